import { LocaleString } from './locale_string.ts';

/** The language of a table name or a language tag, in lower case: "de" for "de_DE", "de-AT" or "DE". */
export function languageOf(code: string): string {
  return code.toLowerCase().split(/[-_]/)[0] ?? '';
}

/** The first table (in table order) of the language of `code`: "de_AT" and "de-AT" read "de_DE"; none for "nl". */
export function sameLanguageTable(code: string): string | undefined {
  const prefix = languageOf(code) + '_';
  return Object.keys(LocaleString.keys).find((name) => name.startsWith(prefix));
}

/** The table that holds the texts of `code`: its own when there is one, else the first of its language. */
export function localeTableName(code: string): string | undefined {
  return code in LocaleString.keys ? code : sameLanguageTable(code);
}

/**
 * The text of an English key in the table of `code` (as `localeTableName` finds it); a key missing there,
 * or a language without a table, shows as written.
 */
export function localeText(code: string, key: string): string {
  const name = localeTableName(code);
  return (name === undefined ? undefined : LocaleString.keys[name]?.[key]) ?? key;
}
