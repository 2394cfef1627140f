import type { LocaleRow } from './index.ts';

/** The ring screen's snooze time, what refused notifications mean for the alarms, an own sound's checks, and the bundled release notes. */
export const WORDS_ROWS: readonly LocaleRow[] = [
  ['Rings again at {{time}}', 'Rings again at {{time}}', 'Klingelt wieder um {{time}}', 'Sonne à nouveau à {{time}}', 'Vuelve a sonar a las {{time}}'],
  ['Notifications are off', 'Notifications are off', 'Benachrichtigungen sind aus', 'Les notifications sont désactivées', 'Las notificaciones están desactivadas'],
  [
    'Notifications are off for Xelu. Alarms still ring while Xelu is open, but without a notification, and not while it is closed. You can allow notifications in the settings of the browser or phone.',
    'Notifications are off for Xelu. Alarms still ring while Xelu is open, but without a notification, and not while it is closed. You can allow notifications in the settings of the browser or phone.',
    'Benachrichtigungen sind für Xelu aus. Wecker klingeln weiter, solange Xelu offen ist, aber ohne Benachrichtigung, und nicht, wenn Xelu geschlossen ist. Du kannst Benachrichtigungen in den Einstellungen des Browsers oder Handys erlauben.',
    "Les notifications sont désactivées pour Xelu. Les alarmes sonnent encore tant que Xelu est ouvert, mais sans notification, et pas quand il est fermé. Vous pouvez autoriser les notifications dans les réglages du navigateur ou du téléphone.",
    'Las notificaciones están desactivadas para Xelu. Las alarmas siguen sonando mientras Xelu está abierto, pero sin notificación, y no cuando está cerrado. Puedes permitir las notificaciones en los ajustes del navegador o del teléfono.',
  ],
  [
    "Picked up '{{name}}' at position {{position}} of {{count}}.",
    "Picked up '{{name}}' at position {{position}} of {{count}}.",
    '„{{name}}“ aufgenommen, an Position {{position}} von {{count}}.',
    '« {{name}} » saisi, en position {{position}} sur {{count}}.',
    '«{{name}}» tomado, en la posición {{position}} de {{count}}.',
  ],
  [
    "'{{name}}' is over position {{position}} of {{count}}.",
    "'{{name}}' is over position {{position}} of {{count}}.",
    '„{{name}}“ ist über Position {{position}} von {{count}}.',
    '« {{name}} » est au-dessus de la position {{position}} sur {{count}}.',
    '«{{name}}» está sobre la posición {{position}} de {{count}}.',
  ],
  [
    "Moved '{{name}}' to position {{position}} of {{count}}.",
    "Moved '{{name}}' to position {{position}} of {{count}}.",
    '„{{name}}“ an Position {{position}} von {{count}} verschoben.',
    '« {{name}} » déplacé en position {{position}} sur {{count}}.',
    '«{{name}}» movido a la posición {{position}} de {{count}}.',
  ],
  [
    "'{{name}}' stays at position {{position}} of {{count}}.",
    "'{{name}}' stays at position {{position}} of {{count}}.",
    '„{{name}}“ bleibt an Position {{position}} von {{count}}.',
    '« {{name}} » reste en position {{position}} sur {{count}}.',
    '«{{name}}» se queda en la posición {{position}} de {{count}}.',
  ],
  [
    'To move an item, touch and hold it, then drag it up or down.',
    'To move an item, touch and hold it, then drag it up or down.',
    'Um einen Eintrag zu verschieben, halte ihn gedrückt und zieh ihn nach oben oder unten.',
    'Pour déplacer un élément, maintenez-le appuyé, puis faites-le glisser vers le haut ou le bas.',
    'Para mover un elemento, mantenlo pulsado y arrástralo hacia arriba o hacia abajo.',
  ],
  ['No data available.', 'No data available.', 'Keine Daten vorhanden.', 'Aucune donnée disponible.', 'No hay datos disponibles.'],
  [
    'This sound file is larger than 20 MB. Choose a shorter one.',
    'This sound file is larger than 20 MB. Choose a shorter one.',
    'Diese Tondatei ist größer als 20 MB. Wähle eine kürzere.',
    'Ce fichier son dépasse 20 Mo. Choisissez-en un plus court.',
    'Este archivo de sonido supera los 20 MB. Elige uno más corto.',
  ],
];
