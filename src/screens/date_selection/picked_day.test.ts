/*
 * Checks the date selection's wheel arithmetic against the main screen's. The helper builds a
 * resting dial for a day count, and dayHandOver turns it into the values a day opens with.
 * pickedDayValues must reach those same values by shifting the chosen day's, first with untouched
 * wheels, then with random ones. Fixed cases cover a one-year step and the day wheel's limit in
 * the Wayeb'.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { dayValuesOf } from '../../calendar/index.ts';
import { dayHandOver, type ChosenDay } from '../home/hand_over.ts';
import { YEARS_AROUND, YEAR_ITEMS, pickedDayValues, startWheels, withWinal } from './picked_day.ts';

/** The dial at rest on day count b. */
function dialOn(b: number): ChosenDay {
  const v = dayValuesOf(b);
  // Chosen and current year and day are equal here, so the dial carries no unfinished turn.
  return { chosenYear: v.currYear, chosenDay: v.currDay, currYear: v.currYear, currDay: v.currDay, sTone: v.tone, sNahual: v.nahual, sBaktun: v.baktun, sKatun: v.katun, sTun: v.tun, sWinal: v.winal, sKin: v.kin };
}

describe('the day the date selection opens', () => {
  it('untouched wheels open the chosen day with exactly the main screen\u2019s own values', () => {
    fc.assert(
      fc.property(fc.integer({ min: -200_000, max: 140_000 }), (b) => {
        const chosen = dayHandOver(dialOn(b));
        // Untouched wheels give a shift of 0, so a mismatch here comes from rebuilding a value,
        // such as the long count or the date.
        expect(pickedDayValues(chosen, startWheels(chosen.chosenDay))).toEqual(chosen);
      }),
    );
  });

  it('any picked day gets the values the main screen would hand over for that day', () => {
    fc.assert(
      fc.property(fc.integer({ min: -100_000, max: 100_000 }), fc.integer({ min: 0, max: 364 }), fc.integer({ min: 0, max: YEAR_ITEMS - 1 }), (b, a, indexYear) => {
        const chosen = dayHandOver(dialOn(b));
        // Day 364 splits into winal 18, day 4, so the range never puts the day wheel past the
        // Wayeb's last place.
        const wheels = { indexDay: a % 20, indexWinal: Math.floor(a / 20), indexYear };
        // Day count 0 is taken as day 0 of year 5141: year 5142 with a = 3 gives 368.
        const picked = (chosen.chosenYear + indexYear - YEARS_AROUND - 5141) * 365 + a;
        expect(pickedDayValues(chosen, wheels)).toEqual(dayHandOver(dialOn(picked)));
      }),
    );
  });

  it('the same day one year later is 365 days on: tone +1, nahual +5, the first day moved alike', () => {
    // 3966 is 10 * 365 + 316, so the chosen day is day 316 of year 5151.
    const chosen = dayHandOver(dialOn(3966));
    const later = pickedDayValues(chosen, { ...startWheels(chosen.chosenDay), indexYear: YEARS_AROUND + 1 });
    expect(later.chosenYear).toBe(chosen.chosenYear + 1);
    expect(later.chosenDay).toBe(chosen.chosenDay);
    expect(later.tone).toBe((chosen.tone + 1) % 13);
    expect(later.nahual).toBe((chosen.nahual + 5) % 20);
    expect(later.yearTone).toBe((chosen.yearTone + 1) % 13);
    expect(later.yearNahual).toBe((chosen.yearNahual + 5) % 20);
  });

  it.each([
    { from: { indexDay: 12, indexWinal: 3 }, winal: 18, expected: { indexDay: 4, indexWinal: 18 } },
    { from: { indexDay: 2, indexWinal: 3 }, winal: 18, expected: { indexDay: 2, indexWinal: 18 } },
    // Away from the Wayeb' the day stays where the day wheel last stood.
    { from: { indexDay: 4, indexWinal: 18 }, winal: 17, expected: { indexDay: 4, indexWinal: 17 } },
  ])("the winal wheel on $winal from day $from.indexDay", ({ from, winal, expected }) => {
    expect(withWinal({ ...from, indexYear: YEARS_AROUND }, winal)).toEqual({ ...expected, indexYear: YEARS_AROUND });
  });
});
