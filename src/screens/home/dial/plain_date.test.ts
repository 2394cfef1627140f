/*
 * Compares dates written out in four languages with literal text, fixing each one's word order,
 * punctuation and capitals.
 */
import { describe, expect, it } from 'vitest';
import { de, enGB, es, fr } from 'date-fns/locale';
import { formatPlainDate } from './plain_date.tsx';

describe('the chosen day in plain words', () => {
  it.each([
    [enGB, { year: 2027, month: 1, day: 3 }, 'Sunday, 3 January 2027'],
    [de, { year: 2027, month: 1, day: 3 }, 'Sonntag, 3. Januar 2027'],
    [fr, { year: 2027, month: 1, day: 3 }, 'dimanche 3 janvier 2027'],
    [es, { year: 2026, month: 9, day: 30 }, 'miércoles, 30 de septiembre de 2026'],
    // A year below 100 is that year, not one of the 1900s.
    [enGB, { year: 44, month: 3, day: 15 }, 'Tuesday, 15 March 0044'],
  ])('%#: %j', (locale, date, text) => {
    // Months count from 1: month 9 becomes index 8 for `Date`, which gives "septiembre".
    expect(formatPlainDate(date, locale)).toBe(text);
  });
});
