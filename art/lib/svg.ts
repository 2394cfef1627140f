/** Small helpers for writing SVG documents by hand. Every document uses pixels as its user unit. */

export function svgDoc(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/** Rounds to two decimals so the documents stay short and identical from run to run. */
export function n(v: number): string {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
}

export function pt(x: number, y: number): string {
  return `${n(x)} ${n(y)}`;
}

export function polar(cx: number, cy: number, r: number, angleDeg: number): [number, number] {
  const a = (angleDeg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

/** Path of an annular sector between two radii, angles in degrees clockwise from 3 o'clock (screen y points down). */
export function annularSector(cx: number, cy: number, r0: number, r1: number, a0: number, a1: number): string {
  const large = Math.abs(a1 - a0) > 180 ? 1 : 0;
  const sweep = a1 > a0 ? 1 : 0;
  const [x0, y0] = polar(cx, cy, r1, a0);
  const [x1, y1] = polar(cx, cy, r1, a1);
  const [x2, y2] = polar(cx, cy, r0, a1);
  const [x3, y3] = polar(cx, cy, r0, a0);
  return (
    `M${pt(x0, y0)}A${n(r1)} ${n(r1)} 0 ${large} ${sweep} ${pt(x1, y1)}` +
    `L${pt(x2, y2)}A${n(r0)} ${n(r0)} 0 ${large} ${1 - sweep} ${pt(x3, y3)}Z`
  );
}

export function circlePath(cx: number, cy: number, r: number): string {
  return `M${pt(cx - r, cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z`;
}

export interface ReliefOptions {
  id: string;
  width: number;
  height: number;
  /** Softness of the slopes, px. */
  blur: number;
  /** Height of full white in the height map, px. */
  depth: number;
  /** Stone colour of a flat lit surface, 0..1 per channel. */
  base: [number, number, number];
  /** Strength of the grain, 0 for none. */
  grain: number;
  grainFrequency: number;
  seed: number;
  /** Drop shadow under the piece, so light stone reads on light ground too. */
  shadow?: { dx: number; dy: number; blur: number; opacity: number };
  elevation?: number;
  /** How much darker the lowest parts are than the highest (ambient shade of hollows), 0..1. */
  hollowShade?: number;
  /**
   * Weathering: broad, soft patches of lighter and darker stone (strength 0..1, frequency per px), so
   * that a wide flat face reads as worn stone and not as a flat fill.
   */
  mottle?: { amount: number; frequency: number };
}

/**
 * A carved-relief filter. The element it is applied to is a height map in grey (white high, black low) whose
 * alpha is the silhouette; the filter lights the map from the upper left, multiplies it onto a grained stone
 * colour and cuts it back to the silhouette. Grain uses one noise channel for all three colours, so a grey base
 * gives an exactly grey picture (which the PNG writer then stores as grey).
 */
export function reliefFilter(o: ReliefOptions): string {
  const elevation = o.elevation ?? 52;
  const kd = 1 / Math.sin((elevation * Math.PI) / 180);
  const [r, g, b] = o.base;
  const shade = o.hollowShade ?? 0.45;
  const row = (c: number) => `${n(o.grain)} 0 0 0 ${(c - o.grain / 2).toFixed(4)}`;
  const shadow = o.shadow
    ? `<feGaussianBlur in="SourceAlpha" stdDeviation="${n(o.shadow.blur)}" result="sb"/>` +
      `<feOffset in="sb" dx="${n(o.shadow.dx)}" dy="${n(o.shadow.dy)}" result="so"/>` +
      `<feColorMatrix in="so" type="matrix" values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  0 0 0 ${o.shadow.opacity} 0" result="sh"/>` +
      `<feMerge><feMergeNode in="sh"/><feMergeNode in="piece"/></feMerge>`
    : '';
  return (
    `<filter id="${o.id}" x="0" y="0" width="${o.width}" height="${o.height}" filterUnits="userSpaceOnUse" ` +
    `primitiveUnits="userSpaceOnUse" color-interpolation-filters="sRGB">` +
    `<feColorMatrix in="SourceGraphic" type="luminanceToAlpha" result="h"/>` +
    `<feGaussianBlur in="h" stdDeviation="${n(o.blur)}" result="hb"/>` +
    `<feDiffuseLighting in="hb" surfaceScale="${n(o.depth)}" diffuseConstant="${kd.toFixed(4)}" lighting-color="#ffffff" result="light">` +
    `<feDistantLight azimuth="225" elevation="${elevation}"/></feDiffuseLighting>` +
    `<feTurbulence type="fractalNoise" baseFrequency="${o.grainFrequency}" numOctaves="3" seed="${o.seed}" result="noise"/>` +
    `<feColorMatrix in="noise" type="matrix" values="${row(r)}  ${row(g)}  ${row(b)}  0 0 0 0 1" result="stone"/>` +
    (o.mottle
      ? `<feTurbulence type="fractalNoise" baseFrequency="${o.mottle.frequency}" numOctaves="2" seed="${o.seed + 7}" result="mn"/>` +
        `<feColorMatrix in="mn" type="matrix" values="${mottleRow(o.mottle.amount)}  ${mottleRow(o.mottle.amount)}  ${mottleRow(o.mottle.amount)}  0 0 0 0 1" result="mottle"/>` +
        `<feComposite in="stone" in2="mottle" operator="arithmetic" k1="1" k2="0" k3="0" k4="0" result="worn"/>` +
        `<feComposite in="light" in2="worn" operator="arithmetic" k1="1" k2="0" k3="0" k4="0" result="litFlat"/>`
      : `<feComposite in="light" in2="stone" operator="arithmetic" k1="1" k2="0" k3="0" k4="0" result="litFlat"/>`) +
    // Hollows darken with depth: lit × (1 − shade + shade × height), the height read from the grey map.
    `<feComposite in="litFlat" in2="SourceGraphic" operator="arithmetic" k1="${shade}" k2="${n(1.08 - shade)}" k3="0" k4="0" result="lit"/>` +
    `<feComposite in="lit" in2="SourceAlpha" operator="in" result="piece"/>` +
    shadow +
    `</filter>`
  );
}

/** One row of the weathering matrix: 1 − amount + 2 × amount × noise, so the stone is kept on average. */
function mottleRow(amount: number): string {
  return `${n(2 * amount)} 0 0 0 ${(1 - amount).toFixed(4)}`;
}

/** Escapes text for an XML attribute or element. */
export function esc(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}
