/*
 * Checks marker letters first from the contents of single days, then through lookups in small
 * hand-made stores. The lookup cases turn a running day number into a year and a day of that
 * 365-day year, on both sides of a year boundary.
 */
import { describe, expect, it } from 'vitest';
import { markerCode, markerCodeOn, type MarkedDay } from './marker_code.ts';

const day = (parts: Partial<MarkedDay>): MarkedDay => ({ events: [], notes: [], tasks: [], alarms: [], ...parts });

describe('planner markers', () => {
  it.each([
    ['nothing', day({}), ''],
    ['only a checked task and an inactive alarm', day({ tasks: [{ isChecked: true }], alarms: [{ isActive: false }] }), ''],
    ['an event and an active alarm', day({ events: [{}], alarms: [{ isActive: false }, { isActive: true }] }), 'or'],
    ['everything', day({ events: [{}], notes: [{}], tasks: [{ isChecked: true }, { isChecked: false }], alarms: [{ isActive: true }] }), 'ogbr'],
    ['a note and an open task', day({ notes: [{}], tasks: [{ isChecked: false }] }), 'gb'],
  ])('%s gives "%s"', (_name, d, code) => {
    expect(markerCode(d)).toBe(code);
  });

  it('looks up the days around the centre across a Haab year boundary, never creating any', () => {
    const looked: string[] = [];
    // Day 369 finds 5152/4, but a checked task alone gives '', so the filter drops it.
    const days = new Map([
      ['5151/364', day({ notes: [{}] })],
      ['5152/3', day({ events: [{}] })],
      ['5152/4', day({ tasks: [{ isChecked: true }] })],
    ]);
    const store = {
      getDay: (y: number, d: number) => {
        looked.push(`${y}/${d}`);
        return days.get(`${y}/${d}`);
      },
    };
    const around = (currYear: number, centre: number, from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => from + i)
        .map((d) => [d, markerCodeOn(store, currYear, centre, d)] as const)
        .filter(([, code]) => code !== '');
    // Day 368 is 365 + 3, hence 5152/3. Days 340 to 380 lie within 20 of centre 360: 41 lookups.
    expect(around(5151, 360, 330, 390)).toEqual([[364, 'g'], [368, 'o']]);
    // Only the days within reach of the centre are looked up.
    expect(looked).toHaveLength(41);
    // Runs after the count, because it adds lookups to `looked`. Day -1 floors to year 5151 and
    // wraps to day 364.
    expect(around(5152, 0, -30, 30)).toEqual([[-1, 'g'], [3, 'o']]);
  });

  it('marks the days a repeating event comes back on as event days, with or without items of their own', () => {
    // Day counts 3650 and 3651 are 5151/0 and 5151/1.
    const store = { getDay: (y: number, d: number) => (y === 5151 && d === 1 ? day({ notes: [{}] }) : undefined), repeats: { hasReturnOn: (b: number) => b === 3650 || b === 3651 } };
    // Day -1 is count 3649, which has no return; day 1 joins its return with its own note as 'og'.
    expect([-1, 0, 1, 2].map((d) => markerCodeOn(store, 5151, 0, d))).toEqual(['', 'o', 'og', '']);
  });
});
