/** Degrees of the nahual gear per day: 360/20. */
export const NAHUAL_STEP_DEG = 18;

/**
 * Nahual index (0..19) under the pointer of the nahual gear turned by `angleDeg` degrees, 0 ≤ angleDeg < 360:
 * angleDeg div 18, truncated. Example: 17.999 → 0, 18 → 1, 359.9 → 19.
 */
export function getNahual(angleDeg: number): number {
  return Math.trunc(angleDeg / NAHUAL_STEP_DEG);
}
