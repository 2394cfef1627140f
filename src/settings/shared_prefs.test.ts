/*
 * Exercises the stored preferences and the user's own files against in-memory stores, with no
 * platform behind them. Each test acts through the preferences or the import functions, then often
 * looks past them into the raw key-value entries and the file map, because an answer alone cannot
 * tell a stored value from a default. The later groups cover unusable stored values, files that
 * have vanished, colour text, and the replacing of a background image.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../platform/files/node.ts';
import { MemoryKeyValueStore } from '../platform/kv/node.ts';
import { argbChannels, formatMainColor, parseMainColor } from './main_color.ts';
import { createSharedPrefs, type SharedPrefs } from './shared_prefs.ts';
import { importBackgroundImage, removeBackgroundImage, UnsupportedFileError } from './user_files.ts';

let kv: MemoryKeyValueStore;
let files: MemoryFileStore;
let prefs: SharedPrefs;

// New stores for each test keep entries from leaking, and also discard the setString that one test
// replaces on its store.
beforeEach(() => {
  kv = new MemoryKeyValueStore();
  files = new MemoryFileStore();
  prefs = createSharedPrefs({ kv, files });
});

/**
 * Three arbitrary bytes serve both as picture and as sound file, so these tests depend on paths
 * and names and not on content.
 */
const image = new Blob([new Uint8Array([1, 2, 3])]);

describe('SharedPrefs on a fresh installation', () => {
  it('answers every default and writes none of them back', async () => {
    // The expected list follows the order of the reads. All answers are text except the last, the
    // snooze index, which is a number.
    expect(
      await Promise.all([
        prefs.readLanguage(),
        prefs.readTimeFormat(),
        prefs.readThemeNahuales(),
        prefs.readMainColor(),
        prefs.readHelpIcon(),
        prefs.readAlarmSoundIndex(),
        prefs.readCustomAlarmSoundPath(),
        prefs.readGlobalAlarmSoundVolume(),
        prefs.readAlarmSnoozeIndex(),
      ]),
    ).toEqual(['en_GB', 'h:mm a', 'default', '0xff8800ff', 'true', '0', '', '60', 4]);
    expect(await prefs.readBgFilePath()).toEqual({ kind: 'asset', path: 'assets/images/leaves.jpg' });
    // Comes after all the reads, so a default that any of them had saved would show up here.
    expect(kv.entries.size).toBe(0);
  });

  it('treats the first start as no version change and records the version', async () => {
    expect(await prefs.versionChanged('1.0.0')).toBe(false);
    expect(kv.entries.get('version')).toEqual({ type: 'string', value: '1.0.0' });
  });
});

describe('SharedPrefs writes and reads back', () => {
  // The first column is the raw storage key, whose spelling may differ from the method names, as
  // in "helpicon". The const assertion keeps the method names literal, which lets them index prefs
  // with types.
  it.each([
    ['language', 'saveLanguage', 'readLanguage', 'de_DE'],
    ['timeformat', 'saveTimeFormat', 'readTimeFormat', 'HH:mm:ss'],
    ['themeNahuales', 'saveThemeNahuales', 'readThemeNahuales', 'plasma'],
    ['mainColor', 'saveMainColor', 'readMainColor', '0x80123456'],
    ['helpicon', 'saveHelpIcon', 'readHelpIcon', 'false'],
    ['alarmSoundIndex', 'saveAlarmSoundIndex', 'readAlarmSoundIndex', '9'],
    ['globalAlarmSoundVolume', 'saveGlobalAlarmSoundVolume', 'readGlobalAlarmSoundVolume', '100'],
  ] as const)('"%s" as a string entry', async (key, write, read, value) => {
    expect(await prefs[write](value)).toBe(true);
    expect(kv.entries.get(key)).toEqual({ type: 'string', value });
    expect(await prefs[read]()).toBe(value);
  });

  it('keeps "alarmSnoozeIndex" an integer entry', async () => {
    // Zero is the telling value: a check for truthiness would mistake it for a missing entry and
    // answer 4.
    expect(await prefs.saveAlarmSnoozeIndex(0)).toBe(true);
    expect(kv.entries.get('alarmSnoozeIndex')).toEqual({ type: 'int', value: 0 });
    expect(await prefs.readAlarmSnoozeIndex()).toBe(0);
    // Text that looks like a number is not the integer entry.
    await kv.setString('alarmSnoozeIndex', '7');
    expect(await prefs.readAlarmSnoozeIndex()).toBe(4);
  });

  it('removes the main colour and the background path so their defaults return', async () => {
    await prefs.saveMainColor('0xff000000');
    await prefs.saveBgFilePath('/backgrounds/a.jpg');
    await prefs.deleteMainColor();
    await prefs.deleteBgImagePath();
    expect(await prefs.readMainColor()).toBe('0xff8800ff');
    // The raw entry is checked because no file was written at that path: a read would answer the
    // built-in image even if the entry had stayed.
    expect(kv.entries.has('bgFilePath')).toBe(false);
  });
});

describe('SharedPrefs repairs', () => {
  it('answers the user background while its file exists, the built-in image once it is gone', async () => {
    await files.write('/backgrounds/mine.jpg', image);
    await prefs.saveBgFilePath('/backgrounds/mine.jpg');
    expect(await prefs.readBgFilePath()).toMatchObject({ kind: 'file', path: '/backgrounds/mine.jpg' });
    files.files.clear();
    expect(await prefs.readBgFilePath()).toEqual({ kind: 'asset', path: 'assets/images/leaves.jpg' });
    expect(kv.entries.get('bgFilePath')?.value).toBe('/backgrounds/mine.jpg');
  });

  it.each(['assets/images/leaves.jpg', '/sdcard/../etc/passwd', 'C:\\pics\\a.jpg'])(
    'gives the built-in image for the stored path %s, which names no file of the app',
    async (path) => {
      await prefs.saveBgFilePath(path);
      expect(await prefs.readBgFilePath()).toEqual({ kind: 'asset', path: 'assets/images/leaves.jpg' });
    },
  );

  it('resets the sound index when the own sound file has gone, keeping the path', async () => {
    await files.write('/sounds/mine.mp3', image);
    await prefs.saveCustomAlarmSoundPath('/sounds/mine.mp3');
    await prefs.saveAlarmSoundIndex('9');
    // Both answers are confirmed while the file exists, so the later '' and '0' can only come from
    // its removal.
    expect(await prefs.readCustomAlarmSoundPath()).toBe('/sounds/mine.mp3');
    expect(await prefs.readAlarmSoundIndex()).toBe('9');
    await files.remove('/sounds/mine.mp3');
    expect(await prefs.readCustomAlarmSoundPath()).toBe('');
    expect(await prefs.readAlarmSoundIndex()).toBe('0');
    expect(kv.entries.get('customAlarmSoundPath')?.value).toBe('/sounds/mine.mp3');
  });

  // Several values lie just past a limit: nine hexadecimal digits where eight fit, index 10 after
  // 9, volume 101 after 100.
  it.each([
    ['helpicon', 'True', 'readHelpIcon', 'true'],
    ['helpicon', '1', 'readHelpIcon', 'true'],
    ['mainColor', 'purple', 'readMainColor', '0xff8800ff'],
    ['mainColor', '0x1ff8800ff', 'readMainColor', '0xff8800ff'],
    ['mainColor', '4287102207', 'readMainColor', '0xff8800ff'],
    ['themeNahuales', 'neon', 'readThemeNahuales', 'default'],
    ['alarmSoundIndex', '10', 'readAlarmSoundIndex', '0'],
    ['globalAlarmSoundVolume', '101', 'readGlobalAlarmSoundVolume', '60'],
    ['globalAlarmSoundVolume', '-5', 'readGlobalAlarmSoundVolume', '60'],
  ] as const)('reads an unparseable "%s" value %j as the default', async (key, stored, read, expected) => {
    await kv.setString(key, stored);
    expect(await prefs[read]()).toBe(expected);
  });

  it('reads a snooze index outside 0..9 as the default', async () => {
    await kv.setInt('alarmSnoozeIndex', 12);
    expect(await prefs.readAlarmSnoozeIndex()).toBe(4);
  });
});

describe('SharedPrefs.versionChanged and removeKey', () => {
  it('answers true once per new version', async () => {
    const answers = [];
    // The calls run one after another because each answer depends on the version the previous call
    // recorded.
    for (const version of ['1.0.0', '1.0.0', '1.0.0', '1.1.0', '1.1.0']) answers.push(await prefs.versionChanged(version));
    expect(answers).toEqual([false, false, false, true, false]);
    expect(kv.entries.get('version')?.value).toBe('1.1.0');
  });

  it('removes the legacy key only when present', async () => {
    expect(await prefs.removeKey()).toBe(false);
    await kv.setInt('adjustDatabase', 1);
    expect(await prefs.removeKey()).toBe(true);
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
    // Text that fails to parse becomes -1, whose channels are all 255; no row expects that, so the
    // case fails instead of passing by accident.
    expect(argbChannels(parseMainColor(text) ?? -1)).toEqual(channels);
  });

  it('writes lowercase hexadecimal without leading zeros', () => {
    expect(formatMainColor(0xff123456)).toBe('0xff123456');
    // With alpha 0 the leading zeros vanish, leaving five digits that parse back to the same
    // number.
    expect(formatMainColor(0x00012345)).toBe('0x12345');
  });
});

describe('user files', () => {
  it('copies a chosen background in, stores the copy and deletes the copy it replaces', async () => {
    const first = await importBackgroundImage(prefs, image, 'Holiday.JPG');
    // The copy gets a generated name and keeps only the extension of the chosen file, in lower
    // case.
    expect(first).toMatch(/^\/backgrounds\/background_[0-9a-f-]+\.jpg$/);
    expect(await prefs.readBgFilePath()).toMatchObject({ kind: 'file', path: first });
    const second = await importBackgroundImage(prefs, image, 'b.png');
    // Comparing the whole list proves two things at once: the first copy is gone and the second is
    // the only file left.
    expect([...files.files.keys()]).toEqual([second]);
    await removeBackgroundImage(prefs);
    expect(files.files.size).toBe(0);
    expect(kv.entries.has('bgFilePath')).toBe(false);
  });

  it('keeps the current background when the new path cannot be stored', async () => {
    const first = await importBackgroundImage(prefs, image, 'a.jpg');
    // Makes storing the path fail while reads still work. The import must then reject, leave the
    // first background in use and leave no second copy behind.
    kv.setString = async () => false;
    await expect(importBackgroundImage(prefs, image, 'b.png')).rejects.toThrow();
    expect(await prefs.readBgFilePath()).toMatchObject({ kind: 'file', path: first });
    expect([...files.files.keys()]).toEqual([first]);
  });

  it('refuses a file of another kind and changes nothing', async () => {
    await expect(importBackgroundImage(prefs, image, 'notes.txt')).rejects.toBeInstanceOf(UnsupportedFileError);
    // Both stores stay empty, so the refusal leaves neither a copied file nor a stored path.
    expect([files.files.size, kv.entries.size]).toEqual([0, 0]);
  });
});
