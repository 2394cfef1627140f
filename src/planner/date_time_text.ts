/**
 * The alarms table keeps an alarm's local date and time as "dd.MM.yyyy HH:mm", each part zero-padded;
 * seconds are not kept.
 */

const pad2 = (n: number): string => String(n).padStart(2, '0');

/**
 * Example: 16 December 2026, 19:05 local → "16.12.2026 19:05". With `time`, the date's day at that time of
 * day: the time the user picked for a day that skips it, which reads back as the gap's end.
 */
export function formatAlarmDateTime(date: Date, time: { hour: number; minute: number } = { hour: date.getHours(), minute: date.getMinutes() }): string {
  return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${String(date.getFullYear()).padStart(4, '0')} ${pad2(time.hour)}:${pad2(time.minute)}`;
}

const PATTERN = /^\s*(\d{1,2})\.(\d{1,2})\.(\d{1,4})\s+(\d{1,2}):(\d{1,2})\s*$/;

/**
 * Reads the text back as a local date-time with seconds 0. Lenient like the writer's date formatter:
 * parts need not be padded and out-of-range parts roll over (32.01. is 1 February).
 */
export function parseAlarmDateTime(text: string): Date {
  return readAlarmDateTime(text).dateTime;
}

/** The text's instant, as `parseAlarmDateTime` reads it, and the time of day the text names. */
export function readAlarmDateTime(text: string): { dateTime: Date; time: { hour: number; minute: number } } {
  const match = PATTERN.exec(text);
  if (!match) throw new TypeError(`Not an alarm date and time ("dd.MM.yyyy HH:mm"): ${JSON.stringify(text)}`);
  const [day, month, year, hour, minute] = match.slice(1).map(Number) as [number, number, number, number, number];
  return { dateTime: localWallTime(year, month - 1, day, hour, minute), time: { hour, minute } };
}

const MS_PER_MINUTE = 60_000;
/** No daylight-saving gap is longer than this. */
const MAX_GAP_MINUTES = 180;

/**
 * The instant at which a local clock first shows the given wall time, or the first minute after a
 * daylight-saving gap when that time does not exist on the day: in Berlin, 02:30 on 28 March 2027 is
 * 03:00 CEST (the Date constructor would give 03:30). In a repeated hour the first of the two instants is
 * taken, so an alarm there rings once. Out-of-range parts roll over as in the Date constructor.
 */
export function localWallTime(year: number, monthIndex: number, day: number, hour: number, minute: number): Date {
  const date = new Date(2000, monthIndex, day, hour, minute, 0, 0);
  // The Date constructor maps years 0..99 to the 1900s; setFullYear keeps the year as written.
  date.setFullYear(year, monthIndex, day);
  date.setHours(hour, minute, 0, 0);
  const wanted = hour * 60 + minute;
  const inRange = hour >= 0 && hour < 24 && minute >= 0 && minute < 60;
  if (!inRange || wallMinutes(date) === wanted) return date;
  // Inside a gap the constructor moved forward by the gap's length; step back to where the gap ends.
  let at = date.getTime();
  for (let step = 0; step < MAX_GAP_MINUTES; step++) {
    const before = new Date(at - MS_PER_MINUTE);
    if (wallMinutes(before) < wanted || before.getDate() !== date.getDate()) break;
    at -= MS_PER_MINUTE;
  }
  return new Date(at);
}

/** Minutes since the local midnight as the clock reads them (not the time elapsed since midnight). */
function wallMinutes(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}
