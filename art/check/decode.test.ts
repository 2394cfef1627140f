/*
 * Runs the decoders on three committed files, then on damaged copies built in memory, to show that
 * they throw instead of answering a size or length. The files are read once at load, and the cuts
 * are only shorter views of them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkSvg, jpegSize, mp3Seconds, pngSize } from './decode.ts';

const PUBLIC = join(import.meta.dirname, '..', '..', 'public', 'assets');
const png = readFileSync(join(PUBLIC, 'images', 'gearTones.png'));
const jpeg = readFileSync(join(PUBLIC, 'images', 'sandstone_tun.jpg'));
const mp3 = readFileSync(join(PUBLIC, 'audio', 'default.mp3'));

describe('file checks reject damaged files', () => {
  it('reads the sizes of whole files', () => {
    expect(pngSize(png)).toEqual({ width: 536, height: 536 });
    expect(jpegSize(jpeg)).toEqual({ width: 256, height: 256 });
    expect(mp3Seconds(mp3)).toBeGreaterThan(3);
  });

  // Each case is a function, so the throw happens inside expect. An MP3 frame at 64 kbit/s takes
  // 208 or 209 bytes, so cutting 100 keeps the last header and the walk ends past the buffer.
  it.each([
    ['a cut PNG', () => pngSize(png.subarray(0, png.length - 20))],
    ['a JPEG under a PNG name', () => pngSize(jpeg)],
    ['a cut JPEG', () => jpegSize(jpeg.subarray(0, jpeg.length - 10))],
    ['a cut MP3', () => mp3Seconds(mp3.subarray(0, mp3.length - 100))],
    ['an MP3 whose frame header is damaged', () => mp3Seconds(Buffer.concat([Buffer.from([0xff, 0x00]), mp3.subarray(2)]))],
    ['an unclosed SVG element', () => checkSvg('<svg xmlns="http://www.w3.org/2000/svg"><g><path d="M0 0"/></svg>')],
    ['an unquoted SVG attribute', () => checkSvg('<svg width=10></svg>')],
    ['two SVG roots', () => checkSvg('<svg></svg><svg></svg>')],
  ])('%s', (_name, read) => {
    expect(read).toThrow();
  });
});
