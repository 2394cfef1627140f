/** An hour (0..23) and a minute (0..59), as the time picker reports them. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

import { TIME_FORMAT_12H } from '../settings/shared_prefs.ts';

/** Whether the app-wide time pattern asks for the 24-hour face, whatever the device prefers ("h:mm a" is the 12-hour one). */
export function isTwentyFourHour(timePattern: string): boolean {
  return timePattern !== TIME_FORMAT_12H;
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "AM" up to 11:59, "PM" from 12:00: the day period as the app-wide pattern "h:mm a" writes it. */
export function dayPeriodOf(hour: number): 'AM' | 'PM' {
  return hour > 11 ? 'PM' : 'AM';
}

/** The hour as a 12-hour clock shows it: 12 for midnight and noon, otherwise hour mod 12. */
export function twelveHourOf(hour: number): number {
  return hour % 12 === 0 ? 12 : hour % 12;
}

/**
 * The app's one style of a time of day, wherever it is shown (events, alarms, the ring screen): "07:05" on
 * the 24-hour clock; "7:05 PM", "12:30 AM" on the 12-hour clock (the hour without a leading zero, the
 * minute always with two digits), exactly as the main clock's "h:mm a" writes it.
 */
export function pickedTimeText(time: TimeOfDay, twentyFourHour: boolean): string {
  if (twentyFourHour) return `${twoDigits(time.hour)}:${twoDigits(time.minute)}`;
  return `${twelveHourOf(time.hour)}:${twoDigits(time.minute)} ${dayPeriodOf(time.hour)}`;
}

/** A date's hour and minute on the wall clock. */
export function timeOfDayOf(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}
