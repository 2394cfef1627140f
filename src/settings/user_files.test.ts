/*
 * Runs the user file functions through real settings on in-memory stores: recognising audio by its
 * first bytes, copying a sound in, and clearing out unused copies. Each test starts with empty
 * stores and can look straight into the file store to see what was written or deleted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../platform/files/node.ts';
import { MemoryKeyValueStore } from '../platform/kv/node.ts';
import { createSharedPrefs, type SharedPrefs } from './shared_prefs.ts';
import { MAX_SOUND_BYTES, UnsupportedFileError, copyIntoAppFiles, deleteUnusedSoundCopies, isAudioFileStart } from './user_files.ts';

/**
 * Text becomes one byte per character and numbers go in as they are, so 'RIFF', four numbers and
 * 'WAVE' put WAVE at offset 8, where the check looks for it.
 */
const bytes = (...parts: (string | number[])[]): Uint8Array<ArrayBuffer> =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));

let files: MemoryFileStore;
let prefs: SharedPrefs;
beforeEach(() => {
  files = new MemoryFileStore();
  prefs = createSharedPrefs({ kv: new MemoryKeyValueStore(), files });
});

describe('an own alarm sound', () => {
  // The second byte decides the frame cases. 0xfb & 0x06 is 2, a layer is set, so it passes as
  // MPEG. 0xf1 has no layer bits, but 0xf1 & 0xf6 is 0xf0, so it passes as ADTS. 0xe0 fails both
  // tests.
  it.each([
    ['MP3 with an ID3 tag', bytes('ID3', [4, 0, 0, 0, 0, 0, 0, 0, 0]), true],
    ['MP3 frame (MPEG-1 layer III)', bytes([0xff, 0xfb, 0x90, 0x64, 0, 0, 0, 0, 0, 0, 0, 0]), true],
    ['AAC in ADTS frames', bytes([0xff, 0xf1, 0x50, 0x80, 0, 0, 0, 0, 0, 0, 0, 0]), true],
    ['Ogg', bytes('OggS', [0, 2, 0, 0, 0, 0, 0, 0]), true],
    ['WAV', bytes('RIFF', [36, 0, 0, 0], 'WAVE'), true],
    ['FLAC', bytes('fLaC', [0, 0, 0, 34, 0, 0, 0, 0]), true],
    ['M4A', bytes([0, 0, 0, 32], 'ftypM4A '), true],
    ['a PNG picture', bytes([0x89], 'PNG', [13, 10, 26, 10, 0, 0, 0, 13]), false],
    ['a RIFF that is no WAV (AVI)', bytes('RIFF', [36, 0, 0, 0], 'AVI '), false],
    ['a text', bytes('just words, not a tune'), false],
    ['a sync byte with a reserved layer', bytes([0xff, 0xe0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]), false],
    ['an empty file', bytes(), false],
  ])('%s is taken for audio: %s', (_, head, audio) => {
    expect(isAudioFileStart(head)).toBe(audio);
  });

  // The .mp3 name passes the extension check, so both refusals come from the content. The second
  // blob is three bytes over the limit.
  it.each([
    ['a picture renamed to .mp3', new Blob([bytes([0x89], 'PNG', [13, 10, 26, 10, 0, 0, 0, 13])]), 'kind'],
    ['a sound over 20 MB', new Blob([bytes('ID3'), new Uint8Array(MAX_SOUND_BYTES)]), 'size'],
  ])('%s is refused with its reason and nothing is copied', async (_, file, reason) => {
    // The catch turns the rejection into a value; a copy that succeeded would give a path string
    // and fail the next check.
    const refusal = await copyIntoAppFiles(prefs, file, 'tune.mp3', 'sound').catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(UnsupportedFileError);
    expect((refusal as UnsupportedFileError).reason).toBe(reason);
    expect(files.files.size).toBe(0);
  });

  it('a real sound of exactly 20 MB is copied in', async () => {
    // Four bytes plus the rest make exactly the limit, which passes because only larger files are
    // refused.
    const path = await copyIntoAppFiles(prefs, new Blob([bytes('OggS'), new Uint8Array(MAX_SOUND_BYTES - 4)]), 'tune.ogg', 'sound');
    expect(path).toMatch(/^\/sounds\/sound_[0-9a-f-]+\.ogg$/);
    expect(await files.exists(path)).toBe(true);
  });
});

describe('deleteUnusedSoundCopies', () => {
  it('deletes only the copies nothing names, never a file outside the sounds folder', async () => {
    const sound = new Blob([bytes('OggS')]);
    for (const path of ['/sounds/a.ogg', '/sounds/b.ogg', '/sounds/c.ogg', '/backgrounds/x.png']) await files.write(path, sound);
    const deleted = await deleteUnusedSoundCopies(prefs, new Set(['/sounds/b.ogg', 'assets/audio/default.mp3']));
    // Sorted, so the test does not depend on the order in which the store lists files.
    expect(deleted.sort()).toEqual(['/sounds/a.ogg', '/sounds/c.ogg']);
    expect([...files.files.keys()].sort()).toEqual(['/backgrounds/x.png', '/sounds/b.ogg']);
  });
});
