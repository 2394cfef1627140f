/** Non-negative remainder: mod(-1, 13) = 12. Every calendar formula uses this, never `%`. */
export function mod(x: number, m: number): number {
  const r = x % m;
  return r < 0 ? r + m : r + 0;
}

/** Quotient rounded down: div(-1, 20) = -1. */
export function div(x: number, m: number): number {
  return Math.floor(x / m);
}
