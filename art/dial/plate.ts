import { reliefFilter, svgDoc } from '../lib/svg.ts';
import type { BoxW } from './dial_geometry.ts';

export type Stone = 'grey' | 'sand' | 'darkSand';

interface StoneLook {
  base: [number, number, number];
  grain: number;
  /** How much deeper than the sandstone the carving is lit, and how much its hollows darken. */
  depthScale?: number;
  hollowShade?: number;
  /** Broad weathering patches, strength 0..1. */
  mottle?: number;
}

const STONES: Record<Stone, StoneLook> = {
  /*
   * Tinted shapes: the main colour is multiplied over them, and multiplying can only darken. So the faces
   * are a mid grey that leaves room above for lit edges and below for shadowed ones, the carving is lit
   * steeply and its hollows go dark, and the grain is coarse: a saturated colour such as the default
   * violet, or a very light or a very dark one, still shows carved stone instead of a flat fill.
   */
  grey: { base: [0.8, 0.8, 0.8], grain: 0.3, depthScale: 1.9, hollowShade: 0.66, mottle: 0.34 },
  sand: { base: [0.8, 0.69, 0.53], grain: 0.22 },
  darkSand: { base: [0.62, 0.52, 0.4], grain: 0.2 },
};

export interface PlateOptions {
  box: BoxW;
  pxPerW: number;
  /** Draws the height map; the frame turns W units of the gear-centred frame into pixels. */
  body: (f: Frame) => string;
  stone: Stone;
  seed: number;
  defs?: string;
  /** Slope softness and relief depth in W units. */
  blurW?: number;
  depthW?: number;
  shadow?: boolean;
}

/** Turns W units (relative to the gear centre) into the picture's pixels. */
export class Frame {
  constructor(
    readonly box: BoxW,
    readonly pxPerW: number,
  ) {}
  x(v: number): number {
    return (v - this.box.x0) * this.pxPerW;
  }
  y(v: number): number {
    return (v - this.box.y0) * this.pxPerW;
  }
  l(v: number): number {
    return v * this.pxPerW;
  }
}

/** Renders a height map drawn in W units into a picture of its box, lit as carved stone. */
export function plateSvg(o: PlateOptions): string {
  const width = Math.round(o.box.w * o.pxPerW);
  const height = Math.round(o.box.h * o.pxPerW);
  const s = o.pxPerW;
  const stone = STONES[o.stone];
  const filter = reliefFilter({
    id: 'relief',
    width,
    height,
    blur: (o.blurW ?? 0.0022) * s,
    depth: (o.depthW ?? 0.035) * s * (stone.depthScale ?? 1),
    ...(stone.hollowShade === undefined ? {} : { hollowShade: stone.hollowShade }),
    ...(stone.mottle === undefined ? {} : { mottle: { amount: stone.mottle, frequency: 2.2 / s } }),
    base: stone.base,
    grain: stone.grain,
    grainFrequency: 24 / s,
    seed: o.seed,
    ...(o.shadow ? { shadow: { dx: 0.003 * s, dy: 0.004 * s, blur: 0.004 * s, opacity: 0.45 } } : {}),
  });
  const body = `<g filter="url(#relief)">${o.body(new Frame(o.box, o.pxPerW))}</g>`;
  return svgDoc(width, height, body, filter + (o.defs ?? ''));
}
