/*
 * Checks that the outline shade goes deeper only when the usual one contrasts too little with the
 * caption, and that luminance yields known contrast values.
 */
import { describe, expect, it } from 'vitest';
import { luminanceOf, outlineShade, towardsBlack } from './tint.ts';

const CAPTION_GREY = luminanceOf(0xffd6d6d6);
/**
 * The larger luminance goes on top, so argument order does not matter, and the 0.05 keeps the
 * ratio finite against black.
 */
const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

describe('the caption outline shade', () => {
  it.each([
    ['the default violet keeps its usual shade', 0xff8800ff, true],
    ['a dark blue keeps its usual shade', 0xff1b3a5c, true],
    ['a light yellow is taken deeper', 0xffffd54f, false],
    ['white is taken deeper', 0xffffffff, false],
  ])('%s, and stands out from the caption by 6:1', (_name, colour, usual) => {
    const shade = outlineShade(colour, 0.3, CAPTION_GREY, 6);
    // The two are equal only when the deepening loop never changes the shade.
    expect(shade === towardsBlack(colour, 0.3)).toBe(usual);
    expect(ratio(luminanceOf(shade), CAPTION_GREY)).toBeGreaterThanOrEqual(6);
  });

  it('reads luminance as WCAG does', () => {
    expect(luminanceOf(0xffffffff)).toBeCloseTo(1, 5);
    expect(luminanceOf(0xff000000)).toBe(0);
    expect(ratio(luminanceOf(0xff767676), 1)).toBeCloseTo(4.54, 2);
  });
});
