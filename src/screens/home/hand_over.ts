import {
  HAAB_YEAR_DAYS,
  HAAB_YEAR_OF_REFERENCE,
  dateOfDayCount,
  dayCountOfKey,
  getKinNumber,
  getToneNahual,
  longCountOf,
  mod,
  type CalendarDate,
  type LongCount,
} from '../../calendar/index.ts';
import type { TheDayValues } from '../day/day_page.ts';
import type { DialState } from './dial/dial_state.ts';

/** What the day view and the date selection receive for the chosen day: the day view's own input. */
export type DayHandOver = TheDayValues;

/** What the year view receives: the chosen day's key and the first day of its Haab' year. */
export interface YearHandOver {
  readonly chosenYear: number;
  readonly chosenDay: number;
  /** Kin number of the first day of `chosenYear`. */
  readonly kinNumber: number;
  readonly yearTone: number;
  readonly yearNahual: number;
  /** Long Count of the first day of `chosenYear`. */
  readonly longCount: LongCount;
  /** Gregorian date of the first day of `chosenYear`. */
  readonly date: CalendarDate;
  /** Today's planner key, so that the year view can mark today's row. */
  readonly todayYear: number;
  readonly todayDay: number;
}

/** A tone and nahual pair (indices 0..12 and 0..19). */
export interface CharacterHandOver {
  readonly tone: number;
  readonly nahual: number;
}

/** Every screen the main screen opens, with exactly the values it hands over. */
export type HomeRoute =
  | { readonly screen: 'TheDay'; readonly values: DayHandOver }
  | { readonly screen: 'DateSelection'; readonly values: DayHandOver }
  | { readonly screen: 'TheYear'; readonly values: YearHandOver }
  /** `fromDay`: the dial's chosen day count, from which a character's cross offers its next day. */
  | { readonly screen: 'Cholqij'; readonly kinNumber: number; readonly fromDay: number }
  | { readonly screen: 'CharacterChoice'; readonly values: CharacterHandOver; readonly fromDay: number }
  | { readonly screen: 'RandomCharacter'; readonly values: CharacterHandOver }
  | { readonly screen: 'Relationship' }
  | { readonly screen: 'DateCalculator' };

export type HomeScreenName = HomeRoute['screen'];

/** The pages that stay see-through, so the dial shows behind them. */
export const SEE_THROUGH_SCREENS: ReadonlySet<HomeScreenName> = new Set([
  'DateSelection',
  'CharacterChoice',
  'RandomCharacter',
]);

/** The dial values the hand-over reads: the chosen day as the dial holds it. */
export type ChosenDay = Pick<
  DialState,
  'chosenYear' | 'chosenDay' | 'currYear' | 'currDay' | 'sTone' | 'sNahual' | 'sBaktun' | 'sKatun' | 'sTun' | 'sWinal' | 'sKin'
>;

function firstDayOf(haabYear: number) {
  const b0 = (haabYear - HAAB_YEAR_OF_REFERENCE) * HAAB_YEAR_DAYS;
  return { b0, tone: mod(b0, 13), nahual: mod(b0 + 1, 20), kinNumber: mod(b0 + 221, 260) };
}

/**
 * The day view's (and date selection's) values. The tone and nahual "at the pointer" are the chosen
 * ones: the gears are turned exactly so that they stand under the pointer.
 */
export function dayHandOver(dial: ChosenDay): DayHandOver {
  const first = firstDayOf(dial.chosenYear);
  return {
    chosenYear: dial.chosenYear,
    chosenDay: dial.chosenDay,
    tone: dial.sTone,
    nahual: dial.sNahual,
    yearTone: first.tone,
    yearNahual: first.nahual,
    longCount: [dial.sBaktun, dial.sKatun, dial.sTun, dial.sWinal, dial.sKin],
    date: dateOfDayCount(first.b0 + dial.chosenDay),
  };
}

export function yearHandOver(dial: ChosenDay): YearHandOver {
  const first = firstDayOf(dial.chosenYear);
  return {
    chosenYear: dial.chosenYear,
    chosenDay: dial.chosenDay,
    kinNumber: first.kinNumber,
    yearTone: first.tone,
    yearNahual: first.nahual,
    longCount: longCountOf(first.b0),
    date: dateOfDayCount(first.b0),
    todayYear: dial.currYear,
    todayDay: dial.currDay,
  };
}

/** Kin number at the pointer, for the Cholq'ij table. */
export function kinHandOver(dial: ChosenDay): number {
  return getKinNumber(dial.sTone, dial.sNahual);
}

/** The day count of the dial's chosen day. */
export function chosenDayCount(dial: ChosenDay): number {
  return dayCountOfKey({ yearIndex: dial.chosenYear, dayIndex: dial.chosenDay });
}

/** A fresh random character: `getToneNahual`(r + 150) for a whole r in 0..259 drawn from `random` (0 ≤ x < 1). */
export function randomCharacterHandOver(random: () => number): CharacterHandOver {
  const r = Math.min(259, Math.max(0, Math.floor(random() * 260)));
  const [tone, nahual] = getToneNahual(r + 150);
  return { tone, nahual };
}

/** The controls of the main screen that open another screen. */
export type HomeControl =
  | 'caption'
  | 'captionLong'
  | 'year'
  | 'cholqij'
  | 'cholqijLong'
  | 'upperLeft'
  | 'upperLeftLong'
  | 'lowerLeft';

/** The screen a control opens with the values it hands over, computed at the moment of the gesture. */
export function routeFor(control: HomeControl, dial: ChosenDay, random: () => number = Math.random): HomeRoute {
  switch (control) {
    case 'caption':
      return { screen: 'TheDay', values: dayHandOver(dial) };
    case 'captionLong':
      return { screen: 'DateSelection', values: dayHandOver(dial) };
    case 'year':
      return { screen: 'TheYear', values: yearHandOver(dial) };
    case 'cholqij':
      return { screen: 'Cholqij', kinNumber: kinHandOver(dial), fromDay: chosenDayCount(dial) };
    case 'cholqijLong':
      return { screen: 'CharacterChoice', values: { tone: dial.sTone, nahual: dial.sNahual }, fromDay: chosenDayCount(dial) };
    case 'upperLeft':
      return { screen: 'Relationship' };
    case 'upperLeftLong':
      return { screen: 'RandomCharacter', values: randomCharacterHandOver(random) };
    case 'lowerLeft':
      return { screen: 'DateCalculator' };
  }
}
