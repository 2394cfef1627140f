import { makeRng } from '../lib/rng.ts';
import { n } from '../lib/svg.ts';

type Rgb = [number, number, number];

const css = ([r, g, b]: Rgb) => `rgb(${Math.round(r)},${Math.round(g)},${Math.round(b)})`;

/** One leaf: a pointed blade with a midrib and a few veins, at (x, y), length len, turned by angle degrees. */
function leaf(x: number, y: number, len: number, angle: number, body: string, vein: string): string {
  const w = len * 0.36;
  const blade = `M0 0C${n(len * 0.25)} ${n(-w)} ${n(len * 0.75)} ${n(-w * 0.8)} ${n(len)} 0C${n(len * 0.75)} ${n(w * 0.8)} ${n(len * 0.25)} ${n(w)} 0 0Z`;
  let veins = `M0 0L${n(len * 0.92)} 0`;
  for (const t of [0.25, 0.45, 0.65]) {
    const vx = len * t;
    veins += `M${n(vx)} 0L${n(vx + len * 0.16)} ${n(-w * 0.55)}M${n(vx)} 0L${n(vx + len * 0.16)} ${n(w * 0.55)}`;
  }
  return (
    `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)})">` +
    `<path d="${blade}" fill="${body}"/>` +
    `<path d="${veins}" fill="none" stroke="${vein}" stroke-width="${n(Math.max(0.8, len * 0.018))}" stroke-linecap="round"/></g>`
  );
}

/**
 * A bed of leaves in layers, the far ones dark and the near ones lighter, scattered by a seeded generator.
 * `colour(depth, r)` chooses a leaf colour for a layer depth 0..1 (0 far) and a random number.
 */
export function leafBed(width: number, height: number, seed: number, count: number, size: number, colour: (depth: number, r: number) => Rgb): string {
  const rnd = makeRng(seed);
  let s = '';
  for (let i = 0; i < count; i++) {
    const depth = i / count;
    const len = size * (0.6 + rnd() * 0.7) * (0.8 + depth * 0.4);
    const x = rnd() * (width + len) - len / 2;
    const y = rnd() * (height + len) - len / 2;
    const angle = rnd() * 360;
    const c = colour(depth, rnd());
    const v: Rgb = [c[0] * 0.7, c[1] * 0.75, c[2] * 0.7];
    // A leaf near an edge is drawn again across it, so the bed tiles without seams.
    for (const dx of [0, -width, width]) for (const dy of [0, -height, height]) {
      if (dx !== 0 && x + dx < -len) continue;
      if (dx !== 0 && x + dx > width + len) continue;
      if (dy !== 0 && y + dy < -len) continue;
      if (dy !== 0 && y + dy > height + len) continue;
      s += leaf(x + dx, y + dy, len, angle, css(c), css(v));
    }
  }
  return s;
}
