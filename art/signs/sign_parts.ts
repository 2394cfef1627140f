/**
 * The day signs are drawn in a 100 × 92 box: a cartouche (the rounded frame every day sign stands in) on a
 * small three-lobed pedestal, and inside it the sign's own motif. A motif is a list of parts: raised masses,
 * sunken hollows, carved grooves and raised ridges. The carved theme lights them as stone; the glowing theme
 * traces the same parts in light, so both themes show the same sign.
 */
export type PartKind = 'mass' | 'hollow' | 'groove' | 'ridge';

export interface Part {
  kind: PartKind;
  d: string;
  /** Line width of grooves and ridges, in box units. */
  w?: number;
}

export const mass = (d: string): Part => ({ kind: 'mass', d });
export const hollow = (d: string): Part => ({ kind: 'hollow', d });
export const groove = (d: string, w = 2.4): Part => ({ kind: 'groove', d, w });
export const ridge = (d: string, w = 3): Part => ({ kind: 'ridge', d, w });

const f = (v: number) => String(Math.round(v * 100) / 100);

export function circle(cx: number, cy: number, r: number): string {
  return `M${f(cx - r)} ${f(cy)}a${f(r)} ${f(r)} 0 1 0 ${f(2 * r)} 0a${f(r)} ${f(r)} 0 1 0 ${f(-2 * r)} 0Z`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): string {
  return `M${f(cx - rx)} ${f(cy)}a${f(rx)} ${f(ry)} 0 1 0 ${f(2 * rx)} 0a${f(rx)} ${f(ry)} 0 1 0 ${f(-2 * rx)} 0Z`;
}

/** An ellipse whose long axis points at angleDeg. */
export function rotEllipse(cx: number, cy: number, rx: number, ry: number, angleDeg: number): string {
  const a = (angleDeg * Math.PI) / 180;
  const dx = rx * Math.cos(a);
  const dy = rx * Math.sin(a);
  const arc = `A${f(rx)} ${f(ry)} ${f(angleDeg)} 1 0`;
  return `M${f(cx - dx)} ${f(cy - dy)}${arc} ${f(cx + dx)} ${f(cy + dy)}${arc} ${f(cx - dx)} ${f(cy - dy)}Z`;
}

export function roundRect(x: number, y: number, w: number, h: number, r: number): string {
  return `M${f(x + r)} ${f(y)}H${f(x + w - r)}Q${f(x + w)} ${f(y)} ${f(x + w)} ${f(y + r)}V${f(y + h - r)}Q${f(x + w)} ${f(y + h)} ${f(x + w - r)} ${f(y + h)}H${f(x + r)}Q${f(x)} ${f(y + h)} ${f(x)} ${f(y + h - r)}V${f(y + r)}Q${f(x)} ${f(y)} ${f(x + r)} ${f(y)}Z`;
}

export function poly(points: readonly (readonly [number, number])[], closed = true): string {
  return `M${points.map(([x, y]) => `${f(x)} ${f(y)}`).join('L')}${closed ? 'Z' : ''}`;
}

/** A wave line from x0 to x1 at height y. */
export function wave(x0: number, x1: number, y: number, amp: number, humps: number): string {
  const step = (x1 - x0) / humps;
  let d = `M${f(x0)} ${f(y)}`;
  for (let i = 0; i < humps; i++) {
    const xa = x0 + i * step;
    d += `Q${f(xa + step / 4)} ${f(y - amp)} ${f(xa + step / 2)} ${f(y)}Q${f(xa + (3 * step) / 4)} ${f(y + amp)} ${f(xa + step)} ${f(y)}`;
  }
  return d;
}

/** An Archimedean spiral around (cx, cy), from radius r0 to r1 over the given number of turns. */
export function spiral(cx: number, cy: number, r0: number, r1: number, turns: number, startDeg = 0, dir = 1): string {
  const steps = Math.ceil(turns * 36);
  const pts: [number, number][] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const a = ((startDeg + dir * t * turns * 360) * Math.PI) / 180;
    const r = r0 + (r1 - r0) * t;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return poly(pts, false);
}

export function line(x0: number, y0: number, x1: number, y1: number): string {
  return `M${f(x0)} ${f(y0)}L${f(x1)} ${f(y1)}`;
}

/** Mirrors a path's x coordinates about x = 50, for symmetric motifs. Only absolute commands are mirrored. */
export function mirror(points: readonly (readonly [number, number])[]): [number, number][] {
  return points.map(([x, y]) => [100 - x, y]);
}

export const CARTOUCHE = {
  outer: roundRect(7, 3, 86, 76, 15),
  inner: roundRect(14, 10, 72, 62, 10),
  pedestal: 'M26 78Q28 90 38 89Q44 89 46 84Q50 90 54 84Q56 89 62 89Q72 90 74 78Z',
};
