import type { LocaleRow } from './index.ts';

/** The alarm editor's, ring screen's and alarm defaults screen's own texts. */
export const ALARM_ROWS: readonly LocaleRow[] = [
  ['Volume', 'Volume', 'Lautstärke', 'Volume', 'Volumen'],
  ['Missed alarms', 'Missed alarms', 'Verpasste Wecker', 'Alarmes manquées', 'Alarmas perdidas'],
  [
    'These alarms fell due while Xelu was closed and did not ring.',
    'These alarms fell due while Xelu was closed and did not ring.',
    'Diese Wecker waren fällig, während Xelu geschlossen war, und haben nicht geklingelt.',
    "Ces alarmes devaient sonner pendant que Xelu était fermé et n'ont pas sonné.",
    'Estas alarmas vencieron mientras Xelu estaba cerrado y no sonaron.',
  ],
  ["This alarm's time has passed", "This alarm's time has passed", 'Die Weckzeit ist vorbei', "L'heure de cette alarme est passée", 'La hora de esta alarma ya pasó'],
  [
    "This alarm's time has passed. Open it and choose a new time to set it again.",
    "This alarm's time has passed. Open it and choose a new time to set it again.",
    'Die Weckzeit ist vorbei. Öffne den Wecker und wähle eine neue Zeit, um ihn wieder zu stellen.',
    "L'heure de cette alarme est passée. Ouvrez-la et choisissez une nouvelle heure pour la réactiver.",
    'La hora de esta alarma ya pasó. Ábrela y elige una nueva hora para activarla de nuevo.',
  ],
  [
    'The browser holds the alarm sound back. Tap here to hear it.',
    'The browser holds the alarm sound back. Tap here to hear it.',
    'Der Browser hält den Weckton zurück. Tippe hier, um ihn zu hören.',
    "Le navigateur retient le son de l'alarme. Touchez ici pour l'entendre.",
    'El navegador retiene el sonido de la alarma. Toca aquí para oírlo.',
  ],
  ['Alarm defaults', 'Alarm defaults', 'Wecker-Voreinstellungen', "Réglages d'alarme", 'Ajustes de alarma'],
  ['Alarm sound', 'Alarm sound', 'Weckton', "Son d'alarme", 'Sonido de alarma'],
  // The sound names read as written in every language, as the sound files are named.
  ['Default', 'Default', 'Default', 'Default', 'Default'],
  ['Alarm Sound', 'Alarm Sound', 'Alarm Sound', 'Alarm Sound', 'Alarm Sound'],
  ['from file', 'from file', 'from file', 'from file', 'from file'],
  ['Stop preview', 'Stop preview', 'Vorschau anhalten', "Arrêter l'écoute", 'Detener la vista previa'],
  [
    'This sound file cannot be used. Choose an mp3, wav or ogg file.',
    'This sound file cannot be used. Choose an mp3, wav or ogg file.',
    'Diese Tondatei kann nicht verwendet werden. Wähle eine mp3-, wav- oder ogg-Datei.',
    'Ce fichier son ne peut pas être utilisé. Choisissez un fichier mp3, wav ou ogg.',
    'Este archivo de sonido no se puede usar. Elige un archivo mp3, wav u ogg.',
  ],
];
