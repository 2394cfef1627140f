/*
 * Checks the ring colour of all 20 nahuales by name, one test per colour group.
 */
import { describe, expect, it } from 'vitest';
import { XeluList } from '../../calendar/index.ts';
import { ringColorOf } from './ring_color.ts';

/**
 * Names are looked up with indexOf, so they must be spelled exactly as in XeluList.strNahual.
 */
const GROUPS: [string, string[]][] = [
  ['rgb(179, 0, 0)', ['Imox', 'Kan', 'Toj', 'Aj', "No'j"]],
  ['rgb(179, 179, 179)', ["Iq'", 'Kame', "Tz'i'", "I'x", 'Tijax']],
  ['rgb(0, 30, 179)', ["Aq'ab'al", 'Kej', "B'atz'", "Tz'ikin", 'Kawoq']],
  ['rgb(179, 179, 0)', ["K'at", "Q'anil", 'E', 'Ajmaq', 'Ajpu']],
];

describe('random character ring', () => {
  it.each(GROUPS)('%s for %j', (colour, names) => {
    for (const name of names) expect(ringColorOf(XeluList.strNahual.indexOf(name))).toBe(colour);
  });
});
