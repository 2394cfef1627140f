/**
 * The translation tables, by English key. The English table equals its keys except where the key itself
 * is a misspelling kept for compatibility ("Septemper") or names the country instead of the language
 * ("Spain"): the key stays, the text shown is right.
 *
 * A text that no table holds is shown as written, in every language.
 */
import { LOCALE_ROWS_BY_AREA, type LocaleRow } from './locale_rows/index.ts';

/**
 * One language's texts, looked up by the English key in the first place of a row. The type
 * promises a string for every key, but reading a key that no row holds gives undefined at run
 * time, so a caller has to fall back to the key itself to show the text as written.
 */
type Table = Readonly<Record<string, string>>;

/** Each row: the key, then its English, German, French and Spanish text. */
const ROWS: readonly LocaleRow[] = [
  ['English', 'English', 'Englisch', 'Anglais', 'Inglés'],
  ['German', 'German', 'Deutsch', 'Allemand', 'Alemán'],
  ['French', 'French', 'Französisch', 'Français', 'Francés'],
  ['Spain', 'Spanish', 'Spanisch', 'Espagnol', 'Español'],
  ['Past', 'Past', 'Vergangenheit', 'Passé', 'Pasado'],
  ['Future', 'Future', 'Zukunft', 'Avenir', 'Futuro'],
  ['feminine', 'feminine', 'weiblich', 'féminin', 'femenino'],
  ['masculine', 'masculine', 'männlich', 'masculin', 'masculino'],
  ['Hours', 'Hours', 'Stunden', 'Heures', 'Horas'],
  ['Event', 'Event', 'Termin', 'Événement', 'Evento'],
  ['Note', 'Note', 'Notiz', 'Note', 'Nota'],
  ['Task', 'Task', 'Aufgabe', 'Tâche', 'Tarea'],
  ['Alarm', 'Alarm', 'Wecker', 'Alarme', 'Alarma'],
  ['Beginning', 'Beginning', 'Anfang', 'Début', 'Comienzo'],
  ['End', 'End', 'Ende', 'Fin', 'Fin'],
  ['Title', 'Title', 'Titel', 'Titre', 'Título'],
  ['Description', 'Description', 'Beschreibung', 'Description', 'Descripción'],
  ['from', 'from', 'von', 'de', 'de'],
  ['to', 'to', 'bis', 'à', 'a'],
  ['Loop alarm audio', 'Loop alarm audio', 'Loop alarm audio', 'Loop alarm audio', 'Loop alarm audio'],
  ['Vibrate', 'Vibrate', 'Vibrate', 'Vibrate', 'Vibrate'],
  ['Calculate', 'Calculate', 'Berechnen', 'Calculer', 'Calcular'],
  ['Day', 'Day', 'Tag', 'Jour', 'Día'],
  ['Month', 'Month', 'Monat', 'Mois', 'Mes'],
  ['Year', 'Year', 'Jahr', 'Année', 'Año'],
  ['Save', 'Save', 'Speichern', 'Enregistrer', 'Guardar'],
  ['Cancel', 'Cancel', 'Abbruch', 'Annuler', 'Cancelar'],
  ['Invalid characters!', 'Invalid characters!', 'Ungültige Zeichen!', 'Caractères invalides !', '¡Caracteres inválidos!'],
  ['Fill in all fields correctly!', 'Fill in all fields correctly!', 'Fülle alle Felder korrekt aus!', 'Remplissez tous les champs correctement !', '¡Completa todos los campos correctamente!'],
  ['Notice', 'Notice', 'Hinweis', 'Avis', 'Aviso'],
  ['Enter valid date!', 'Enter valid date!', 'Gib ein gültiges Datum ein!', 'Entrez une date valide !', '¡Introduce una fecha válida!'],
  ['January', 'January', 'Jänner', 'Janvier', 'Enero'],
  ['February', 'February', 'Februar', 'Février', 'Febrero'],
  ['March', 'March', 'März', 'Mars', 'Marzo'],
  ['April', 'April', 'April', 'Avril', 'Abril'],
  ['May', 'May', 'Mai', 'Mai', 'Mayo'],
  ['June', 'June', 'Juni', 'Juin', 'Junio'],
  ['July', 'July', 'Juli', 'Juillet', 'Julio'],
  ['August', 'August', 'August', 'Août', 'Agosto'],
  ['Septemper', 'September', 'September', 'Septembre', 'Septiembre'],
  ['October', 'October', 'Oktober', 'Octobre', 'Octubre'],
  ['November', 'November', 'November', 'Novembre', 'Noviembre'],
  ['December', 'December', 'Dezember', 'Décembre', 'Diciembre'],
  ['or', 'or', 'oder', 'ou', 'o'],
  ['Days', 'Days', 'Tage', 'Jours', 'Días'],
  ['The month from 1 to 12', 'The month from 1 to 12', 'Der Monat von 1 bis 12', 'Le mois de 1 à 12', 'El mes de 1 a 12'],
  ['The year from 1601 to 2099', 'The year from 1601 to 2099', 'Das Jahr von 1601 bis 2099', "L'année de 1601 à 2099", 'El año de 1601 a 2099'],
];

/**
 * The app's own texts beyond the tables above: accessible names of image-only controls, the time picker,
 * and the storage notices.
 */
const APP_ROWS: readonly LocaleRow[] = [
  ['Add', 'Add', 'Hinzufügen', 'Ajouter', 'Añadir'],
  ['Back', 'Back', 'Zurück', 'Retour', 'Atrás'],
  ['Chosen day', 'Chosen day', 'Gewählter Tag', 'Jour choisi', 'Día elegido'],
  ['Cross', 'Cross', 'Kreuz', 'Croix', 'Cruz'],
  ['Delete', 'Delete', 'Löschen', 'Supprimer', 'Eliminar'],
  ['Settings', 'Settings', 'Einstellungen', 'Paramètres', 'Ajustes'],
  ['Select time', 'Select time', 'Uhrzeit wählen', "Choisir l'heure", 'Seleccionar hora'],
  ['OK', 'OK', 'OK', 'OK', 'Aceptar'],
  ['Hour', 'Hour', 'Stunde', 'Heure', 'Hora'],
  ['Minute', 'Minute', 'Minute', 'Minute', 'Minuto'],
  ['am/pm', 'am/pm', 'vorm./nachm.', 'matin/après-midi', 'a. m./p. m.'],
  ['Could not save the last change', 'Could not save the last change', 'Die letzte Änderung konnte nicht gespeichert werden', "La dernière modification n'a pas pu être enregistrée", 'No se pudo guardar el último cambio'],
  ['Xelu is already open', 'Xelu is already open', 'Xelu ist bereits geöffnet', 'Xelu est déjà ouvert', 'Xelu ya está abierto'],
  ['Xelu is open in another tab or window. Close it there, then reload this page.', 'Xelu is open in another tab or window. Close it there, then reload this page.', 'Xelu ist in einem anderen Tab oder Fenster geöffnet. Schließe es dort und lade diese Seite neu.', "Xelu est ouvert dans un autre onglet ou une autre fenêtre. Fermez-le là-bas, puis rechargez cette page.", 'Xelu está abierto en otra pestaña o ventana. Ciérralo allí y vuelve a cargar esta página.'],
  ['The planner could not be loaded', 'The planner could not be loaded', 'Der Planer konnte nicht geladen werden', "L'agenda n'a pas pu être chargé", 'No se pudo cargar la agenda'],
  ['Nothing was changed. Reload the page to try again.', 'Nothing was changed. Reload the page to try again.', 'Es wurde nichts verändert. Lade die Seite neu, um es erneut zu versuchen.', "Rien n'a été modifié. Rechargez la page pour réessayer.", 'No se ha cambiado nada. Vuelve a cargar la página para intentarlo de nuevo.'],
  ['Reload', 'Reload', 'Neu laden', 'Recharger', 'Recargar'],
];

/** Every row of every table, in the order they are defined. */
export const ALL_LOCALE_ROWS: readonly LocaleRow[] = [...ROWS, ...APP_ROWS, ...LOCALE_ROWS_BY_AREA.flat()];

/**
 * Turns one language column of all rows into a lookup table. The column is the position in the
 * LocaleRow tuple, and 0 is left out of the type because it holds the key. For the row 'Spain',
 * column 1 gives 'Spanish' and column 2 gives 'Spanisch', both stored under 'Spain'.
 */
function tableOf(column: 1 | 2 | 3 | 4): Table {
  // Object.fromEntries lets a later pair replace an earlier one with the same key, so if two rows
  // share a key, the one further down ALL_LOCALE_ROWS wins: an area's row over APP_ROWS, and
  // APP_ROWS over ROWS. Freezing matters because every reader gets this same object; the values
  // are strings, so the shallow freeze covers the whole table.
  return Object.freeze(Object.fromEntries(ALL_LOCALE_ROWS.map((row) => [row[0], row[column]])));
}

/**
 * The built tables, shared by all readers of LocaleString.keys; undefined until the first read and
 * never cleared afterwards.
 */
let keys: Readonly<Record<string, Table>> | undefined;

/**
 * The way from a locale name and an English key to the text shown: the first index picks the
 * language table, the second the text, as in LocaleString.keys['de_DE']['Save'], which is
 * 'Speichern'. The rows are joined when the module loads; only the four tables wait for the first
 * read.
 */
export const LocaleString = {
  /** The four tables by locale name, in the order "en_GB", "de_DE", "fr_FR", "es_ES"; built on first use. */
  get keys(): Readonly<Record<string, Table>> {
    // Inside the getter, the bare name means the module variable and not this property, so the
    // read does not call itself. The right side runs only while the variable is undefined, walking
    // all rows once per language. Each number must match its language's place in LocaleRow:
    // swapping two of them still compiles and would show the wrong language. A new language needs
    // a tuple column, a wider column type in tableOf and an entry here.
    keys ??= Object.freeze({ en_GB: tableOf(1), de_DE: tableOf(2), fr_FR: tableOf(3), es_ES: tableOf(4) });
    // Every read hands out the same frozen object, so callers may keep a reference to it or
    // compare it by identity.
    return keys;
  },
};
