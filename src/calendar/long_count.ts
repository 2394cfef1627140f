import { LONG_COUNT_OFFSET } from './day_count.ts';
import { div, mod } from './modulo.ts';

/** Long Count digits in the order baktun, katun, tun, winal, kin. */
export type LongCount = readonly [baktun: number, katun: number, tun: number, winal: number, kin: number];

/** Unit lengths in days: a kin is one day, a winal 20, a tun 360, a katun 7200, a baktun 144000. */
export const KIN_DAYS = 1;
export const WINAL_DAYS = 20;
export const TUN_DAYS = 360;
export const KATUN_DAYS = 7200;
export const BAKTUN_DAYS = 144_000;

/**
 * Long Count of day count b. With n = b + 62 days after 13.0.0.0.0 (2012-12-21):
 * - n ≥ 0: baktun = 13 + ((n div 144000) mod 14), the lower digits the remainders of n;
 * - n < 0: the same quotients rounded down and non-negative remainders, with the baktun counted
 *   back from 13: baktun = (13 + (n div 144000)) mod 14. So n = −1 is 12.19.19.17.19.
 * Both forms agree for 0 ≤ n < 144000. Baktun 14 begins at n = 144000, on 2407-03-26.
 * Examples: b = −62 → 13.0.0.0.0; b = 0 → 13.0.0.3.2; b = 3966 → 13.0.11.3.8.
 */
export function longCountOf(b: number): LongCount {
  const n = b + LONG_COUNT_OFFSET;
  const baktun = n >= 0 ? 13 + mod(div(n, BAKTUN_DAYS), 14) : mod(13 + div(n, BAKTUN_DAYS), 14);
  return [baktun, mod(div(n, KATUN_DAYS), 20), mod(div(n, TUN_DAYS), 20), mod(div(n, WINAL_DAYS), 18), mod(n, 20)];
}

/**
 * The one-number form of a Long Count, used to pass it between screens:
 * baktun × 144000 + katun × 7200 + tun × 360 + winal × 20 + kin. For n ≥ 0 (and baktun below 27)
 * this equals 13 × 144000 + n. Example: 13.0.0.3.2 → 1872062.
 */
export function longCountNumber(lc: LongCount): number {
  const [baktun, katun, tun, winal, kin] = lc;
  return baktun * BAKTUN_DAYS + katun * KATUN_DAYS + tun * TUN_DAYS + winal * WINAL_DAYS + kin * KIN_DAYS;
}

/** The digits back from the one-number form (a non-negative number). Inverse of `longCountNumber`. */
export function longCountDigits(value: number): LongCount {
  return [
    div(value, BAKTUN_DAYS),
    mod(div(value, KATUN_DAYS), 20),
    mod(div(value, TUN_DAYS), 20),
    mod(div(value, WINAL_DAYS), 18),
    mod(value, 20),
  ];
}

/** "13.0.0.3.2" */
export function formatLongCount(lc: LongCount): string {
  return lc.join('.');
}
