import { format as formatDate } from 'date-fns';
import { TIME_FORMAT_12H, TIME_FORMAT_24H } from '../settings/shared_prefs.ts';
import { isTwentyFourHour, pickedTimeText, timeOfDayOf } from './picked_time_text.ts';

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

export { TIME_FORMAT_12H, TIME_FORMAT_24H };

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
  /** Formats a time with the shared formatter (the main screen's clock; "HH:mm:ss" keeps its seconds). */
  format(date: Date): string {
    return current.format(date);
  },
  /** Whether the shared pattern is a 24-hour one. */
  get twentyFourHour(): boolean {
    return isTwentyFourHour(current.pattern);
  },
  /**
   * A date's hour and minute in the app's one time style ("9:30 AM" or "09:30", `pickedTimeText`): every
   * time but the main clock's, so an event, an alarm row and the ring screen write a time alike.
   */
  time(date: Date): string {
    return pickedTimeText(timeOfDayOf(date), isTwentyFourHour(current.pattern));
  },
};
