/*
 * Where the caption's words sit in its one picture. Every word is drawn twice (outline and fill) into a
 * cell of one size, the widest word's: a word's change moves the picture, with nothing to lay out. The
 * cells are rows of two (outline, fill), one row per word, the tone words first; the rows stand far enough
 * apart that a box showing one row sees none of its neighbours.
 */

/** A word's ink around the point it is drawn at (centre of its advance, on the baseline), in CSS pixels. */
export interface WordInk {
  /** Advance width, as the layout gives the word. */
  readonly advance: number;
  /** Ink left and right of the centre, above and below the baseline (positive outwards). */
  readonly left: number;
  readonly right: number;
  readonly ascent: number;
  readonly descent: number;
}

export interface CaptionCells {
  /** One cell, in CSS pixels, a whole number of device pixels each way. */
  readonly cellW: number;
  readonly cellH: number;
  /** How far a cell's top stands above the top of its line's box. */
  readonly above: number;
  /** The words' baseline and centre within a cell. */
  readonly baseline: number;
  readonly centre: number;
  /** Distance between the tops of two rows. */
  readonly pitch: number;
  /** The whole picture. */
  readonly width: number;
  readonly height: number;
  /** The widest word's advance: the width the words take in the layout (what takes the finger). */
  readonly advance: number;
  /** The box that shows one tone word and, a line lower, one sign word, in the words' own box. */
  readonly box: { readonly left: number; readonly top: number; readonly width: number; readonly height: number };
}

/** `length` (not negative) rounded up to whole device pixels at `scale`; a hair over a whole one is whole. */
function whole(length: number, scale: number): number {
  return Math.max(0, Math.ceil(length * scale - 1e-6)) / scale;
}

/**
 * The cells for `inks` (all the words, tone words first), whose lines are `lineHeight` high with the
 * baseline `baselineInLine` below a line's top, and whose drawing reaches `pad` beyond the ink (outline
 * and halo). The words' box is the widest advance wide and two lines high; the cells are centred on it.
 */
export function captionCells(inks: readonly WordInk[], lineHeight: number, baselineInLine: number, pad: number, scale: number): CaptionCells {
  let advance = 0;
  let half = 0;
  let ascent = 0;
  let descent = 0;
  for (const ink of inks) {
    advance = Math.max(advance, ink.advance);
    half = Math.max(half, ink.left, ink.right, ink.advance / 2);
    ascent = Math.max(ascent, ink.ascent);
    descent = Math.max(descent, ink.descent);
  }
  const cellW = whole(2 * (half + pad), scale);
  const above = whole(Math.max(0, ascent + pad - baselineInLine), scale);
  const baseline = above + baselineInLine;
  const cellH = whole(baseline + descent + pad, scale);
  // The sign line's layers stand a line lower, rounded to a device pixel (so up to half of one more);
  // a row further than the box is high never shows in it, above or below.
  const boxHeight = whole(lineHeight + cellH, scale) + 1 / scale;
  const pitch = boxHeight;
  return {
    cellW,
    cellH,
    above,
    baseline,
    centre: cellW / 2,
    pitch,
    width: 2 * cellW,
    height: inks.length * pitch,
    advance,
    box: { left: (advance - cellW) / 2, top: -above, width: cellW, height: boxHeight },
  };
}

/**
 * Where the box's four layers of the picture stand to show tone word `tone` (row `tone`) and sign word
 * `sign` (row `toneCount + sign`): both fills over both outlines, as the words were drawn in two layers,
 * each line's outline and halo under every fill. CSS pixels from the box's corner, the top layer first.
 */
export function captionOffsets(cells: CaptionCells, lineHeight: number, tone: number, sign: number, toneCount: number): readonly { readonly x: number; readonly y: number }[] {
  const at = (column: number, row: number, top: number) => ({ x: 0 - column * cells.cellW, y: top - row * cells.pitch });
  const signRow = toneCount + sign;
  return [at(1, tone, 0), at(1, signRow, lineHeight), at(0, tone, 0), at(0, signRow, lineHeight)];
}
