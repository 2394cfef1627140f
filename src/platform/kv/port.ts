/**
 * The platform's persistent key-value store for settings. Strings and integers are kept apart: a value
 * written as an integer reads back only through `getInt`, a string only through `getString`, so a
 * number-like text never silently turns into a number.
 */
export interface KeyValueStore {
  /** The string stored under `key`, or undefined when the key is absent or holds an integer. */
  getString(key: string): Promise<string | undefined>;
  /** The integer stored under `key`, or undefined when the key is absent or holds a string. */
  getInt(key: string): Promise<number | undefined>;
  /** Answers whether the write succeeded. */
  setString(key: string, value: string): Promise<boolean>;
  /** Answers false (and stores nothing) when `value` is not a safe integer. */
  setInt(key: string, value: number): Promise<boolean>;
  /** Answers whether the store holds no entry for `key` afterwards. */
  remove(key: string): Promise<boolean>;
  containsKey(key: string): Promise<boolean>;
}

/** One stored entry, as both adapters keep it. */
export type KeyValueEntry = { readonly type: 'string'; readonly value: string } | { readonly type: 'int'; readonly value: number };
