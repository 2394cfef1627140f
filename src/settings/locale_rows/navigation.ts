import type { LocaleRow } from './index.ts';

/** The navigator's own texts: the message of a screen that failed. */
export const NAVIGATION_ROWS: readonly LocaleRow[] = [
  ['This screen could not be shown.', 'This screen could not be shown.', 'Dieser Bildschirm konnte nicht angezeigt werden.', "Cet écran n'a pas pu être affiché.", 'No se pudo mostrar esta pantalla.'],
];
