/*
 * The page's journal of planner statements not yet known to be committed. The database worker dies with
 * the page: without this, a change already on screen was lost when the page closed within about one
 * commit of it. Every write statement is written here synchronously when it is issued, before anything
 * is posted to the worker, and removed once its commit is answered. At the next start the entries still
 * here are run again before the planner is read; each carries a mark that the worker commits together
 * with the statement (statement_group.ts), so an entry that did reach its file changes nothing the
 * second time, and each change lands exactly once.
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
  /** Writes the entry at once, synchronously, and answers the mark it goes with. */
  record(fileName: string, sql: string, params: readonly SqlValue[]): JournalMark;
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

  let journal = storage.getItem(idKey);
  if (journal === null) {
    journal = randomId();
    write(idKey, journal);
  }
  const id = journal;
  // Never below a number handed out before, whether or not its entry is still here.
  let next = entryKeys().reduce((n, key) => Math.max(n, Number(key.slice(entryPrefix.length)) + 1 || 0), Number(storage.getItem(nextKey) ?? 0) || 0);
  let reserved = next;

  return {
    record(fileName, sql, params) {
      const seq = next++;
      if (seq >= reserved) {
        reserved = seq + SEQ_BLOCK;
        write(nextKey, String(reserved));
      }
      write(entryPrefix + String(seq), JSON.stringify([fileName, sql, params.map(encodeParam)]));
      return { journal: id, seq };
    },
    clear(mark) {
      if (mark.journal !== id) return;
      try {
        storage.removeItem(entryPrefix + String(mark.seq));
      } catch {
        // A store that cannot remove keeps the entry; its replay changes nothing.
      }
    },
    pending() {
      const entries: JournalEntry[] = [];
      for (const key of entryKeys()) {
        const seq = Number(key.slice(entryPrefix.length));
        try {
          const [fileName, sql, params] = JSON.parse(storage.getItem(key) ?? '') as [string, string, StoredParam[]];
          if (typeof fileName !== 'string' || typeof sql !== 'string' || !Array.isArray(params) || !Number.isSafeInteger(seq)) throw new Error('bad entry');
          entries.push({ mark: { journal: id, seq }, fileName, sql, params: params.map(decodeParam) });
        } catch {
          // Not an entry this app wrote whole: nothing can be replayed from it.
          try {
            storage.removeItem(key);
          } catch {
            // Left in place; it is skipped the same way next time.
          }
        }
      }
      return entries.sort((a, b) => a.mark.seq - b.mark.seq);
    },
  };
}
