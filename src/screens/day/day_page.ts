import {
  dateOfDayCount,
  dayCountOf,
  div,
  formatLongCount,
  getHaabDate,
  getKinNumber,
  longCountDigits,
  longCountNumber,
  mod,
  type CalendarDate,
  type LongCount,
} from '../../calendar/index.ts';

/** The pager's pages: 20 days before the chosen day, the chosen day (page 20) and 20 after it. */
export const PAGE_COUNT = 41;
export const CHOSEN_PAGE = 20;

/** What the opener (the dial or the date selection) hands to the day view about the chosen day. */
export interface TheDayValues {
  /** Planner day key of the chosen day: Haab' year count and day of that year (0..364). */
  readonly chosenYear: number;
  readonly chosenDay: number;
  /** Cholq'ij character of the chosen day: tone index 0..12, nahual index 0..19. */
  readonly tone: number;
  readonly nahual: number;
  /** Character of the first day (day 0) of the chosen day's Haab' year. */
  readonly yearTone: number;
  readonly yearNahual: number;
  /** Long Count of the chosen day, baktun first. */
  readonly longCount: LongCount;
  /** Gregorian date of the chosen day. */
  readonly date: CalendarDate;
}

/** Everything one page shows, derived from the chosen day and the page's own distance from it. */
export interface DayPageValues {
  /** Days from the chosen day: page − 20, so −20..20. */
  readonly dayOffset: number;
  readonly yearIndex: number;
  readonly dayIndex: number;
  /** The page's Haab' year count minus the chosen one: −1, 0 or 1. */
  readonly yearOffset: number;
  readonly date: CalendarDate;
  readonly tone: number;
  readonly nahual: number;
  /** Nahual index of the sign that opens the page day's trecena. */
  readonly trecenaNahual: number;
  /** Haab' date as "dd.ww": day in the winal and winal number (1..19), both with two digits, e.g. "03.16" for 3 Pax. */
  readonly haabText: string;
  /** Character of the first day of the page's Haab' year. */
  readonly firstDayTone: number;
  readonly firstDayNahual: number;
  /** Long Count as "13.0.13.3.4": digits without padding. */
  readonly longCountText: string;
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/**
 * The Long Count of its one-number form L. The baktun is L div 144000 itself: taking it mod 14 would show
 * the first day of baktun 14 (2407-03-26) as 0.0.0.0.0, where the dial shows 14.0.0.0.0.
 */
function longCountTextOf(value: number): string {
  return formatLongCount(longCountDigits(value));
}

/**
 * The values of page `page` (0..40). Every value moves with the page's day offset o from the chosen day:
 * tone and nahual step with each day, the trecena sign is the sign 13 × (k div 13) of the moved kin number k,
 * and the first day of the Haab' year moves by 365 days for each year the page lies away.
 * Example: chosen key (5154, 3) → page 0 is (5153, 348), page 40 is (5154, 23).
 */
export function dayPageValues(chosen: TheDayValues, page: number): DayPageValues {
  const dayOffset = page - CHOSEN_PAGE;
  const yearIndex = div(chosen.chosenYear * 365 + chosen.chosenDay + dayOffset, 365);
  const dayIndex = mod(chosen.chosenDay + dayOffset, 365);
  const yearOffset = yearIndex - chosen.chosenYear;
  const kin = mod(getKinNumber(chosen.tone, chosen.nahual) + dayOffset, 260);
  const [dayInWinal, winal] = getHaabDate(dayIndex);
  return {
    dayOffset,
    yearIndex,
    dayIndex,
    yearOffset,
    date: dateOfDayCount(dayCountOf(chosen.date) + dayOffset),
    tone: mod(chosen.tone + dayOffset, 13),
    nahual: mod(chosen.nahual + dayOffset, 20),
    trecenaNahual: mod(13 * div(kin, 13), 20),
    haabText: `${twoDigits(dayInWinal)}.${twoDigits(winal + 1)}`,
    firstDayTone: mod(chosen.yearTone + yearOffset * 365, 13),
    firstDayNahual: mod(chosen.yearNahual + yearOffset * 365, 20),
    longCountText: longCountTextOf(longCountNumber(chosen.longCount) + dayOffset),
  };
}
