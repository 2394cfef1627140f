import type { LocaleRow } from './index.ts';

/** The calendar tools' offer to keep a character's next day (the day itself is not shown there). */
export const REPEAT_OFFER_ROWS: readonly LocaleRow[] = [
  [
    'Remember {{character}} every 260 days',
    'Remember {{character}} every 260 days',
    '{{character}} alle 260 Tage merken',
    'Se souvenir de {{character}} tous les 260 jours',
    'Recordar {{character}} cada 260 días',
  ],
];
