/*
 * Keeps settings in a map of tagged entries, where the tag written by a setter decides which
 * getter sees the value. Both setters replace whatever the key held, even an entry of the other
 * type.
 */
import type { KeyValueEntry, KeyValueStore } from './port.ts';

/** An in-memory store for tests; `entries` lets a test seed or inspect the raw typed entries. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, KeyValueEntry>();

  async getString(key: string): Promise<string | undefined> {
    const entry = this.entries.get(key);
    return entry?.type === 'string' ? entry.value : undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    const entry = this.entries.get(key);
    return entry?.type === 'int' ? entry.value : undefined;
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.entries.set(key, { type: 'string', value });
    return true;
  }

  async setInt(key: string, value: number): Promise<boolean> {
    // 1.5, NaN and 2 ** 53 are refused before the map is touched, so an earlier entry under the
    // key survives.
    if (!Number.isSafeInteger(value)) return false;
    this.entries.set(key, { type: 'int', value });
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.entries.delete(key);
    return true;
  }

  async containsKey(key: string): Promise<boolean> {
    return this.entries.has(key);
  }
}
