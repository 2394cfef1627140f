import { n, polar } from '../lib/svg.ts';

export interface Teeth {
  cx: number;
  cy: number;
  root: number;
  tip: number;
  count: number;
  /** Angle of the first tooth's middle, degrees clockwise from 3 o'clock. */
  phaseDeg: number;
  /** Half widths of a tooth at its root and at its tip, as fractions of the tooth pitch. */
  rootHalf: number;
  tipHalf: number;
}

/** A closed outline with trapezoid teeth (pointing outward when tip > root, inward when tip < root). */
export function toothedOutline(t: Teeth): string {
  const pitch = 360 / t.count;
  const pts: string[] = [];
  const arc = (r: number, a0: number, a1: number, steps: number) => {
    for (let i = 0; i <= steps; i++) {
      const [x, y] = polar(t.cx, t.cy, r, a0 + ((a1 - a0) * i) / steps);
      pts.push(`${n(x)} ${n(y)}`);
    }
  };
  for (let k = 0; k < t.count; k++) {
    const c = t.phaseDeg + k * pitch;
    arc(t.root, c - pitch / 2, c - t.rootHalf * pitch, 4);
    // A rounded tip: the flank rises to just below the tip, then an arc.
    arc(t.tip, c - t.tipHalf * pitch, c + t.tipHalf * pitch, 4);
    arc(t.root, c + t.rootHalf * pitch, c + pitch / 2, 4);
  }
  return `M${pts.join('L')}Z`;
}

/** A rectangle of w × h centred at radius r on angle a (degrees), its w side along the radius. */
export function radialRect(cx: number, cy: number, r: number, a: number, w: number, h: number, rx: number): string {
  const [x, y] = polar(cx, cy, r, a);
  return `<rect x="${n(-w / 2)}" y="${n(-h / 2)}" width="${n(w)}" height="${n(h)}" rx="${n(rx)}" transform="translate(${n(x)} ${n(y)}) rotate(${n(a)})"`;
}
