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
   * send it through `afterWrite`.
   */
  record(fileName: string, sql: string, params: readonly SqlValue[]): JournalMark;
  /**
   * Runs `send` once the entry being gathered now is written, in the order of the calls; at once when
   * there is none. Every statement goes this way, reads too, so none overtakes a write issued before it.
   */
  afterWrite(send: () => void): void;
  /** The entry's statement is committed, or failed for good: the entry goes. */
  clear(mark: JournalMark): void;
  /** The entries still kept, in the order they were written. */
  pending(): JournalEntry[];
}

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

type StoredParam = number | string | null | { readonly bytes: string };
/** One statement of an entry: its number, file, text and values. */
type StoredStatement = [seq: number, fileName: string, sql: string, params: StoredParam[]];

const encodeParam = (value: SqlValue): StoredParam =>
  value instanceof Uint8Array ? { bytes: btoa(String.fromCharCode(...value)) } : value;

const decodeParam = (value: StoredParam): SqlValue =>
  value !== null && typeof value === 'object' ? Uint8Array.from(atob(value.bytes), (c) => c.charCodeAt(0)) : value;

function randomId(): string {
  return typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : `${Date.now()}-${Math.random()}`;
}

/**
 * The journal in a synchronous store under keys starting with `prefix`. A store that refuses a write
 * (full, or blocked) leaves that statement unprotected, as it was before the journal; it still runs.
 */
export function createStorageJournal(storage: SyncStorage, prefix = 'xelu-sql-journal'): StatementJournal {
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

  const entryKeys = (): string[] => {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(entryPrefix)) keys.push(key);
    }
    return keys;
  };

  /**
   * The statements of a stored entry, or undefined when it is not an entry this app wrote whole. Pages
   * before entries were gathered per task kept one statement per entry, numbered by its key.
   */
  const readEntry = (key: string): StoredStatement[] | undefined => {
    const keySeq = Number(key.slice(entryPrefix.length));
    try {
      const value = JSON.parse(storage.getItem(key) ?? '') as unknown;
      if (!Array.isArray(value) || !Number.isSafeInteger(keySeq)) return undefined;
      const statements = typeof value[0] === 'string' ? [[keySeq, ...value]] : (value as unknown[]);
      const valid = statements.every(
        (st) =>
          Array.isArray(st) &&
          st.length === 4 &&
          Number.isSafeInteger(st[0]) &&
          typeof st[1] === 'string' &&
          typeof st[2] === 'string' &&
          Array.isArray(st[3]),
      );
      return valid && statements.length > 0 ? (statements as StoredStatement[]) : undefined;
    } catch {
      return undefined;
    }
  };

  let journal = storage.getItem(idKey);
  if (journal === null) {
    journal = randomId();
    write(idKey, journal);
  }
  const id = journal;
  // Never below a number handed out before, whether or not its entry is still here.
  let next = Number(storage.getItem(nextKey) ?? 0) || 0;
  for (const key of entryKeys()) for (const [seq] of readEntry(key) ?? []) next = Math.max(next, seq + 1);
  let reserved = next;

  /** A written entry: its key goes once every statement in it is answered. */
  interface Written {
    readonly key: string;
    remaining: number;
  }
  const writtenBySeq = new Map<number, Written>();
  const track = (key: string, seqs: readonly number[]): void => {
    const entry: Written = { key, remaining: seqs.length };
    for (const seq of seqs) writtenBySeq.set(seq, entry);
  };

  /** The entry of the running task, until it is written. */
  let gathering: { statements: StoredStatement[]; waiting: (() => void)[] } | undefined;
  const writeGathered = (): void => {
    const entry = gathering;
    gathering = undefined;
    if (!entry) return;
    const first = entry.statements[0]?.[0];
    if (first !== undefined) {
      const key = entryPrefix + String(first);
      if (write(key, JSON.stringify(entry.statements))) track(key, entry.statements.map(([seq]) => seq));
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
      const seq = next++;
      if (seq >= reserved) {
        reserved = seq + SEQ_BLOCK;
        write(nextKey, String(reserved));
      }
      if (!gathering) {
        gathering = { statements: [], waiting: [] };
        queueMicrotask(writeGathered);
      }
      gathering.statements.push([seq, fileName, sql, params.map(encodeParam)]);
      return { journal: id, seq };
    },
    afterWrite(send) {
      if (gathering) gathering.waiting.push(send);
      else send();
    },
    clear(mark) {
      if (mark.journal !== id) return;
      const entry = writtenBySeq.get(mark.seq);
      if (!entry) return;
      writtenBySeq.delete(mark.seq);
      if (--entry.remaining > 0) return;
      try {
        storage.removeItem(entry.key);
      } catch {
        // A store that cannot remove keeps the entry; its replay changes nothing.
      }
    },
    pending() {
      const entries: JournalEntry[] = [];
      for (const key of entryKeys()) {
        const statements = readEntry(key);
        if (!statements) {
          // Not an entry this app wrote whole: nothing can be replayed from it.
          try {
            storage.removeItem(key);
          } catch {
            // Left in place; it is skipped the same way next time.
          }
          continue;
        }
        track(key, statements.map(([seq]) => seq));
        for (const [seq, fileName, sql, params] of statements) {
          entries.push({ mark: { journal: id, seq }, fileName, sql, params: params.map(decodeParam) });
        }
      }
      return entries.sort((a, b) => a.mark.seq - b.mark.seq);
    },
  };
}
