import type { AssetFile } from '../lib/asset.ts';
import { rasterToJpeg, svgToJpeg, svgToPng } from '../lib/raster.ts';
import { circlePath, n, reliefFilter, svgDoc } from '../lib/svg.ts';
import { makeRng } from '../lib/rng.ts';
import { FRET_PERIOD_U, stepFretRow } from '../lib/fret.ts';
import { calmStone } from './calm_stone.ts';
import { leafBed } from './leaves.ts';
import { rampOf, stoneFilter } from './noise.ts';

type Rgb = [number, number, number];

const SAND = rampOf([0.58, 0.45, 0.31], [0.78, 0.66, 0.5], [0.93, 0.84, 0.7]);

function stoneSvg(width: number, height: number, seed: number, ramp: Rgb[], strata: boolean, bump = 3): string {
  const filter = stoneFilter({ id: 's', width, height, fx: strata ? 0.004 : 0.02, fy: strata ? 0.05 : 0.02, octaves: 5, seed, ramp, bump });
  return svgDoc(width, height, `<rect width="${width}" height="${height}" filter="url(#s)"/>`, filter);
}

/** Sandstone with faint chisel strokes, for the boxes that hold numerals and the clock. */
function sandstoneSvg(width: number, height: number, seed: number): string {
  const rnd = makeRng(seed);
  let marks = '';
  for (let i = 0; i < (width * height) / 2500; i++) {
    const x = rnd() * width;
    const y = rnd() * height;
    const len = 6 + rnd() * 14;
    marks += `<path d="M${n(x)} ${n(y)}l${n(len)} ${n(len * 0.15)}" stroke="#3a2a18" stroke-opacity="0.12" stroke-width="1.4" stroke-linecap="round"/>`;
  }
  const filter = stoneFilter({ id: 's', width, height, fx: 0.006, fy: 0.03, octaves: 5, seed, ramp: SAND, bump: 3 });
  return svgDoc(width, height, `<rect width="${width}" height="${height}" filter="url(#s)"/>${marks}`, filter);
}

/** The default background: a dark bed of jungle leaves, lighter toward the middle. */
function leavesJpegSvg(): string {
  const w = 1080;
  const h = 2400;
  const greens: Rgb[] = [[22, 52, 30], [30, 70, 36], [44, 86, 40], [26, 60, 44], [58, 96, 46]];
  const bed = leafBed(w, h, 7, 900, 170, (depth, r) => {
    const g = greens[Math.floor(r * greens.length)] ?? [30, 70, 36];
    const k = 0.45 + depth * 0.75;
    return [g[0] * k, g[1] * k, g[2] * k];
  });
  const defs =
    `<radialGradient id="v" cx="0.5" cy="0.5" r="0.75"><stop offset="0.35" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.6"/></radialGradient>`;
  return svgDoc(w, h, `<rect width="${w}" height="${h}" fill="#0e2414"/>${bed}<rect width="${w}" height="${h}" fill="url(#v)"/>`, defs);
}

/** Light grey leaves that tile, for the character wheels, where the main colour is multiplied over them. */
function leavesPngSvg(): string {
  const s = 384;
  const bed = leafBed(s, s, 9, 90, 80, (depth, r) => {
    const v = 150 + depth * 80 + r * 20;
    return [v, v, v];
  });
  return svgDoc(s, s, `<rect width="${s}" height="${s}" fill="#a8a8a8"/>${bed}`);
}

/**
 * A woven mat (petate) cut shallow in the stone: strips over and under, eight cells to the tile. Cells are drawn
 * one beyond the tile on every side, so the relief is lit across the seams.
 */
function petateHeight(size: number): { heightMap: string; margin: number } {
  const cell = size / 8;
  const full = size + 2 * cell;
  let s = `<rect width="${full}" height="${full}" fill="#808080"/>`;
  for (let i = -1; i <= 8; i++)
    for (let j = -1; j <= 8; j++) {
      const horizontal = (((i + j) % 2) + 2) % 2 === 0;
      const x = cell + i * cell;
      const y = cell + j * cell;
      for (const t of [0.17, 0.5, 0.83])
        s += horizontal
          ? `<rect x="${n(x + 2)}" y="${n(y + cell * t - cell * 0.13)}" width="${n(cell - 4)}" height="${n(cell * 0.26)}" rx="${n(cell * 0.1)}" fill="#e0e0e0"/>`
          : `<rect x="${n(x + cell * t - cell * 0.13)}" y="${n(y + 2)}" width="${n(cell * 0.26)}" height="${n(cell - 4)}" rx="${n(cell * 0.1)}" fill="#e0e0e0"/>`;
    }
  return { heightMap: s, margin: cell };
}

/**
 * A step-fret (xicalcoliuhqui) meander, tiling: four rows of the unbroken band, each row offset by half a unit,
 * drawn over a margin round the tile.
 */
function fretHeight(size: number): { heightMap: string; margin: number } {
  const u = size / 16;
  const margin = 2 * u;
  const full = size + 2 * margin;
  let d = '';
  for (let row = -1; row <= 4; row++) {
    const shift = (row % 2) * 4 * u;
    d += stepFretRow(margin + shift - 2 * FRET_PERIOD_U * u, margin + row * 4 * u, u, 0, 6);
  }
  const heightMap = `<rect width="${full}" height="${full}" fill="#8a8a8a"/><path d="${d}" fill="none" stroke="#e6e6e6" stroke-width="${n(u * 0.55)}" stroke-linecap="square"/>`;
  return { heightMap, margin };
}

/** Diagonal chisel marks, each also drawn a tile away on every side so the marks cross the seams whole. */
function chiselHeight(size: number): { heightMap: string; margin: number } {
  const margin = 32;
  const rnd = makeRng(71);
  let s = `<rect width="${size + 2 * margin}" height="${size + 2 * margin}" fill="#a0a0a0"/>`;
  for (let i = 0; i < 160; i++) {
    const x = rnd() * size;
    const y = rnd() * size;
    const d = `l${n(10 + rnd() * 12)} ${n(-8 - rnd() * 6)}`;
    for (const dx of [-size, 0, size])
      for (const dy of [-size, 0, size])
        s += `<path d="M${n(margin + x + dx)} ${n(margin + y + dy)}${d}" stroke="#5c5c5c" stroke-width="2" stroke-linecap="round"/>`;
  }
  return { heightMap: s, margin };
}

/**
 * The planner's backgrounds, light grey for the kind's colour multiplied over them. White text sits on them, so
 * the carving is only a whisper in the stone; the dark fret is laid untinted under white numerals.
 */
function plannerStone(shape: { heightMap: string; margin: number }, seed: number, level = 0.84, carve = 0.032): Buffer {
  return rasterToJpeg(calmStone({ size: 512, ...shape, blur: 2.2, level, carve, weather: 0.018, wear: 0.45, seed }), 88);
}

/** The cells of the Cholq'ij table: the colours of the four directions, light enough for black numerals. */
const FIELD_COLOURS: readonly [string, Rgb, Rgb, Rgb][] = [
  ['red', [0.78, 0.42, 0.34], [0.9, 0.58, 0.5], [0.97, 0.72, 0.64]],
  ['white', [0.82, 0.8, 0.74], [0.92, 0.9, 0.85], [0.99, 0.98, 0.94]],
  ['blue', [0.45, 0.6, 0.8], [0.6, 0.74, 0.9], [0.75, 0.86, 0.97]],
  ['yellow', [0.82, 0.68, 0.3], [0.93, 0.82, 0.46], [0.99, 0.92, 0.62]],
];

/** A pitted moon face in light grey on transparent; the dial multiplies the main colour over it. */
function moonPatternSvg(): string {
  const s = 256;
  const rnd = makeRng(83);
  let craters = '';
  for (let i = 0; i < 26; i++) {
    const a = rnd() * Math.PI * 2;
    const r = Math.sqrt(rnd()) * 100;
    const cr = 4 + rnd() * 14;
    craters += `<path d="${circlePath(128 + r * Math.cos(a), 128 + r * Math.sin(a), cr)}" fill="#5a5a5a"/><path d="${circlePath(128 + r * Math.cos(a) - cr * 0.15, 128 + r * Math.sin(a) - cr * 0.15, cr * 0.7)}" fill="#707070"/>`;
  }
  const filter = reliefFilter({ id: 'r', width: s, height: s, blur: 1.5, depth: 6, base: [0.92, 0.92, 0.92], grain: 0.18, grainFrequency: 0.03, seed: 89, hollowShade: 0.5 });
  return svgDoc(s, s, `<g filter="url(#r)"><path d="${circlePath(128, 128, 124)}" fill="#b0b0b0"/>${craters}</g>`, filter);
}

export function textureAssets(): AssetFile[] {
  const img = (name: string) => `assets/images/${name}`;
  const jpg = (svg: string, q = 82) => svgToJpeg(svg, q);
  return [
    { path: img('sandstone_tun.jpg'), data: jpg(sandstoneSvg(256, 256, 91)) },
    { path: img('sandstone_time.jpg'), data: jpg(sandstoneSvg(640, 124, 93)) },
    { path: img('sandstone_date_selection.jpg'), data: jpg(sandstoneSvg(384, 256, 97)) },
    { path: img('leaves.jpg'), data: jpg(leavesJpegSvg(), 78) },
    { path: img('leaves.png'), data: svgToPng(leavesPngSvg(), 6) },
    { path: img('bg_pattern_one.jpg'), data: plannerStone(petateHeight(512), 61) },
    { path: img('bg_pattern_two.jpg'), data: plannerStone(chiselHeight(512), 73) },
    { path: img('bg_pattern_three.jpg'), data: plannerStone(fretHeight(512), 67) },
    { path: img('bg_pattern_three_dark.jpg'), data: plannerStone(fretHeight(512), 67, 0.24, 0.035) },
    ...FIELD_COLOURS.map(([name, dark, mid, light], i) => ({
      path: img(`cholqij_field_${name}.jpg`),
      data: jpg(stoneSvg(128, 128, 101 + i, rampOf(dark, mid, light), false, 1.5)),
    })),
    { path: img('moon_pattern.png'), data: svgToPng(moonPatternSvg()) },
  ];
}
