import { describe, expect, it } from 'vitest';
import { formatAlarmDateTime, localWallTime, parseAlarmDateTime } from './date_time_text.ts';

const HOUR_MS = 3_600_000;

/** The instants in `year` at which the local offset changes, found hour by hour. */
function offsetChanges(year: number): { at: Date; gapMinutes: number }[] {
  const changes: { at: Date; gapMinutes: number }[] = [];
  for (let t = Date.UTC(year, 0, 1); t < Date.UTC(year + 1, 0, 1); t += HOUR_MS) {
    const before = new Date(t).getTimezoneOffset();
    const after = new Date(t + HOUR_MS).getTimezoneOffset();
    if (before !== after) {
      // Narrow down to the minute.
      let at = t;
      while (new Date(at).getTimezoneOffset() === before) at += 60_000;
      changes.push({ at: new Date(at), gapMinutes: before - after });
    }
  }
  return changes;
}

describe('alarm date and time', () => {
  it.each(['16.12.2026 19:05', '01.01.0099 00:00', '29.02.2028 23:59'])('%s reads back as written', (text) => {
    expect(formatAlarmDateTime(parseAlarmDateTime(text))).toBe(text);
  });

  it('a wall time inside the spring-forward gap falls on the first minute after it', () => {
    const spring = offsetChanges(2027).find((c) => c.gapMinutes > 0);
    if (spring === undefined) return; // a zone without daylight saving
    // On the new clock the change reads HH:00; half the gap earlier on the same date does not exist
    // (02:30 in Berlin; 00:30 in America/Santiago, which jumps from 24:00 to 01:00).
    const after = spring.at;
    const missing = after.getHours() * 60 + after.getMinutes() - spring.gapMinutes / 2;
    const wall = localWallTime(after.getFullYear(), after.getMonth(), after.getDate(), Math.floor(missing / 60), missing % 60);
    expect(wall.getTime()).toBe(spring.at.getTime());
  });

  it('a wall time in the repeated hour is its first occurrence, and times outside the changes are exact', () => {
    const autumn = offsetChanges(2026).find((c) => c.gapMinutes < 0);
    if (autumn === undefined) return;
    const first = new Date(autumn.at.getTime() - 30 * 60_000);
    const wall = localWallTime(first.getFullYear(), first.getMonth(), first.getDate(), first.getHours(), first.getMinutes());
    expect(wall.getTime()).toBe(first.getTime());
    expect(localWallTime(2026, 5, 1, 7, 30).getTime()).toBe(new Date(2026, 5, 1, 7, 30).getTime());
  });
});
