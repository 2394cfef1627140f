/*
 * Pins the calendar arithmetic with worked values and, where the cycle is short enough, by running
 * through all 260 days. Tones (0 to 12) and signs (0 to 19) are zero-based indexes that combine
 * into one kin number from 0 to 259. The suites go from that number to the gear angles, the Haab'
 * year, the four companions of a day and the combination of two characters.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  XeluList,
  getDirectionTones,
  getDirectionsNahuales,
  getHaabDate,
  getKinNumber,
  getNahual,
  getTone,
  getToneNahual,
  haabDayOf,
  haabYearOf,
  relationshipOf,
  trecenaColorOf,
  type Character,
} from './index.ts';

/**
 * Tones are stored from 0 but written from 1, so { tone: 0, nahual: 0 } reads as tone 1 with the
 * first sign.
 */
const name = (c: Character): string => `${c.tone + 1} ${XeluList.strNahual[c.nahual]}`;

describe('kin number', () => {
  // The kin is the one number below 260 that leaves the tone when divided by 13 and the sign when
  // divided by 20: 221 = 17 × 13 + 0 = 11 × 20 + 1, hence (0, 1). An index out of range or not
  // whole gives -1.
  it.each([
    [0, 1, 221],
    [3, 19, 159],
    [12, 19, 259],
    [0, 0, 0],
    [6, 3, 123],
    [7, 0, 20],
    [13, 0, -1],
    [-1, 0, -1],
    [0, 20, -1],
    [0.5, 1, -1],
  ])('(%d, %d) → %d', (tone, nahual, kin) => {
    expect(getKinNumber(tone, nahual)).toBe(kin);
  });

  // 13 and 20 share no factor, so the 260 days carry 260 different pairs and each pair leads back
  // to a single day.
  it('is the index of the pair in the 260-day table', () => {
    for (let k = 0; k < 260; k++) expect(getKinNumber(k % 13, k % 20)).toBe(k);
  });

  // Numbers outside 0 to 259 wrap round: 409 leaves 6 and 9, and -1 is the last day, not a
  // negative remainder.
  it.each([
    [150, [7, 10]],
    [409, [6, 9]],
    [0, [0, 0]],
    [-1, [12, 19]],
  ])('getToneNahual(%d) → %j', (n, pair) => {
    expect(getToneNahual(n)).toEqual(pair);
  });

  // The colour changes every 13 days and repeats after four: kin 221 starts the block with index
  // 17, and 17 mod 4 = 1.
  it.each([
    [0, 0],
    [12, 0],
    [13, 1],
    [25, 1],
    [26, 2],
    [38, 2],
    [39, 3],
    [51, 3],
    [52, 0],
    [221, 1],
    [259, 3],
  ])('kin %d has trecena colour %d', (kin, colour) => {
    expect(trecenaColorOf(kin)).toBe(colour);
  });
});

describe('gear angles', () => {
  // One tone spans 360 / 13, about 27.69 degrees, so 27.6 still reads 0 and 27.7 already 1. A sign
  // spans exactly 18.
  it.each([
    [0, 0],
    [27.6, 0],
    [27.7, 1],
    [180, 6],
    [359.99, 12],
  ])('tone gear at %d° → %d', (deg, tone) => expect(getTone(deg)).toBe(tone));

  it.each([
    [0, 0],
    [17.999, 0],
    [18.0, 1],
    [359.9, 19],
  ])('nahual gear at %d° → %d', (deg, nahual) => expect(getNahual(deg)).toBe(nahual));
});

describe("Haab' date", () => {
  // A winal has 20 days, so day 303 = 15 × 20 + 3. The last, index 18, has only the five days 360
  // to 364.
  it.each([
    [0, [0, 0], '0 Pop'],
    [303, [3, 15], '3 Pax'],
    [359, [19, 17], "19 Kumk'u"],
    [360, [0, 18], "0 Wayeb'"],
    [364, [4, 18], "4 Wayeb'"],
  ])('day %d → %j (%s)', (d, pair, text) => {
    const [day, winal] = getHaabDate(d);
    expect([day, winal]).toEqual(pair);
    expect(`${day} ${XeluList.strWinal[winal]}`).toBe(text);
  });

  // 365 leaves 1 when divided by 13 and 5 when divided by 20, so the sign returns after four years
  // and the tone after thirteen.
  it('each year begins one tone higher, its sign cycling Iq, Kej, E, No j', () => {
    const firsts = [5141, 5142, 5143, 5144, 5145, 5154].map((y) => {
      const b0 = (y - 5141) * 365;
      return name({ tone: b0 % 13, nahual: (b0 + 1) % 20 });
    });
    expect(firsts).toEqual(["1 Iq'", '2 Kej', '3 E', "4 No'j", "5 Iq'", '1 Kej']);
  });

  it.each([
    [359.9, 0, 364],
    [360.0, 1, 0],
    [-0.1, -1, 364],
  ])('a ring turn of %d° from day 0 is %d years on, day %d', (deg, years, day) => {
    // Rounding down matters before day 0: -0.1 degrees becomes day -1, the last day of the
    // previous year, where truncation would give day 0.
    const offset = Math.floor((deg * 365) / 360);
    expect(haabYearOf(offset) - 5141).toBe(years);
    expect(haabDayOf(offset)).toBe(day);
  });
});

describe('cross of directions', () => {
  const companions = (c: Character): Character[] => {
    const tones = getDirectionTones(c.tone);
    const nahuales = getDirectionsNahuales(c.nahual);
    // -1 matches no sign, so a missing companion fails the comparisons instead of passing
    // unnoticed.
    return tones.map((tone, i) => ({ tone, nahual: nahuales[i] ?? -1 }));
  };

  it.each([
    [{ tone: 0, nahual: 0 }, ['6 Aj', '9 Toj', "8 Tz'ikin", '7 Kej']],
    [{ tone: 12, nahual: 19 }, ['5 E', "8 Q'anil", "7 I'x", '6 Kame']],
  ])('around %j: above, below, left, right', (centre, names) => {
    expect(companions(centre).map(name)).toEqual(names);
  });

  it('the companions of every centre are four distinct days, none the centre, 8 and 6 days away', () => {
    for (let k = 0; k < 260; k++) {
      const centre = { tone: k % 13, nahual: k % 20 };
      const kins = companions(centre).map((c) => getKinNumber(c.tone, c.nahual));
      // Five different numbers, centre included, prove both that the companions differ and that
      // none is the centre.
      expect(new Set([...kins, k]).size).toBe(5);
      // Modulo 260, adding 252 is going back 8 days and adding 254 is going back 6, which keeps
      // the sum from going negative.
      expect(kins).toEqual([(k + 252) % 260, (k + 8) % 260, (k + 254) % 260, (k + 6) % 260]);
    }
  });
});

describe('relationship of two characters', () => {
  const character = fc.record({ tone: fc.integer({ min: 0, max: 12 }), nahual: fc.integer({ min: 0, max: 19 }) });

  // The rows fit adding the indexes plus 1 for the tone (mod 13) and plus 11 for the sign (mod
  // 20): signs 10 + 11 + 11 = 32 give 12, Aj.
  it.each([
    [{ tone: 0, nahual: 0 }, { tone: 0, nahual: 0 }, '2 E'],
    [{ tone: 12, nahual: 9 }, { tone: 12, nahual: 9 }, "13 Tz'i'"],
    [{ tone: 3, nahual: 10 }, { tone: 4, nahual: 11 }, '9 Aj'],
  ])('%j with %j → %s', (a, b, result) => {
    expect(name(relationshipOf(a, b))).toBe(result);
  });

  // Tone 12 plus 1 and sign 9 plus 11 are both whole turns, which is why this character changes
  // nothing.
  it("is symmetric, and 13 Tz'i' leaves any character unchanged", () => {
    fc.assert(
      fc.property(character, character, (a, b) => {
        expect(relationshipOf(a, b)).toEqual(relationshipOf(b, a));
        expect(relationshipOf(a, { tone: 12, nahual: 9 })).toEqual(a);
      }),
    );
  });
});
