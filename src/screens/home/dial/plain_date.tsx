import { format, type Locale } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { dateOfDayCount, dayCountOf, type CalendarDate } from '../../../calendar/index.ts';
import { log } from '../../../platform/log/log.ts';
import { DATE_TEXT } from '../home_geometry.ts';
import type { CSSProperties } from 'react';
import type { DialController } from './dial_controller.ts';
import { plateTextStyle } from './plate_text.ts';
import { STILL_PART_LAG, useDialBinding, writeText } from './use_dial.ts';

/*
 * Each language's names of weekdays and months, loaded on their own after the first frame: the main
 * screen's script carries none of them.
 */
const DATE_LOCALES: Record<string, () => Promise<Locale>> = {
  en: () => import('date-fns/locale/en-GB').then((m) => m.enGB),
  de: () => import('date-fns/locale/de').then((m) => m.de),
  fr: () => import('date-fns/locale/fr').then((m) => m.fr),
  es: () => import('date-fns/locale/es').then((m) => m.es),
};

/**
 * A calendar date in plain words in the language of `locale`, its full form: "Sunday, 3 January 2027",
 * "Sonntag, 3. Januar 2027", "dimanche 3 janvier 2027", "domingo, 3 de enero de 2027".
 */
export function formatPlainDate(date: CalendarDate, locale: Locale): string {
  // Noon, so that no clock change moves it to another day; the year set apart, as years below 100 are
  // otherwise read as 19xx.
  const at = new Date(2000, date.month - 1, date.day, 12);
  at.setFullYear(date.year);
  return format(at, 'PPPP', { locale });
}

/** The most letters a date of `locale` has: its longest weekday and month together, in a leap year. */
function longestDate(locale: Locale): number {
  let letters = 0;
  for (let day = 1; day <= 366; day++) letters = Math.max(letters, formatPlainDate(dateOfDayCount(dayCountOf({ year: 2024, month: 1, day: 1 }) + day - 1), locale).length);
  return letters;
}

interface DateLanguage {
  readonly locale: Locale;
  /** The letters of its longest date, which sets the plate's width and the letters' size for every date. */
  readonly letters: number;
}

/** The date-fns locale of the app's language `language` ("de_DE"), once loaded; English for any other. */
function useDateLanguage(language: string): DateLanguage | undefined {
  const code = language.slice(0, 2);
  const [loaded, setLoaded] = useState<DateLanguage | undefined>(undefined);
  useEffect(() => {
    let live = true;
    (DATE_LOCALES[code] ?? DATE_LOCALES.en)?.()
      .then((locale) => live && setLoaded({ locale, letters: longestDate(locale) }))
      .catch((error: unknown) => log.warn('home', `loading the date names of ${code} failed`, error));
    return () => {
      live = false;
    };
  }, [code]);
  // While another language loads, the date stays in the one it was written in.
  return loaded;
}

/**
 * The letters' size and the plate's width, in fractions of W, for dates of at most `letters` letters: the
 * largest size at which the longest keeps within the plate's largest width, and the plate as wide as that.
 */
export function datePlateOf(letters: number): { fontSize: number; width: number } {
  const fontSize = Math.min(DATE_TEXT.fontSize, DATE_TEXT.textW / (Math.max(1, letters) * DATE_TEXT.emPerLetter));
  return { fontSize, width: letters * DATE_TEXT.emPerLetter * fontSize + 2 * DATE_TEXT.pad };
}

/**
 * The chosen day's Gregorian date in plain words, on a plate under the clock (`plate`, the clock's). It
 * follows the dial without a render, written like the moon (a few frames behind a turning finger).
 * The plate and the letters keep one size for every date of a language, so that a new date lays out only
 * its own line.
 */
export function PlainDate({ controller, language, w, plate }: { controller: DialController; language: string; w: number; plate: CSSProperties }) {
  const textRef = useRef<HTMLSpanElement>(null);
  const dates = useDateLanguage(language);
  useDialBinding(
    controller,
    (c) => c.state.chosenDayCount,
    (dayCount) => {
      if (textRef.current !== null && dates !== undefined) writeText(textRef.current, formatPlainDate(dateOfDayCount(dayCount), dates.locale));
    },
    STILL_PART_LAG.date,
  );
  const size = datePlateOf(dates?.letters ?? 0);
  return (
    // The plate stands once its language's names are loaded.
    <span style={{ ...plate, height: '100%', width: size.width * w, visibility: dates === undefined ? 'hidden' : 'visible' }}>
      <span
        ref={textRef}
        data-plain-date
        style={{ ...plateTextStyle(w, true), display: 'block', width: '100%', height: size.fontSize * w, fontSize: size.fontSize * w, fontWeight: 500, lineHeight: 1, whiteSpace: 'nowrap', textAlign: 'center', contain: 'size layout style' }}
      />
    </span>
  );
}
