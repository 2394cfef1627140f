/*
 * Checks that dayPageValues, which shifts the chosen day's values by the page's distance, agrees
 * with the calendar core. chosenOf builds the input from a day count, and the fixed cases pin the
 * year change, the wrap of tone and nahual, the trecena sign and the header texts. The closing
 * property recomputes the page's day from its own day count, so the expected values don't come
 * from the shifting under test.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  dateOfDayCount,
  dayCountOfKey,
  dayKeyOf,
  dayValuesOf,
  formatLongCount,
  getHaabDate,
  longCountOf,
} from '../../calendar/index.ts';
import { CHOSEN_PAGE, PAGE_COUNT, dayPageValues, type TheDayValues } from './day_page.ts';

/** The values the main screen hands over for day count b, built from the calendar core alone. */
function chosenOf(b: number): TheDayValues {
  const values = dayValuesOf(b);
  // The year's character belongs to day 0 of the Haab' year that holds b, so it needs a second
  // lookup, not the values of b.
  const first = dayValuesOf(dayCountOfKey({ yearIndex: values.currYear, dayIndex: 0 }));
  return {
    chosenYear: values.currYear,
    chosenDay: values.currDay,
    tone: values.tone,
    nahual: values.nahual,
    yearTone: first.tone,
    yearNahual: first.nahual,
    longCount: longCountOf(b),
    date: dateOfDayCount(b),
  };
}

const keyOf = (b: number, page: number) => {
  const { yearIndex, dayIndex } = dayPageValues(chosenOf(b), page);
  return [yearIndex, dayIndex];
};

describe('dayPageValues', () => {
  it('spans 20 days either side of the chosen key (5154, 3)', () => {
    const b = dayCountOfKey({ yearIndex: 5154, dayIndex: 3 });
    // Day 3 − 20 is −17, which borrows a year: 365 − 17 = 348 in 5153.
    expect(keyOf(b, 0)).toEqual([5153, 348]);
    expect(keyOf(b, CHOSEN_PAGE)).toEqual([5154, 3]);
    expect(keyOf(b, PAGE_COUNT - 1)).toEqual([5154, 23]);
  });

  it('turns into the next Haab year after day 364, with its own first-day character', () => {
    const b = dayCountOfKey({ yearIndex: 5150, dayIndex: 364 });
    const next = dayPageValues(chosenOf(b), 21);
    expect([next.yearIndex, next.dayIndex, next.yearOffset]).toEqual([5151, 0, 1]);
    const firstOfNext = dayValuesOf(dayCountOfKey({ yearIndex: 5151, dayIndex: 0 }));
    expect([next.firstDayTone, next.firstDayNahual]).toEqual([firstOfNext.tone, firstOfNext.nahual]);
  });

  it.each([
    // [tone, nahual, page, expected tone, expected nahual]
    [12, 19, 21, 0, 0],
    [0, 0, 19, 12, 19],
  ])('tone %i and nahual %i on page %i wrap to %i and %i', (tone, nahual, page, expectedTone, expectedNahual) => {
    // The replaced tone and nahual no longer fit day 0; that is fine here because each is moved on
    // its own, without the date or the Long Count.
    const chosen = { ...chosenOf(0), tone, nahual };
    const values = dayPageValues(chosen, page);
    expect([values.tone, values.nahual]).toEqual([expectedTone, expectedNahual]);
  });

  it('shows the sign that opens the trecena', () => {
    // Kin number 5 is tone index 5, nahual index 5 (6 Kame); ten days back lies kin 255, in trecena 19.
    const chosen = { ...chosenOf(0), tone: 5, nahual: 5 };
    // Trecena 19 opens at kin 19 × 13 = 247, and 247 mod 20 is 7.
    expect(dayPageValues(chosen, 10).trecenaNahual).toBe(7);
    expect(dayPageValues(chosen, 20).trecenaNahual).toBe(0);
  });

  it('writes the Haab date and the Long Count as the header shows them', () => {
    const chosen = { ...chosenOf(0), chosenDay: 303, longCount: [13, 0, 13, 3, 19] as const };
    // Day 303 is 15 × 20 + 3, so winal index 15 is written as 16.
    expect(dayPageValues(chosen, 20).haabText).toBe('03.16');
    expect(dayPageValues(chosen, 20).longCountText).toBe('13.0.13.3.19');
    expect(dayPageValues(chosen, 21).longCountText).toBe('13.0.13.4.0');
    // One day carries through every place, since a winal of 17 is the last in its tun; the baktun
    // goes on to 14 and does not restart at 0.
    expect(dayPageValues({ ...chosen, longCount: [13, 19, 19, 17, 19] }, 21).longCountText).toBe('14.0.0.0.0');
  });

  // Over 5000 years either way of today: far beyond that the dial's own Long Count starts its baktuns anew.
  it('agrees on every page with the calendar values of that day itself', () => {
    fc.assert(
      fc.property(fc.integer({ min: -200_000, max: 1_800_000 }), fc.integer({ min: 0, max: PAGE_COUNT - 1 }), (b, page) => {
        const values = dayPageValues(chosenOf(b), page);
        const day = b + page - CHOSEN_PAGE;
        const own = dayValuesOf(day);
        const first = dayValuesOf(dayCountOfKey({ yearIndex: own.currYear, dayIndex: 0 }));
        const [dayInWinal, winal] = getHaabDate(own.currDay);
        // toMatchObject compares just the fields listed here, so dayOffset is not checked by this
        // property.
        expect(values).toMatchObject({
          ...dayKeyOf(day),
          date: dateOfDayCount(day),
          tone: own.tone,
          nahual: own.nahual,
          trecenaNahual: (own.kinNumber - (own.kinNumber % 13)) % 20,
          firstDayTone: first.tone,
          firstDayNahual: first.nahual,
          longCountText: formatLongCount(longCountOf(day)),
          haabText: `${String(dayInWinal).padStart(2, '0')}.${String(winal + 1).padStart(2, '0')}`,
        });
      }),
    );
  });
});
