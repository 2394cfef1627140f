import {
  WAYEB_INDEX,
  dateOfDayCount,
  dayCountOf,
  getHaabDate,
  longCountDigits,
  longCountNumber,
  mod,
} from '../../calendar/index.ts';
import type { TheDayValues } from '../day/day_page.ts';

/** The year wheel offers this many years before and after the chosen one; item 108 is the chosen year. */
export const YEARS_AROUND = 108;
export const YEAR_ITEMS = 2 * YEARS_AROUND + 1;

/** The wheels' places: day of the winal 0..19 (0..4 in the Wayeb'), winal 0..18, year item 0..216. */
export interface HaabWheels {
  readonly indexDay: number;
  readonly indexWinal: number;
  readonly indexYear: number;
}

/** Where the wheels start: on the chosen day's Haab' date, in the chosen year. */
export function startWheels(chosenDay: number): HaabWheels {
  const [indexDay, indexWinal] = getHaabDate(chosenDay);
  return { indexDay, indexWinal, indexYear: YEARS_AROUND };
}

/** The winal wheel's new place; on the Wayeb' the day wheel holds only 0..4, so a later day becomes 4. */
export function withWinal(wheels: HaabWheels, indexWinal: number): HaabWheels {
  const indexDay = indexWinal === WAYEB_INDEX ? Math.min(wheels.indexDay, 4) : wheels.indexDay;
  return { ...wheels, indexWinal, indexDay };
}

/**
 * The day view's values of the picked day, each value of the chosen day moved by δ, the days from the
 * chosen day to the picked one. Example: the same Haab' date one year later is δ = 365, so the tone moves
 * 1 (365 mod 13) and the nahual 5 (365 mod 20). The baktun is not taken mod 14: a day from 14.0.0.0.0 on
 * stays in baktun 14, as on the dial.
 */
export function pickedDayValues(chosen: TheDayValues, wheels: HaabWheels): TheDayValues {
  const a = wheels.indexWinal * 20 + wheels.indexDay;
  const y = wheels.indexYear - YEARS_AROUND;
  const delta = y * 365 + a - chosen.chosenDay;
  return {
    chosenYear: chosen.chosenYear + y,
    chosenDay: a,
    tone: mod(chosen.tone + delta, 13),
    nahual: mod(chosen.nahual + delta, 20),
    yearTone: mod(chosen.yearTone + 365 * y, 13),
    yearNahual: mod(chosen.yearNahual + 365 * y, 20),
    longCount: longCountDigits(longCountNumber(chosen.longCount) + delta),
    date: dateOfDayCount(dayCountOf(chosen.date) + delta),
  };
}
