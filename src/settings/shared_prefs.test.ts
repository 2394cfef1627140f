/*
 * Checks the stored settings, the main colour text and the import of background images against
 * in-memory stores. Each test starts with an empty key-value store and an empty file store,
 * installed as the settings ports, so no test depends on another. Results are read through
 * SharedPrefs, while the raw entries and files are inspected directly to tell what is stored from
 * what a read answers. That difference matters because several reads answer a default and leave
 * the unusable value in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../platform/files/node.ts';
import { MemoryKeyValueStore } from '../platform/kv/node.ts';
import { argbChannels, formatMainColor, parseMainColor } from './main_color.ts';
import { SharedPrefs } from './shared_prefs.ts';
import { installSettingsPorts } from './settings_ports.ts';
import { importBackgroundImage, removeBackgroundImage, UnsupportedFileError } from './user_files.ts';

let kv: MemoryKeyValueStore;
let files: MemoryFileStore;

// Installing new ports is enough to reset everything, since SharedPrefs caches nothing and asks
// for the store on every call.
beforeEach(() => {
  kv = new MemoryKeyValueStore();
  files = new MemoryFileStore();
  installSettingsPorts({ kv, files });
});

/**
 * The bytes are arbitrary: reading a setting only asks whether the file exists, and the import
 * tests below accept or refuse this same blob by its file name.
 */
const image = new Blob([new Uint8Array([1, 2, 3])]);

describe('SharedPrefs on a fresh installation', () => {
  it('answers every default and writes none of them back', async () => {
    // Running the reads side by side is harmless here. The one read that can write,
    // readCustomAlarmSoundPath, resets the sound index only when a path is stored.
    expect(
      await Promise.all([
        SharedPrefs.readLanguage(),
        SharedPrefs.readTimeFormat(),
        SharedPrefs.readThemeNahuales(),
        SharedPrefs.readMainColor(),
        SharedPrefs.readHelpIcon(),
        SharedPrefs.readAlarmSoundIndex(),
        SharedPrefs.readCustomAlarmSoundPath(),
        SharedPrefs.readGlobalAlarmSoundVolume(),
        SharedPrefs.readAlarmSnoozeIndex(),
      ]),
    ).toEqual(['en_GB', 'h:mm a', 'default', '0xff8800ff', 'true', '0', '', '60', 4]);
    expect(await SharedPrefs.readBgFilePath()).toEqual({ kind: 'asset', path: 'assets/images/leaves.jpg' });
    expect(kv.entries.size).toBe(0);
  });

  it('treats the first start as no version change and records the version', async () => {
    // Nothing was recorded before, so the version is saved but the answer stays false.
    expect(await SharedPrefs.versionChanged('1.0.0')).toBe(false);
    expect(kv.entries.get('version')).toEqual({ type: 'string', value: '1.0.0' });
  });
});

describe('SharedPrefs writes and reads back', () => {
  // The functions are listed before beforeEach has installed any store. That works because they
  // look up the store when called and do not use "this".
  it.each([
    ['language', SharedPrefs.saveLanguage, SharedPrefs.readLanguage, 'de_DE'],
    ['timeformat', SharedPrefs.saveTimeFormat, SharedPrefs.readTimeFormat, 'HH:mm:ss'],
    ['themeNahuales', SharedPrefs.saveThemeNahuales, SharedPrefs.readThemeNahuales, 'plasma'],
    ['mainColor', SharedPrefs.saveMainColor, SharedPrefs.readMainColor, '0x80123456'],
    ['helpicon', SharedPrefs.saveHelpIcon, SharedPrefs.readHelpIcon, 'false'],
    ['alarmSoundIndex', SharedPrefs.saveAlarmSoundIndex, SharedPrefs.readAlarmSoundIndex, '9'],
    ['globalAlarmSoundVolume', SharedPrefs.saveGlobalAlarmSoundVolume, SharedPrefs.readGlobalAlarmSoundVolume, '100'],
  ] as const)('"%s" as a string entry', async (key, write, read, value) => {
    expect(await write(value)).toBe(true);
    expect(kv.entries.get(key)).toEqual({ type: 'string', value });
    expect(await read()).toBe(value);
  });

  it('keeps "alarmSnoozeIndex" an integer entry', async () => {
    // Zero is the lowest valid choice and also falsy, so this fails if the read ever tests for
    // truthiness instead of undefined.
    expect(await SharedPrefs.saveAlarmSnoozeIndex(0)).toBe(true);
    expect(kv.entries.get('alarmSnoozeIndex')).toEqual({ type: 'int', value: 0 });
    expect(await SharedPrefs.readAlarmSnoozeIndex()).toBe(0);
    // Text that looks like a number is not the integer entry.
    await kv.setString('alarmSnoozeIndex', '7');
    // 7 would be a valid index, so the answer 4 shows that the string entry was not taken for a
    // number.
    expect(await SharedPrefs.readAlarmSnoozeIndex()).toBe(4);
  });

  it('removes the main colour and the background path so their defaults return', async () => {
    await SharedPrefs.saveMainColor('0xff000000');
    await SharedPrefs.saveBgFilePath('/backgrounds/a.jpg');
    await SharedPrefs.deleteMainColor();
    await SharedPrefs.deleteBgImagePath();
    // '0xff000000' is a valid colour, so the default can only come back because the entry was
    // removed.
    expect(await SharedPrefs.readMainColor()).toBe('0xff8800ff');
    expect(kv.entries.has('bgFilePath')).toBe(false);
  });
});

describe('SharedPrefs repairs', () => {
  it('answers the user background while its file exists, the built-in image once it is gone', async () => {
    await files.write('/backgrounds/mine.jpg', image);
    await SharedPrefs.saveBgFilePath('/backgrounds/mine.jpg');
    // Only kind and path are compared, as the result also carries a url made by the file store.
    expect(await SharedPrefs.readBgFilePath()).toMatchObject({ kind: 'file', path: '/backgrounds/mine.jpg' });
    files.files.clear();
    expect(await SharedPrefs.readBgFilePath()).toEqual({ kind: 'asset', path: 'assets/images/leaves.jpg' });
    expect(kv.entries.get('bgFilePath')?.value).toBe('/backgrounds/mine.jpg');
  });

  // The first and third paths fail for want of a leading slash, before the file store is asked.
  // The second gets as far as the store, where a refusal counts as a missing file.
  it.each(['assets/images/leaves.jpg', '/sdcard/../etc/passwd', 'C:\\pics\\a.jpg'])(
    'gives the built-in image for the stored path %s, which names no file of the app',
    async (path) => {
      await SharedPrefs.saveBgFilePath(path);
      expect(await SharedPrefs.readBgFilePath()).toEqual({ kind: 'asset', path: 'assets/images/leaves.jpg' });
    },
  );

  it('resets the sound index when the own sound file has gone, keeping the path', async () => {
    await files.write('/sounds/mine.mp3', image);
    await SharedPrefs.saveCustomAlarmSoundPath('/sounds/mine.mp3');
    await SharedPrefs.saveAlarmSoundIndex('9');
    expect(await SharedPrefs.readCustomAlarmSoundPath()).toBe('/sounds/mine.mp3');
    expect(await SharedPrefs.readAlarmSoundIndex()).toBe('9');
    await files.remove('/sounds/mine.mp3');
    // This read must come before the index read below, because it is the one that writes '0' over
    // the stored '9'.
    expect(await SharedPrefs.readCustomAlarmSoundPath()).toBe('');
    expect(await SharedPrefs.readAlarmSoundIndex()).toBe('0');
    expect(kv.entries.get('customAlarmSoundPath')?.value).toBe('/sounds/mine.mp3');
  });

  // The values sit just outside what is accepted: '0x1ff8800ff' has nine digits, '4287102207'
  // lacks the "0x", and '10' and '101' are one above their limits.
  it.each([
    ['helpicon', 'True', SharedPrefs.readHelpIcon, 'true'],
    ['helpicon', '1', SharedPrefs.readHelpIcon, 'true'],
    ['mainColor', 'purple', SharedPrefs.readMainColor, '0xff8800ff'],
    ['mainColor', '0x1ff8800ff', SharedPrefs.readMainColor, '0xff8800ff'],
    ['mainColor', '4287102207', SharedPrefs.readMainColor, '0xff8800ff'],
    ['themeNahuales', 'neon', SharedPrefs.readThemeNahuales, 'default'],
    ['alarmSoundIndex', '10', SharedPrefs.readAlarmSoundIndex, '0'],
    ['globalAlarmSoundVolume', '101', SharedPrefs.readGlobalAlarmSoundVolume, '60'],
    ['globalAlarmSoundVolume', '-5', SharedPrefs.readGlobalAlarmSoundVolume, '60'],
  ] as const)('reads an unparseable "%s" value %j as the default', async (key, stored, read, expected) => {
    await kv.setString(key, stored);
    expect(await read()).toBe(expected);
  });

  it('reads a snooze index outside 0..9 as the default', async () => {
    await kv.setInt('alarmSnoozeIndex', 12);
    expect(await SharedPrefs.readAlarmSnoozeIndex()).toBe(4);
  });
});

describe('SharedPrefs.versionChanged and removeKey', () => {
  it('answers true once per new version', async () => {
    const answers = [];
    // The calls run one after another, since each compares with the version the previous one
    // recorded. Only the fourth finds a different one, '1.0.0' against '1.1.0'.
    for (const version of ['1.0.0', '1.0.0', '1.0.0', '1.1.0', '1.1.0']) answers.push(await SharedPrefs.versionChanged(version));
    expect(answers).toEqual([false, false, false, true, false]);
    expect(kv.entries.get('version')?.value).toBe('1.1.0');
  });

  it('removes the legacy key only when present', async () => {
    expect(await SharedPrefs.removeKey()).toBe(false);
    await kv.setInt('adjustDatabase', 1);
    expect(await SharedPrefs.removeKey()).toBe(true);
    expect(kv.entries.has('adjustDatabase')).toBe(false);
  });
});

describe('main colour text', () => {
  it.each([
    ['0xff8800ff', { alpha: 255, red: 0x88, green: 0, blue: 0xff }],
    ['0x80123456', { alpha: 128, red: 0x12, green: 0x34, blue: 0x56 }],
    ['0XFF123456', { alpha: 255, red: 0x12, green: 0x34, blue: 0x56 }],
    ['0x123456', { alpha: 0, red: 0x12, green: 0x34, blue: 0x56 }],
  ])('%s decodes to %o', (text, channels) => {
    // If parsing failed, -1 would decode to 255 in all four channels, which no row expects, so the
    // test would fail.
    expect(argbChannels(parseMainColor(text) ?? -1)).toEqual(channels);
  });

  it('writes lowercase hexadecimal without leading zeros', () => {
    expect(formatMainColor(0xff123456)).toBe('0xff123456');
    expect(formatMainColor(0x00012345)).toBe('0x12345');
  });
});

describe('user files', () => {
  it('copies a chosen background in, stores the copy and deletes the copy it replaces', async () => {
    const first = await importBackgroundImage(image, 'Holiday.JPG');
    expect(first).toMatch(/^\/backgrounds\/background_[0-9a-f-]+\.jpg$/);
    expect(await SharedPrefs.readBgFilePath()).toMatchObject({ kind: 'file', path: first });
    const second = await importBackgroundImage(image, 'b.png');
    // The second import leaves one file, so the first copy was deleted.
    expect([...files.files.keys()]).toEqual([second]);
    await removeBackgroundImage();
    expect(files.files.size).toBe(0);
    expect(kv.entries.has('bgFilePath')).toBe(false);
  });

  it('keeps the current background when the new path cannot be stored', async () => {
    const first = await importBackgroundImage(image, 'a.jpg');
    // Replaces the method on this test's store only; the next test gets a new one. The import must
    // then fail without deleting the old copy or leaving the new one behind.
    kv.setString = async () => false;
    await expect(importBackgroundImage(image, 'b.png')).rejects.toThrow();
    expect(await SharedPrefs.readBgFilePath()).toMatchObject({ kind: 'file', path: first });
    expect([...files.files.keys()]).toEqual([first]);
  });

  it('refuses a file of another kind and changes nothing', async () => {
    await expect(importBackgroundImage(image, 'notes.txt')).rejects.toBeInstanceOf(UnsupportedFileError);
    expect([files.files.size, kv.entries.size]).toEqual([0, 0]);
  });
});
