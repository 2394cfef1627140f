import { localeText, sameLanguageTable } from '../settings/locale_lookup.ts';
import { LocaleString } from '../settings/locale_string.ts';
import type { MissingStorage } from './platform_registry.ts';
import '../ui/tokens.css';
import './start_failure.css';

/** Why the app could not start: a kind of storage the browser refuses, or anything else ("other"). */
export type StartFailureReason = MissingStorage | 'other';

/**
 * The table the page is written in: the stored language when it could be read, else the browser's own
 * language ("de-AT" reads German), else English.
 */
export function startFailureTable(storedLanguage: string | undefined, browserLanguages: readonly string[]): string {
  const tables = Object.keys(LocaleString.keys);
  if (storedLanguage !== undefined && tables.includes(storedLanguage)) return storedLanguage;
  for (const tag of browserLanguages) {
    const table = sameLanguageTable(tag);
    if (table !== undefined) return table;
  }
  return 'en_GB';
}

/** What the page says: what is missing, then what the user can do about it. */
export function startFailureTexts(reason: StartFailureReason, table: string) {
  const t = (key: string): string => localeText(table, key);
  const sayings: Record<StartFailureReason, readonly [problem: string, remedy: string]> = {
    settings: [
      'This browser does not let Xelu keep its settings: storing site data is blocked.',
      "Allow this site to store data (cookies and site data) in the browser's settings, or leave private browsing, then reload.",
    ],
    files: [
      'This browser has no private file storage for websites, where Xelu keeps its planner.',
      'Open Xelu in a current version of Chrome, Edge, Firefox or Safari, outside private browsing, then reload.',
    ],
    other: [
      'Something went wrong while Xelu was starting.',
      'Reload the page. If this keeps happening, close the browser completely and open Xelu again.',
    ],
  };
  const [problem, remedy] = sayings[reason];
  return {
    title: t('Xelu could not start'),
    problem: t(problem),
    remedy: t(remedy),
    unchanged: t('Your planner and settings were not changed.'),
    reload: t('Reload'),
  };
}

/**
 * Replaces whatever the app showed by a plain page that says why it could not start and what to do. Built
 * from the DOM alone, so it works whatever part of the app failed.
 */
export function showStartFailure(reason: StartFailureReason, table: string): void {
  const texts = startFailureTexts(reason, table);
  document.getElementById('xelu-start-failure')?.remove();
  document.getElementById('root')?.setAttribute('hidden', '');
  const page = document.createElement('main');
  page.id = 'xelu-start-failure';
  page.lang = table.replace('_', '-');
  page.setAttribute('aria-labelledby', 'xelu-start-failure-title');
  const add = (tag: string, text: string, id?: string): HTMLElement => {
    const element = document.createElement(tag);
    element.textContent = text;
    if (id !== undefined) element.id = id;
    page.append(element);
    return element;
  };
  add('h1', texts.title, 'xelu-start-failure-title');
  add('p', texts.problem);
  add('p', texts.remedy);
  if (reason !== 'other') add('p', texts.unchanged);
  const reload = add('button', texts.reload);
  reload.setAttribute('type', 'button');
  reload.addEventListener('click', () => window.location.reload());
  document.body.append(page);
}
