/*
 * Draws each day sign twice from the same motif parts, once as lit stone and once as glowing
 * lines, and renders both to PNG. A sign's index picks its file name and motif, and also its grain
 * seed in the carved theme or its colour pair in the plasma theme. Both drawings scale the 100 ×
 * 92 box up inside a filtered group, so filter sizes are in output pixels while path coordinates
 * and stroke widths are in box units.
 */
import type { AssetFile } from '../lib/asset.ts';
import { svgToPng } from '../lib/raster.ts';
import { n, reliefFilter, svgDoc } from '../lib/svg.ts';
import { CARTOUCHE, type Part } from './sign_parts.ts';
import { MOTIFS } from './motifs.ts';

/**
 * The position in this list is the index into MOTIFS, so both must keep the same order; reordering
 * one alone would save signs under the wrong names.
 */
export const SIGN_FILE_NAMES = [
  '00_imox', '01_iq', '02_aqabal', '03_kat', '04_kan', '05_kame', '06_kej', '07_qanil', '08_toj', '09_tzi',
  '10_batz', '11_e', '12_aj', '13_ix', '14_tzikin', '15_ajmaq', '16_noj', '17_tijax', '18_kawoq', '19_ajpu',
] as const;

/** Pixel size of a sign: its largest use is about 0.155 W on a 3x screen. */
export const SIGN_WIDTH = 256;
/**
 * The 92-unit box height at 2.56 px per unit is 235.52, cut to whole pixels.
 */
export const SIGN_HEIGHT = 235;
const SCALE = SIGN_WIDTH / 100;

/** Heights of the carved theme's layers: the frame stands above the field, masses above both. */
const HEIGHT: Record<Part['kind'] | 'frame' | 'field' | 'pedestal', string> = {
  frame: '#c4c4c4',
  field: '#7c7c7c',
  pedestal: '#a8a8a8',
  mass: '#e6e6e6',
  hollow: '#4a4a4a',
  groove: '#4a4a4a',
  ridge: '#f4f4f4',
};

/**
 * Greys are painted flat and later parts cover earlier ones, so a hollow must follow the mass it
 * cuts into.
 */
function heightPart(p: Part): string {
  if (p.kind === 'mass' || p.kind === 'hollow') return `<path d="${p.d}" fill="${HEIGHT[p.kind]}"/>`;
  // An open path would be filled as if closed, hence no fill here.
  return `<path d="${p.d}" fill="none" stroke="${HEIGHT[p.kind]}" stroke-width="${p.w ?? 2}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

export function carvedSignSvg(index: number): string {
  // An index outside the list yields a bare cartouche instead of an error.
  const motif = MOTIFS[index] ?? [];
  const body =
    `<g filter="url(#relief)"><g transform="scale(${n(SCALE)})">` +
    `<path d="${CARTOUCHE.pedestal}" fill="${HEIGHT.pedestal}"/>` +
    `<path d="${CARTOUCHE.outer}" fill="${HEIGHT.frame}"/>` +
    `<path d="${CARTOUCHE.inner}" fill="${HEIGHT.field}"/>` +
    motif.map(heightPart).join('') +
    `</g></g>`;
  const filter = reliefFilter({
    id: 'relief',
    width: SIGN_WIDTH,
    height: SIGN_HEIGHT,
    blur: 2.2,
    depth: 9,
    hollowShade: 0.6,
    base: [0.9, 0.86, 0.78],
    grain: 0.07,
    grainFrequency: 0.045,
    seed: 101 + index,
    shadow: { dx: 2, dy: 3, blur: 2.5, opacity: 0.55 },
  });
  return svgDoc(SIGN_WIDTH, SIGN_HEIGHT, body, filter);
}

/** The four colours of the directions, in the order the signs take them: red, white, blue, yellow. */
const PLASMA_HUES: readonly [string, string][] = [
  ['#ff4a3a', '#ffc060'],
  ['#9fd8ff', '#ffffff'],
  ['#3a8cff', '#6affe8'],
  ['#ffd23a', '#ff7a2a'],
];

export function plasmaSignSvg(index: number): string {
  const motif = MOTIFS[index] ?? [];
  // The hues repeat every four signs: index 6 gives 6 % 4 = 2, the blue pair.
  const [a, b] = PLASMA_HUES[index % 4] ?? ['#ffffff', '#ffffff'];
  // The gradient is in box units across the whole sign, so parts share one sweep of colour, and a
  // perfectly straight line, whose bounding box has no area, still gets painted.
  const defs =
    `<linearGradient id="hue" gradientUnits="userSpaceOnUse" x1="10" y1="5" x2="90" y2="88"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>` +
    `<filter id="glow" x="0" y="0" width="${SIGN_WIDTH}" height="${SIGN_HEIGHT}" filterUnits="userSpaceOnUse" primitiveUnits="userSpaceOnUse" color-interpolation-filters="sRGB">` +
    `<feGaussianBlur in="SourceGraphic" stdDeviation="7" result="wide"/>` +
    `<feGaussianBlur in="SourceGraphic" stdDeviation="2.2" result="near"/>` +
    `<feColorMatrix in="SourceGraphic" type="matrix" values="0.45 0 0 0 0.55  0 0.45 0 0 0.55  0 0 0.45 0 0.55  0 0 0 1 0" result="core"/>` +
    `<feMerge><feMergeNode in="wide"/><feMergeNode in="wide"/><feMergeNode in="near"/><feMergeNode in="SourceGraphic"/><feMergeNode in="core"/></feMerge>` +
    `</filter>`;
  const line = (d: string, w: number, colour: string, fill = 'none', fillOpacity = 0) =>
    `<path d="${d}" fill="${fill}" fill-opacity="${fillOpacity}" stroke="${colour}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
  const parts = motif
    .map((p) => {
      if (p.kind === 'mass') return line(p.d, 2.2, 'url(#hue)', 'url(#hue)', 0.28);
      if (p.kind === 'hollow') return line(p.d, 1.6, b);
      // Thin cuts are held at a visible width: 1.2 × 0.7 = 0.84 becomes 1.2, while 3.4 gives 2.38.
      if (p.kind === 'groove') return line(p.d, Math.max(1.2, (p.w ?? 2) * 0.7), b);
      return line(p.d, Math.max(1.6, (p.w ?? 2) * 0.75), 'url(#hue)');
    })
    .join('');
  const body =
    `<g filter="url(#glow)"><g transform="scale(${n(SCALE)})">` +
    line(CARTOUCHE.outer, 2.4, 'url(#hue)', 'url(#hue)', 0.1) +
    line(CARTOUCHE.inner, 1.2, 'url(#hue)') +
    line(CARTOUCHE.pedestal, 1.6, 'url(#hue)') +
    parts +
    `</g></g>`;
  return svgDoc(SIGN_WIDTH, SIGN_HEIGHT, body, defs);
}

/**
 * Renders every image during the call, two per name, carved before plasma.
 */
export function signAssets(): AssetFile[] {
  return SIGN_FILE_NAMES.flatMap((name, i) => [
    { path: `assets/images/nahuales/${name}.png`, data: svgToPng(carvedSignSvg(i), 5) },
    { path: `assets/images/nahuales_plasma/${name}_plasma.png`, data: svgToPng(plasmaSignSvg(i), 5) },
  ]);
}
