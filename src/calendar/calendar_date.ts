/**
 * A day of the Gregorian calendar, free of any time zone: month is 1..12, day 1..31.
 * Days are always reckoned from these three numbers, never from a local midnight, so a
 * daylight-saving change can never shift a day.
 */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A local date-time as read off the device clock: the calendar date plus the time of day. */
export interface LocalDateTime extends CalendarDate {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/** The local calendar date and time of a JavaScript Date, in the device's time zone. */
export function localDateTimeOf(date: Date): LocalDateTime {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

/** Formats a calendar date as "yyyy-MM-dd". */
export function formatIsoDate(date: CalendarDate): string {
  const pad = (v: number, width: number): string => String(Math.abs(v)).padStart(width, '0');
  return `${date.year < 0 ? '-' : ''}${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}
