/*
 * Tests `DialState`, which turns finger angles and clock readings into a chosen day and gear
 * rotations. Most tests set a date with `dialAt`, play gestures with `drag` and compare `chosen`
 * with `expected`, the values `dayValuesOf` gives for the day that should be reached. Fixed dates
 * cover the boundaries of days, trecenas and Haab' years, and random sequences of moves at the end
 * check the same rule in general. Days are counted from 2013-02-21 as day 0, and one day is 18° of
 * turn.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { dayValuesOf, type LocalDateTime } from '../../../calendar/index.ts';
import { DialState } from './dial_state.ts';

const RAD = Math.PI / 180;

function at(date: string, time = '00:00:00'): LocalDateTime {
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  const [hour, minute, second] = time.split(':').map(Number) as [number, number, number];
  return { year, month, day, hour, minute, second };
}

function dialAt(date: string, time?: string): DialState {
  const dial = new DialState();
  dial.updateCalendar(at(date, time));
  return dial;
}

/** The angle atan2 reports for a finger at `deg` degrees: always within (−180°, 180°]. */
function finger(deg: number): number {
  // Going through sine and cosine folds the angle as a real pointer's would be: 190° comes back as
  // −170°.
  return Math.atan2(Math.sin(deg * RAD), Math.cos(deg * RAD));
}

/** One drag from `fromDeg` turning by `byDeg`, sampled every `stepDeg` degrees. */
function drag(dial: DialState, fromDeg: number, byDeg: number, stepDeg = 5): void {
  dial.dragStart(finger(fromDeg));
  // At least one step, so that a drag by 0° still sends an update. A drag of 18° at the default
  // spacing gives 4 updates of 4.5° each.
  const steps = Math.max(1, Math.ceil(Math.abs(byDeg) / stepDeg));
  // Each sample is worked out from the start, not added to the last one, so rounding doesn't build
  // up and the final one lands on `fromDeg + byDeg`.
  for (let i = 1; i <= steps; i++) dial.dragUpdate(finger(fromDeg + (byDeg * i) / steps));
  dial.dragEnd();
}

/** The chosen values of the dial, in the same shape as the day's values. */
function chosen(dial: DialState) {
  return {
    longCount: [dial.sBaktun, dial.sKatun, dial.sTun, dial.sWinal, dial.sKin],
    tone: dial.sTone,
    nahual: dial.sNahual,
    trecenaColor: dial.nTrecenaColor,
    key: [dial.chosenYear, dial.chosenDay],
  };
}

/**
 * Calculated afresh for day `b` with no dial involved, so a match with `chosen` shows that turning
 * left no drift in the state.
 */
function expected(b: number) {
  const v = dayValuesOf(b);
  return {
    longCount: [v.baktun, v.katun, v.tun, v.winal, v.kin],
    tone: v.tone,
    nahual: v.nahual,
    trecenaColor: v.trecenaColor,
    key: [v.currYear, v.currDay],
  };
}

describe('today and the clock', () => {
  it('takes the time of day as 18° of the nahual gear per day', () => {
    // Noon is half of 18°, so 9°, which is π/20.
    expect(dialAt('2024-01-01', '12:00:00').angleTime).toBeCloseTo(Math.PI / 20, 12);
    expect(dialAt('2024-01-01', '00:00:00').angleTime).toBe(0);
    expect(dialAt('2024-01-01', '23:59:59').angleTime * (180 / Math.PI)).toBeCloseTo(17.99979, 4);
  });

  it('derives the gear offsets and the caption from today', () => {
    // 2024-01-01: b 3966, 2 Q'anil, Haab' 5151 day 316, kin 27 (27 mod 52 = 27, 1 into its trecena).
    const dial = dialAt('2024-01-01', '06:00:00');
    // Tone and nahual count from 0: the tone of 2 Q'anil is 1 here.
    expect([dial.tone, dial.nahual, dial.currYear, dial.currDay]).toEqual([1, 7, 5151, 316]);
    expect(dial.offsetGearNahuales).toBeCloseTo(7 * 18 * RAD, 12);
    expect(dial.offsetGearTones).toBeCloseTo((360 / 13) * RAD, 12);
    expect(dial.offsetGearHaab).toBeCloseTo((-316 * 360 * RAD) / 365, 12);
    expect(dial.diffAngle).toBe(1);
    // The angle isn't reduced to one turn: 27 × 18 = 486°.
    expect(dial.trecenaOffsetAngle).toBeCloseTo(27 * 18 * RAD, 12);
    expect(dial.strTextToneNahual).toBe("Keb'\nQ'anil");
    expect(chosen(dial)).toEqual(expected(3966));
  });

  it('follows the clock on the tick only while at rest', () => {
    const dial = dialAt('2024-01-01', '23:59:55');
    // Ten seconds on, the clock has passed midnight and the resting dial moves to the new day.
    expect(dial.tick(at('2024-01-02', '00:00:05'))).toBe(true);
    expect(dial.dayCount).toBe(3967);
    drag(dial, 0, 20);
    // The dial is turned, so the tick reports no change, and both today and the chosen day stay
    // where they were.
    expect(dial.tick(at('2024-01-03', '00:00:05'))).toBe(false);
    expect(dial.dayCount).toBe(3967);
    expect(dial.chosenDayCount).toBe(3968);
  });

  it('reset returns to today and clears the turn without reading the clock', () => {
    const dial = dialAt('2024-01-01', '03:00:00');
    drag(dial, 30, 400);
    dial.reset();
    expect(chosen(dial)).toEqual(expected(3966));
    expect([dial.dragAngle, dial.dragAngleAtRelease, dial.turnBase, dial.turnCount, dial.dayStepCount]).toEqual([
      0, 0, 0, 0, 0,
    ]);
    // The step index goes back to 1, not 0, because this date lies one day into its trecena, as
    // `diffAngle` says.
    expect([dial.trecenaStepIndex, dial.trecenaCycleCount, dial.trecenaCycleAngle]).toEqual([1, 0, 0]);
    expect(dial.strTextToneNahual).toBe("Keb'\nQ'anil");
  });
});

describe('turning the gear', () => {
  it('moves one day per 18° clockwise from midnight', () => {
    const dial = dialAt('2024-01-01');
    drag(dial, 10, 18);
    expect(chosen(dial)).toEqual(expected(3967));
    // Drags add up wherever the finger starts: 18 + 17.9 = 35.9° is still short of the second
    // boundary at 36°, and the next 0.2° crosses it.
    drag(dial, -100, 17.9);
    expect(chosen(dial)).toEqual(expected(3967));
    drag(dial, -100, 0.2);
    expect(chosen(dial)).toEqual(expected(3968));
  });

  it('19 full turns from day 0 of a Haab year reach day 15 of the next', () => {
    const dial = dialAt('2013-02-21');
    drag(dial, 90, 19 * 360);
    // 19 × 360 / 18 = 380 days, which is a Haab' year of 365 and 15 more.
    expect(dial.dayStepCount).toBe(380);
    expect([dial.chosenYear, dial.chosenDay]).toEqual([5142, 15]);
    expect(chosen(dial)).toEqual(expected(380));
  });

  it.each([
    ['forward', 54, 3],
    ['back', -54, -3],
  ])('a flick of 54° %s in one update moves exactly three days', (_name, byDeg, days) => {
    const dial = dialAt('2024-01-01');
    dial.dragStart(finger(-20));
    // The turn ends right on a day boundary, where a rounding error in the angle could otherwise
    // tip the count to 2 or −4.
    expect(dial.dragUpdate(finger(-20 + byDeg))).toBe(true);
    expect(dial.dayStepCount).toBe(days);
    expect(chosen(dial)).toEqual(expected(3966 + days));
  });

  it.each([
    ['clockwise', 170, 20],
    ['counter-clockwise', -170, -20],
    ['clockwise through 0', -10, 20],
  ])('crossing the atan2 seam %s never makes the turn jump', (_name, fromDeg, byDeg) => {
    const dial = dialAt('2024-01-01');
    dial.dragStart(finger(fromDeg));
    let previous = dial.dragAngle;
    for (let i = 1; i <= 20; i++) {
      dial.dragUpdate(finger(fromDeg + (byDeg * i) / 20));
      // The samples are 1° apart. A seam taken at face value would show here as a step of almost a
      // full turn.
      expect(Math.abs(dial.dragAngle - previous)).toBeLessThan(2 * RAD);
      previous = dial.dragAngle;
    }
    expect(dial.dragAngle).toBeCloseTo(byDeg * RAD, 9);
  });

  it.each([
    ['mid-year', '2024-01-01', [5151, 315]],
    ['on day 0 of a Haab year', '2013-02-21', [5140, 364]],
  ])('turning back past midnight gives the previous day (%s)', (_name, date, key) => {
    const dial = dialAt(date, '00:30:00');
    // Half past midnight is 0.375° into the day, so going back 1° leaves −0.625°, which rounds
    // down to day −1. From day 0 this must also borrow from the year: day 364 of the one before.
    drag(dial, 0, -1);
    expect([dial.chosenYear, dial.chosenDay]).toEqual(key);
    expect(dial.dayStepCount).toBe(-1);
  });

  it.each([
    // 2013-02-20 is kin 220, the last day of its trecena; 2013-02-21 (kin 221) the first.
    ['12', '2013-02-20', 12, 1],
    ['0', '2013-02-21', 0, 13],
  ])('with diffAngle %s the trecena colour changes after the expected day step', (_name, date, diff, stepsToChange) => {
    const dial = dialAt(date);
    // `diffAngle` is the day's place in its trecena of 13, so the colour changes after 13 −
    // `diffAngle` steps: 1 from 12, 13 from 0.
    expect(dial.diffAngle).toBe(diff);
    const colour = dial.nTrecenaColor;
    for (let step = 1; step <= stepsToChange; step++) {
      drag(dial, 0, 18);
      // Checked at every step, so a change that comes too early fails as well as one that comes
      // late.
      expect(dial.nTrecenaColor !== colour).toBe(step === stepsToChange);
    }
  });

  it('turns the trecena mask a further 144° after every four trecenas and back again', () => {
    const dial = dialAt('2013-02-21');
    drag(dial, 0, 52 * 18 + 1);
    expect(dial.trecenaCycleCount).toBe(1);
    // 52 days turn the mask by 936°; with 144° more that makes 1080°, three whole turns, so it
    // stands again as it did 52 days before.
    expect(dial.trecenaCycleAngle).toBeCloseTo(144 * RAD, 12);
    // 937 − 1872 = −935°, which lies in day −52. That is four trecenas back, where the colours
    // have come round to today's.
    drag(dial, 0, -2 * 52 * 18);
    expect(dial.trecenaCycleCount).toBe(-1);
    expect(dial.nTrecenaColor).toBe(dial.trecenaColor);
  });

  it('keeps its place between drags and steps by whole days from the keyboard', () => {
    const dial = dialAt('2024-01-01', '12:00:00');
    drag(dial, 45, 30);
    drag(dial, -120, 30);
    expect(dial.dragAngle).toBeCloseTo(60 * RAD, 9);
    expect(dial.dayStepCount).toBe(3);
    dial.stepDays(1);
    expect(dial.dayStepCount).toBe(4);
    dial.stepDays(-4);
    // 60 + 18 − 72 = 6°: whole-day steps keep the part of a day the drags left over.
    expect(dial.dragAngle).toBeCloseTo(6 * RAD, 9);
    dial.stepDays(-1);
    // The turn is now −12°. Noon stands 9° into the day, so the dial is 3° short of today's
    // midnight and shows yesterday.
    expect(chosen(dial)).toEqual(expected(3966 - 1));
    drag(dial, 170, 12);
    expect(dial.dragAngle).toBeCloseTo(0, 9);
    expect(dial.dayStepCount).toBe(0);
  });

  it('places the layers as the gears mesh: one day is 18°, 360/13° and −360/365°', () => {
    const dial = dialAt('2024-01-01');
    const before = dial.rotations;
    drag(dial, 0, 18);
    const after = dial.rotations;
    expect((after.nahual - before.nahual) / RAD).toBeCloseTo(18, 9);
    expect((after.tone - before.tone) / RAD).toBeCloseTo(360 / 13, 9);
    expect((after.haab - before.haab) / RAD).toBeCloseTo(-360 / 365, 9);
    expect(after.mask - before.mask).toBeCloseTo(after.nahual - before.nahual, 12);
    // Inside the sign ring the mask stands still between trecena boundaries.
    expect(after.maskOnNahual).toBeCloseTo(before.maskOnNahual, 12);
    // `maskOnNahual` is measured against the sign ring that carries the mask, so the two turns add
    // up to the mask's own.
    expect(after.nahual + after.maskOnNahual).toBeCloseTo(after.mask, 12);
    // π/365 is half of one day's slot on the Haab' ring, so at midnight with no turn the ring
    // stands half a slot past its offset.
    expect(before.haab).toBeCloseTo(dial.offsetGearHaab + Math.PI / 365, 12);
  });

  it('puts the dial date-time 80 minutes ahead per degree of turn', () => {
    const dial = dialAt('2024-01-01');
    drag(dial, 0, 18);
    expect(dial.dialMinutesAhead).toBe(1440);
    drag(dial, 0, -36);
    // Counted from now, so it goes negative: 18 − 36 = −18°, at 80 minutes a degree.
    expect(dial.dialMinutesAhead).toBe(-1440);
  });
});

describe('after any sequence of moves', () => {
  const move = fc.oneof(
    fc.record({
      kind: fc.constant('drag' as const),
      from: fc.double({ min: -180, max: 180, noNaN: true }),
      by: fc.double({ min: -3000, max: 3000, noNaN: true }),
      // Samples up to 200° apart: a quick flick, still short of the three quarter turns that read as a seam.
      step: fc.double({ min: 0.5, max: 200, noNaN: true }),
    }),
    fc.record({ kind: fc.constant('keys' as const), days: fc.integer({ min: -30, max: 30 }) }),
  );

  it('the chosen values are those of the day floor(T / 18) days after today', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -20_000, max: 40_000 }),
        fc.integer({ min: 0, max: 86_399 }),
        fc.array(move, { maxLength: 8 }),
        (b, secondOfDay, moves) => {
          const date = dayValuesOf(b);
          // `Date.UTC` carries a day number outside the month into other months and years, so any
          // `b` gives a real date, and the UTC getters below keep the machine's time zone out of
          // it.
          const when = new Date(Date.UTC(2013, 1, 21 + b));
          const dial = new DialState();
          dial.updateCalendar({
            year: when.getUTCFullYear(),
            month: when.getUTCMonth() + 1,
            day: when.getUTCDate(),
            hour: Math.floor(secondOfDay / 3600),
            minute: Math.floor(secondOfDay / 60) % 60,
            second: secondOfDay % 60,
          });
          // Makes sure the date and `b` mean the same day before any move is judged by it.
          expect(dial.dayCount).toBe(date.dayCount);
          for (const m of moves) {
            if (m.kind === 'drag') drag(dial, m.from, m.by, m.step);
            else dial.stepDays(m.days);
            // `+ 0`: a turn snapped back to zero from a hair below it reads -0°, still day 0.
            const k = Math.floor(dial.turnDeg / 18) + 0;
            expect(dial.dayStepCount).toBe(k);
            // Compared after each move rather than once at the end, so an error that a later move
            // would cancel still shows.
            expect(chosen(dial)).toEqual(expected(b + k));
            // The mask stands as it would if the chosen day were today at the same time of day.
            const kin = dayValuesOf(b + k).kinNumber;
            const maskDeg = dial.rotations.mask / RAD;
            // `turnDeg - 18 * k` is what is left of the turn within the chosen day; the mask's
            // place repeats every 52 days.
            const asIfTodayDeg = (kin % 52) * 18 + dial.turnDeg - 18 * k;
            // Folds the difference into −180° to 180°, since the same position may be whole turns
            // apart: a difference of 360° gives 900 % 360 − 180 = 0 or, once reduced first, 540 %
            // 360 − 180 = 0.
            expect(((maskDeg - asIfTodayDeg) % 360 + 540) % 360 - 180).toBeCloseTo(0, 6);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
