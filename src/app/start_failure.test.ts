/*
 * Checks which language table the failed-start page is written in, and that each table has its own
 * wording. The first suite gives startFailureTable a stored code and the browser's languages; the
 * second builds the texts for every reason in every table and compares them with each other and
 * with English.
 */
import { describe, expect, it } from 'vitest';
import { LocaleString } from '../settings/locale_string.ts';
import { startFailureTable, startFailureTexts, type StartFailureReason } from './start_failure.ts';

describe('the language of the failed-start page', () => {
  // In the third row "pt" has no table, so the search moves on and stops at "es", although "de"
  // would match too: the browser's order decides.
  it.each([
    ['the stored language wins over the browser', 'fr_FR', ['de-DE'], 'fr_FR'],
    ['no stored language: the browser language, by its language part', undefined, ['de-AT', 'en-US'], 'de_DE'],
    ['the first browser language the app has texts for', undefined, ['pt-BR', 'es', 'de'], 'es_ES'],
    ['a stored code the app has no table for falls back to the browser', 'pt_BR', ['fr-CA'], 'fr_FR'],
    ['nothing known: English', undefined, ['ja-JP'], 'en_GB'],
    ['no languages at all: English', undefined, [], 'en_GB'],
  ] as const)('%s', (_, stored, browser, table) => {
    expect(startFailureTable(stored, browser)).toBe(table);
  });
});

describe('the texts of the failed-start page', () => {
  const reasons: StartFailureReason[] = ['settings', 'files', 'other'];

  it('say a different thing for each reason, in every language, never an untranslated key', () => {
    for (const table of Object.keys(LocaleString.keys)) {
      const texts = reasons.map((reason) => startFailureTexts(reason, table));
      expect(new Set(texts.map((t) => t.problem)).size, table).toBe(reasons.length);
      expect(new Set(texts.map((t) => t.remedy)).size, table).toBe(reasons.length);
      if (table !== 'en_GB') {
        const english = reasons.map((reason) => startFailureTexts(reason, 'en_GB'));
        // A missing text falls back to its key, itself an English sentence. Three such keys still
        // differ from each other, so the counts above would pass; only the comparison with English
        // can expose them.
        texts.forEach((t, k) => expect(t.problem, `${table} ${reasons[k]}`).not.toBe(english[k]?.problem));
      }
    }
  });
});
