/** Degrees of the tone gear per tone step: 360/13. */
export const TONE_STEP_DEG = 360 / 13;

/**
 * Tone index (0..12) under the pointer of the tone gear turned by `angleDeg` degrees, 0 ≤ angleDeg < 360:
 * angleDeg div (360/13), truncated. Example: 27.6 → 0, 27.7 → 1, 359.99 → 12.
 */
export function getTone(angleDeg: number): number {
  return Math.trunc(angleDeg / TONE_STEP_DEG);
}
