import type { LocaleRow } from './index.ts';

/** Undoing a removal, the question before an editor's changes are thrown away, and names read out by screen readers. */
export const LEGIBILITY_ROWS: readonly LocaleRow[] = [
  ['Deleted', 'Deleted', 'Gelöscht', 'Supprimé', 'Eliminado'],
  ['Undo', 'Undo', 'Rückgängig', 'Annuler', 'Deshacer'],
  ['Discard changes?', 'Discard changes?', 'Änderungen verwerfen?', 'Abandonner les modifications ?', '¿Descartar los cambios?'],
  ['Keep editing', 'Keep editing', 'Weiter bearbeiten', 'Continuer', 'Seguir editando'],
  ['Discard', 'Discard', 'Verwerfen', 'Abandonner', 'Descartar'],
  ["Haab' year", "Haab' year", "Haab'-Jahr", "Année haab'", "Año haab'"],
  ["Haab' date", "Haab' date", "Haab'-Datum", "Date haab'", "Fecha haab'"],
  ['Date', 'Date', 'Datum', 'Date', 'Fecha'],
  ['Day sign', 'Day sign', 'Tageszeichen', 'Signe du jour', 'Signo del día'],
  ['Sign of the trecena', 'Sign of the trecena', 'Zeichen der Trecena', 'Signe de la treizaine', 'Signo de la trecena'],
  ['First day of the year', 'First day of the year', 'Erster Tag des Jahres', "Premier jour de l'année", 'Primer día del año'],
  ['Open the cross of directions', 'Open the cross of directions', 'Kreuz der Himmelsrichtungen öffnen', 'Ouvrir la croix des directions', 'Abrir la cruz de las direcciones'],
  ['Dial', 'Dial', 'Drehscheibe', 'Cadran', 'Dial'],
];
