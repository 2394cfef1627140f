import { mod } from './modulo.ts';

/**
 * Kin number (0..259) of a tone index (0..12) and nahual index (0..19): the unique k with
 * k ≡ tone (mod 13) and k ≡ nahual (mod 20). By the Chinese remainder theorem that is
 * (40 × tone + 221 × nahual) mod 260, since 40 ≡ 1 (mod 13), 40 ≡ 0 (mod 20), 221 ≡ 0 (mod 13), 221 ≡ 1 (mod 20).
 * Returns −1 for a pair outside those ranges (or not whole numbers), as no day of the count has it.
 * Example: (0, 1) → 221 (1 Iq', the reference date), (3, 19) → 159 (4 Ajpu, 2012-12-21), (13, 0) → −1.
 */
export function getKinNumber(tone: number, nahual: number): number {
  if (!Number.isInteger(tone) || !Number.isInteger(nahual)) return -1;
  if (tone < 0 || tone > 12 || nahual < 0 || nahual > 19) return -1;
  return (40 * tone + 221 * nahual) % 260;
}

/**
 * The first day count on or after `from` whose Cholq'ij character is (tone, nahual): each character
 * comes back every 260 days, and day count b has the kin number (b + 221) mod 260. Returns −1 for a pair
 * no day has.
 * Example: from 0 (1 Iq'), 8 B'atz' (7, 10), kin 150 → 189; from 189 → 189.
 */
export function nextDayOfCharacter(from: number, tone: number, nahual: number): number {
  const kin = getKinNumber(tone, nahual);
  if (kin < 0) return -1;
  return from + mod(kin - (from + 221), 260);
}
