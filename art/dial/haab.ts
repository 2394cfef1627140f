import type { AssetFile } from '../lib/asset.ts';
import { svgToPng } from '../lib/raster.ts';
import { annularSector, n, polar } from '../lib/svg.ts';
import { HAAB } from './dial_geometry.ts';
import { plateSvg } from './plate.ts';

const PX_PER_W = 720;
const DAY_DEG = 360 / 365;

/**
 * Where a Haab' section picture sits: the picture is the bounding box of the section laid with its middle day
 * at the ring's 9 o'clock point; the middle of its left edge is that point of the outer rim, and the ring's
 * centre lies `outer` W to the right of it.
 */
export function sectionBox(days: number, depth: number): { w: number; h: number } {
  const half = ((days * DAY_DEG) / 2) * (Math.PI / 180);
  const inner = HAAB.outer - depth;
  return { w: HAAB.outer - inner * Math.cos(half), h: 2 * HAAB.outer * Math.sin(half) };
}

/** One section: a band of day tiles, each a raised stone with a sunken field, split by grooves. */
function sectionSvg(days: number, depth: number, wayeb: boolean): string {
  const box = sectionBox(days, depth);
  return plateSvg({
    // The ring centre is the frame's origin; the section's middle points to 9 o'clock (180°).
    box: { x0: -HAAB.outer, y0: -box.h / 2, w: box.w, h: box.h },
    pxPerW: PX_PER_W,
    stone: 'grey',
    seed: wayeb ? 17 : 13,
    body: (f) => {
      const cx = f.x(0);
      const cy = f.y(0);
      const R = f.l(HAAB.outer);
      const r = f.l(HAAB.outer - depth);
      const a0 = 180 - (days * DAY_DEG) / 2;
      let s = `<path d="${annularSector(cx, cy, r, R, a0 + 0.04, a0 + days * DAY_DEG - 0.04)}" fill="#a8a8a8"/>`;
      for (let d = 0; d < days; d++) {
        const t0 = a0 + d * DAY_DEG + 0.05;
        const t1 = a0 + (d + 1) * DAY_DEG - 0.05;
        s += `<path d="${annularSector(cx, cy, r + f.l(0.012), R - f.l(0.008), t0, t1)}" fill="#d4d4d4"/>`;
        s += `<path d="${annularSector(cx, cy, r + f.l(0.03), R - f.l(0.112), t0 + 0.08, t1 - 0.08)}" fill="#bdbdbd"/>`;
        // The day's numeral sits near the rim; a sunken field there keeps it clear of the carving.
        s += `<path d="${annularSector(cx, cy, R - f.l(0.1), R - f.l(0.008) - f.l(0.006), t0 + 0.06, t1 - 0.06)}" fill="#c4c4c4"/>`;
        const [px, py] = polar(cx, cy, R - f.l(0.106), (t0 + t1) / 2);
        s += `<circle cx="${n(px)}" cy="${n(py)}" r="${n(f.l(0.006))}" fill="#eeeeee"/>`;
        if (wayeb) {
          // The five nameless days carry a cross-hatched field instead of the plain one.
          for (const k of [0.3, 0.5, 0.7]) {
            const [ax, ay] = polar(cx, cy, R - f.l(0.12), t0 + (t1 - t0) * k);
            const [bx, by] = polar(cx, cy, r + f.l(0.04), t0 + (t1 - t0) * k);
            s += `<path d="M${n(ax)} ${n(ay)}L${n(bx)} ${n(by)}" stroke="#8a8a8a" stroke-width="${n(f.l(0.004))}"/>`;
          }
        }
      }
      return s;
    },
  });
}

export function haabAssets(): AssetFile[] {
  return [
    { path: 'assets/images/shape_section_winal.png', data: svgToPng(sectionSvg(20, HAAB.depth, false)) },
    { path: 'assets/images/shape_section_winal_wayeb.png', data: svgToPng(sectionSvg(5, HAAB.wayebDepth, true)) },
  ];
}
