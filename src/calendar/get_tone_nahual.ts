import { mod } from './modulo.ts';

/**
 * The Cholq'ij pair of any whole count n: [n mod 13, n mod 20] = [tone index, nahual index].
 * Example: 150 → [7, 10] (8 B'atz'), 409 → [6, 9] (7 Tz'i').
 */
export function getToneNahual(n: number): [tone: number, nahual: number] {
  return [mod(n, 13), mod(n, 20)];
}
