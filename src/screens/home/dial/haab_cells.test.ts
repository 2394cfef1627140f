/*
 * Checks the pure geometry that places day numerals and section pictures on the ring. Days are
 * unwrapped integers, so cases run past both ends of the 365-day year, where the five-day Wayeb
 * breaks the rhythm of 20. Cells and sections compute their angles separately, and the tests hold
 * the two together.
 */
import { describe, expect, it } from 'vitest';
import { HAAB } from '../home_geometry.ts';
import { mod } from '../../../calendar/index.ts';
import { haabCell, haabSection, haabSectionIndexOf, visibleHalfDays } from './haab_cells.ts';

describe('Haab ring cells', () => {
  it.each([
    [0, 0, 0, 0],
    [316, 16, 15, 316],
    [359, 19, 17, 359],
    [360, 0, 18, 360],
    [364, 4, 18, 364],
    [365, 0, 0, 0],
    [-1, 4, 18, 364],
  ])('day %i shows numeral %i of winal %i at the place of day %i', (day, numeral, winal, placeDay) => {
    const cell = haabCell(day);
    expect([cell.numeral, cell.winal]).toEqual([numeral, winal]);
    expect(cell.cellDeg).toBeCloseTo((placeDay * 360) / 365, 9);
  });

  it("lays each section whole, each day's tile under that day's numeral", () => {
    for (const day of [0, 9, 10, 19, 200, 359, 360, 362, 364, 365, -1, -6, -365]) {
      const section = haabSection(haabSectionIndexOf(day));
      const tiles = section.wayeb ? 5 : 20;
      const tile = day - section.firstDay;
      expect(tile).toBeGreaterThanOrEqual(0);
      expect(tile).toBeLessThan(tiles);
      expect(section.wayeb).toBe(haabCell(day).winal === 18);
      // The tile's middle, turned from the section frame into the ring, lies on the day's own angle.
      const tileDeg = section.sectionDeg + ((tile + 0.5 - tiles / 2) * 360) / 365;
      // Shifting by 180 around the modulo maps the difference into -180 to 180, so angles a whole
      // turn apart count as equal.
      expect(mod(tileDeg - haabCell(day).cellDeg + 180, 360) - 180).toBeCloseTo(0, 9);
    }
  });

  it('never meets more sections in a window than the ring has slots for', () => {
    for (const half of [8, 9, 10, 12, 15, 19]) {
      // HaabRing uses the same formula. With half 8 it gives 3, just enough for days 354 to 370:
      // winal 17, the Wayeb and winal 0. One section more and two would share a slot.
      const slots = Math.ceil((2 * half + 1) / 20) + 2;
      for (let pointer = -400; pointer < 400; pointer++) {
        expect(haabSectionIndexOf(pointer + half) - haabSectionIndexOf(pointer - half) + 1).toBeLessThanOrEqual(slots);
      }
    }
  });

  it('builds the visible arc with a margin, not the ring', () => {
    expect(visibleHalfDays(800, 360)).toBe(10);
    expect(visibleHalfDays(2560, 1280)).toBe(9);
    // Even a very tall screen needs only a sliver of the 365 days.
    expect(visibleHalfDays(3000, 1000)).toBeLessThan(15);
    expect(HAAB.outer).toBeGreaterThan(9);
  });
});
