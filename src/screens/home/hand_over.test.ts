/*
 * Checks that each main screen control yields the route and values its target screen expects, and
 * that the reference width follows the screen size. Each route test sets a real `DialState` to a
 * date, sometimes steps it, then compares what `routeFor` returns with calendar functions or
 * worked numbers. The dial must be stepped before `routeFor` is called, because the route takes
 * its values at that moment.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { dayValuesOf, longCountOf } from '../../calendar/index.ts';
import { DialState } from './dial/dial_state.ts';
import { randomCharacterHandOver, routeFor } from './hand_over.ts';
import { referenceWidth } from './reference_width.ts';

/**
 * Months count from 1 here, as in `CalendarDate`. Until `stepDays` is called, the chosen day is
 * the given date.
 */
function dialOn(year: number, month: number, day: number, hour = 15): DialState {
  const dial = new DialState();
  dial.updateCalendar({ year, month, day, hour, minute: 0, second: 0 });
  return dial;
}

describe('values handed over', () => {
  it('at rest on the last day of a Haab year, the day view gets today', () => {
    // 2026-02-17 is day 364 of Haab' year 5153 (day count 4744).
    const route = routeFor('caption', dialOn(2026, 2, 17));
    const today = dayValuesOf(4744);
    expect(route).toEqual({
      screen: 'TheDay',
      values: {
        chosenYear: 5153,
        chosenDay: 364,
        tone: today.tone,
        nahual: today.nahual,
        // 5153 begins at day count 4380: tone 4380 mod 13, nahual 4381 mod 20.
        yearTone: 4380 % 13,
        yearNahual: 4381 % 20,
        longCount: longCountOf(4744),
        date: { year: 2026, month: 2, day: 17 },
      },
    });
  });

  it('three days on, the day view and the date selection get the day three days on', () => {
    const dial = dialOn(2024, 1, 1, 0);
    dial.stepDays(3);
    // 2024-01-01 is day count 3966 = 10 × 365 + 316, hence year 5151, day 316 before the three
    // steps.
    const later = dayValuesOf(3966 + 3);
    for (const control of ['caption', 'captionLong'] as const) {
      const route = routeFor(control, dial);
      // The throw narrows the union to the two routes that carry day values, so `route.values`
      // type-checks below.
      if (route.screen !== 'TheDay' && route.screen !== 'DateSelection') throw new Error(route.screen);
      expect(route.values).toMatchObject({
        chosenYear: 5151,
        chosenDay: 316 + 3,
        tone: later.tone,
        nahual: later.nahual,
        longCount: longCountOf(3969),
        date: { year: 2024, month: 1, day: 4 },
      });
    }
  });

  it("the year view gets the first day of the chosen Haab' year, also across a year boundary", () => {
    const dial = dialOn(2026, 2, 17);
    // Stepping moves only the chosen day: 4744 + 1 = 4745 = 13 × 365 starts year 5154, with kin
    // (4745 + 221) mod 260 = 26.
    dial.stepDays(1);
    expect(routeFor('year', dial)).toEqual({
      screen: 'TheYear',
      values: {
        chosenYear: 5154,
        chosenDay: 0,
        kinNumber: 26,
        yearTone: 0,
        yearNahual: 6,
        longCount: longCountOf(4745),
        date: { year: 2026, month: 2, day: 18 },
        // Today stays the last day of the year before.
        todayYear: 5153,
        todayDay: 364,
      },
    });
  });

  it('the character screens get the pointer values and the chosen day count, the plain tools nothing', () => {
    const dial = dialOn(2013, 2, 21);
    expect(routeFor('cholqij', dial)).toEqual({ screen: 'Cholqij', kinNumber: 221, fromDay: 0 });
    expect(routeFor('cholqijLong', dial)).toEqual({ screen: 'CharacterChoice', values: { tone: 0, nahual: 1 }, fromDay: 0 });
    expect(routeFor('cholqij', dialOn(2026, 2, 18))).toMatchObject({ fromDay: 4745 });
    expect(routeFor('upperLeft', dial)).toEqual({ screen: 'Relationship' });
    expect(routeFor('lowerLeft', dial)).toEqual({ screen: 'DateCalculator' });
    // A source fixed at 0 draws r = 0, so the pair is that of 150: tone 7, nahual 10.
    expect(routeFor('upperLeftLong', dial, () => 0)).toEqual({
      screen: 'RandomCharacter',
      values: { tone: 150 % 13, nahual: 150 % 20 },
    });
  });

  it('the random character stays within the tone and nahual ranges for any random source', () => {
    fc.assert(
      fc.property(fc.double({ min: -1, max: 2, noNaN: true }), (x) => {
        // Sources outside 0..1 test the clamp: -1 gives -260, held to 0, and 2 gives 520, held to
        // 259.
        const { tone, nahual } = randomCharacterHandOver(() => x);
        expect(tone >= 0 && tone <= 12 && nahual >= 0 && nahual <= 19).toBe(true);
      }),
    );
  });
});

describe('reference width', () => {
  it.each([
    [1080, 2400, 1080],
    [1600, 2560, 1280],
    [360, 800, 360],
    [400, 800, 400],
  ])('%i × %i gives W = %i', (width, height, w) => {
    // In the 1600 × 2560 case the height sets the limit, 2560 / 2 = 1280; 400 × 800 is where both
    // limits meet.
    expect(referenceWidth(width, height)).toBe(w);
  });
});
