import type { LocaleRow } from './index.ts';

/** The planner's storage: unsaved changes, whether the storage is kept, and the ways out of a planner that does not load. */
export const STORAGE_ROWS: readonly LocaleRow[] = [
  ['Not saved', 'Not saved', 'Nicht gespeichert', 'Non enregistré', 'No guardado'],
  ['The planner is kept persistently.', 'The planner is kept persistently.', 'Der Planer wird dauerhaft gespeichert.', 'L’agenda est conservé durablement.', 'La agenda se conserva de forma permanente.'],
  [
    'The browser may clear the planner when space runs low.',
    'The browser may clear the planner when space runs low.',
    'Der Browser darf den Planer löschen, wenn der Speicher knapp wird.',
    "Le navigateur peut effacer l’agenda quand l'espace manque.",
    'El navegador puede borrar la agenda si falta espacio.',
  ],
  [
    'Some changes are not saved yet. Xelu keeps trying.',
    'Some changes are not saved yet. Xelu keeps trying.',
    'Einige Änderungen sind noch nicht gespeichert. Xelu versucht es weiter.',
    'Certaines modifications ne sont pas encore enregistrées. Xelu continue d’essayer.',
    'Algunos cambios aún no se han guardado. Xelu sigue intentándolo.',
  ],
  ['Some changes could not be saved.', 'Some changes could not be saved.', 'Einige Änderungen konnten nicht gespeichert werden.', "Certaines modifications n'ont pas pu être enregistrées.", 'Algunos cambios no se pudieron guardar.'],
  ['Save a backup now', 'Save a backup now', 'Jetzt eine Sicherung speichern', 'Enregistrer une sauvegarde', 'Guardar una copia ahora'],
  ['This file did not pass its check:', 'This file did not pass its check:', 'Diese Datei hat ihre Prüfung nicht bestanden:', "Ce fichier n'a pas passé sa vérification :", 'Este archivo no pasó su comprobación:'],
  ['The planner files did not pass their check:', 'The planner files did not pass their check:', 'Die Planer-Dateien haben ihre Prüfung nicht bestanden:', "Les fichiers de l’agenda n'ont pas passé leur vérification :", 'Los archivos de la agenda no pasaron su comprobación:'],
  ['The files were kept as they are.', 'The files were kept as they are.', 'Die Dateien wurden so gelassen, wie sie sind.', 'Les fichiers ont été laissés tels quels.', 'Los archivos se han dejado tal como están.'],
  ['Restore a backup', 'Restore a backup', 'Eine Sicherung wiederherstellen', 'Restaurer une sauvegarde', 'Restaurar una copia'],
  ['Save the planner files', 'Save the planner files', 'Die Planer-Dateien speichern', 'Enregistrer les fichiers de l’agenda', 'Guardar los archivos de la agenda'],
  ['The planner files were saved:', 'The planner files were saved:', 'Die Planer-Dateien wurden gespeichert:', 'Les fichiers de l’agenda ont été enregistrés :', 'Los archivos de la agenda se guardaron:'],
  ['Start with an empty planner', 'Start with an empty planner', 'Mit einem leeren Planer beginnen', 'Repartir d’un agenda vide', 'Empezar con una agenda vacía'],
  ['Save the planner files first.', 'Save the planner files first.', 'Speichere zuerst die Planer-Dateien.', "Enregistre d'abord les fichiers de l’agenda.", 'Guarda primero los archivos de la agenda.'],
  ['Start with an empty planner?', 'Start with an empty planner?', 'Mit einem leeren Planer beginnen?', 'Repartir d’un agenda vide ?', '¿Empezar con una agenda vacía?'],
  [
    'The five planner files are removed and the planner starts empty. The copy you saved stays where you saved it.',
    'The five planner files are removed and the planner starts empty. The copy you saved stays where you saved it.',
    'Die fünf Planer-Dateien werden gelöscht und der Planer beginnt leer. Deine gespeicherte Kopie bleibt, wo du sie gespeichert hast.',
    "Les cinq fichiers de l’agenda sont supprimés et l’agenda repart vide. La copie que tu as enregistrée reste là où tu l'as mise.",
    'Se borran los cinco archivos de la agenda y esta empieza vacía. La copia que guardaste sigue donde la guardaste.',
  ],
  ['Start empty', 'Start empty', 'Leer beginnen', 'Repartir à vide', 'Empezar vacío'],
  ['The planner files could not be saved', 'The planner files could not be saved', 'Die Planer-Dateien konnten nicht gespeichert werden', "Les fichiers de l’agenda n'ont pas pu être enregistrés", 'No se pudieron guardar los archivos de la agenda'],
  ['The planner files could not be removed', 'The planner files could not be removed', 'Die Planer-Dateien konnten nicht gelöscht werden', "Les fichiers de l’agenda n'ont pas pu être supprimés", 'No se pudieron borrar los archivos de la agenda'],
  ['Reload the page and try again.', 'Reload the page and try again.', 'Lade die Seite neu und versuche es noch einmal.', 'Recharge la page et réessaie.', 'Vuelve a cargar la página e inténtalo de nuevo.'],
  ['Open the settings', 'Open the settings', 'Einstellungen öffnen', 'Ouvrir les réglages', 'Abrir los ajustes'],
];
