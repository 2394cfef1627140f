import { format as formatDate } from 'date-fns';

/**
 * The one shared time formatter. It starts as the 12-hour pattern "h:mm a" and is replaced by the start-up
 * (the stored pattern) and by the settings drawer. The stored patterns ("h:mm a", "HH:mm:ss") mean the same
 * in date-fns: h/HH hours, mm minutes, ss seconds, a the day period ("AM"/"PM").
 */
export interface TimeFormatter {
  readonly pattern: string;
  format(date: Date): string;
}

export function makeTimeFormatter(pattern: string): TimeFormatter {
  // Check the pattern once, so a bad stored value is reported where it is set rather than at every tick.
  formatDate(new Date(0), pattern);
  return Object.freeze({ pattern, format: (date: Date) => formatDate(date, pattern) });
}

export const TIME_FORMAT_12H = 'h:mm a';
export const TIME_FORMAT_24H = 'HH:mm:ss';

let current: TimeFormatter = makeTimeFormatter(TIME_FORMAT_12H);

export const TimeFormat = {
  /** The shared formatter. */
  get _timeFormat(): TimeFormatter {
    return current;
  },
  /**
   * Replaces the shared formatter. A pattern that date-fns cannot format throws a RangeError with its reason and
   * leaves the current formatter in place.
   */
  set(pattern: string): void {
    current = makeTimeFormatter(pattern);
  },
  /** Formats a time with the shared formatter. */
  format(date: Date): string {
    return current.format(date);
  },
};
