/** An hour (0..23) and a minute (0..59), as the time picker reports them. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** The app-wide time pattern of the 12-hour face; every other pattern means the 24-hour face. */
export const TWELVE_HOUR_PATTERN = 'h:mm a';

/** Whether the app-wide time pattern asks for the 24-hour face, whatever the device prefers. */
export function isTwentyFourHour(timePattern: string): boolean {
  return timePattern !== TWELVE_HOUR_PATTERN;
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "am" up to 11:59, "pm" from 12:00. */
export function dayPeriodOf(hour: number): 'am' | 'pm' {
  return hour > 11 ? 'pm' : 'am';
}

/** The hour as a 12-hour clock shows it: 12 for midnight and noon, otherwise hour mod 12. */
export function twelveHourOf(hour: number): number {
  return hour % 12 === 0 ? 12 : hour % 12;
}

/**
 * The text a picked time is written as: "07:05" on the 24-hour face; "7:05 pm", "12:30 am" on the 12-hour
 * face (the hour without a leading zero, the minute always with two digits).
 */
export function pickedTimeText(time: TimeOfDay, twentyFourHour: boolean): string {
  if (twentyFourHour) return `${twoDigits(time.hour)}:${twoDigits(time.minute)}`;
  return `${twelveHourOf(time.hour)}:${twoDigits(time.minute)} ${dayPeriodOf(time.hour)}`;
}
