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
