/**
 * The K'iche' name tables. These names are shown as they are in every language; they are never translated.
 * Each list is frozen so no screen can change a shared table.
 */
export const XeluList = {
  /** Tone names, index = tone index 0..12 (tone number − 1). */
  strTone: Object.freeze([
    'Jun', "Keb'", "Oxib'", "Kajib'", "Job'", "Waqib'", "Wuqub'", "Wajxaqib'", "B'elejeb'", 'Lajuj', 'Julajuj',
    "Kab'lajuj", 'Oxlajuj',
  ]),
  /** Day sign names, index = nahual index 0..19 (Imox = 0, Ajpu = 19). */
  strNahual: Object.freeze([
    'Imox', "Iq'", "Aq'ab'al", "K'at", 'Kan', 'Kame', 'Kej', "Q'anil", 'Toj', "Tz'i'", "B'atz'", 'E', 'Aj', "I'x",
    "Tz'ikin", 'Ajmaq', "No'j", 'Tijax', 'Kawoq', 'Ajpu',
  ]),
  /** Winal names, index = winal index 0..17, and 18 for the five days of Wayeb'. */
  strWinal: Object.freeze([
    'Pop', "Wo'", 'Sip', "Sotz'", "Tz'ek", 'Xul', "Yaxk'in", 'Mol', "Ch'en", 'Yax', 'Sak', 'Cej', 'Mak', "Kank'in",
    'Muwan', 'Pax', "K'ayab", "Kumk'u", "Wayeb'",
  ]),
  /** Built-in alarm sounds, index = alarm sound index 0..8, relative to the app's assets. */
  listAlarmSoundPath: Object.freeze([
    'audio/default.mp3',
    'audio/alarmsound_2.mp3',
    'audio/alarmsound_3.mp3',
    'audio/alarmsound_4.mp3',
    'audio/alarmsound_5.mp3',
    'audio/alarmsound_6.mp3',
    'audio/alarmsound_7.mp3',
    'audio/alarmsound_8.mp3',
    'audio/alarmsound_9.mp3',
  ]),
} as const;
