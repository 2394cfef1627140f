/*
 * Checks which letters a day's contents yield, and that the scan around a centre day turns
 * unwrapped day numbers into the right year and day keys, using a Map-backed store that records
 * each lookup.
 */
import { describe, expect, it } from 'vitest';
import { markerCode, markersAround, type MarkedDay } from './marker_code.ts';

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
    expect(markersAround(store, 5151, 360, 350, 380)).toEqual([
      { day: 364, dayOfYear: 364, code: 'g' },
      { day: 368, dayOfYear: 3, code: 'o' },
    ]);
    // The 41 days around 360 run from 340 to 380; the lower limit 350 cuts ten, leaving 31
    // lookups. This is counted before the next call adds its own.
    expect(looked).toHaveLength(31);
    // Day -1 wraps back to 5151/364: floor(-1 / 365) is -1, and adding 365 to the remainder gives
    // 364.
    expect(markersAround(store, 5152, -1, -30, 30)).toEqual([{ day: -1, dayOfYear: 364, code: 'g' }, { day: 3, dayOfYear: 3, code: 'o' }]);
  });
});
