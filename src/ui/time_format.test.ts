/*
 * Checks the shared formatter's starting pattern, its replacement and its refusal of a bad
 * pattern. The formatter is module state, so the 12-hour pattern is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TIME_FORMAT_12H, TIME_FORMAT_24H, TimeFormat } from './time_format.ts';

/**
 * Month 5 is June. The parts are local time, as the formatter reads them, so the expected texts
 * don't depend on the machine's zone.
 */
const afternoon = new Date(2024, 5, 1, 13, 5, 9);
const morning = new Date(2024, 5, 1, 0, 7, 0);

describe('shared time formatter', () => {
  afterEach(() => TimeFormat.set(TIME_FORMAT_12H));

  it('starts with the 12-hour pattern', () => {
    expect(TimeFormat._timeFormat.pattern).toBe('h:mm a');
    expect(TimeFormat.format(afternoon)).toBe('1:05 PM');
    expect(TimeFormat.format(morning)).toBe('12:07 AM');
  });

  it('follows the stored pattern once replaced', () => {
    TimeFormat.set(TIME_FORMAT_24H);
    expect(TimeFormat.format(afternoon)).toBe('13:05:09');
    expect(TimeFormat._timeFormat.format(morning)).toBe('00:07:00');
  });

  it('writes every other time in the one style of the clock, without seconds', () => {
    expect([TimeFormat.time(afternoon), TimeFormat.time(morning)]).toEqual(['1:05 PM', '12:07 AM']);
    TimeFormat.set(TIME_FORMAT_24H);
    expect([TimeFormat.time(afternoon), TimeFormat.time(morning)]).toEqual(['13:05', '00:07']);
  });

  it('refuses a pattern it cannot format and keeps the one it had', () => {
    TimeFormat.set(TIME_FORMAT_24H);
    // date-fns refuses YYYY by default, and the trial format throws before the new formatter is
    // assigned.
    expect(() => TimeFormat.set('HH:mm:ss YYYY')).toThrow(RangeError);
    expect(TimeFormat._timeFormat.pattern).toBe(TIME_FORMAT_24H);
  });
});
