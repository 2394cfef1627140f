/*
 * Holds the privacy policy as plain data, one document per language, and gathers the four in a
 * record keyed by language code. BundledPage picks the entry for the app's language, English for
 * any outside the four, and shows each string as its own paragraph. The documents run parallel,
 * one section with the same six statements in the same order, so a change to one belongs in all
 * four. The record's type demands an entry per language, but nothing compares their wording.
 */
import type { BundledDocument, DocumentLanguage } from './bundled_document.ts';

/**
 * Readers of an unsupported language get this text too. Its statements describe how the app
 * behaves, such as the five database files and the fetch of release notes on request, so a change
 * in storage or networking has to be carried over here.
 */
const en: BundledDocument = {
  title: 'Privacy policy',
  sections: [
    {
      heading: 'All data stays on the device',
      paragraphs: [
        'Xelu has no account, no advertising and no tracking. It collects nothing about you and sends nothing about you anywhere.',
        'Your planner (events, notes, tasks, alarms and their order) is kept in five database files in the app\u2019s own storage on this device; your settings and a background picture you choose are kept there too.',
        'Alarms are given to the phone\u2019s own alarm service so that they ring on time; they do not leave the device.',
        'A backup or a calendar export leaves the device only when you share or save it yourself; the app does not upload it.',
        'Only when you ask for the release notes does the app fetch them from its code host; that request carries no data of yours.',
        'Removing the app, or clearing its data, deletes everything it has kept.',
      ],
    },
  ],
};

/**
 * Addresses the reader as "du"; the German register test reads this document and fails on
 * capitalised forms such as "Sie" or "Ihre". Keep "sie" for "they" inside a sentence, as in "sie
 * verlassen das Gerät nicht", since the test cannot tell the meanings apart.
 */
const de: BundledDocument = {
  title: 'Datenschutzerklärung',
  sections: [
    {
      heading: 'Alle Daten bleiben auf dem Gerät',
      paragraphs: [
        'Xelu hat kein Konto, keine Werbung und keine Nachverfolgung. Die App sammelt nichts über dich und sendet nichts über dich irgendwohin.',
        'Dein Planer (Termine, Notizen, Aufgaben, Alarme und ihre Reihenfolge) liegt in fünf Datenbankdateien im eigenen Speicher der App auf diesem Gerät; dort liegen auch deine Einstellungen und ein Hintergrundbild, das du wählst.',
        'Alarme werden dem Alarmdienst des Telefons übergeben, damit sie pünktlich klingeln; sie verlassen das Gerät nicht.',
        'Eine Sicherung oder ein Kalenderexport verlässt das Gerät nur, wenn du sie selbst teilst oder speicherst; die App lädt sie nicht hoch.',
        'Nur wenn du nach den Versionshinweisen fragst, holt die App sie von ihrem Code-Host; diese Anfrage enthält keine deiner Daten.',
        'Wenn du die App entfernst oder ihre Daten löschst, ist alles gelöscht, was sie aufbewahrt hat.',
      ],
    },
  ],
};

const fr: BundledDocument = {
  title: 'Politique de confidentialité',
  sections: [
    {
      heading: 'Toutes les données restent sur l\u2019appareil',
      paragraphs: [
        'Xelu n\u2019a ni compte, ni publicité, ni pistage. L\u2019application ne recueille rien sur vous et n\u2019envoie rien sur vous nulle part.',
        'Votre planificateur (événements, notes, tâches, alarmes et leur ordre) est gardé dans cinq fichiers de base de données, dans l\u2019espace propre de l\u2019application sur cet appareil ; vos paramètres et l\u2019image de fond que vous choisissez y sont gardés aussi.',
        'Les alarmes sont confiées au service d\u2019alarme du téléphone pour sonner à l\u2019heure ; elles ne quittent pas l\u2019appareil.',
        'Une sauvegarde ou un export du calendrier ne quitte l\u2019appareil que si vous le partagez ou l\u2019enregistrez vous-même ; l\u2019application ne l\u2019envoie pas.',
        'C\u2019est seulement quand vous demandez les notes de version que l\u2019application les récupère auprès de son hébergeur de code ; cette demande ne contient aucune de vos données.',
        'Supprimer l\u2019application, ou effacer ses données, efface tout ce qu\u2019elle a gardé.',
      ],
    },
  ],
};

/**
 * Uses "usted" with its third-person forms, so "Su planificador" is "your planner" and "pide" has
 * the reader as its subject.
 */
const es: BundledDocument = {
  title: 'Política de privacidad',
  sections: [
    {
      heading: 'Todos los datos se quedan en el dispositivo',
      paragraphs: [
        'Xelu no tiene cuenta, ni publicidad, ni seguimiento. No recoge nada sobre usted ni envía nada sobre usted a ninguna parte.',
        'Su planificador (eventos, notas, tareas, alarmas y su orden) se guarda en cinco archivos de base de datos en el almacenamiento propio de la aplicación en este dispositivo; allí se guardan también sus ajustes y la imagen de fondo que elija.',
        'Las alarmas se entregan al servicio de alarmas del teléfono para que suenen a tiempo; no salen del dispositivo.',
        'Una copia de seguridad o una exportación del calendario solo sale del dispositivo si usted la comparte o la guarda; la aplicación no la sube.',
        'Solo cuando pide las notas de la versión, la aplicación las obtiene de su alojamiento de código; esa petición no lleva ningún dato suyo.',
        'Al quitar la aplicación, o borrar sus datos, se borra todo lo que ha guardado.',
      ],
    },
  ],
};

/** The privacy policy in the app's four languages. */
export const PRIVACY_DOCUMENTS: Readonly<Record<DocumentLanguage, BundledDocument>> = { en, de, fr, es };
