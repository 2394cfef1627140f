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
];
