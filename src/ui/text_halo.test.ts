/*
 * Checks which ink a background colour gets, by fixed examples and by random colours measured for
 * contrast. The helpers turn an ink's CSS text back into a luminance, so the measure covers the
 * colour as written.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { relativeLuminanceOf } from '../settings/main_color.ts';
import { inkOn, inkOnTint } from './text_halo.ts';

const luminanceOfCss = (css: string): number => {
  // White matches without groups, so m[1] is undefined and the luminance is 1.
  const m = /^(?:#ffffff|rgb\((\d+) (\d+) (\d+)\))$/.exec(css);
  if (m === null) throw new Error(`not an ink: ${css}`);
  if (m[1] === undefined) return 1;
  // The OR yields a negative signed number; >>> 0 restores the unsigned ARGB value.
  return relativeLuminanceOf((0xff000000 | (Number(m[1]) << 16) | (Number(m[2]) << 8) | Number(m[3])) >>> 0);
};
const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

describe('inkOn', () => {
  it.each([
    ['the default violet', 0xff8800ff, false],
    ['a deep blue', 0xff1a237e, false],
    ['a deep red', 0xffb71c1c, false],
    ['a pale yellow', 0xffffd54f, true],
    ['a bright green', 0xff00e676, true],
    ['a mid grey', 0xff808080, true],
    ['white', 0xffffffff, true],
  ])('%s takes dark letters: %s', (_, color, dark) => {
    expect(inkOn(color).dark).toBe(dark);
  });

  // The tint is averaged with 0x30 first: mid grey gives (128 + 48) / 2 = 88 per channel, which
  // takes white letters although the opaque grey takes dark ones.
  it.each([
    ['the default violet', 0xff8800ff, false],
    ['a mid grey, dark under a half-clear tint', 0xff808080, false],
    ['a pale yellow', 0xfffff59d, true],
    ['a bright green', 0xff00e676, true],
  ])('on a half-clear tint, %s takes black letters: %s', (_, color, dark) => {
    expect(inkOnTint(color).color).toBe(dark ? 'rgb(0 0 0)' : '#ffffff');
  });

  it('reaches 4.5:1 on every opaque colour of the wheel', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffff }), (rgb) => {
        const color = (0xff000000 | rgb) >>> 0;
        expect(contrast(luminanceOfCss(inkOn(color).color), relativeLuminanceOf(color))).toBeGreaterThanOrEqual(4.5);
      }),
      { numRuns: 2000 },
    );
  });
});
