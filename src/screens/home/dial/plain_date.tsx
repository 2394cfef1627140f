import { format, type Locale } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { dateOfDayCount, type CalendarDate } from '../../../calendar/index.ts';
import { log } from '../../../platform/log/log.ts';
import { DATE_TEXT } from '../home_geometry.ts';
import type { CSSProperties } from 'react';
import type { DialController } from './dial_controller.ts';
import { plateTextStyle } from './plate_text.ts';
import { STILL_PART_LAG, useDialBinding, writeText } from './use_dial.ts';
import './plain_date.css';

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

/** The date-fns locale of the app's language `language` ("de_DE"), once loaded; English for any other. */
function useDateLocale(language: string): Locale | undefined {
  const code = language.slice(0, 2);
  const [loaded, setLoaded] = useState<{ code: string; locale: Locale } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    (DATE_LOCALES[code] ?? DATE_LOCALES.en)?.()
      .then((locale) => live && setLoaded({ code, locale }))
      .catch((error: unknown) => log.warn('home', `loading the date names of ${code} failed`, error));
    return () => {
      live = false;
    };
  }, [code]);
  // While another language loads, the date stays in the one it was written in.
  return loaded?.locale;
}

/** The font size, in fractions of W, at which a date of `letters` letters keeps within its plate. */
export function dateFontSize(letters: number): number {
  return Math.min(DATE_TEXT.fontSize, DATE_TEXT.textW / (Math.max(1, letters) * DATE_TEXT.emPerLetter));
}

/**
 * The chosen day's Gregorian date in plain words, on a plate under the clock (`plate`, the clock's), as
 * wide as the words. It follows the dial without a render, written like the Long Count (a frame or two
 * behind a turning finger); a longer date is set smaller, with nothing measured.
 */
export function PlainDate({ controller, language, w, plate }: { controller: DialController; language: string; w: number; plate: CSSProperties }) {
  const textRef = useRef<HTMLSpanElement>(null);
  const writtenSize = useRef('');
  const locale = useDateLocale(language);
  useDialBinding(
    controller,
    (c) => c.state.chosenDayCount,
    (dayCount) => {
      const element = textRef.current;
      if (element === null || locale === undefined) return;
      const text = formatPlainDate(dateOfDayCount(dayCount), locale);
      // Most days keep the size of the day before: only the letters are laid out and painted again.
      const fontSize = `${dateFontSize(text.length) * w}px`;
      if (writtenSize.current !== fontSize) element.style.fontSize = fontSize;
      writtenSize.current = fontSize;
      writeText(element, text);
    },
    STILL_PART_LAG.date,
  );
  return (
    <span className="plain-date-plate" style={{ ...plate, height: '100%', paddingInline: DATE_TEXT.pad * w }}>
      <span ref={textRef} data-plain-date style={{ ...plateTextStyle(w), fontWeight: 500, lineHeight: 1, whiteSpace: 'nowrap' }} />
    </span>
  );
}
