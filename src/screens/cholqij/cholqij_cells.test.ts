/*
 * Checks the table's arithmetic against the calendar's own functions, over the full set of cells
 * and at three known kin numbers.
 */
import { describe, expect, it } from 'vitest';
import { getToneNahual, trecenaColorOf } from '../../calendar/index.ts';
import { COLUMNS, ROWS, cellAt, markerCell, rowNahual } from './cholqij_cells.ts';

/**
 * The grid index i is kept beside the cell, because the row check below needs it.
 */
const cells = Array.from({ length: COLUMNS * ROWS }, (_, i) => ({ i, ...cellAt(i) }));

describe("Cholq'ij table cells", () => {
  it('holds each of the 260 days once, each with the tone, nahual and trecena colour of its kin number', () => {
    expect(new Set(cells.map((c) => c.n)).size).toBe(260);
    for (const cell of cells) {
      // Undoes the shift in markerCell: n = 0 is kin number 150, and n = 110 wraps round to kin
      // number 0.
      const kin = (cell.n + 150) % 260;
      const [tone, nahual] = getToneNahual(kin);
      expect({ tone: cell.tone, nahual: cell.nahual, color: cell.color }).toEqual({ tone, nahual, color: trecenaColorOf(kin) });
      // Every day of a grid row carries the nahual beside that row.
      expect(cell.nahual).toBe(rowNahual(Math.floor(cell.i / COLUMNS)));
    }
  });

  // The first two cases are the opposite corners of the table, consecutive kin numbers at its
  // seam. The third wraps below zero: (0 − 150) mod 260 = 110, which is column 5, row 10.
  it.each([
    { kin: 150, col: 0, row: 0, day: 1 },
    { kin: 149, col: 12, row: 19, day: 260 },
    { kin: 0, col: 5, row: 10, day: 111 },
  ])('kin number $kin marks day $day in column $col, row $row', ({ kin, col, row, day }) => {
    expect(markerCell(kin)).toEqual({ col, row });
    expect(cellAt(row * COLUMNS + col).n + 1).toBe(day);
  });
});
