/*
 * Checks the geometry and lettering behind the pictures of a winal's days. The box and turns from
 * winalDaysBox are compared with angles worked out separately through haabSection, so the two
 * modules cannot drift apart unnoticed. The other cases pin the parsed halo list and the choice of
 * look by main colour.
 */
import { describe, expect, it } from 'vitest';
import { HAAB_DAY_DEG } from '../../../calendar/index.ts';
import { TEXT_HALO_DENSE } from '../../../ui/text_halo.ts';
import { HAAB } from '../home_geometry.ts';
import { NAME_BOX, NAME_RADIUS, SUNK_NAME_LOOK, haloShadows, nameLookOf, winalDaysBox } from './haab_days.ts';
import { haabSection } from './haab_cells.ts';

describe('the picture of a winal’s days', () => {
  it.each([
    ['a winal', 3, 20],
    ['the Wayeb', 18, 5],
  ])('of %s holds every numeral and name plate of its days, turned as their cells are', (_, winal, days) => {
    const w = 412;
    const box = winalDaysBox(winal, w);
    expect(box.turns).toHaveLength(days);
    const section = haabSection(winal);
    for (let k = 0; k < days; k++) {
      // The day's own turn in the ring, less the section frame's.
      const deg = (winal * 20 + k) * HAAB_DAY_DEG - section.sectionDeg;
      // In days the turn is k + 0.5 - days / 2: -9.5 to 9.5 for a winal, -2 to 2 for the Wayeb'.
      expect(box.turns[k]).toBeCloseTo(deg, 9);
      const rad = (deg * Math.PI) / 180;
      const n = HAAB.numeralW / 2;
      const corners = [
        [-HAAB.dayRadius - n, -n], [-HAAB.dayRadius + n, n],
        [-NAME_RADIUS - NAME_BOX.across / 2, -NAME_BOX.along / 2], [-NAME_RADIUS + NAME_BOX.across / 2, NAME_BOX.along / 2],
      ] as const;
      for (const [x, y] of corners) {
        const px = (x * Math.cos(rad) - y * Math.sin(rad)) * w;
        const py = (x * Math.sin(rad) + y * Math.cos(rad)) * w;
        // Strict bounds hold because the box is padded by 6 px before its edges are rounded
        // outwards.
        expect(px).toBeGreaterThan(box.left);
        expect(px).toBeLessThan(box.left + box.width);
        expect(py).toBeGreaterThan(box.top);
        expect(py).toBeLessThan(box.top + box.height);
      }
    }
  });

  it('draws the names’ halo from the same shadows as the names set as text', () => {
    // Order and the repeated 1 px entry both count, since each entry is cast as its own shadow.
    expect(haloShadows(TEXT_HALO_DENSE)).toEqual([
      { blur: 1, color: 'rgb(0 0 0)' },
      { blur: 1, color: 'rgb(0 0 0)' },
      { blur: 2, color: 'rgb(0 0 0 / 0.95)' },
      { blur: 3, color: 'rgb(0 0 0 / 0.8)' },
      { blur: 5, color: 'rgb(0 0 0 / 0.5)' },
    ]);
  });

  it.each([
    ['the default violet', 0xff8800ff, false],
    ['a mid grey', 0xff808080, false],
    ['a pale yellow', 0xfffff59d, true],
    ['a bright green', 0xff00e676, true],
  ])('cuts the names into the stone that %s leaves light, in the pictures’ key too: %s', (_, color, cut) => {
    const look = nameLookOf(color);
    expect(look.edgeColor !== undefined).toBe(cut);
    // Compares identity: dark stone returns the shared constant itself.
    expect(look === SUNK_NAME_LOOK).toBe(!cut);
    if (cut) expect(look.key).not.toBe(SUNK_NAME_LOOK.key);
  });
});
