/*
 * Builds the bar-and-dot numeral pictures, one PNG for each value of each cut. numeralParts lays a
 * numeral out in bar lengths, frameFor supplies the scale and a mapping from that layout to
 * pixels, and the height-map functions draw grey shapes through the mapping. The relief filter
 * then lights those greys and gives them the ink colour. The scale depends on the cut and not on
 * the value, so bars and dots keep one size throughout a cut.
 */
import type { AssetFile } from '../lib/asset.ts';
import { svgToPng } from '../lib/raster.ts';
import { n, reliefFilter, svgDoc } from '../lib/svg.ts';
import { maxHeight, numeralParts, SLENDER, STOCKY, type Proportions } from './numeral_geometry.ts';

type Orientation = 'flat' | 'vertical' | 'curved';
type Ink = 'white' | 'black';

/** One cut of the numerals: how they are bent, aligned and coloured, and the picture size. */
export interface NumeralCut {
  suffix: string;
  /** Suffix of the zero image, when the cut has one. */
  zeroSuffix?: string;
  /**
   * Both ends are included. The upper end also sets the scale, through maxHeight: the vertical cut
   * ending at 13 has a tallest stack of 0.6 and 176 px per bar length, while ending at 19 would
   * give 0.815 and about 130 px.
   */
  first: number;
  last: number;
  width: number;
  height: number;
  orientation: Orientation;
  align: 'bottom' | 'center';
  ink: Ink;
  proportions: Proportions;
  /** Radius of the bottom bar's arc, in bar lengths (curved cuts). */
  arcRadius?: number;
}

export const NUMERAL_CUTS: readonly NumeralCut[] = [
  { suffix: 'white_flat_bottom', zeroSuffix: 'white_bottom', first: 1, last: 19, width: 192, height: 192, orientation: 'flat', align: 'bottom', ink: 'white', proportions: STOCKY },
  { suffix: 'white_flat_center', zeroSuffix: 'white_center', first: 1, last: 19, width: 224, height: 224, orientation: 'flat', align: 'center', ink: 'white', proportions: STOCKY },
  { suffix: 'white_vertical', first: 1, last: 13, width: 120, height: 250, orientation: 'vertical', align: 'center', ink: 'white', proportions: SLENDER },
  { suffix: 'white_curved', first: 1, last: 13, width: 320, height: 160, orientation: 'curved', align: 'center', ink: 'white', proportions: SLENDER, arcRadius: 0.95 },
  { suffix: 'white_curved_bottom', first: 1, last: 13, width: 256, height: 118, orientation: 'curved', align: 'bottom', ink: 'white', proportions: SLENDER, arcRadius: 1.1 },
  { suffix: 'black_flat_center', first: 1, last: 13, width: 128, height: 128, orientation: 'flat', align: 'center', ink: 'black', proportions: STOCKY },
];

/**
 * Pads the value to two digits: 7 with "white_curved" ends in 07_white_curved.png.
 */
export function numeralFileName(value: number, suffix: string): string {
  return `assets/images/tones/${String(value).padStart(2, '0')}_${suffix}.png`;
}

/**
 * Takes a layout point in bar lengths, with y counted up from the stack's bottom, to picture
 * pixels, where y points down.
 */
type Mapper = (x: number, y: number) => [number, number];

interface Frame {
  unit: number;
  map: Mapper;
}

/**
 * Share of the picture kept free on each side, leaving 88% for the tallest numeral. The filter
 * region ends at the picture's edge, so the drop shadow has to fit in this margin as well.
 */
const MARGIN = 0.06;

/** Places a stack of the given height (in bar lengths) in the picture. */
function frameFor(cut: NumeralCut, stackHeight: number): Frame {
  const { width: w, height: h } = cut;
  const stackMax = maxHeight(cut.proportions, cut.last);
  if (cut.orientation === 'flat') {
    // The tighter of the two limits wins. In the 192 px cut the width allows 168.96 px per bar
    // length and the height 168.96 / 0.995, about 169.8, so the width decides.
    const unit = Math.min((w * (1 - 2 * MARGIN)) / 1, (h * (1 - 2 * MARGIN)) / stackMax);
    // Bottom alignment gives every value the same baseline, here 180.48 px in a 192 px picture;
    // centring moves the baseline with the numeral's own height.
    const base = cut.align === 'bottom' ? h * (1 - MARGIN) : h / 2 + (stackHeight * unit) / 2;
    return { unit, map: (x, y) => [w / 2 + x * unit, base - y * unit] };
  }
  if (cut.orientation === 'vertical') {
    const unit = Math.min((h * (1 - 2 * MARGIN)) / 1, (w * (1 - 2 * MARGIN)) / stackMax);
    const base = w / 2 - (stackHeight * unit) / 2;
    // A quarter turn clockwise: the stack grows to the right and the bars run downwards. The stack
    // is centred whatever align says.
    return { unit, map: (x, y) => [base + y * unit, h / 2 + x * unit] };
  }
  // Curved: the bottom bar lies on an arc of radius R about a centre below the picture, lengths kept along it.
  const R = cut.arcRadius ?? 1;
  // How far the bar's ends, at half a bar length from the middle, drop below the crown of the
  // bottom arc. With R = 0.95 the value for r = R is about 0.129.
  const sag = (r: number) => R - r * Math.cos(0.5 / R);
  // Scale so the tallest stack (its top row at R + stackMax, its lowest ends at the bar tips) fits.
  const tallest = stackMax + sag(R);
  // The top row is the widest, because rows share the same angles and so spread with their radius.
  // With R = 0.95 and a stack of 0.6 this is about 1.56 bar lengths.
  const widest = 2 * (R + stackMax) * Math.sin(0.5 / R);
  const unit = Math.min((h * (1 - 2 * MARGIN)) / tallest, (w * (1 - 2 * MARGIN)) / widest);
  const own = stackHeight + sag(R);
  const top = cut.align === 'bottom' ? h * (1 - MARGIN) - own * unit : h / 2 - (own * unit) / 2;
  // Chosen so that the middle of the stack's top edge lands exactly on top; the tips of the bottom
  // arc then fall own * unit below it.
  const cy = top + (R + stackHeight) * unit;
  return {
    unit,
    map: (x, y) => {
      const a = x / R;
      const r = (R + y) * unit;
      return [w / 2 + r * Math.sin(a), cy - r * Math.cos(a)];
    },
  };
}

/**
 * Samples a row at steps + 1 evenly spaced points and joins them with straight segments. The
 * mapping bends only the points, so a curved row needs many of them; steps must be at least 1, as
 * it is a divisor.
 */
function line(map: Mapper, y: number, x0: number, x1: number, steps: number): string {
  const pts: string[] = [];
  for (let i = 0; i <= steps; i++) {
    const [px, py] = map(x0 + ((x1 - x0) * i) / steps, y);
    pts.push(`${n(px)} ${n(py)}`);
  }
  return `M${pts.join('L')}`;
}

/** The height map of a numeral 1..19: raised bars with a cut line along them, domed dots. */
function numeralHeightMap(cut: NumeralCut, value: number): string {
  const layout = numeralParts(value, cut.proportions);
  const { unit, map } = frameFor(cut, layout.height);
  const p = cut.proportions;
  const steps = cut.orientation === 'curved' ? 24 : 1;
  let out = '';
  for (const part of layout.parts) {
    if (part.kind === 'bar') {
      const d = line(map, part.y, -part.halfLength, part.halfLength, steps);
      // The round caps add half a thickness at each end, which numeralParts has already taken off
      // halfLength, so a flat bar measures exactly one unit.
      out += `<path d="${d}" fill="none" stroke="#d0d0d0" stroke-width="${n(p.barThickness * unit)}" stroke-linecap="round"/>`;
      const groove = line(map, part.y, -part.halfLength * 0.72, part.halfLength * 0.72, steps);
      out += `<path d="${groove}" fill="none" stroke="#8c8c8c" stroke-width="${n(p.barThickness * unit * 0.16)}" stroke-linecap="round"/>`;
      // Two short notches near the ends, as on carved bars.
      for (const sx of [-1, 1]) {
        // The notches sit at 0.88 of the half length, beyond the groove's end at 0.72, and cover
        // the middle 60% of the thickness.
        const x = sx * part.halfLength * 0.88;
        const [ax, ay] = map(x, part.y - p.barThickness * 0.3);
        const [bx, by] = map(x, part.y + p.barThickness * 0.3);
        out += `<path d="M${n(ax)} ${n(ay)}L${n(bx)} ${n(by)}" stroke="#8c8c8c" stroke-width="${n(p.barThickness * unit * 0.13)}" stroke-linecap="round"/>`;
      }
    } else {
      const [cx, cy] = map(part.x, part.y);
      out += `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(p.dotRadius * unit)}" fill="url(#dome)"/>`;
    }
  }
  return out;
}

/** The shell glyph of zero, in the flat frame (y up, one bar length wide). */
function shellHeightMap(cut: NumeralCut): string {
  // Must cover the body path below, whose curves reach from about 0.02 to 0.455; frameFor uses it
  // to centre the shell.
  const shellHeight = 0.46;
  const { unit, map } = frameFor(cut, shellHeight);
  // Only the origin and the scale are taken from the frame, so the shell is never turned or bent.
  // The negative y scale below flips its y-up coordinates.
  const [ox, oy] = map(0, 0);
  const body = 'M-0.47 0.17C-0.32 -0.03 0.32 -0.03 0.47 0.17C0.42 0.55 -0.42 0.55 -0.47 0.17Z';
  const ribs = [
    'M-0.33 0.22C-0.16 0.38 0.16 0.38 0.33 0.22',
    'M-0.2 0.16C-0.08 0.25 0.08 0.25 0.2 0.16',
  ];
  const ticks = [-0.24, -0.08, 0.08, 0.24].map((x) => `M${x} 0.06L${x * 1.1} 0.12`);
  return (
    `<g transform="translate(${n(ox)} ${n(oy)}) scale(${n(unit)} ${n(-unit)})">` +
    `<path d="${body}" fill="#d0d0d0"/>` +
    ribs.map((d) => `<path d="${d}" fill="none" stroke="#8c8c8c" stroke-width="${0.035}" stroke-linecap="round"/>`).join('') +
    ticks.map((d) => `<path d="${d}" fill="none" stroke="#8c8c8c" stroke-width="${0.03}" stroke-linecap="round"/>`).join('') +
    `<circle cx="0.36" cy="0.3" r="0.045" fill="#f0f0f0"/>` +
    `</g>`
  );
}

/**
 * Blur, depth and shadow grow with the unit, so the relief looks alike at different picture sizes.
 * With no grain and an equal-channel base the result is pure grey, which encodePng stores in fewer
 * channels.
 */
function inkFilter(cut: NumeralCut, unit: number): string {
  const white = cut.ink === 'white';
  return reliefFilter({
    id: 'relief',
    width: cut.width,
    height: cut.height,
    blur: Math.max(0.8, unit * 0.009),
    depth: unit * 0.05,
    base: white ? [0.95, 0.95, 0.95] : [0.15, 0.15, 0.15],
    grain: 0,
    grainFrequency: 0.06,
    seed: 11,
    ...(white ? { shadow: { dx: unit * 0.012, dy: unit * 0.016, blur: unit * 0.014, opacity: 0.65 } } : {}),
  });
}

export function numeralSvg(cut: NumeralCut, value: number): string {
  // A stack height of 0 will do here, since it affects only the position and not the unit.
  const unit = frameFor(cut, 0).unit;
  const dome =
    '<radialGradient id="dome" cx="0.42" cy="0.4" r="0.62"><stop offset="0" stop-color="#ffffff"/>' +
    '<stop offset="0.7" stop-color="#d8d8d8"/><stop offset="1" stop-color="#b0b0b0"/></radialGradient>';
  // Zero needs its own branch: numeralParts would return no parts and a negative height for it.
  const body = value === 0 ? shellHeightMap(cut) : numeralHeightMap(cut, value);
  return svgDoc(cut.width, cut.height, `<g filter="url(#relief)">${body}</g>`, dome + inkFilter(cut, unit));
}

export function numeralAssets(): AssetFile[] {
  const out: AssetFile[] = [];
  for (const cut of NUMERAL_CUTS) {
    // Zero is drawn only for cuts that name a zeroSuffix, and the file takes that suffix, as in
    // 00_white_bottom.png beside 01_white_flat_bottom.png.
    if (cut.zeroSuffix) out.push({ path: numeralFileName(0, cut.zeroSuffix), data: svgToPng(numeralSvg(cut, 0)) });
    for (let v = cut.first; v <= cut.last; v++) out.push({ path: numeralFileName(v, cut.suffix), data: svgToPng(numeralSvg(cut, v)) });
  }
  return out;
}
