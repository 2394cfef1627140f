import { languageOf } from '../../settings/locale_lookup.ts';

/** A page of text that ships with the app, in one language. */
export interface BundledDocument {
  readonly title: string;
  readonly sections: readonly DocumentSection[];
}

export interface DocumentSection {
  readonly heading: string;
  readonly paragraphs?: readonly string[];
  /** A list of terms with their explanation (the nahuales, the tones, the controls). */
  readonly terms?: readonly (readonly [term: string, text: string])[];
  /** Where the labelled picture of the main screen goes. */
  readonly picture?: 'home';
}

/** The languages of the app; any other falls back to English. */
export type DocumentLanguage = 'en' | 'de' | 'fr' | 'es';

export function documentLanguageOf(language: string): DocumentLanguage {
  const code = languageOf(language);
  return code === 'de' || code === 'fr' || code === 'es' ? code : 'en';
}
