/*
 * Checks how repeat rules expand into day counts. Dates are written as ISO text, turned into day
 * counts for the rule functions and back into text for comparison. Fixed series and random ones
 * are then held against a table of what each rule must preserve, computed without the rule code.
 * The last group covers rules as plain data: the mapping to editor choices and the check of
 * unknown values.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { dateOfDayCount, dayCountOf, dayValuesOf, formatIsoDate, longCountOf } from './index.ts';
import {
  REPEAT_CHOICES,
  choiceOfRule,
  isRepeatRule,
  nextOccurrence,
  occurrencesBetween,
  occursOn,
  ruleOfChoice,
  type RepeatChoice,
} from './repeat_rule.ts';

/**
 * Goes through the calendar core, so expected dates and computed occurrences share one day count;
 * 2013-02-21 gives 0.
 */
const day = (iso: string): number => {
  const [year, month, date] = iso.split('-').map(Number) as [number, number, number];
  return dayCountOf({ year, month, day: date });
};
const iso = (b: number): string => formatIsoDate(dateOfDayCount(b));

/** What each rule keeps from one occurrence to the next, read off the calendar core. */
const KEPT: Readonly<Record<Exclude<RepeatChoice, 'never'>, (b: number) => unknown>> = {
  daily: () => true,
  // Day count 0 is 2013-02-21, not the 2000-01-01 used as anchor here, so this is a weekday
  // shifted by a constant. That is enough, because the value is only compared with itself on
  // another day.
  weekly: (b) => new Date(Date.UTC(2000, 0, 1) + b * 86_400_000).getUTCDay(),
  // Dropping the first five characters leaves month and day, as in 02-29; this relies on a
  // four-digit year, which the random range of about 550 years either way keeps.
  yearly: (b) => iso(b).slice(5),
  tone: (b) => dayValuesOf(b).tone,
  nahual: (b) => dayValuesOf(b).nahual,
  // A new array is built on each call, so comparisons need toEqual rather than toBe.
  cholqij: (b) => [dayValuesOf(b).tone, dayValuesOf(b).nahual],
  haab: (b) => dayValuesOf(b).currDay,
};

// The last day of baktun 13 is 13.19.19.17.19; the series below cross into baktun 14.
const BAKTUN_14 = day('2407-03-26');

describe('occurrences of each rule', () => {
  it('baktun 14 begins where the table says', () => {
    expect(longCountOf(BAKTUN_14)).toEqual([14, 0, 0, 0, 0]);
  });

  it.each<[Exclude<RepeatChoice, 'never'>, string, string[], string]>([
    ['daily', '2027-01-03', ['2027-01-04', '2027-01-05', '2027-01-06'], '2027-01-02'],
    ['weekly', '2027-01-03', ['2027-01-10', '2027-01-17', '2027-01-24'], '2027-01-09'],
    // Across a leap day: the 13 days after 2028-02-20 include 29 February.
    ['tone', '2028-02-20', ['2028-03-04', '2028-03-17', '2028-03-30'], '2028-03-03'],
    ['nahual', '2028-02-20', ['2028-03-11', '2028-03-31', '2028-04-20'], '2028-03-10'],
    // Waqxaqib' B'atz' (8 B'atz'): 2027-01-03 is one.
    ['cholqij', '2027-01-03', ['2027-09-20', '2028-06-06', '2029-02-21'], '2027-09-19'],
    ['haab', '2027-02-18', ['2028-02-18', '2029-02-17', '2030-02-17'], '2028-02-19'],
    ['yearly', '2027-01-03', ['2028-01-03', '2029-01-03', '2030-01-03'], '2028-01-04'],
    ['yearly', '2024-02-29', ['2028-02-29', '2032-02-29', '2036-02-29'], '2025-02-28'],
    // Across the baktun boundary.
    ['cholqij', '2407-01-01', ['2407-09-18', '2408-06-04', '2409-02-19'], '2407-09-17'],
    ['haab', '2406-12-01', ['2407-12-01', '2408-11-30', '2409-11-30'], '2407-11-30'],
  ])('%s from %s: the next three, and a day that is not one', (choice, first, next, notOne) => {
    const rule = ruleOfChoice(choice);
    if (!rule) throw new Error('a repeating choice');
    const start = day(first);
    const expected = next.map(day);
    // The range ends on the third expected day itself, so this also proves that both ends are
    // included.
    expect(occurrencesBetween(rule, start, start, expected[2] as number).map(iso)).toEqual([first, ...next]);
    expect(occursOn(rule, start, day(notOne))).toBe(false);
    // For the daily rule any distance is a whole number of intervals, so only the check against
    // the first day can reject the day before it.
    expect(occursOn(rule, start, start - 1)).toBe(false);
    // Asking from the day after the start skips the start, which would otherwise be its own
    // answer.
    expect(nextOccurrence(rule, start, start + 1)).toBe(expected[0]);
    for (const b of expected) expect(KEPT[choice](b)).toEqual(KEPT[choice](start));
  });

  it('every occurrence keeps what its rule names, and no day between is one', () => {
    const choices = REPEAT_CHOICES.filter((c): c is Exclude<RepeatChoice, 'never'> => c !== 'never');
    fc.assert(
      fc.property(fc.constantFrom(...choices), fc.integer({ min: -200_000, max: 200_000 }), fc.integer({ min: 0, max: 3000 }), (choice, first, span) => {
        const rule = ruleOfChoice(choice);
        if (!rule) return;
        // Starting ten days early shows that nothing is listed before the first day.
        const days = occurrencesBetween(rule, first, first - 10, first + span);
        expect(days[0]).toBe(first);
        // Two calculations must agree on each of up to 3,011 days: occursOn tests a day by itself,
        // while occurrencesBetween steps from one occurrence to the next.
        for (let b = first - 10; b <= first + span; b++) expect(occursOn(rule, first, b)).toBe(days.includes(b));
        for (const b of days) expect(KEPT[choice](b)).toEqual(KEPT[choice](first));
      }),
      { numRuns: 60 },
    );
  });

  it('costs the same for a series of one year or a thousand', () => {
    const rule = { kind: 'days', intervalDays: 13 } as const;
    // The 26 days hold 365,001 and 365,014; the next, 365,027, lies past the end.
    expect(occurrencesBetween(rule, 0, 365_000, 365_000 + 25)).toHaveLength(2);
    // 365,001 = 13 × 28,077.
    expect(nextOccurrence(rule, 0, 365_002)).toBe(365_014);
  });
});

describe('rules as data', () => {
  it('each choice is one rule and back', () => {
    // The way back searches by interval, so it works only while no two choices share one. "Never"
    // travels as undefined.
    for (const choice of REPEAT_CHOICES) expect(choiceOfRule(ruleOfChoice(choice))).toBe(choice);
  });

  // An interval of 0 would keep occurrencesBetween on the same day without end, and the text '13'
  // would be joined to the day count instead of added.
  it.each([
    [{ kind: 'days', intervalDays: 13 }, true],
    [{ kind: 'yearly' }, true],
    [{ kind: 'days', intervalDays: 0 }, false],
    [{ kind: 'days', intervalDays: 2.5 }, false],
    [{ kind: 'days', intervalDays: '13' }, false],
    [{ kind: 'monthly' }, false],
    [null, false],
  ])('%j is a rule: %s', (value, expected) => {
    expect(isRepeatRule(value)).toBe(expected);
  });
});
