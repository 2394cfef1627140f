/*
 * Checks `moonElongationDeg` against astronomy-engine's `MoonPhase` at random instants and against
 * four dated phases. Both compare through `angleDiff`, because plain subtraction fails at the
 * wrap: 359.8° and 0.1° are 0.3° apart, not 359.7°.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { MoonPhase } from 'astronomy-engine';
import { moonElongationDeg } from './moon_phase.ts';

/** Signed difference of two angles in degrees, −180..180. */
const angleDiff = (a: number, b: number): number => ((((a - b) % 360) + 540) % 360) - 180;

describe('moon phase', () => {
  it('stays within two hours of the true phase from 1601 to 2099', () => {
    const from = Date.UTC(1601, 0, 1);
    const to = Date.UTC(2099, 11, 31);
    // Instants are whole milliseconds drawn afresh from the range, and a failure is shrunk to a
    // simpler instant.
    fc.assert(
      fc.property(fc.integer({ min: from, max: to }), (atMs) => {
        // The elongation grows by about 12.2° a day, so one degree is about two hours.
        expect(Math.abs(angleDiff(moonElongationDeg(atMs), MoonPhase(new Date(atMs))))).toBeLessThan(1);
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['new moon', '2024-01-11T11:57:00Z', 0],
    ['first quarter', '2024-01-18T03:53:00Z', 90],
    ['full moon', '2024-01-25T17:54:00Z', 180],
    ['last quarter', '2024-02-02T23:18:00Z', 270],
  ])('puts the %s of January 2024 at its elongation', (_name, instant, deg) => {
    // Half a degree is about one hour of the Moon's motion.
    expect(Math.abs(angleDiff(moonElongationDeg(Date.parse(instant)), deg))).toBeLessThan(0.5);
  });
});
