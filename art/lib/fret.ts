import { n } from './svg.ts';

/**
 * One row of the step-fret (xicalcoliuhqui) as a single stroked path per unit, in grid units `u`:
 * from the baseline the band climbs three steps, runs along the top and curls back into a square
 * hook; the next unit starts on the baseline under that hook, so the row reads as one unbroken line.
 * A unit repeats every 8 u and reaches 3 u into the next one; the row stands 3 u tall (y + 0.5 u to
 * y + 3.5 u, stroke centres).
 */
export const FRET_PERIOD_U = 8;
export const FRET_OVERHANG_U = 3;

export function stepFretRow(x: number, y: number, u: number, fromUnit: number, toUnit: number): string {
  let d = '';
  for (let k = fromUnit; k < toUnit; k++) {
    const ox = x + k * FRET_PERIOD_U * u;
    const X = (v: number) => n(ox + v * u);
    const Y = (v: number) => n(y + v * u);
    d +=
      `M${X(0)} ${Y(3.5)}H${X(5)}V${Y(2.5)}H${X(6)}V${Y(1.5)}H${X(7)}V${Y(0.5)}` +
      `H${X(11)}V${Y(2.5)}H${X(9)}V${Y(1.5)}H${X(10)}`;
  }
  return d;
}

/** A finite band of whole units fitted into `length`: it opens on its first step and closes on its last hook. */
export function stepFretBand(x: number, y: number, length: number, height: number): { d: string; u: number } {
  const u = height / 3;
  // The first unit's bare baseline (0–4 u) is dropped so the band starts just before its first step.
  const lead = 4;
  const count = Math.max(1, Math.floor((length / u - FRET_OVERHANG_U + lead) / FRET_PERIOD_U));
  const used = (count * FRET_PERIOD_U + FRET_OVERHANG_U - lead) * u;
  const start = x + (length - used) / 2 - lead * u;
  let d = stepFretRow(start, y - 0.5 * u, u, 0, count);
  // Replace the first unit's lead-in with a short stub from the band's start.
  d = d.replace(/^M[^H]+H/, `M${n(start + (lead - 0.5) * u)} ${n(y + 3 * u)}H`);
  return { d, u };
}
