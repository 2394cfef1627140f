/*
 * Checks the calendar core through its index, largely by reaching one value along separate paths.
 * A table of known dates leads from a clock reading to Long Count, character, kin and trecena
 * colour, and the same rows then test the gear angles. The later groups take single formulas, with
 * worked rows, full passes over the 260 kins and random input. Tones and nahuales are handled as
 * indices from 0; the printed names count tones from 1.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  XeluList,
  getDirectionTones,
  getDirectionsNahuales,
  getHaabDate,
  getKinNumber,
  nextDayOfCharacter,
  getNahual,
  getTone,
  getToneNahual,
  formatLongCount,
  haabDayOf,
  haabYearOf,
  localDateTimeOf,
  relationshipOf,
  TONE_STEP_DEG,
  NAHUAL_STEP_DEG,
  TRECENA_COLORS,
  todayValuesOf,
  trecenaColorOf,
  type Character,
} from './index.ts';

/**
 * Tone indices run 0..12 but are written 1..13, so (7, 10) reads 8 B'atz'; the nahual index looks
 * up its name unshifted.
 */
const name = (c: Character): string => `${c.tone + 1} ${XeluList.strNahual[c.nahual]}`;

/*
 * Days whose Long Count and Cholq'ij are known apart from this code (GMT correlation 584283: 2000-01-01 is
 * 12.19.6.15.2 11 Iq', 2012-12-21 the end of the 13th baktun on 4 Ajpu), with the kin counted from 1 Imox
 * as 0 and the colour of its trecena.
 */
const KNOWN_DAYS = [
  ['1601-01-01', '11.19.2.0.11', "10 B'atz'", 230, 'white'],
  ['1900-01-01', '12.14.5.6.18', '4 Tijax', 237, 'blue'],
  ['1999-12-31', '12.19.6.15.1', '10 Imox', 100, 'yellow'],
  ['2000-01-01', '12.19.6.15.2', "11 Iq'", 101, 'yellow'],
  ['2012-12-21', '13.0.0.0.0', '4 Ajpu', 159, 'red'],
  ['2013-02-20', '13.0.0.3.1', '13 Imox', 220, 'red'],
  ['2013-02-21', '13.0.0.3.2', "1 Iq'", 221, 'white'],
  ['2020-03-01', '13.0.7.5.7', '5 Kej', 186, 'blue'],
  ['2027-01-03', '13.0.14.4.6', '8 Kame', 85, 'blue'],
  ['2099-12-31', '13.4.8.5.6', '5 Kame', 225, 'white'],
] as const;

describe('known days', () => {
  it.each(KNOWN_DAYS)('%s is %s %s, kin %d in a %s trecena', (iso, longCount, day, kin, colour) => {
    // The cast tells the type checker that three parts come back: 2012-12-21 gives 2012, 12 and
    // 21. The month stays 1..12 here and is lowered by one for the Date constructor, which counts
    // months from 0.
    const [year, month, dayOfMonth] = iso.split('-').map(Number) as [number, number, number];
    // Read off a clock late in the day, so that only the local calendar date may enter.
    const v = todayValuesOf(localDateTimeOf(new Date(year, month - 1, dayOfMonth, 23, 59, 59)));
    expect(formatLongCount([v.baktun, v.katun, v.tun, v.winal, v.kin])).toBe(longCount);
    expect(name(v)).toBe(day);
    expect(v.kinNumber).toBe(kin);
    // Pair and kin must lead to each other: (0, 1) gives 221, and 221 leaves 0 by 13 and 1 by 20.
    expect(getKinNumber(v.tone, v.nahual)).toBe(kin);
    expect(getToneNahual(kin)).toEqual([v.tone, v.nahual]);
    expect(TRECENA_COLORS[v.trecenaColor]).toBe(colour);
    // The colour is the trecena's place in a round of four: kin 237 lies in trecena 18 (237 div
    // 13), and 18 mod 4 = 2, blue.
    expect(TRECENA_COLORS[trecenaColorOf(kin)]).toBe(colour);
  });

  it.each(KNOWN_DAYS)('on %s the gears stand at its tone and sign all day long', (_iso, _lc, day) => {
    const [toneNumber, sign] = day.split(' ') as [string, string];
    // A sign absent from the name list becomes −1, which the nahual gear does not answer for these
    // angles, so a misspelt row fails.
    const [tone, nahual] = [Number(toneNumber) - 1, XeluList.strNahual.indexOf(sign)];
    // The gears creep by one step from the day's first moment to its last (an angle of exactly k steps,
    // as a binary fraction, may fall a hair short of step k: the moments tried lie inside the day).
    for (const share of [0.001, 0.5, 0.999]) {
      // For 4 Ajpu at half the day the tone gear stands at 3.5 × 27.69 = 96.9°, which must
      // truncate to 3.
      expect(getTone((tone + share) * TONE_STEP_DEG)).toBe(tone);
      expect(getNahual((nahual + share) * NAHUAL_STEP_DEG)).toBe(nahual);
    }
  });
});

describe('kin number', () => {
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
    // Without the range check the formula would wrap: (13, 0) gives 520 mod 260 = 0, the kin of
    // (0, 0), where −1 is expected.
    expect(getKinNumber(tone, nahual)).toBe(kin);
  });

  it('is the index of the pair in the 260-day table', () => {
    // 13 and 20 share no factor, so k from 0 to 259 meets each of the 13 × 20 valid pairs exactly
    // once.
    for (let k = 0; k < 260; k++) expect(getKinNumber(k % 13, k % 20)).toBe(k);
  });

  it.each([
    [150, [7, 10]],
    [409, [6, 9]],
    [0, [0, 0]],
    [-1, [12, 19]],
  ])('getToneNahual(%d) → %j', (n, pair) => {
    // Counts outside 0..259 are accepted too: −1 must give the last pair of the cycle, where a
    // plain % would leave −1 twice.
    expect(getToneNahual(n)).toEqual(pair);
  });

  // The rows stand on both sides of the first four colour changes. A cycle has 20 trecenas, a
  // multiple of four, so kin 259 ends on colour 3 and the next cycle starts at 0 without a break.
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
  // One step is about 27.692°, so 27.6 and 27.7 lie on either side of the first boundary.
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

  // A Haab' year moves the tone by 1 and the sign by 5, since 365 = 28 × 13 + 1 = 18 × 20 + 5:
  // after 1 Iq' comes 2 Kej. A leap day in between brings the beginning one date earlier, as in
  // 2017.
  it.each([
    ['2013-02-21', "1 Iq'"],
    ['2014-02-21', '2 Kej'],
    ['2015-02-21', '3 E'],
    ['2016-02-21', "4 No'j"],
    ['2017-02-20', "5 Iq'"],
    ['2026-02-18', '1 Kej'],
  ])('the Haab year beginning %s begins on %s, day 0 of its year', (iso, day) => {
    const [year, month, dayOfMonth] = iso.split('-').map(Number) as [number, number, number];
    const v = todayValuesOf(localDateTimeOf(new Date(year, month - 1, dayOfMonth, 0, 0, 30)));
    expect(name(v)).toBe(day);
    expect(v.currDay).toBe(0);
  });

  it.each([
    [359.9, 0, 364],
    [360.0, 1, 0],
    [-0.1, -1, 364],
  ])('a ring turn of %d° from day 0 is %d years on, day %d', (deg, years, day) => {
    // Rounding down matters for backward turns: −0.1° is −0.101 days, which must become −1, the
    // last day of the year before, not 0. Multiplying first keeps a full turn at exactly 365.
    const offset = Math.floor((deg * 365) / 360);
    expect(haabYearOf(offset) - 5141).toBe(years);
    expect(haabDayOf(offset)).toBe(day);
  });
});

describe('cross of directions', () => {
  const companions = (c: Character): Character[] => {
    const tones = getDirectionTones(c.tone);
    const nahuales = getDirectionsNahuales(c.nahual);
    // Tones and nahuales are joined by position, so both lists must keep the same order of
    // directions. The −1 would make getKinNumber answer −1 if a nahual were lacking.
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
      expect(new Set([...kins, k]).size).toBe(5);
      // Adding 252 and 254 is going back 8 and 6 days modulo 260, which keeps the expected kins
      // non-negative.
      expect(kins).toEqual([(k + 252) % 260, (k + 8) % 260, (k + 254) % 260, (k + 6) % 260]);
    }
  });
});

describe('relationship of two characters', () => {
  // Only valid indices are drawn, because results are reduced into range: a tone of 13 would come
  // back as 0 and break the neutral check.
  const character = fc.record({ tone: fc.integer({ min: 0, max: 12 }), nahual: fc.integer({ min: 0, max: 19 }) });

  it.each([
    [{ tone: 0, nahual: 0 }, { tone: 0, nahual: 0 }, '2 E'],
    [{ tone: 12, nahual: 9 }, { tone: 12, nahual: 9 }, "13 Tz'i'"],
    [{ tone: 3, nahual: 10 }, { tone: 4, nahual: 11 }, '9 Aj'],
  ])('%j with %j → %s', (a, b, result) => {
    expect(name(relationshipOf(a, b))).toBe(result);
  });

  it("is symmetric, and 13 Tz'i' leaves any character unchanged", () => {
    fc.assert(
      fc.property(character, character, (a, b) => {
        expect(relationshipOf(a, b)).toEqual(relationshipOf(b, a));
        // The neutral pair adds 12 + 1 = 13 to the tone and 9 + 11 = 20 to the nahual, both whole
        // cycles.
        expect(relationshipOf(a, { tone: 12, nahual: 9 })).toEqual(a);
      }),
    );
  });
});

describe('the next day of a character', () => {
  it('is the first day from the given one, at most 259 days on, that has that tone and nahual', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1_000_000, max: 1_000_000 }), fc.integer({ min: 0, max: 12 }), fc.integer({ min: 0, max: 19 }), (from, tone, nahual) => {
        const day = nextDayOfCharacter(from, tone, nahual);
        expect(day - from).toBeGreaterThanOrEqual(0);
        expect(day - from).toBeLessThan(260);
        // Day count 0 is kin 221, hence the shift. Days sharing a pair lie a multiple of 260
        // apart, so a match less than 260 days on must be the first.
        expect(getToneNahual(day + 221)).toEqual([tone, nahual]);
      }),
    );
    // 8 B'atz' from 1 Iq' (day 0) is 189 days on; a pair no day has gives −1.
    expect([nextDayOfCharacter(0, 7, 10), nextDayOfCharacter(189, 7, 10), nextDayOfCharacter(0, 13, 0)]).toEqual([189, 189, -1]);
  });
});
