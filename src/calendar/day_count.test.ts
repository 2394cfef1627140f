/*
 * Checks the calendar arithmetic in three ways: against tables of worked values, through round
 * trips and identities on randomly drawn day counts, and against a separate Julian day reckoning
 * over the years 1601..2099. The day count b, whole days from 2013-02-21, links them: dates are
 * turned into it, and Long Count, Haab' and Cholq'ij values are derived from it. The last group
 * sends local Date objects down the same path around clock changes.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  dateOfDayCount,
  dateOfDayKey,
  dayCountOf,
  dayCountOfKey,
  dayKeyOf,
  dayValuesOf,
  formatLongCount,
  getKinNumber,
  haabDayOf,
  haabYearOf,
  localDateTimeOf,
  longCountDigits,
  longCountNumber,
  longCountOf,
  todayValuesOf,
  trecenaColorOf,
  type CalendarDate,
} from './index.ts';

const date = (iso: string): CalendarDate => {
  const [year, month, day] = iso.split('-').map(Number) as [number, number, number];
  return { year, month, day };
};

describe('worked values', () => {
  // Trace of the last row: 3966 mod 13 = 1 is the tone, 3967 mod 20 = 7 the nahual, (40 × 1 + 221
  // × 7) mod 260 = 27 the kin number, and 27 div 13 = 2 the colour.
  it.each([
    ['2012-12-21', -62, '13.0.0.0.0', 5140, 303, 3, 19, 159, 0],
    ['2013-02-20', -1, '13.0.0.3.1', 5140, 364, 12, 0, 220, 0],
    ['2013-02-21', 0, '13.0.0.3.2', 5141, 0, 0, 1, 221, 1],
    ['2014-02-21', 365, '13.0.1.3.7', 5142, 0, 1, 6, 66, 1],
    ['2024-01-01', 3966, '13.0.11.3.8', 5151, 316, 1, 7, 27, 2],
  ])('%s', (iso, b, lc, year, day, tone, nahual, kin, colour) => {
    expect(dayCountOf(date(iso))).toBe(b);
    const v = todayValuesOf(date(iso));
    expect(formatLongCount([v.baktun, v.katun, v.tun, v.winal, v.kin])).toBe(lc);
    expect([v.currYear, v.currDay, v.tone, v.nahual, v.kinNumber, v.trecenaColor]).toEqual([
      year, day, tone, nahual, kin, colour,
    ]);
  });
});

describe('Long Count', () => {
  it.each([
    // n = b + 62 days after 13.0.0.0.0
    [-1 - 62, '12.19.19.17.19'],
    [-303 - 62, '12.19.19.2.17'],
    [144000 - 1 - 62, '13.19.19.17.19'],
    [144000 - 62, '14.0.0.0.0'],
    [-144000 - 62, '12.0.0.0.0'],
    [-13 * 144000 - 62, '0.0.0.0.0'],
  ])('day count %i is %s', (b, lc) => {
    expect(formatLongCount(longCountOf(b))).toBe(lc);
  });

  it('baktun 14 begins on 2407-03-26', () => {
    expect(dateOfDayCount(144000 - 62)).toEqual(date('2407-03-26'));
  });

  it('the one-number form is 13 × 144000 + n from 13.0.0.0.0 on and converts back', () => {
    // The upper bound gives n = 14 × 144000 − 1, the last day of baktun 26. One day later
    // longCountOf wraps the baktun back to 13, and the equality with 13 × 144000 + n would end.
    fc.assert(
      fc.property(fc.integer({ min: -62, max: 14 * 144000 - 63 }), (b) => {
        const lc = longCountOf(b);
        expect(longCountNumber(lc)).toBe(13 * 144000 + b + 62);
        expect(longCountDigits(longCountNumber(lc))).toEqual(lc);
      }),
    );
  });

  it('the one-number form follows the day before 13.0.0.0.0 as well', () => {
    expect(longCountNumber(longCountOf(-63))).toBe(13 * 144000 - 1);
  });
});

describe('Haab year and planner key', () => {
  it.each([
    [-1, 5140, 364],
    [0, 5141, 0],
    [364, 5141, 364],
    [365, 5142, 0],
    [4745, 5154, 0],
  ])('day count %i is year %i day %i', (b, year, day) => {
    expect([haabYearOf(b), haabDayOf(b)]).toEqual([year, day]);
    expect(dayKeyOf(b)).toEqual({ yearIndex: year, dayIndex: day });
  });

  // Four Haab' years are 1460 days but four Gregorian years with a leap day are 1461, so the start
  // slips one day: 2017-02-20 becomes 2021-02-19.
  it.each([
    [5145, '2017-02-20'],
    [5149, '2021-02-19'],
    [5154, '2026-02-18'],
  ])('Haab year %i begins %s', (yearIndex, iso) => {
    expect(dateOfDayKey({ yearIndex, dayIndex: 0 })).toEqual(date(iso));
  });

  it('every day count converts to its key and back, and to its date and back', () => {
    fc.assert(
      fc.property(fc.integer({ min: -800_000, max: 800_000 }), (b) => {
        expect(dayCountOfKey(dayKeyOf(b))).toBe(b);
        expect(dayCountOf(dateOfDayCount(b))).toBe(b);
      }),
    );
  });

  it('dateOfDayCount(1460) is the first day of Haab year 5145', () => {
    expect(dateOfDayCount(1460)).toEqual(date('2017-02-20'));
    expect(haabYearOf(1460)).toBe(5145);
  });
});

describe('kin number and trecena of a day', () => {
  it('agrees with (b + 221) mod 260 for every day count', () => {
    fc.assert(
      fc.property(fc.integer({ min: -2_000_000, max: 2_000_000 }), (b) => {
        const v = dayValuesOf(b);
        // Spelled out with `%` so that the expected value does not lean on `mod`. Adding 260 and
        // reducing again lifts negative remainders: b = −222 gives −1, then 259.
        expect(v.kinNumber).toBe((((b + 221) % 260) + 260) % 260);
        expect(getKinNumber(v.tone, v.nahual)).toBe(v.kinNumber);
        expect(v.trecenaColor).toBe(trecenaColorOf(v.kinNumber));
      }),
    );
  });
});

/**
 * An independent reckoning: the Julian day number of a Gregorian date by the Fliegel–Van Flandern formula,
 * and the GMT correlation 584283 (the Julian day of 0.0.0.0.0). Nothing here is shared with the code under test.
 */
function julianDayNumber(y: number, m: number, d: number): number {
  // a is −1 for January and February and 0 otherwise, which counts those two months with the
  // previous year and puts the leap day at its end. It must truncate towards zero: rounding down
  // would give −1 for March too.
  const a = Math.trunc((m - 14) / 12);
  return (
    Math.trunc((1461 * (y + 4800 + a)) / 4) +
    Math.trunc((367 * (m - 2 - 12 * a)) / 12) -
    Math.trunc((3 * Math.trunc((y + 4900 + a) / 100)) / 4) +
    d -
    32075
  );
}

describe('against Julian day numbers, every day of 1601..2099', () => {
  it('day count, Long Count, tone, sign and Haab day agree', () => {
    const jdnRef = julianDayNumber(2013, 2, 21);
    let checked = 0;
    const mismatches: string[] = [];
    for (let y = 1601; y <= 2099; y++) {
      for (let m = 1; m <= 12; m++) {
        for (let d = 1; d <= monthLength(y, m); d++) {
          const jdn = julianDayNumber(y, m, d);
          // Days since the era's start 13.0.0.0.0 in 3114 BC, written 0.0.0.0.0 in positional form;
          // in 1601..2099 the positional baktun is the app's (11, 12, 13).
          const era = jdn - 584283;
          const expectedLc = [
            Math.floor(era / 144000),
            Math.floor(era / 7200) % 20,
            Math.floor(era / 360) % 20,
            Math.floor(era / 20) % 18,
            era % 20,
          ].join('.');
          // The era began on 4 Ajpu. This Haab' count puts 13.0.0.0.0 of 2012-12-21 (1872000 days into the
          // era) on 3 Pax, day 303 of its year.
          const toneNumber = ((era + 3) % 13) + 1;
          const signNumber = ((era + 19) % 20) + 1;
          // Before 2012-12-21 the difference can fall below zero, hence the second reduction. The
          // tone and sign lines above need none, as era is positive throughout these years.
          const haabDay = (((era - 1872000 + 303) % 365) + 365) % 365;
          const b = dayCountOf({ year: y, month: m, day: d });
          const v = dayValuesOf(b);
          const ok =
            b === jdn - jdnRef &&
            expectedLc === [v.baktun, v.katun, v.tun, v.winal, v.kin].join('.') &&
            toneNumber === v.tone + 1 &&
            signNumber === v.nahual + 1 &&
            haabDay === v.currDay;
          // Only the first five failing dates are kept, so a systematic error gives a short
          // message; the loop still runs to the end and counts each date.
          if (!ok && mismatches.length < 5) mismatches.push(`${y}-${m}-${d}`);
          checked++;
        }
      }
    }
    expect(mismatches).toEqual([]);
    // Guards the loop itself: a wrong month length would skip or repeat dates, and the count would
    // differ from the Julian day span.
    expect(checked).toBe(julianDayNumber(2099, 12, 31) - julianDayNumber(1601, 1, 1) + 1);
  });
});

function isLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

function monthLength(y: number, m: number): number {
  return [31, isLeap(y) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][m - 1] ?? 0;
}

describe('time of day and daylight saving', () => {
  // Both zones the suite runs under change their clocks on these dates (Berlin in March and October,
  // Santiago in April and September); the local date must be all that enters.
  const changes = ['2024-03-31', '2024-10-27', '2024-04-06', '2024-09-07', '2025-03-30', '2025-04-05'];

  it.each(changes)('around %s: 23:59 and 00:01 differ by exactly one day', (iso) => {
    const [y, m, d] = iso.split('-').map(Number) as [number, number, number];
    // The Date constructor takes local time and rolls days over month ends, so d + 1 after
    // 2024-03-31 is April 1. The two minutes between `before` and `after` must count as one day,
    // and `after` to `late` as none, however many hours the clock change leaves in that day.
    const before = localDateTimeOf(new Date(y, m - 1, d - 1, 23, 59));
    const after = localDateTimeOf(new Date(y, m - 1, d, 0, 1));
    const late = localDateTimeOf(new Date(y, m - 1, d, 23, 59));
    const next = localDateTimeOf(new Date(y, m - 1, d + 1, 0, 1));
    expect(dayCountOf(after) - dayCountOf(before)).toBe(1);
    expect(dayCountOf(late)).toBe(dayCountOf(after));
    expect(dayCountOf(next) - dayCountOf(late)).toBe(1);
    expect(dayCountOf(after)).toBe(julianDayNumber(y, m, d) - julianDayNumber(2013, 2, 21));
  });
});
