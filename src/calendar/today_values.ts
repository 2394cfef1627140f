import type { CalendarDate } from './calendar_date.ts';
import { dayCountOf, haabDayOf, haabYearOf } from './day_count.ts';
import { getKinNumber } from './get_kin_number.ts';
import { longCountOf } from './long_count.ts';
import { mod } from './modulo.ts';
import { trecenaColorOf } from './trecena.ts';

/** Every calendar value of one day, as the main screen holds them for today. */
export interface DayValues {
  /** Days from 2013-02-21. */
  readonly dayCount: number;
  readonly baktun: number;
  readonly katun: number;
  readonly tun: number;
  readonly winal: number;
  readonly kin: number;
  /** Day of the Haab' year, 0..364. */
  readonly currDay: number;
  /** Haab' year count. */
  readonly currYear: number;
  /** Tone index 0..12. */
  readonly tone: number;
  /** Nahual index 0..19. */
  readonly nahual: number;
  /** Kin number 0..259, always (dayCount + 221) mod 260. */
  readonly kinNumber: number;
  /** Trecena colour 0..3 (red, white, blue, yellow). */
  readonly trecenaColor: number;
}

/**
 * All values of day count b. Example: b = 0 (2013-02-21) → 13.0.0.3.2, Haab' 5141 day 0,
 * tone 0 nahual 1 (1 Iq'), kin 221, trecena colour 1 (white).
 */
export function dayValuesOf(b: number): DayValues {
  const [baktun, katun, tun, winal, kin] = longCountOf(b);
  const tone = mod(b, 13);
  const nahual = mod(b + 1, 20);
  const kinNumber = getKinNumber(tone, nahual);
  return {
    dayCount: b,
    baktun,
    katun,
    tun,
    winal,
    kin,
    currDay: haabDayOf(b),
    currYear: haabYearOf(b),
    tone,
    nahual,
    kinNumber,
    trecenaColor: trecenaColorOf(kinNumber),
  };
}

/**
 * Today's values for the local date-time `now` as read off the device clock. Only its local calendar
 * date enters, so the day changes at local midnight and never with a clock change.
 */
export function todayValuesOf(now: CalendarDate): DayValues {
  return dayValuesOf(dayCountOf(now));
}
