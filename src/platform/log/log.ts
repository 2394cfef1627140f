/**
 * The one diagnostic log of the app. Background work that fails reports here instead of being swallowed;
 * the last entries stay in memory so a browser test (or a later "send report" feature) can read them.
 */
export type LogLevel = 'info' | 'warn' | 'error';

export interface LogEntry {
  readonly level: LogLevel;
  /** Where the line comes from, e.g. "settings" or "backup". */
  readonly tag: string;
  readonly message: string;
  /** The error's own text, when the line reports one. */
  readonly detail?: string;
  readonly timeMs: number;
}

const MAX_ENTRIES = 200;
const entries: LogEntry[] = [];

function detailOf(error: unknown): string | undefined {
  if (error === undefined) return undefined;
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}

function write(level: LogLevel, tag: string, message: string, error?: unknown): void {
  const detail = detailOf(error);
  const entry: LogEntry = { level, tag, message, timeMs: Date.now(), ...(detail === undefined ? {} : { detail }) };
  entries.push(entry);
  if (entries.length > MAX_ENTRIES) entries.shift();
  const line = `[${tag}] ${message}`;
  const args: unknown[] = error === undefined ? [line] : [line, error];
  if (level === 'error') console.error(...args);
  else if (level === 'warn') console.warn(...args);
  else console.info(...args);
}

export const log = {
  info: (tag: string, message: string): void => write('info', tag, message),
  warn: (tag: string, message: string, error?: unknown): void => write('warn', tag, message, error),
  error: (tag: string, message: string, error?: unknown): void => write('error', tag, message, error),
  /** The most recent entries, oldest first (at most 200). */
  entries: (): readonly LogEntry[] => [...entries],
};

/**
 * Runs background work that nobody awaits, so that a failure lands in the log instead of becoming an
 * unhandled rejection.
 */
export function runInBackground(tag: string, what: string, work: () => Promise<unknown>): void {
  void work().catch((error: unknown) => log.error(tag, `${what} failed`, error));
}
