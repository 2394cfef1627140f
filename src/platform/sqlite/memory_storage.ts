/*
 * Backs the synchronous storage calls with a `Map`, whose insertion order keeps the numbering of
 * `key(index)` stable until an entry is removed.
 */
import type { SyncStorage } from './journal.ts';

/** A Web Storage in memory: the journal's store in tests. */
export class MemoryStorage implements SyncStorage {
  private readonly _items = new Map<string, string>();
  get length(): number {
    return this._items.size;
  }
  key(index: number): string | null {
    // An index past the end gives null.
    return [...this._items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this._items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this._items.set(key, value);
  }
  removeItem(key: string): void {
    this._items.delete(key);
  }
}
