/*
 * Compares the RRULE text of `rruleOf` with the app's own calendar: ical.js expands the rule from
 * a start day, and the resulting dates must equal those of `occurrencesBetween`. Each repeating
 * choice is tried from several start days, and a last test pins the exact text.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { dateOfDayCount, dayCountOf, formatIsoDate } from '../../calendar/index.ts';
import { REPEAT_CHOICES, occurrencesBetween, ruleOfChoice } from '../../calendar/repeat_rule.ts';
import { rruleOf } from './ics_repeat.ts';

/** The first `count` days another calendar expands from a DTSTART and an RRULE. */
function expandedByIcal(first: number, rrule: string, count: number): string[] {
  const start = dateOfDayCount(first);
  // `isDate` makes the start a plain date, so no time of day or zone can shift a result.
  const iterator = ICAL.Recur.fromString(rrule).iterator(ICAL.Time.fromData({ year: start.year, month: start.month, day: start.day, isDate: true }));
  const days: string[] = [];
  for (let next = iterator.next(); next && days.length < count; next = iterator.next()) {
    days.push(formatIsoDate({ year: next.year, month: next.month, day: next.day }));
  }
  return days;
}

describe('repeat rules as RRULE', () => {
  // A leap day, a day before one, and a day in baktun 14.
  const firsts = ['2024-02-29', '2027-01-03', '2028-02-20', '2407-03-26'].map((iso) => {
    const [year, month, day] = iso.split('-').map(Number) as [number, number, number];
    return dayCountOf({ year, month, day });
  });

  it.each(REPEAT_CHOICES.filter((choice) => choice !== 'never'))('%s: the first ten occurrences are the same in both calendars', (choice) => {
    const rule = ruleOfChoice(choice);
    if (!rule) throw new Error('a repeating choice');
    for (const first of firsts) {
      // Fifty years leave room for ten days even if a 29 February series counts leap years only:
      // from 2024 the tenth is in 2060.
      const ours = occurrencesBetween(rule, first, first, first + 50 * 366).slice(0, 10).map((b) => formatIsoDate(dateOfDayCount(b)));
      expect(expandedByIcal(first, rruleOf(rule, first), 10)).toEqual(ours);
    }
  });

  it('writes the interval the editors name', () => {
    const [, newYear] = firsts;
    // The start day plays no part in a day interval, so 0 will do.
    expect(rruleOf({ kind: 'days', intervalDays: 13 }, 0)).toBe('FREQ=DAILY;INTERVAL=13');
    expect(rruleOf({ kind: 'days', intervalDays: 365 }, 0)).toBe('FREQ=DAILY;INTERVAL=365');
    expect(rruleOf({ kind: 'yearly' }, newYear as number)).toBe('FREQ=YEARLY');
  });
});
