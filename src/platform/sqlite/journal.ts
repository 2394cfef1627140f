/*
 * The page's journal of planner statements not yet known to be committed. The database worker dies with
 * the page: without this, a change already on screen was lost when the page closed within about one
 * commit of it. The write statements issued in one task (one edit: an item's rows and its day's order,
 * often across files) are written here together, as one entry, at the end of that task and before
 * anything of it is posted to the worker; each is removed once all its commits are answered. One entry
 * is all or nothing: a page killed while its writes reach the storage keeps whole edits or none, never
 * the delete of a day's rows without the inserts that replace them. At the next start the entries still
 * here are run again before the planner is read; each statement carries a mark that the worker commits
 * together with it (statement_group.ts), so one that did reach its file changes nothing the second
 * time, and each change lands exactly once.
 *
 * That rests on numbers that never come back: a new statement numbered at or below a file's mark would
 * be taken for done and skipped. So the counter starts past every kept entry and every mark the files
 * hold (read at the start, before anything new is numbered), and only numbers that stay exact are
 * taken from the store. The store is the user's to edit: each kept entry is decoded and checked on its
 * own, and one that is malformed or holds a statement the planner does not write is set aside (kept
 * under another key, never run).
 */
import { log } from '../log/log.ts';
import type { JournalMark, SqlValue } from './port.ts';

/** A statement kept until its commit is answered. */
export interface JournalEntry {
  readonly mark: JournalMark;
  readonly fileName: string;
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

export interface StatementJournal {
  /**
   * Adds the statement to this task's entry, which is written whole when the task's synchronous work is
   * done (a microtask), and answers the mark it goes with. Nothing of it may reach the worker before:
   * send it through `afterWrite`. Until `settle`, nothing is numbered: the answer is undefined and the
   * statement runs without a mark, kept in no entry.
   */
  record(fileName: string, sql: string, params: readonly SqlValue[]): JournalMark | undefined;
  /**
   * Runs `send` once the entry being gathered now is written, in the order of the calls; at once when
   * there is none. Every statement goes this way, reads too, so none overtakes a write issued before it.
   */
  afterWrite(send: () => void): void;
  /** The entry's statement is committed, or failed for good: the entry goes. */
  clear(mark: JournalMark): void;
  /**
   * The entries still kept whose every statement passes `accepts`, in the order they were written; an
   * entry with one that does not is set aside whole (it is one edit: part of it would be worse than none).
   */
  pending(accepts: StatementCheck): JournalEntry[];
  /**
   * Starts numbering, past every mark the files hold (as read from them, before this journal's replay
   * ran): from then on `record` answers marks. A mark of this journal that no number can pass (edited
   * beyond the exact integers) makes the journal go on under a new identity, which no file has a mark of.
   */
  settle(fileMarks: readonly FileMark[]): void;
}

/** The journal mark a file holds, as read from it: foreign files may hold anything. */
export interface FileMark {
  readonly journal: unknown;
  readonly seq: unknown;
}

/** A statement of a kept entry, as decoded. */
export interface JournalStatement {
  readonly fileName: string;
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/** Whether a kept statement is one the planner writes, and so may run again. */
export type StatementCheck = (statement: JournalStatement) => boolean;

/** The synchronous part of the Web Storage interface (localStorage), which the journal needs. */
export interface SyncStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Numbers are taken in blocks, so the counter is written once per thousand statements, not with each. */
const SEQ_BLOCK = 1000;
/**
 * Numbers from the store or a file are taken below this only: far beyond any real use (a statement per
 * microsecond for over a century), with room above so every number handed out after stays exact.
 */
const SEQ_LIMIT = 2 ** 52;

const isSeq = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) < SEQ_LIMIT;

type StoredParam = number | string | null | { readonly bytes: string };
/** One statement of an entry: its number, file, text and values. */
type StoredStatement = [seq: number, fileName: string, sql: string, params: StoredParam[]];

const encodeParam = (value: SqlValue): StoredParam =>
  value instanceof Uint8Array ? { bytes: btoa(String.fromCharCode(...value)) } : value;

const isStoredParam = (value: unknown): value is StoredParam =>
  value === null ||
  typeof value === 'string' ||
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'object' && typeof (value as { bytes?: unknown }).bytes === 'string' && Object.keys(value).length === 1);

const decodeParam = (value: StoredParam): SqlValue =>
  value !== null && typeof value === 'object' ? Uint8Array.from(atob(value.bytes), (c) => c.charCodeAt(0)) : value;

function randomId(): string {
  return typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : `${Date.now()}-${Math.random()}`;
}

/** A kept entry as decoded, or why it cannot be one. */
type Decoded = { readonly statements: readonly JournalStatementAt[] } | { readonly fault: string };
interface JournalStatementAt extends JournalStatement {
  readonly seq: number;
}

export interface JournalOptions {
  /**
   * Numbering waits for `settle` with the marks the files hold. Without this, the journal numbers at
   * once, as for a store whose statements reach no file that could be ahead of it.
   */
  readonly awaitFileMarks?: boolean;
}

/**
 * The journal in a synchronous store under keys starting with `prefix`. A store that refuses a write
 * (full, or blocked) leaves that statement unprotected, as it was before the journal; it still runs, and
 * numbering goes on in memory (the marks it leaves in the files raise the counter at the next start).
 */
export function createStorageJournal(storage: SyncStorage, prefix = 'xelu-sql-journal', options: JournalOptions = {}): StatementJournal {
  const entryPrefix = `${prefix}:entry:`;
  const idKey = `${prefix}:id`;
  const nextKey = `${prefix}:next`;
  let refused = false;
  const write = (key: string, value: string): boolean => {
    try {
      storage.setItem(key, value);
      refused = false;
      return true;
    } catch (error) {
      // Said once per run of refusals: the changes made meanwhile are safe only once committed.
      if (!refused) log.warn('sqlite', 'The journal of unsaved changes is full or blocked; changes are kept only once committed', error);
      refused = true;
      return false;
    }
  };
  const remove = (key: string): void => {
    try {
      storage.removeItem(key);
    } catch {
      // A store that cannot remove keeps the key; what it holds is checked again at the next start.
    }
  };

  /**
   * Moves a key the journal cannot trust under `…:set-aside:`, for inspection; nothing there is ever
   * read again. Where the store refuses the copy, the key stays and is refused again at the next start.
   */
  const setAside = (key: string, value: string, why: string): void => {
    const base = `${prefix}:set-aside:${key.slice(prefix.length + 1)}`;
    let target = base;
    for (let n = 2; storage.getItem(target) !== null; n++) target = `${base}:${String(n)}`;
    const moved = write(target, value);
    if (moved) remove(key);
    log.warn('sqlite', `${key} of the journal of unsaved changes ${why}; ${moved ? `set aside as ${target}` : 'left unused'}`);
  };

  const entryKeys = (): string[] => {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(entryPrefix)) keys.push(key);
    }
    return keys;
  };

  /** The statements of a stored entry, each checked for shape and number. */
  const decode = (key: string, text: string): Decoded => {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return { fault: 'is not JSON' };
    }
    if (!Array.isArray(value) || value.length === 0) return { fault: 'is not a list of statements' };
    const statements = value as unknown[];
    const decoded: JournalStatementAt[] = [];
    for (const st of statements) {
      if (!Array.isArray(st) || st.length !== 4) return { fault: 'holds something that is not a statement' };
      const [seq, fileName, sql, params] = st as unknown[];
      if (!isSeq(seq)) return { fault: `has a number that is no exact count (${String(seq)})` };
      if (typeof fileName !== 'string' || typeof sql !== 'string') return { fault: 'names no file or statement' };
      if (!Array.isArray(params) || !params.every(isStoredParam)) return { fault: 'has values that are not SQL values' };
      try {
        decoded.push({ seq, fileName, sql, params: params.map(decodeParam) });
      } catch {
        return { fault: 'has bytes that do not decode' };
      }
    }
    return { statements: decoded };
  };

  /** Every kept entry that decodes; the others are set aside. */
  const scan = (): { key: string; text: string; statements: readonly JournalStatementAt[] }[] => {
    const found = [];
    for (const key of entryKeys()) {
      const text = storage.getItem(key);
      if (text === null) continue;
      const decoded = decode(key, text);
      if ('fault' in decoded) setAside(key, text, decoded.fault);
      else found.push({ key, text, statements: decoded.statements });
    }
    return found;
  };

  let id = storage.getItem(idKey) ?? '';
  if (id === '') {
    id = randomId();
    write(idKey, id);
  }
  // Never below a number handed out before, whether or not its entry is still here.
  let next = 0;
  const storedNext = storage.getItem(nextKey);
  if (storedNext !== null) {
    const counted = /^\d+$/.test(storedNext) ? Number(storedNext) : NaN;
    if (isSeq(counted)) next = counted;
    else setAside(nextKey, storedNext, `is no exact count (${storedNext})`);
  }
  for (const { statements } of scan()) for (const { seq } of statements) next = Math.max(next, seq + 1);
  let reserved = next;
  let settled = options.awaitFileMarks !== true;

  /** A written entry: its key goes once every statement in it is answered. */
  interface Written {
    readonly key: string;
    remaining: number;
  }
  const writtenByMark = new Map<string, Written>();
  const markKey = (mark: JournalMark): string => `${mark.journal} ${String(mark.seq)}`;
  const track = (key: string, marks: readonly JournalMark[]): void => {
    const entry: Written = { key, remaining: marks.length };
    for (const mark of marks) writtenByMark.set(markKey(mark), entry);
  };

  /** The entry of the running task, until it is written. */
  let gathering: { statements: StoredStatement[]; marks: JournalMark[]; waiting: (() => void)[] } | undefined;
  const writeGathered = (): void => {
    const entry = gathering;
    gathering = undefined;
    if (!entry) return;
    const first = entry.statements[0]?.[0];
    if (first !== undefined) {
      const key = entryPrefix + String(first);
      if (write(key, JSON.stringify(entry.statements))) track(key, entry.marks);
    }
    for (const send of entry.waiting) {
      try {
        send();
      } catch (error) {
        // Each sender answers its own caller; one that throws must not hold back the others.
        log.error('sqlite', 'A statement could not be handed on after the journal was written', error);
      }
    }
  };

  return {
    record(fileName, sql, params) {
      if (!settled) return undefined;
      const seq = next++;
      if (seq >= reserved) {
        reserved = seq + SEQ_BLOCK;
        write(nextKey, String(reserved));
      }
      if (!gathering) {
        gathering = { statements: [], marks: [], waiting: [] };
        queueMicrotask(writeGathered);
      }
      const mark = { journal: id, seq };
      gathering.statements.push([seq, fileName, sql, params.map(encodeParam)]);
      gathering.marks.push(mark);
      return mark;
    },
    afterWrite(send) {
      if (gathering) gathering.waiting.push(send);
      else send();
    },
    clear(mark) {
      const key = markKey(mark);
      const entry = writtenByMark.get(key);
      if (!entry) return;
      writtenByMark.delete(key);
      if (--entry.remaining > 0) return;
      remove(entry.key);
    },
    pending(accepts) {
      const entries: JournalEntry[] = [];
      for (const { key, text, statements } of scan()) {
        const foreign = statements.find((statement) => !accepts(statement));
        if (foreign) {
          setAside(key, text, `holds a statement the planner does not write on ${foreign.fileName}: ${foreign.sql.slice(0, 80)}`);
          continue;
        }
        const marks = statements.map(({ seq }) => ({ journal: id, seq }));
        track(key, marks);
        for (const [i, { fileName, sql, params }] of statements.entries()) {
          entries.push({ mark: marks[i] as JournalMark, fileName, sql, params });
        }
      }
      return entries.sort((a, b) => a.mark.seq - b.mark.seq);
    },
    settle(fileMarks) {
      const own = fileMarks.filter((mark) => mark.journal === id);
      if (own.some((mark) => !isSeq(mark.seq))) {
        log.warn('sqlite', 'A planner file holds a journal mark no number can pass; the journal goes on under a new identity');
        id = randomId();
        write(idKey, id);
        next = 0;
      } else {
        for (const { seq } of own) next = Math.max(next, (seq as number) + 1);
      }
      // The next number is reserved in the store afresh when it is past what was reserved, or under a new identity.
      if (next < reserved) reserved = next;
      settled = true;
    },
  };
}
