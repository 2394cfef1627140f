import type { LocaleRow } from './index.ts';

/**
 * The installed app's own texts: the page shown when the app cannot start, and the notice of a new version.
 * The start page reads the tables without the translation service, since a failed start may be the reason
 * that service has no language to read.
 */
export const APP_SHELL_ROWS: readonly LocaleRow[] = [
  ['Xelu could not start', 'Xelu could not start', 'Xelu konnte nicht starten', "Xelu n'a pas pu démarrer", 'Xelu no pudo iniciarse'],
  [
    'This browser does not let Xelu keep its settings: storing site data is blocked.',
    'This browser does not let Xelu keep its settings: storing site data is blocked.',
    'Dieser Browser lässt Xelu seine Einstellungen nicht speichern: Das Speichern von Websitedaten ist blockiert.',
    'Ce navigateur ne permet pas à Xelu de garder ses réglages : le stockage des données de site est bloqué.',
    'Este navegador no permite que Xelu guarde sus ajustes: el almacenamiento de datos de sitios está bloqueado.',
  ],
  [
    "Allow this site to store data (cookies and site data) in the browser's settings, or leave private browsing, then reload.",
    "Allow this site to store data (cookies and site data) in the browser's settings, or leave private browsing, then reload.",
    'Erlaube dieser Website in den Browsereinstellungen, Daten zu speichern (Cookies und Websitedaten), oder verlasse das private Surfen, und lade die Seite dann neu.',
    'Autorisez ce site à stocker des données (cookies et données de site) dans les paramètres du navigateur, ou quittez la navigation privée, puis rechargez.',
    'Permite que este sitio guarde datos (cookies y datos de sitios) en los ajustes del navegador, o sal de la navegación privada, y vuelve a cargar la página.',
  ],
  [
    'This browser has no private file storage for websites, where Xelu keeps its planner.',
    'This browser has no private file storage for websites, where Xelu keeps its planner.',
    'Dieser Browser hat keinen privaten Dateispeicher für Websites, in dem Xelu seinen Planer ablegt.',
    "Ce navigateur n'a pas de stockage de fichiers privé pour les sites, où Xelu garde son agenda.",
    'Este navegador no tiene almacenamiento privado de archivos para sitios, donde Xelu guarda su agenda.',
  ],
  [
    'Open Xelu in a current version of Chrome, Edge, Firefox or Safari, outside private browsing, then reload.',
    'Open Xelu in a current version of Chrome, Edge, Firefox or Safari, outside private browsing, then reload.',
    'Öffne Xelu in einer aktuellen Version von Chrome, Edge, Firefox oder Safari, außerhalb des privaten Surfens, und lade die Seite dann neu.',
    'Ouvrez Xelu dans une version récente de Chrome, Edge, Firefox ou Safari, hors navigation privée, puis rechargez.',
    'Abre Xelu en una versión actual de Chrome, Edge, Firefox o Safari, fuera de la navegación privada, y vuelve a cargar la página.',
  ],
  ['Something went wrong while Xelu was starting.', 'Something went wrong while Xelu was starting.', 'Beim Starten von Xelu ist etwas schiefgegangen.', 'Un problème est survenu au démarrage de Xelu.', 'Algo salió mal al iniciar Xelu.'],
  [
    'Reload the page. If this keeps happening, close the browser completely and open Xelu again.',
    'Reload the page. If this keeps happening, close the browser completely and open Xelu again.',
    'Lade die Seite neu. Wenn das immer wieder passiert, schließe den Browser ganz und öffne Xelu erneut.',
    'Rechargez la page. Si cela se reproduit, fermez complètement le navigateur et rouvrez Xelu.',
    'Vuelve a cargar la página. Si sigue ocurriendo, cierra el navegador por completo y abre Xelu de nuevo.',
  ],
  ['Your planner and settings were not changed.', 'Your planner and settings were not changed.', 'Dein Planer und deine Einstellungen wurden nicht verändert.', "Votre agenda et vos réglages n'ont pas été modifiés.", 'Tu agenda y tus ajustes no se han modificado.'],
  ['A new version is ready', 'A new version is ready', 'Eine neue Version ist bereit', 'Une nouvelle version est prête', 'Hay una nueva versión lista'],
];
