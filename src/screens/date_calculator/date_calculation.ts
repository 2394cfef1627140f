import { dayCountOf, getHaabDate, getToneNahual, haabYearOf, longCountOf, mod, type LongCount } from '../../calendar/index.ts';

/** The years the calculator converts. */
export const FIRST_YEAR = 1601;
export const LAST_YEAR = 2099;

/** What one tap of "Calculate" leads to. */
export type Calculation =
  /** A field is empty or holds no whole number: "Invalid characters!". */
  | { readonly kind: 'invalid' }
  /** A number lies outside its range: the "Notice" with the rules. */
  | { readonly kind: 'notice' }
  | {
      readonly kind: 'result';
      /** Days from 2013-02-21. */
      readonly dayCount: number;
      readonly tone: number;
      readonly nahual: number;
      /** Haab' day of the winal 0..19 and winal 0..18 (18 the Wayeb'). */
      readonly haabDay: number;
      readonly haabWinal: number;
      readonly yearCount: number;
      readonly longCount: LongCount;
    };

/** 29 in a Gregorian leap year (divisible by 4 and not by 100, or by 400), else 28. */
export function februaryLength(year: number): number {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

export function monthLength(year: number, month: number): number {
  return month === 2 ? februaryLength(year) : [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** A field's text as a whole number: digits only (a leading zero is fine, "02013" is 2013), else undefined. */
function wholeNumberOf(text: string): number | undefined {
  return /^[0-9]+$/.test(text) ? Number(text) : undefined;
}

/**
 * Converts a typed Gregorian date, checking year (1601..2099), then month (1..12), then day (1..the month's
 * length). Example: 21 / 2 / 2013 is day count 0, Jun Iq', 0 Pop 5141, 13.0.0.3.2.
 */
export function calculateDate(dayText: string, monthText: string, yearText: string): Calculation {
  const year = wholeNumberOf(yearText);
  const month = wholeNumberOf(monthText);
  const day = wholeNumberOf(dayText);
  if (year === undefined || month === undefined || day === undefined) return { kind: 'invalid' };
  if (year < FIRST_YEAR || year > LAST_YEAR) return { kind: 'notice' };
  if (month < 1 || month > 12) return { kind: 'notice' };
  if (day < 1 || day > monthLength(year, month)) return { kind: 'notice' };
  const dayCount = dayCountOf({ year, month, day });
  const [tone, nahual] = getToneNahual(mod(dayCount + 221, 260));
  const [haabDay, haabWinal] = getHaabDate(mod(dayCount, 365));
  // Within 1601..2099 the baktun is 11, 12 or 13, so the Long Count of the dial serves unchanged.
  return { kind: 'result', dayCount, tone, nahual, haabDay, haabWinal, yearCount: haabYearOf(dayCount), longCount: longCountOf(dayCount) };
}
