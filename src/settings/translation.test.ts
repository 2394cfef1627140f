/*
 * Checks the translations from three sides: what a lookup answers, what the tables hold, and which
 * keys the screens ask for. The first group sends one list of expected texts through the i18next
 * service and through the standalone lookup. The second compares the tables with each other and
 * with the rows that define them. The last scans the source text for translation calls and looks
 * each key up in the English table. Tests that need a service create their own, so no language
 * choice carries over.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { localeText } from './locale_lookup.ts';
import { ALL_LOCALE_ROWS, LocaleString } from './locale_string.ts';
import { createTranslationService, localeOf } from './translation.ts';

/**
 * Both lookups run every row, so a fallback rule changed in only one of them fails here.
 */
const LOOKUPS: readonly (readonly [code: string, key: string, text: string])[] = [
  ['de_DE', 'Cancel', 'Abbruch'],
  ['de_DE', 'Title', 'Titel'],
  ['en_GB', 'Cancel', 'Cancel'],
  ['es_ES', 'Days', 'Días'],
  // The lookup falls back to the first table of the same language.
  ['de_AT', 'Cancel', 'Abbruch'],
  ['fr_CA', 'Save', 'Enregistrer'],
  // A language without a table, and a key that no table holds, show the key as written.
  ['it_IT', 'Cancel', 'Cancel'],
  ['de_DE', 'Snooze', 'Snooze'],
  ['fr_FR', 'Stop', 'Stop'],
  // Keys with characters that i18next would otherwise read as separators.
  ['fr_FR', 'The year from 1601 to 2099', "L'année de 1601 à 2099"],
  ['de_DE', 'Enter valid date!', 'Gib ein gültiges Datum ein!'],
];

describe('translation service', () => {
  it.each(LOOKUPS)('%s: "%s" reads "%s"', async (code, key, text) => {
    const service = createTranslationService();
    await service.setLocale(localeOf(code));
    expect(service.t(key)).toBe(text);
  });

  // Texts read outside any screen (the start failure page, Android's channel names) find the same table.
  it.each(LOOKUPS)('%s: "%s" reads "%s" without the service too', (code, key, text) => {
    expect(localeText(code, key)).toBe(text);
  });

  it('starts in English and switches every text at once', async () => {
    const service = createTranslationService();
    // Nothing is awaited before this read: the tables are inline and initAsync is false, so texts
    // are there once the service is created.
    expect(service.t('German')).toBe('German');
    await service.setLocale({ languageCode: 'es', countryCode: 'ES' });
    expect([service.t('German'), service.t('Hours')]).toEqual(['Alemán', 'Horas']);
    expect(service.locale()).toEqual({ languageCode: 'es', countryCode: 'ES' });
  });

  it('splits a stored code at its first underscore', () => {
    expect(localeOf('de_DE')).toEqual({ languageCode: 'de', countryCode: 'DE' });
    expect(localeOf('en')).toEqual({ languageCode: 'en', countryCode: '' });
  });
});

describe('translation tables', () => {
  const names = Object.keys(LocaleString.keys);
  const tables = Object.values(LocaleString.keys);

  it('hold the four locales in order, each with the same keys', () => {
    expect(names).toEqual(['en_GB', 'de_DE', 'fr_FR', 'es_ES']);
    // English sets the yardstick. Arrays compare by position, so a table with the same keys in
    // another order fails too.
    const keys = Object.keys(LocaleString.keys.en_GB ?? {});
    for (const table of tables) expect(Object.keys(table)).toEqual(keys);
  });

  it('define each key once, so no area silently overrides another', () => {
    const seen = new Set<string>();
    // Set.add returns the set, which is truthy, so a first sighting is recorded and filtered out,
    // while a repeat is kept by has: May, to, May gives May. The rows are checked because an
    // object holds a key only once and would hide the repeat.
    const twice = ALL_LOCALE_ROWS.map(([key]) => key).filter((key) => seen.has(key) || !seen.add(key));
    expect(twice).toEqual([]);
  });

  it('read the same in every language for the untranslated alarm options', () => {
    for (const table of tables) expect([table['Loop alarm audio'], table['Vibrate']]).toEqual(['Loop alarm audio', 'Vibrate']);
  });

  it('show English as its own key except for the two mended keys', () => {
    const english = LocaleString.keys.en_GB ?? {};
    const differing = Object.entries(english).filter(([key, text]) => key !== text);
    expect(differing).toEqual([
      ['Spain', 'Spanish'],
      ['Septemper', 'September'],
    ]);
  });

  it.each([
    ['May', ['May', 'Mai', 'Mai', 'Mayo']],
    ['French', ['French', 'Französisch', 'Français', 'Francés']],
    ['Spain', ['Spanish', 'Spanisch', 'Espagnol', 'Español']],
    ['from', ['from', 'von', 'de', 'de']],
    ['to', ['to', 'bis', 'à', 'a']],
  ])('carry the mended texts of "%s"', (key, texts) => {
    // The expected texts stand in table order: English, German, French, Spanish.
    expect(tables.map((table) => table[key])).toEqual(texts);
  });
});

describe('every text the screens translate', () => {
  it('has a row in the tables', () => {
    // The parent of this test's folder is src, so the scan covers every area and not just the
    // settings.
    const root = fileURLToPath(new URL('..', import.meta.url));
    const sources = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter(
      (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f),
    );
    const english = LocaleString.keys.en_GB ?? {};
    const missing = new Set<string>();
    for (const file of sources) {
      const text = readFileSync(join(root, file), 'utf8');
      // The word boundary skips names that merely end in t, such as format(, but accepts
      // service.t(. The key runs to the same quote that opened it, so an apostrophe inside double
      // quotes stays part of it. Keys passed as variables or template literals do not match.
      for (const match of text.matchAll(/\bt\((['"])((?:(?!\1).)+)\1/g)) {
        const key = match[2] ?? '';
        if (!(key in english)) missing.add(`${key} (${file})`);
      }
    }
    expect([...missing]).toEqual([]);
  });
});

