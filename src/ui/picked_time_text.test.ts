/*
 * Checks the text of a picked time on both faces, and over a whole day the hour and day-period
 * helpers behind the 12-hour one. Each table row carries one time with its two expected texts, so
 * both faces are tested on the same input.
 */
import { describe, expect, it } from 'vitest';
import { dayPeriodOf, isTwentyFourHour, pickedTimeText, twelveHourOf } from './picked_time_text.ts';

describe('pickedTimeText', () => {
  it.each([
    [9, 5, '09:05', '9:05 AM'],
    [7, 5, '07:05', '7:05 AM'],
    [19, 5, '19:05', '7:05 PM'],
    [0, 30, '00:30', '12:30 AM'],
    [0, 15, '00:15', '12:15 AM'],
    [12, 0, '12:00', '12:00 PM'],
    [13, 0, '13:00', '1:00 PM'],
    [11, 59, '11:59', '11:59 AM'],
    [23, 59, '23:59', '11:59 PM'],
  ])('%i:%i is %s on the 24-hour face and %s on the 12-hour face', (hour, minute, text24, text12) => {
    expect(pickedTimeText({ hour, minute }, true)).toBe(text24);
    expect(pickedTimeText({ hour, minute }, false)).toBe(text12);
  });

  it('turns to PM exactly at noon and back to AM at midnight', () => {
    const periods = Array.from({ length: 24 }, (_, hour) => dayPeriodOf(hour));
    // First PM at 12 and last AM at 11 together allow just one switch, so a stray period at any
    // other hour fails.
    expect(periods.indexOf('PM')).toBe(12);
    expect(periods.lastIndexOf('AM')).toBe(11);
    expect(Array.from({ length: 24 }, (_, hour) => twelveHourOf(hour))).toEqual([
      12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11,
    ]);
  });
});

describe('isTwentyFourHour', () => {
  it.each([
    ['h:mm a', false],
    ['HH:mm:ss', true],
  ])('the pattern %s gives the 24-hour face: %s', (pattern, expected) => {
    expect(isTwentyFourHour(pattern)).toBe(expected);
  });
});
