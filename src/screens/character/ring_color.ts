/**
 * The ring colour of a nahual's direction group, nahual index mod 4: Imox, Kan, Toj, Aj, No'j red;
 * Iq', Kame, Tz'i', I'x, Tijax grey; Aq'ab'al, Kej, B'atz', Tz'ikin, Kawoq blue; K'at, Q'anil, E, Ajmaq, Ajpu yellow.
 */
const RING_COLORS = ['rgb(179, 0, 0)', 'rgb(179, 179, 179)', 'rgb(0, 30, 179)', 'rgb(179, 179, 0)'] as const;

export function ringColorOf(nahual: number): string {
  return RING_COLORS[((nahual % 4) + 4) % 4] ?? RING_COLORS[0];
}
