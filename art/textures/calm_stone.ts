import type { Raster } from '../lib/png.ts';
import { renderSvg } from '../lib/raster.ts';
import { reliefFilter, svgDoc } from '../lib/svg.ts';

/**
 * Backgrounds that sit behind white text must stay quiet: a lightly carved, weathered stone whose grey barely
 * moves, so the colour multiplied over it carries the surface. The carving and the weathering are drawn as two
 * greys and then mixed into a narrow band around one level; the band, not the drawing, decides the contrast,
 * which keeps it the same whatever the pattern.
 */
export interface CalmStone {
  /** Square tile size, px. */
  size: number;
  /**
   * The carved pattern as a grey height map (white high), drawn over a region `margin` wider than the tile on
   * every side and repeating with the tile, so the relief is lit across the seams and then cropped.
   */
  heightMap: string;
  margin: number;
  /** Softness of the carved slopes, px: worn stone has rounded edges. */
  blur: number;
  /** Grey level of the surface, 0..1. */
  level: number;
  /** Swing of the carving, in grey levels either side of `level` (soft-limited to about twice this). */
  carve: number;
  /** Swing of the weathered grain and mottling. */
  weather: number;
  /** How unevenly the carving has worn: 0 the same everywhere, 1 faded away in patches. */
  wear: number;
  seed: number;
}

/** Weathered stone grain, lit, repeating with the tile (the noise is stitched to the tile's edges). */
function weatherSvg(size: number, seed: number): string {
  const filter =
    `<filter id="w" x="0" y="0" width="${size}" height="${size}" filterUnits="userSpaceOnUse" primitiveUnits="userSpaceOnUse" color-interpolation-filters="sRGB">` +
    // Broad mottling of the stone and a finer grain over it, both stitched so the tile has no seam.
    `<feTurbulence type="fractalNoise" baseFrequency="${(4 / size).toFixed(5)}" numOctaves="3" seed="${seed}" stitchTiles="stitch" result="broad"/>` +
    `<feTurbulence type="fractalNoise" baseFrequency="${(48 / size).toFixed(5)}" numOctaves="3" seed="${seed + 1}" stitchTiles="stitch" result="fine"/>` +
    `<feComposite in="broad" in2="fine" operator="arithmetic" k2="0.65" k3="0.35" result="mix"/>` +
    `<feColorMatrix in="mix" type="matrix" values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  1 0 0 0 0" result="h"/>` +
    `<feDiffuseLighting in="h" surfaceScale="4" diffuseConstant="1" lighting-color="#ffffff" result="l"><feDistantLight azimuth="225" elevation="55"/></feDiffuseLighting>` +
    // The red channel carries the broad mottling for the wear mask; green carries the lit grain.
    `<feColorMatrix in="broad" type="matrix" values="1 0 0 0 0  0 0 0 0 0  0 0 0 0 0  0 0 0 0 1" result="br"/>` +
    `<feColorMatrix in="l" type="matrix" values="0 0 0 0 0  1 0 0 0 0  0 0 0 0 0  0 0 0 0 1" result="lg"/>` +
    `<feComposite in="br" in2="lg" operator="arithmetic" k2="1" k3="1"/>` +
    `</filter>`;
  return svgDoc(size, size, `<rect width="${size}" height="${size}" filter="url(#w)"/>`, filter);
}

function carveSvg(o: CalmStone): string {
  const full = o.size + 2 * o.margin;
  const filter = reliefFilter({ id: 'r', width: full, height: full, blur: o.blur, depth: 4, base: [1, 1, 1], grain: 0, grainFrequency: 0.03, seed: o.seed, hollowShade: 0.3 });
  return svgDoc(o.size, o.size, `<g transform="translate(${-o.margin} ${-o.margin})"><g filter="url(#r)">${o.heightMap}</g></g>`, filter);
}

/** Mean and standard deviation of one channel. */
function spread(r: Raster, channel: number): { mean: number; sd: number } {
  const count = r.width * r.height;
  let sum = 0;
  let sum2 = 0;
  for (let i = 0; i < count; i++) {
    const v = r.rgba[4 * i + channel] ?? 0;
    sum += v;
    sum2 += v * v;
  }
  const mean = sum / count;
  return { mean, sd: Math.sqrt(Math.max(sum2 / count - mean * mean, 1e-6)) };
}

/** Keeps the rare deep shadows of the carving from punching through the band. */
const limit = (z: number) => 2 * Math.tanh(z / 2);

export function calmStone(o: CalmStone): Raster {
  const carve = renderSvg(carveSvg(o));
  const weather = renderSvg(weatherSvg(o.size, o.seed));
  const c = spread(carve, 0);
  const broad = spread(weather, 0);
  const grain = spread(weather, 1);
  const out = new Uint8Array(o.size * o.size * 4);
  for (let i = 0; i < o.size * o.size; i++) {
    const zc = ((carve.rgba[4 * i] ?? 0) - c.mean) / c.sd;
    const zb = ((weather.rgba[4 * i] ?? 0) - broad.mean) / broad.sd;
    const zg = ((weather.rgba[4 * i + 1] ?? 0) - grain.mean) / grain.sd;
    const kept = 1 - o.wear * (0.5 + 0.5 * Math.tanh(zb));
    const v = o.level + o.carve * limit(zc) * kept + o.weather * limit(0.6 * zg + 0.4 * zb);
    const byte = Math.round(255 * Math.min(1, Math.max(0, v)));
    out[4 * i] = byte;
    out[4 * i + 1] = byte;
    out[4 * i + 2] = byte;
    out[4 * i + 3] = 255;
  }
  return { width: o.size, height: o.size, rgba: out };
}
