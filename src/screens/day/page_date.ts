import { format } from 'date-fns';
import { de, enGB, es, fr, type Locale } from 'date-fns/locale';
import type { CalendarDate } from '../../calendar/index.ts';
import { languageOf } from '../../settings/locale_lookup.ts';
import { argbChannels } from '../../settings/main_color.ts';

const DATE_LOCALES: Record<string, Locale> = { en: enGB, de, fr, es };

/** "E dd.MM.yyyy" in the app's language: "Wed 18.02.2026", "Mi. 18.02.2026". */
export function formatPageDate(date: CalendarDate, language: string): string {
  const locale = DATE_LOCALES[languageOf(language)] ?? enGB;
  return format(new Date(date.year, date.month - 1, date.day, 12), 'E dd.MM.yyyy', { locale });
}

/** The planner screens' app bar colour: the main colour mixed 30 % toward black. */
export function appBarColor(mainColor: number): string {
  const { red, green, blue } = argbChannels(mainColor);
  return `rgb(${Math.round(red * 0.7)} ${Math.round(green * 0.7)} ${Math.round(blue * 0.7)})`;
}
