/**
 * The calendar core: pure arithmetic of the day count, the Long Count, the Cholq'ij and the Haab'.
 * Correlation: GMT 584283, so 2012-12-21 is 13.0.0.0.0, 4 Ajpu, 3 Pax; every value derives from the
 * day count, the whole days from 2013-02-21 (day count 0: 13.0.0.3.2, 1 Iq', 0 Pop of Haab' year 5141).
 */
export type { CalendarDate, LocalDateTime } from './calendar_date.ts';
export { formatIsoDate, localDateTimeOf } from './calendar_date.ts';
export { div, mod } from './modulo.ts';
export type { DayKey } from './day_count.ts';
export {
  HAAB_YEAR_DAYS,
  HAAB_YEAR_OF_REFERENCE,
  LONG_COUNT_OFFSET,
  REFERENCE_DATE,
  dateOfDayCount,
  dateOfDayKey,
  dayCountOf,
  dayCountOfKey,
  dayKeyOf,
  haabDayOf,
  haabYearOf,
} from './day_count.ts';
export type { LongCount } from './long_count.ts';
export {
  BAKTUN_DAYS,
  KATUN_DAYS,
  KIN_DAYS,
  TUN_DAYS,
  WINAL_DAYS,
  formatLongCount,
  longCountDigits,
  longCountNumber,
  longCountOf,
} from './long_count.ts';
export { TONE_STEP_DEG, getTone } from './get_tone.ts';
export { NAHUAL_STEP_DEG, getNahual } from './get_nahual.ts';
export { getToneNahual } from './get_tone_nahual.ts';
export { getKinNumber, nextDayOfCharacter } from './get_kin_number.ts';
export type { TrecenaColorName } from './trecena.ts';
export { TRECENA_COLORS, trecenaColorOf, trecenaIndexOf } from './trecena.ts';
export { HAAB_DAY_DEG, WAYEB_INDEX, getHaabDate, haabDayOfWinal } from './get_haab_date.ts';
export type { Character } from './directions.ts';
export { getDirectionTones, getDirectionsNahuales, relationshipOf } from './directions.ts';
export type { DayValues } from './today_values.ts';
export { dayValuesOf, todayValuesOf } from './today_values.ts';
export { XeluList } from './xelu_list.ts';
