/** Trecena colours in order of the colour index. */
export const TRECENA_COLORS = ['red', 'white', 'blue', 'yellow'] as const;
export type TrecenaColorName = (typeof TRECENA_COLORS)[number];

/** Trecena index (0..19) of a kin number (0..259): the 13-day period it falls in, kin div 13. */
export function trecenaIndexOf(kin: number): number {
  return Math.floor(kin / 13);
}

/**
 * Trecena colour index (0..3: red, white, blue, yellow) of a kin number: (kin div 13) AND 3,
 * i.e. the trecena index mod 4. Example: kin 0..12 → 0 red, 13..25 → 1 white, 221 → 1 white (trecena 17).
 */
export function trecenaColorOf(kin: number): number {
  return trecenaIndexOf(kin) & 3;
}
