import type { LocaleRow } from './index.ts';

/**
 * The calendar tools and the main screen's doors to them: screen names, the wheels' accessible names,
 * and the help page's own labels. Calendar words (Cholq'ij, nahual, winal) keep their K'iche' form.
 */
export const CALENDAR_TOOLS_ROWS: readonly LocaleRow[] = [
  ['Date calculator', 'Date calculator', 'Datumsrechner', 'Calculateur de dates', 'Calculadora de fechas'],
  ['Relationship', 'Relationship', 'Beziehung', 'Relation', 'Relación'],
  ["Cholq'ij", "Cholq'ij", "Cholq'ij", "Cholq'ij", "Cholq'ij"],
  ['Today', 'Today', 'Heute', "Aujourd'hui", 'Hoy'],
  ['Help', 'Help', 'Hilfe', 'Aide', 'Ayuda'],
  ['Date selection', 'Date selection', 'Datumsauswahl', 'Sélection de date', 'Selección de fecha'],
  ['Character choice', 'Character choice', 'Zeichenwahl', 'Choix du caractère', 'Elección del carácter'],
  ['Random character', 'Random character', 'Zufälliges Zeichen', 'Caractère au hasard', 'Carácter al azar'],
  ['Tone', 'Tone', 'Ton', 'Ton', 'Tono'],
  ['Nahual', 'Nahual', 'Nahual', 'Nahual', 'Nahual'],
  ['Winal', 'Winal', 'Winal', 'Winal', 'Winal'],
  ['First tone', 'First tone', 'Erster Ton', 'Premier ton', 'Primer tono'],
  ['First nahual', 'First nahual', 'Erstes Nahual', 'Premier nahual', 'Primer nahual'],
  ['Second tone', 'Second tone', 'Zweiter Ton', 'Second ton', 'Segundo tono'],
  ['Second nahual', 'Second nahual', 'Zweites Nahual', 'Second nahual', 'Segundo nahual'],
  ['Long Count', 'Long Count', 'Lange Zählung', 'Compte long', 'Cuenta Larga'],
  ['Day of the year', 'Day of the year', 'Tag des Jahres', "Jour de l'année", 'Día del año'],
  ["Day of the Cholq'ij", "Day of the Cholq'ij", "Tag des Cholq'ij", "Jour du Cholq'ij", "Día del Cholq'ij"],
  ['The main screen with its controls numbered', 'The main screen with its controls numbered', 'Der Hauptbildschirm mit nummerierten Bedienelementen', "L'écran principal avec ses commandes numérotées", 'La pantalla principal con sus controles numerados'],
];
