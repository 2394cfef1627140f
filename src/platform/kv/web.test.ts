/*
 * Runs the localStorage adapter against a map-backed `Storage`. The tests write through the store
 * and look at the raw text, or seed raw text and read it through the store, which pins both the
 * key prefix and the JSON form. Each test makes its own storage, so nothing carries over.
 */
import { describe, expect, it } from 'vitest';
import { WebKeyValueStore, webKvStorageKey, webKvStorageValue } from './web.ts';

/** Just enough of the Storage interface, backed by a map. */
function fakeStorage(): Storage {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    // `_read` and `containsKey` compare with null, as the real interface answers for a missing
    // key, so the map's undefined must not get through.
    getItem: (key) => map.get(key) ?? null,
    key: (index) => [...map.keys()][index] ?? null,
    removeItem: (key) => void map.delete(key),
    setItem: (key, value) => void map.set(key, value),
  };
}

describe('WebKeyValueStore', () => {
  it('keeps strings and integers apart under the app prefix', async () => {
    const storage = fakeStorage();
    const store = new WebKeyValueStore(storage);
    await store.setString('alarmSoundIndex', '4');
    await store.setInt('alarmSnoozeIndex', 4);
    expect([await store.getString('alarmSoundIndex'), await store.getInt('alarmSoundIndex')]).toEqual(['4', undefined]);
    expect([await store.getInt('alarmSnoozeIndex'), await store.getString('alarmSnoozeIndex')]).toEqual([4, undefined]);
    expect(storage.getItem('xelu.alarmSnoozeIndex')).toBe('4');
    expect(storage.getItem('xelu.alarmSoundIndex')).toBe('"4"');
  });

  it('reads what a seeded test profile holds, and treats foreign text as absent', async () => {
    const storage = fakeStorage();
    storage.setItem(webKvStorageKey('language'), webKvStorageValue('de_DE'));
    // `true` parses as JSON but is a boolean, so `getString` rejects its type; `0xff` below is not
    // JSON, so parsing throws and `_read` answers undefined.
    storage.setItem(webKvStorageKey('helpicon'), 'true');
    storage.setItem(webKvStorageKey('mainColor'), '0xff');
    const store = new WebKeyValueStore(storage);
    expect(await store.getString('language')).toBe('de_DE');
    expect(await store.getString('helpicon')).toBeUndefined();
    expect(await store.getString('mainColor')).toBeUndefined();
    // Presence is judged by the raw text without parsing, so an unreadable value still counts as
    // present.
    expect(await store.containsKey('mainColor')).toBe(true);
    await store.remove('mainColor');
    expect(await store.containsKey('mainColor')).toBe(false);
  });

  it('refuses to store a number that is no integer', async () => {
    const store = new WebKeyValueStore(fakeStorage());
    expect(await store.setInt('alarmSnoozeIndex', 1.5)).toBe(false);
    expect(await store.containsKey('alarmSnoozeIndex')).toBe(false);
  });
});
