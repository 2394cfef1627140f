/*
 * Checks the year view's row values against the calendar core and against fixed dates. Rows are
 * computed from a hand-over built by `handOver`, which makes today the chosen day unless a case
 * names another. A property test compares whole rows over many years, tables pin the edges of the
 * list and of the Long Count, and the last test checks that neighbouring rows join without a gap.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { dateOfDayCount, dayKeyOf, dayValuesOf, formatLongCount, getHaabDate, longCountOf } from '../../calendar/index.ts';
import { yearHandOver } from '../home/hand_over.ts';
import { ROW_COUNT, yearRowValues } from './year_rows.ts';

/** What the main screen hands the year view for a dial standing on key (year, day), today being (currYear, currDay). */
const handOver = (chosenYear: number, chosenDay: number, currYear = chosenYear, currDay = chosenDay) =>
  yearHandOver({ chosenYear, chosenDay, currYear, currDay, sTone: 0, sNahual: 0, sBaktun: 0, sKatun: 0, sTun: 0, sWinal: 0, sKin: 0 });

describe('year view rows', () => {
  it('every row shows the values of its own day, as the calendar core computes them', () => {
    // The years lie on both sides of 5141, so day counts run from −88005 to 94939 and negative
    // ones are covered too.
    fc.assert(
      fc.property(fc.integer({ min: 4900, max: 5400 }), fc.integer({ min: 0, max: 364 }), fc.integer({ min: 0, max: ROW_COUNT - 1 }), (year, chosenDay, row) => {
        // Day count 0 is the first day of year 5141, which stands at row 40. Year 5140, row 343
        // gives −365 + 303 = −62. The chosen day is left out on purpose: the rows must not shift
        // with the dial's day within the year.
        const b = (year - 5141) * 365 + row - 40;
        const v = dayValuesOf(b);
        const values = yearRowValues(handOver(year, chosenDay), row);
        const [dayOfWinal, winal] = getHaabDate(v.currDay);
        // `toEqual` compares the complete row. Adding 260 before `%` keeps the remainder from
        // going negative: kinNumber 0 gives 110 + 1 = 111, and 150 gives 1.
        expect(values).toEqual({
          offset: row - 40,
          dayOfWinal,
          winal,
          dayOfYear: v.currDay + 1,
          tone: v.tone,
          nahual: v.nahual,
          cholqijDay: ((v.kinNumber - 150 + 260) % 260) + 1,
          longCountText: formatLongCount(longCountOf(b)),
          date: dateOfDayCount(b),
          yearIndex: dayKeyOf(b).yearIndex,
          dayIndex: dayKeyOf(b).dayIndex,
          isToday: row === chosenDay + 40,
        });
      }),
    );
  });

  // The 14.0.0.0.0 case lies at day count 143938, beyond the years the property test draws, so
  // this table alone covers that baktun change.
  it.each([
    // Row 0 of a year is day 326 of the year before; row 40 is 0 Pop; row 444 is day 40 of the year after.
    { what: 'first row', year: 5154, row: 0, expected: { yearIndex: 5153, dayIndex: 325, dayOfYear: 326 } },
    { what: 'first day', year: 5154, row: 40, expected: { yearIndex: 5154, dayIndex: 0, dayOfWinal: 0, winal: 0 } },
    { what: "last Wayeb' day", year: 5154, row: 404, expected: { yearIndex: 5154, dayIndex: 364, dayOfWinal: 4, winal: 18, dayOfYear: 365 } },
    { what: 'last row', year: 5154, row: 444, expected: { yearIndex: 5155, dayIndex: 39, dayOfYear: 40 } },
    // 2012-12-20 and 2012-12-21 in year 5140, whose first day lies before 13.0.0.0.0.
    { what: 'the day before 13.0.0.0.0', year: 5140, row: 40 + 365 - 63, expected: { longCountText: '12.19.19.17.19', date: { year: 2012, month: 12, day: 20 } } },
    { what: '13.0.0.0.0', year: 5140, row: 40 + 365 - 62, expected: { longCountText: '13.0.0.0.0', tone: 3, nahual: 19 } },
    // 14.0.0.0.0 (2407-03-26, day count 143938, key 5535/128) keeps its baktun.
    { what: '14.0.0.0.0', year: 5535, row: 40 + 128, expected: { longCountText: '14.0.0.0.0' } },
  ])('$what', ({ year, row, expected }) => {
    expect(yearRowValues(handOver(year, 0), row)).toMatchObject(expected);
  });

  it.each([
    { what: 'today is the chosen day', today: [5154, 100], todayRow: 140 },
    { what: 'today lies in the 40 days of the year before', today: [5153, 330], todayRow: 5 },
    { what: 'today lies in the 40 days of the year after', today: [5155, 39], todayRow: 444 },
    // The same day of the year, a year later, is not in the list.
    { what: 'today lies beyond the list', today: [5155, 100], todayRow: undefined },
  ])("only today's row is today's: $what", ({ today, todayRow }) => {
    const year = handOver(5154, 100, today[0], today[1]);
    // Scanning the full list also catches a second marked row. Day 100 of 5155 would need row 505,
    // while row 140 has the same day index but year 5154, so the year must be compared as well.
    const marked = Array.from({ length: ROW_COUNT }, (_, row) => row).filter((row) => yearRowValues(year, row).isToday);
    expect(marked).toEqual(todayRow === undefined ? [] : [todayRow]);
  });

  it('consecutive rows step the tone, nahual and day of the Cholq\u2019ij by one, wrapping 260 to 1', () => {
    const year = handOver(5154, 0);
    // Starts at 1 because each row is compared with the one before. The 444 steps exceed 260, so
    // all three cycles wrap at least once.
    for (let row = 1; row < ROW_COUNT; row++) {
      const [before, after] = [yearRowValues(year, row - 1), yearRowValues(year, row)];
      expect(after.tone).toBe((before.tone + 1) % 13);
      expect(after.nahual).toBe((before.nahual + 1) % 20);
      expect(after.cholqijDay).toBe((before.cholqijDay % 260) + 1);
    }
  });
});
