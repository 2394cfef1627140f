import { mod } from './modulo.ts';

/**
 * The four companions around a centre character in the cross of directions, in this order:
 * 0 above ("Past"), 1 below ("Future"), 2 left ("masculine"), 3 right ("feminine").
 * Each companion is the day that many days away in the 260-day count, tone and nahual moving together:
 * above 8 back, below 8 ahead, left 6 back, right 6 ahead (−8 ≡ +5 mod 13 and ≡ +12 mod 20, and so on).
 */
const TONE_STEPS = [5, 8, 7, 6] as const;
const NAHUAL_STEPS = [12, 8, 14, 6] as const;

/** Tone indices (0..12) of the four companions of a centre tone index. Example: 0 → [5, 8, 7, 6]. */
export function getDirectionTones(tone: number): number[] {
  return TONE_STEPS.map((step) => mod(tone + step, 13));
}

/** Nahual indices (0..19) of the four companions of a centre nahual index. Example: 0 → [12, 8, 14, 6]. */
export function getDirectionsNahuales(nahual: number): number[] {
  return NAHUAL_STEPS.map((step) => mod(nahual + step, 20));
}

/** A Cholq'ij character as a tone index (0..12) and a nahual index (0..19). */
export interface Character {
  readonly tone: number;
  readonly nahual: number;
}

/**
 * The character two characters combine into: tone (tA + tB + 1) mod 13, nahual (nA + nB + 11) mod 20.
 * In numbers it adds the tone numbers (1..13) and the nahual numbers counted from B'atz' = 1, each brought
 * back into its range; so 13 Tz'i' (12, 9) is neutral and the rule is symmetric.
 * Example: 1 Imox with 1 Imox → 2 E (1, 11).
 */
export function relationshipOf(a: Character, b: Character): Character {
  return { tone: mod(a.tone + b.tone + 1, 13), nahual: mod(a.nahual + b.nahual + 11, 20) };
}
