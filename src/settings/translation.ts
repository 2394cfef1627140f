import i18next, { type i18n } from 'i18next';
import { sameLanguageTable } from './locale_lookup.ts';
import { LocaleString } from './locale_string.ts';

/** A locale as the app shell holds it: "de" and "DE" for the table "de_DE". */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export const FIRST_LOCALE: Locale = { languageCode: 'en', countryCode: 'GB' };

/** The table name of a locale, e.g. "de_DE". */
export function localeName(locale: Locale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

/** Splits a stored language code such as "de_DE" at its first "_" (no "_" gives an empty country code). */
export function localeOf(code: string): Locale {
  const cut = code.indexOf('_');
  return cut < 0 ? { languageCode: code, countryCode: '' } : { languageCode: code.slice(0, cut), countryCode: code.slice(cut + 1) };
}

/**
 * The lookup rule's second chance: the first table (in table order) of the same language, so "de_AT"
 * reads the "de_DE" table. There is deliberately no fallback to English: a key missing from every
 * candidate table is shown as written.
 */
function tablesOfSameLanguage(code: string | undefined): string[] {
  const first = code === undefined ? undefined : sameLanguageTable(code);
  return first === undefined ? [] : [first];
}

/**
 * The app-wide translation service: i18next over the `LocaleString` tables, English text as the key. Keys
 * contain "." and ":" ("Enter valid date!", "L'année…"), so i18next's key and namespace separators are off.
 */
export interface TranslationService {
  readonly i18n: i18n;
  /** The current locale. */
  locale(): Locale;
  /** Makes `locale` current; every screen that translates re-renders in the new language at once. */
  setLocale(locale: Locale): Promise<void>;
  /** The text of an English key in the current language. */
  t(key: string): string;
}

export function createTranslationService(first: Locale = FIRST_LOCALE): TranslationService {
  const instance = i18next.createInstance();
  void instance.init({
    resources: Object.fromEntries(
      Object.entries(LocaleString.keys).map(([name, table]) => [name, { translation: table }]),
    ),
    lng: localeName(first),
    fallbackLng: tablesOfSameLanguage,
    keySeparator: false,
    nsSeparator: false,
    // The tables are complete and inline: no loading step, so the first frame already has its texts.
    initAsync: false,
    interpolation: { escapeValue: false },
    returnEmptyString: false,
  });
  let current = first;
  const syncDocumentLanguage = (): void => {
    if (typeof document !== 'undefined') {
      document.documentElement.lang = current.countryCode === '' ? current.languageCode : `${current.languageCode}-${current.countryCode}`;
    }
  };
  syncDocumentLanguage();
  return {
    i18n: instance,
    locale: () => current,
    async setLocale(locale) {
      current = locale;
      syncDocumentLanguage();
      await instance.changeLanguage(localeName(locale));
    },
    t: (key) => instance.t(key),
  };
}
