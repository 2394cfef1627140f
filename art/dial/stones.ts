import type { AssetFile } from '../lib/asset.ts';
import { svgToPng } from '../lib/raster.ts';
import { circlePath, n, polar } from '../lib/svg.ts';
import { CLEARANCE, LAYOUT, TONE_GEAR, type BoxW } from './dial_geometry.ts';
import { Frame, plateSvg, type Stone } from './plate.ts';
import { stepFretBand } from '../lib/fret.ts';

const PX_PER_W = 1080;

/** A rounded rectangle in pixels. */
function roundRect(f: Frame, b: BoxW, inset: number, radius: number): string {
  const x = f.x(b.x0 + inset);
  const y = f.y(b.y0 + inset);
  const w = f.l(b.w - 2 * inset);
  const h = f.l(b.h - 2 * inset);
  const r = f.l(radius);
  return `M${n(x + r)} ${n(y)}H${n(x + w - r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + w)} ${n(y + r)}V${n(y + h - r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + w - r)} ${n(y + h)}H${n(x + r)}A${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y + h - r)}V${n(y + r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + r)} ${n(y)}Z`;
}

/** Cuts the gear's clearance circle, and any further openings, out of everything drawn inside the mask. */
function clearanceMask(f: Frame, id: string, radius: number, cuts: readonly string[]): string {
  const w = f.l(f.box.w);
  const h = f.l(f.box.h);
  return (
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${n(w)}" height="${n(h)}">` +
    `<rect width="${n(w)}" height="${n(h)}" fill="#fff"/>` +
    `<path d="${circlePath(f.x(0), f.y(0), f.l(radius))}" fill="#000"/>` +
    cuts.map((d) => `<path d="${d}" fill="#000"/>`).join('') +
    `</mask>`
  );
}

/** Air between the clock box and the stone around it, and the raised border that frames the recess. */
const CLOCK_GAP = 0.008;
const CLOCK_RIM = 0.02;

/** The clock box's outline grown by `grow` (all W units): a capsule, as the box has fully rounded ends. */
function clockCapsule(f: Frame, grow: number): string {
  return roundRect(f, LAYOUT.clock, -grow, LAYOUT.clock.h / 2 + grow);
}

/**
 * The clock box lies under the upper frame and the upper shape, so both leave its place open: a
 * capsule-shaped recess a little larger than the box, edged by a raised border with a groove like the
 * slab's outer edge, so the clock reads as set into the stone.
 */
function clockRecessRim(f: Frame): string {
  return (
    `<path d="${clockCapsule(f, CLOCK_GAP + CLOCK_RIM)}" fill="#b0b0b0"/>` +
    `<path d="${clockCapsule(f, CLOCK_GAP + CLOCK_RIM * 0.55)}" fill="none" stroke="#707070" stroke-width="${n(f.l(0.004))}"/>`
  );
}

/** A band of the step-fret in W units (left end, top edge, length), carved in the slab's face. */
interface FretW {
  x0: number;
  y: number;
  length: number;
}

function fretBand(f: Frame, band: FretW): string {
  const height = 0.02;
  const { d, u } = stepFretBand(f.x(band.x0), f.y(band.y), f.l(band.length), f.l(height));
  return `<path d="${d}" fill="none" stroke="#e2e2e2" stroke-width="${n(u * 0.62)}" stroke-linecap="square" stroke-linejoin="miter"/>`;
}

/**
 * A carved slab: body, a sunken border groove, and (for the big frames) a step-fret band along the outer edge;
 * the gear's circle is cut out of it so the slab hugs the turning gear.
 */
function slab(
  box: BoxW,
  stone: Stone,
  seed: number,
  opts: { radius: number; fret?: FretW; clearance: number; extra?: (f: Frame) => string; cuts?: (f: Frame) => string[] },
): string {
  return plateSvg({
    box,
    pxPerW: PX_PER_W,
    stone,
    seed,
    shadow: true,
    defs: '',
    body: (f) => {
      const m = clearanceMask(f, 'clear', opts.clearance, opts.cuts?.(f) ?? []);
      let s = `<path d="${roundRect(f, box, 0.004, opts.radius)}" fill="#b0b0b0"/>`;
      s += `<path d="${roundRect(f, box, 0.016, opts.radius * 0.7)}" fill="none" stroke="#707070" stroke-width="${n(f.l(0.004))}"/>`;
      s += `<path d="${roundRect(f, box, 0.024, opts.radius * 0.6)}" fill="#c2c2c2"/>`;
      if (opts.fret) s += fretBand(f, opts.fret);
      if (opts.extra) s += opts.extra(f);
      if (stone !== 'grey') {
        // On the big slabs, a raised lip along the cut, as if the gear had worn a channel into the stone.
        const rim = circlePath(f.x(0), f.y(0), f.l(opts.clearance + 0.012));
        s += `<path d="${rim}" fill="none" stroke="#dedede" stroke-width="${n(f.l(0.01))}"/>`;
      }
      return `<defs>${m}</defs><g mask="url(#clear)">${s}</g>`;
    },
  });
}

/**
 * A crescent hugging the tone gear: the disc of radius `outerR` about the nahual gear's centre less the
 * circle of radius `cutR` about the tone gear's centre, its horns ended in round caps so that no part
 * reaches right of `maxX` (the picture's right edge, past which the box would cut it straight). Each cap
 * is the circle tangent to both arcs; its radius is the smallest that keeps the horn inside. W units,
 * drawn through the frame.
 */
function crescentPath(f: Frame, outerR: number, cutR: number, maxX: number): string {
  const d = TONE_GEAR.cx;
  const capCentreX = (rho: number) => (d * d + (outerR - rho) ** 2 - (cutR + rho) ** 2) / (2 * d);
  let rho = 0.005;
  while (capCentreX(rho) + rho > maxX) rho += 0.0005;
  const cx = capCentreX(rho);
  const cy = Math.sqrt((outerR - rho) ** 2 - cx * cx);
  const toOuter = (y: number): [number, number] => [(cx * outerR) / (outerR - rho), (y * outerR) / (outerR - rho)];
  const toCut = (y: number): [number, number] => {
    const k = cutR / (cutR + rho);
    return [d + (cx - d) * k, y * k];
  };
  const p = ([x, y]: [number, number]) => `${n(f.x(x))} ${n(f.y(y))}`;
  const R = n(f.l(outerR));
  const C = n(f.l(cutR));
  const cap = n(f.l(rho));
  return (
    // Horns right of the gear's centre leave the outer arc more than half the circle; left of it, less.
    `M${p(toOuter(-cy))}A${R} ${R} 0 ${cx > 0 ? 1 : 0} 0 ${p(toOuter(cy))}` +
    `A${cap} ${cap} 0 0 0 ${p(toCut(cy))}` +
    `A${C} ${C} 0 0 1 ${p(toCut(-cy))}` +
    `A${cap} ${cap} 0 0 0 ${p(toOuter(-cy))}Z`
  );
}

/** Room between the tone gear's teeth and the stones that hug it, and between a stone and its box's edge. */
const TONE_CLEARANCE = 0.012;
const EDGE_MARGIN = 0.004;

function moonButtonSvg(): string {
  const box = LAYOUT.moonButton;
  // The button's disc stays inside its box above and below; its horns end before the box's right edge.
  const outerR = box.h / 2 - EDGE_MARGIN - 0.003;
  return plateSvg({
    box,
    pxPerW: PX_PER_W,
    stone: 'grey',
    seed: 23,
    shadow: true,
    body: (f) => {
      const crescent = crescentPath(f, outerR, TONE_GEAR.toothTip + TONE_CLEARANCE, box.x0 + box.w - EDGE_MARGIN);
      const clipId = 'crescent';
      let inner = `<path d="${crescent}" fill="#b4b4b4"/>`;
      inner += `<path d="${circlePath(f.x(0.012), f.y(0), f.l(outerR - 0.022))}" fill="none" stroke="#787878" stroke-width="${n(f.l(0.004))}"/>`;
      for (let k = -3; k <= 3; k++) {
        const [x, y] = polar(f.x(0), f.y(0), f.l(outerR - 0.045), 180 + k * 17);
        inner += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(f.l(k === 0 ? 0.014 : 0.009))}" fill="#e4e4e4"/>`;
      }
      return `<defs><clipPath id="${clipId}"><path d="${crescent}"/></clipPath></defs><g clip-path="url(#${clipId})">${inner}</g>`;
    },
  });
}

/**
 * The sandstone behind the moon button: a wider crescent, so a band of stone frames the button and its
 * horns run on round the tone gear, inside the nahual gear's opening.
 */
function moonStoneSvg(): string {
  const box = LAYOUT.moonStone;
  const outerR = box.h / 2 - EDGE_MARGIN;
  return plateSvg({
    box,
    pxPerW: PX_PER_W,
    stone: 'sand',
    seed: 29,
    body: (f) => {
      const crescent = crescentPath(f, outerR, TONE_GEAR.toothTip + TONE_CLEARANCE, box.x0 + box.w - EDGE_MARGIN);
      let s = `<path d="${crescent}" fill="#9a9a9a"/>`;
      // Pits and chisel marks on the band round the button, so the stone reads as worked.
      for (let i = 0; i < 14; i++) {
        const [x, y] = polar(f.x(0), f.y(0), f.l(outerR - 0.012), 110 + i * 10.5);
        s += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(f.l(0.005))}" fill="#707070"/>`;
      }
      return s;
    },
  });
}

/**
 * The frames' fret bands run on the left part of each frame, between the small button's hollow and the
 * frame's outer edge (the upper one under the clock's recess), and stop short of the big shape's hollow.
 */
function frameFret(frame: BoxW, shape: BoxW, y: number): FretW {
  const x0 = frame.x0 + 0.05;
  return { x0, y, length: shape.x0 - 0.008 - 0.035 - x0 };
}

export function stoneAssets(): AssetFile[] {
  const { frameTop, frameBottom, shapeTop, shapeBottom, buttonTop, buttonBottom } = LAYOUT;
  const withButtonHollow = (b: BoxW) => (f: Frame) =>
    `<path d="${roundRect(f, b, -0.008, 0.03)}" fill="#8a8a8a"/>`;
  // Left of the recess only a sliver of the frame would stay; the frame's corner becomes the border's curve.
  const clock = LAYOUT.clock;
  const sliver = (f: Frame) =>
    `M${n(f.x(frameTop.x0 - 0.01))} ${n(f.y(frameTop.y0 - 0.01))}H${n(f.x(clock.x0 + clock.h / 2))}V${n(f.y(clock.y0 + clock.h / 2))}H${n(f.x(frameTop.x0 - 0.01))}Z`;
  const clockOpening = (f: Frame) => [clockCapsule(f, CLOCK_GAP), sliver(f)];
  // The upper shape reaches over the clock's recess; it gives way to the recess's border.
  const clockBorderOpening = (f: Frame) => [clockCapsule(f, CLOCK_GAP + CLOCK_RIM)];
  const topFret = frameFret(frameTop, shapeTop, buttonTop.y0 - 0.008 - 0.034);
  const bottomFret = frameFret(frameBottom, shapeBottom, buttonBottom.y0 + buttonBottom.h + 0.008 + 0.014);
  return [
    {
      path: 'assets/images/sandstoneForm_top.png',
      data: svgToPng(slab(frameTop, 'sand', 31, { radius: 0.05, fret: topFret, clearance: CLEARANCE, cuts: clockOpening, extra: (f) => withButtonHollow(buttonTop)(f) + withButtonHollow(shapeTop)(f) + clockRecessRim(f) })),
    },
    { path: 'assets/images/sandstoneForm_bottom.png', data: svgToPng(slab(frameBottom, 'sand', 37, { radius: 0.05, fret: bottomFret, clearance: CLEARANCE, extra: (f) => withButtonHollow(buttonBottom)(f) + withButtonHollow(shapeBottom)(f) })) },
    { path: 'assets/images/shape_right_top.png', data: svgToPng(slab(shapeTop, 'grey', 41, { radius: 0.04, clearance: CLEARANCE + 0.006, cuts: clockBorderOpening, extra: (f) => yearGlyph(f, LAYOUT.yearArea) })) },
    { path: 'assets/images/shape_right_bottom.png', data: svgToPng(slab(shapeBottom, 'grey', 43, { radius: 0.04, clearance: CLEARANCE + 0.006, extra: (f) => tableGlyph(f, LAYOUT.cholqijArea) })) },
    { path: 'assets/images/shape_button_left_top.png', data: svgToPng(slab(buttonTop, 'grey', 47, { radius: 0.035, clearance: CLEARANCE + 0.006, extra: (f) => pairGlyph(f, buttonTop) })) },
    { path: 'assets/images/shape_button_left_bottom.png', data: svgToPng(slab(buttonBottom, 'grey', 53, { radius: 0.035, clearance: CLEARANCE + 0.006, extra: (f) => countGlyph(f, buttonBottom) })) },
    { path: 'assets/images/shape_button_moon.png', data: svgToPng(moonButtonSvg()) },
    { path: 'assets/images/sandstoneMoon.png', data: svgToPng(moonStoneSvg()) },
  ];
}

function centre(f: Frame, b: BoxW): [number, number] {
  return [f.x(b.x0 + b.w / 2), f.y(b.y0 + b.h / 2)];
}

/** The year button: a sun disc in a square cartouche, the year's round. */
function yearGlyph(f: Frame, area: BoxW): string {
  const [cx, cy] = centre(f, area);
  const r = f.l(0.055);
  let s = `<rect x="${n(cx - r * 1.3)}" y="${n(cy - r * 1.3)}" width="${n(r * 2.6)}" height="${n(r * 2.6)}" rx="${n(r * 0.4)}" fill="none" stroke="#787878" stroke-width="${n(f.l(0.006))}"/>`;
  s += `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.55)}" fill="#e8e8e8"/>`;
  for (let k = 0; k < 8; k++) {
    const [x0, y0] = polar(cx, cy, r * 0.75, k * 45);
    const [x1, y1] = polar(cx, cy, r * 1.05, k * 45);
    s += `<path d="M${n(x0)} ${n(y0)}L${n(x1)} ${n(y1)}" stroke="#e0e0e0" stroke-width="${n(f.l(0.007))}" stroke-linecap="round"/>`;
  }
  return s;
}

/** The Cholq'ij table button: a small grid of cells. */
function tableGlyph(f: Frame, area: BoxW): string {
  const [cx, cy] = centre(f, area);
  const c = f.l(0.026);
  let s = '';
  for (let i = -2; i <= 2; i++)
    for (let j = -1; j <= 1; j++)
      s += `<rect x="${n(cx + i * c * 1.15 - c / 2)}" y="${n(cy + j * c * 1.15 - c / 2)}" width="${n(c)}" height="${n(c)}" rx="${n(c * 0.2)}" fill="${(i + j) % 2 === 0 ? '#e4e4e4' : '#909090'}"/>`;
  return s;
}

/** The relationship button: two linked rings. */
function pairGlyph(f: Frame, b: BoxW): string {
  const [cx, cy] = centre(f, b);
  const r = f.l(0.026);
  const w = f.l(0.006);
  return `<circle cx="${n(cx - r * 0.6)}" cy="${n(cy)}" r="${n(r)}" fill="none" stroke="#e4e4e4" stroke-width="${n(w)}"/><circle cx="${n(cx + r * 0.6)}" cy="${n(cy)}" r="${n(r)}" fill="none" stroke="#e4e4e4" stroke-width="${n(w)}"/>`;
}

/** The date calculator button: a dot and a bar, the counting signs. */
function countGlyph(f: Frame, b: BoxW): string {
  const [cx, cy] = centre(f, b);
  const u = f.l(0.012);
  return `<circle cx="${n(cx)}" cy="${n(cy - u * 1.5)}" r="${n(u)}" fill="#e8e8e8"/><path d="M${n(cx - u * 3.5)} ${n(cy + u * 1.3)}H${n(cx + u * 3.5)}" stroke="#e8e8e8" stroke-width="${n(u * 1.6)}" stroke-linecap="round"/>`;
}
