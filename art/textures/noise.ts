import { n } from '../lib/svg.ts';

/**
 * A filter that fills its region with coloured stone: fractal noise (stretched for strata when fx ≠ fy) mapped
 * through a colour ramp, then lit from the upper left so the grain has body.
 */
export function stoneFilter(o: {
  id: string;
  width: number;
  height: number;
  fx: number;
  fy: number;
  octaves: number;
  seed: number;
  /** Colour ramp from dark to light, each channel 0..1. */
  ramp: readonly [number, number, number][];
  bump: number;
}): string {
  const table = (c: 0 | 1 | 2) => o.ramp.map((v) => v[c].toFixed(3)).join(' ');
  return (
    `<filter id="${o.id}" x="0" y="0" width="${o.width}" height="${o.height}" filterUnits="userSpaceOnUse" primitiveUnits="userSpaceOnUse" color-interpolation-filters="sRGB">` +
    `<feTurbulence type="fractalNoise" baseFrequency="${o.fx} ${o.fy}" numOctaves="${o.octaves}" seed="${o.seed}" stitchTiles="stitch" result="t"/>` +
    `<feColorMatrix in="t" type="matrix" values="1 0 0 0 0  1 0 0 0 0  1 0 0 0 0  0 0 0 0 1" result="g"/>` +
    `<feComponentTransfer in="g" result="col"><feFuncR type="table" tableValues="${table(0)}"/><feFuncG type="table" tableValues="${table(1)}"/><feFuncB type="table" tableValues="${table(2)}"/></feComponentTransfer>` +
    `<feColorMatrix in="t" type="matrix" values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  0 1 0 0 0" result="h"/>` +
    `<feDiffuseLighting in="h" surfaceScale="${n(o.bump)}" diffuseConstant="1.25" lighting-color="#ffffff" result="l"><feDistantLight azimuth="225" elevation="55"/></feDiffuseLighting>` +
    `<feComposite in="col" in2="l" operator="arithmetic" k1="1"/>` +
    `</filter>`
  );
}

/** Stretches a ramp so the noise (which gathers around the middle) spans the colours. */
export function rampOf(dark: [number, number, number], mid: [number, number, number], light: [number, number, number]): [number, number, number][] {
  const mix = (a: [number, number, number], b: [number, number, number], t: number): [number, number, number] => [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
    a[2] + (b[2] - a[2]) * t,
  ];
  return [dark, dark, mix(dark, mid, 0.5), mid, mix(mid, light, 0.5), light, light];
}
