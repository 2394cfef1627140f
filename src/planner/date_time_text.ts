/**
 * The alarms table keeps an alarm's local date and time as "dd.MM.yyyy HH:mm", each part zero-padded;
 * seconds are not kept.
 */

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Example: 16 December 2026, 19:05 local → "16.12.2026 19:05". */
export function formatAlarmDateTime(date: Date): string {
  return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${String(date.getFullYear()).padStart(4, '0')} ${pad2(
    date.getHours(),
  )}:${pad2(date.getMinutes())}`;
}

const PATTERN = /^\s*(\d{1,2})\.(\d{1,2})\.(\d{1,4})\s+(\d{1,2}):(\d{1,2})\s*$/;

/**
 * Reads the text back as a local date-time with seconds 0. Lenient like the writer's date formatter:
 * parts need not be padded and out-of-range parts roll over (32.01. is 1 February).
 */
export function parseAlarmDateTime(text: string): Date {
  const match = PATTERN.exec(text);
  if (!match) throw new TypeError(`Not an alarm date and time ("dd.MM.yyyy HH:mm"): ${JSON.stringify(text)}`);
  const [day, month, year, hour, minute] = match.slice(1).map(Number) as [number, number, number, number, number];
  const date = new Date(2000, month - 1, day, hour, minute, 0, 0);
  // The Date constructor maps years 0..99 to the 1900s; setFullYear keeps the year as written.
  date.setFullYear(year, month - 1, day);
  return date;
}
