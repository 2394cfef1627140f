import { describe, expect, it } from 'vitest';
import { decodeSeasonTable, seasonIndicatorOf, type SeasonYear } from './season.ts';

/** A table from 2001 to 2030 with the same instants every year (close enough for the rule). */
const year = (y: number): SeasonYear => ({
  spring: `${y}-03-20T12:00:00.000Z`,
  summer: `${y}-06-21T06:00:00.000Z`,
  fall: `${y}-09-22T18:00:00.000Z`,
  winter: `${y}-12-21T12:00:00.000Z`,
});
const table = Array.from({ length: 30 }, (_, k) => year(2001 + k));
const at = (iso: string): number => Date.parse(iso);

describe('season indicator', () => {
  it.each([
    ['on the December solstice', '2024-12-21T12:00:00Z', 'winter', 0],
    ['on the March equinox', '2024-03-20T12:00:00Z', 'spring', 270],
    ['on the June solstice', '2024-06-21T06:00:00Z', 'summer', 180],
    ['on the September equinox', '2024-09-22T18:00:00Z', 'fall', 90],
    // Shortly before an event the indicator still names the season that is ending.
    ['a minute before the March equinox', '2024-03-20T11:59:00Z', 'winter', 270],
  ])('%s', (_name, instant, season, angleDeg) => {
    const indicator = seasonIndicatorOf(table, at(instant), 2024);
    expect(indicator?.icon).toBe(`assets/vector/${season}_icon_dark.svg`);
    expect(indicator?.angleDeg).toBeCloseTo(angleDeg, 2);
  });

  it('moves in proportion to time between two events', () => {
    // A quarter of the way from the March equinox to the June solstice, the nearest event is the equinox.
    const spring = at('2024-03-20T12:00:00Z');
    const summer = at('2024-06-21T06:00:00Z');
    const quarter = seasonIndicatorOf(table, spring + (summer - spring) / 4, 2024);
    expect(quarter?.icon).toBe('assets/vector/spring_icon_dark.svg');
    expect(quarter?.angleDeg).toBeCloseTo(270 - 22.5, 1);
    // Three quarters of the way, the solstice is nearest and still ahead.
    const late = seasonIndicatorOf(table, spring + ((summer - spring) * 3) / 4, 2024);
    expect(late?.icon).toBe('assets/vector/spring_icon_dark.svg');
    expect(late?.angleDeg).toBeCloseTo(180 + 22.5, 1);
  });

  it('uses the previous winter and the next spring around the turn of the year', () => {
    expect(seasonIndicatorOf(table, at('2024-01-05T00:00:00Z'), 2024)?.icon).toBe('assets/vector/winter_icon_dark.svg');
    expect(seasonIndicatorOf(table, at('2024-12-31T00:00:00Z'), 2024)?.angleDeg).toBeLessThan(0);
  });

  it.each([2001, 2030, 1999])('shows no indicator for %i, whose neighbours the table lacks', (y) => {
    expect(seasonIndicatorOf(table, at(`${y}-06-01T00:00:00Z`), y)).toBeUndefined();
  });
});

describe('season table', () => {
  it('decodes the asset format', () => {
    expect(decodeSeasonTable(JSON.stringify([year(2001)]))).toEqual([year(2001)]);
  });

  it.each([
    ['not an array', '{}', /JSON array/],
    ['a missing instant', JSON.stringify([{ spring: '2001-03-20T13:31:00.000Z' }]), /2001 lacks a valid "summer"/],
    ['a malformed instant', JSON.stringify([{ ...year(2001), fall: '2001-09-22' }]), /2001 lacks a valid "fall"/],
  ])('rejects %s with a clear message', (_name, text, message) => {
    expect(() => decodeSeasonTable(text)).toThrow(message);
  });
});
