import { describe, expect, it } from 'vitest';
import { HAAB } from '../home_geometry.ts';
import { haabCell, visibleHalfDays } from './haab_cells.ts';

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

  it("lays each day's tile of its section picture centred under the day", () => {
    for (const day of [0, 9, 10, 19, 200, 360, 362, 364]) {
      const cell = haabCell(day);
      // The tile's middle, turned from the section frame into the ring, lies on the day's own angle.
      const mid = cell.outline.reduce((s, p) => ({ x: s.x + p.x / cell.outline.length, y: s.y + p.y / cell.outline.length }), { x: 0, y: 0 });
      const angleInSection = (((Math.atan2(mid.y + cell.window.top, mid.x + cell.window.left) * 180) / Math.PI) + 360) % 360;
      const ringDeg = angleInSection - 180 + cell.sectionDeg;
      expect(ringDeg).toBeCloseTo(cell.cellDeg, 6);
      // The window stays inside the picture and is a small part of it.
      expect(cell.window.left).toBeGreaterThanOrEqual(cell.picture.left - 1e-9);
      expect(cell.window.height).toBeLessThan(0.25);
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
