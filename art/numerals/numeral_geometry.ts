/**
 * Bar-and-dot numerals in a flat frame: x runs along the bars (0 at the middle), y counts up from the bottom bar.
 * A dot is one, a bar five, the shell zero. Lengths are in units of the bar length.
 */
export interface Proportions {
  barThickness: number;
  rowGap: number;
  dotRadius: number;
  dotSpacing: number;
}

export const STOCKY: Proportions = { barThickness: 0.19, rowGap: 0.075, dotRadius: 0.1, dotSpacing: 0.26 };
export const SLENDER: Proportions = { barThickness: 0.15, rowGap: 0.065, dotRadius: 0.085, dotSpacing: 0.25 };

export interface Bar {
  kind: 'bar';
  /** Height of the bar's centre line. */
  y: number;
  halfLength: number;
}
export interface Dot {
  kind: 'dot';
  x: number;
  y: number;
}
export type NumeralPart = Bar | Dot;

export interface NumeralLayout {
  parts: NumeralPart[];
  /** Height of the whole stack from the bottom of the lowest row. */
  height: number;
}

/** Parts of the numeral 1..19 (zero is the shell, drawn on its own). */
export function numeralParts(value: number, p: Proportions): NumeralLayout {
  const bars = Math.floor(value / 5);
  const dots = value % 5;
  const parts: NumeralPart[] = [];
  let y = 0;
  for (let i = 0; i < bars; i++) {
    parts.push({ kind: 'bar', y: y + p.barThickness / 2, halfLength: 0.5 - p.barThickness / 2 });
    y += p.barThickness + p.rowGap;
  }
  if (dots > 0) {
    for (let i = 0; i < dots; i++) parts.push({ kind: 'dot', x: (i - (dots - 1) / 2) * p.dotSpacing, y: y + p.dotRadius });
    y += 2 * p.dotRadius;
  } else {
    y -= p.rowGap;
  }
  return { parts, height: y };
}

/** The tallest stack among 1..last, used to give every numeral of a cut the same scale. */
export function maxHeight(p: Proportions, last: number): number {
  let h = 0;
  for (let v = 1; v <= last; v++) h = Math.max(h, numeralParts(v, p).height);
  return h;
}
