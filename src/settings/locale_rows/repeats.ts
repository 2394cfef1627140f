import type { LocaleRow } from './index.ts';

/** How an event or alarm comes back: the editors' choice, the rows' words and the cross's offer. */
export const REPEAT_ROWS: readonly LocaleRow[] = [
  ['Repeat', 'Repeat', 'Wiederholen', 'Répéter', 'Repetir'],
  ['Never', 'Never', 'Nie', 'Jamais', 'Nunca'],
  ['Every day', 'Every day', 'Jeden Tag', 'Chaque jour', 'Cada día'],
  ['Every week', 'Every week', 'Jede Woche', 'Chaque semaine', 'Cada semana'],
  ['Every year', 'Every year', 'Jedes Jahr', 'Chaque année', 'Cada año'],
  ['Every 13 days (same tone)', 'Every 13 days (same tone)', 'Alle 13 Tage (gleicher Ton)', 'Tous les 13 jours (même ton)', 'Cada 13 días (mismo tono)'],
  ['Every 20 days (same nahual)', 'Every 20 days (same nahual)', 'Alle 20 Tage (gleiches Nahual)', 'Tous les 20 jours (même nahual)', 'Cada 20 días (mismo nahual)'],
  ["Every 260 days (same Cholq'ij day)", "Every 260 days (same Cholq'ij day)", "Alle 260 Tage (gleicher Cholq'ij-Tag)", "Tous les 260 jours (même jour du Cholq'ij)", "Cada 260 días (mismo día del Cholq'ij)"],
  ["Every 365 days (same Haab' day)", "Every 365 days (same Haab' day)", "Alle 365 Tage (gleicher Haab'-Tag)", "Tous les 365 jours (même jour du Haab')", "Cada 365 días (mismo día del Haab')"],
  ['Every {{count}} days', 'Every {{count}} days', 'Alle {{count}} Tage', 'Tous les {{count}} jours', 'Cada {{count}} días'],
  ['Repeats', 'Repeats', 'Wiederholt sich', 'Se répète', 'Se repite'],
  ['Remember this day every 260 days', 'Remember this day every 260 days', 'Diesen Tag alle 260 Tage merken', 'Se souvenir de ce jour tous les 260 jours', 'Recordar este día cada 260 días'],
  ['Added: {{title}}, every 260 days', 'Added: {{title}}, every 260 days', 'Hinzugefügt: {{title}}, alle 260 Tage', 'Ajouté : {{title}}, tous les 260 jours', 'Añadido: {{title}}, cada 260 días'],
];
