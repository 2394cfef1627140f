/*
 * Tests the layout arithmetic of the caption picture without drawing anything. Four sample words
 * go through `captionCells` at several device pixel ratios, and the cells that come back must hold
 * all their ink and land on device pixels. The same cells then feed `captionOffsets`, whose
 * positions are compared with ones worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { captionCells, captionOffsets, type WordInk } from './caption_cells.ts';

const word = (advance: number, left: number, right: number, ascent: number, descent: number): WordInk => ({ advance, left, right, ascent, descent });

// Words as Roboto gives them at about 18 px: a wide one, a narrow one whose ink leaves its advance on the
// left (a "j"), a tall one, one that reaches far below.
const INKS = [word(65.2, 32.4, 32.9, 13.4, 0.2), word(9.1, 6.3, 4.1, 12.9, 4.2), word(30, 14, 15, 16.5, 0), word(41.7, 20.6, 21.1, 9.8, 5.1)];
const LINE = 20.9;
const BASELINE = 15.8;
const PAD = 9.6;

describe('caption cells', () => {
  it.each([1, 2, 2.625, 3])('at %s device pixels per CSS pixel, every word with its outline and halo fits its cell and no neighbour shows', (scale) => {
    const cells = captionCells(INKS, LINE, BASELINE, PAD, scale);
    for (const length of [cells.cellW, cells.cellH, cells.pitch, cells.width, cells.height]) {
      // Floating point rarely gives an exact whole number of device pixels, above all at 2.625,
      // hence the tolerance.
      expect(Math.abs(length * scale - Math.round(length * scale))).toBeLessThan(1e-6);
    }
    for (const ink of INKS) {
      expect(cells.centre - ink.left - PAD).toBeGreaterThanOrEqual(-1e-9);
      // The tightest side is the widest word's right: at scale 2 the half width is 32.9 + 9.6 =
      // 42.5, the cell is 85 wide, and this sum comes to exactly 85.
      expect(cells.centre + ink.right + PAD).toBeLessThanOrEqual(cells.cellW + 1e-9);
      expect(cells.baseline - ink.ascent - PAD).toBeGreaterThanOrEqual(-1e-9);
      expect(cells.baseline + ink.descent + PAD).toBeLessThanOrEqual(cells.cellH + 1e-9);
    }
    // The box shows a cell at its top and one a line lower, and the next row starts below its bottom.
    const lineOffset = Math.round(LINE * scale) / scale;
    // At scale 2 the line rounds to 21 and the cell is 41 high, so 62 must fit; the box has 62.5.
    expect(cells.box.height).toBeGreaterThanOrEqual(lineOffset + cells.cellH);
    expect(cells.pitch).toBeGreaterThanOrEqual(cells.box.height);
    expect(cells.box.width).toBe(cells.cellW);
    expect(cells.height).toBeCloseTo(INKS.length * cells.pitch);
  });

  it('puts the letters where the layout puts them: centred on the widest advance, the baseline on the line’s', () => {
    const cells = captionCells(INKS, LINE, BASELINE, PAD, 2);
    expect(cells.advance).toBe(65.2);
    // Here (65.2 − 85) / 2 + 42.5 = 32.6, half the widest advance.
    expect(cells.box.left + cells.centre).toBeCloseTo(cells.advance / 2);
    expect(cells.box.top + cells.baseline).toBeCloseTo(BASELINE);
  });

  it('needs no room above the line when the ink and halo stay inside it', () => {
    const cells = captionCells([word(10, 5, 5, 2, 1)], LINE, BASELINE, 1, 2);
    // 2 + 1 − 15.8 is negative, and without the clamp to 0 the cell would start below the line's
    // top.
    expect(cells.above).toBe(0);
    expect(cells.baseline).toBe(BASELINE);
  });
});

describe('caption offsets', () => {
  it('lays both fills over both outlines, the tone word on the first line and the sign word a line lower', () => {
    const cells = captionCells(INKS, LINE, BASELINE, PAD, 2);
    const [toneFill, signFill, toneOutline, signOutline] = captionOffsets(cells, LINE, 1, 2, 2);
    // Column 1 holds the fills, so the picture moves left by one cell to show them. The sign
    // word's row is 2 + 2 = 4, as the tone words' rows come first.
    expect(toneFill).toEqual({ x: -cells.cellW, y: -1 * cells.pitch });
    expect(signFill).toEqual({ x: -cells.cellW, y: LINE - 4 * cells.pitch });
    expect(toneOutline).toEqual({ x: 0, y: -1 * cells.pitch });
    expect(signOutline).toEqual({ x: 0, y: LINE - 4 * cells.pitch });
  });
});
