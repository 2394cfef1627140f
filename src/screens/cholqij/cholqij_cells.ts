import { div, mod } from '../../calendar/index.ts';

/** The table's columns (20 days each) and rows (one nahual each). */
export const COLUMNS = 13;
export const ROWS = 20;

/** The fields of the four trecena colours, in the order red, white, blue, yellow. */
export const FIELD_IMAGES = [
  'assets/images/cholqij_field_red.jpg',
  'assets/images/cholqij_field_white.jpg',
  'assets/images/cholqij_field_blue.jpg',
  'assets/images/cholqij_field_yellow.jpg',
] as const;

export interface CholqijCell {
  /** Day number 0..259, counted from 8 B'atz'; the day of the Cholq'ij is n + 1. */
  readonly n: number;
  readonly tone: number;
  readonly nahual: number;
  /** Trecena colour 0..3: red, white, blue, yellow. */
  readonly color: number;
}

/**
 * The day in grid cell i (0..259, filled row by row): each column holds 20 consecutive days, so day
 * n = column × 20 + row. Day 1 (n = 0) is 8 B'atz', kin number 150: tone index 7, nahual index 10, in the
 * yellow trecena of 1 Ajmaq.
 */
export function cellAt(i: number): CholqijCell {
  const n = mod(i, COLUMNS) * ROWS + div(i, COLUMNS);
  return { n, tone: mod(n - 6, 13), nahual: mod(n + 10, 20), color: mod(div(mod(n - 110, 260), 13), 4) };
}

/** The marked cell of the dial's kin number: day n = (k − 150) mod 260 stands in column n div 20, row n mod 20. */
export function markerCell(dialKinNumber: number): { col: number; row: number } {
  const n = mod(dialKinNumber - 150, 260);
  return { col: div(n, ROWS), row: mod(n, ROWS) };
}

/** The nahual beside grid row r on both sides: every day of the row carries it. */
export const rowNahual = (row: number): number => mod(row + 10, 20);
