import { log } from '../log/log.ts';
import type { KeyValueStore } from './port.ts';

/** Every key of the app in localStorage carries this prefix, so other code on the origin cannot collide. */
export const WEB_KV_PREFIX = 'xelu.';

/** The localStorage key under which the setting `key` lives. */
export function webKvStorageKey(key: string): string {
  return WEB_KV_PREFIX + key;
}

/**
 * The localStorage text of a value: JSON, so a string ("4") and an integer (4) stay distinguishable.
 * Exported so that a browser test can seed settings exactly as the app writes them.
 */
export function webKvStorageValue(value: string | number): string {
  return JSON.stringify(value);
}

/** Settings in the browser's localStorage. */
export class WebKeyValueStore implements KeyValueStore {
  constructor(private readonly _storage: Storage = window.localStorage) {}

  private _read(key: string): unknown {
    const text = this._storage.getItem(webKvStorageKey(key));
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // A value that some other writer left unparseable is treated as absent, so its default applies.
      return undefined;
    }
  }

  private _write(key: string, value: string | number): boolean {
    try {
      this._storage.setItem(webKvStorageKey(key), webKvStorageValue(value));
      return true;
    } catch (error) {
      log.error('settings', `could not store "${key}"`, error);
      return false;
    }
  }

  async getString(key: string): Promise<string | undefined> {
    const value = this._read(key);
    return typeof value === 'string' ? value : undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    const value = this._read(key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
  }

  async setString(key: string, value: string): Promise<boolean> {
    return this._write(key, value);
  }

  async setInt(key: string, value: number): Promise<boolean> {
    return Number.isSafeInteger(value) && this._write(key, value);
  }

  async remove(key: string): Promise<boolean> {
    this._storage.removeItem(webKvStorageKey(key));
    return true;
  }

  async containsKey(key: string): Promise<boolean> {
    return this._storage.getItem(webKvStorageKey(key)) !== null;
  }
}

/**
 * Whether the browser lets the app use localStorage at all: with site data blocked, merely reading
 * `window.localStorage` throws.
 */
export function webKvAvailable(): boolean {
  try {
    window.localStorage.getItem(webKvStorageKey('language'));
    return true;
  } catch {
    return false;
  }
}
