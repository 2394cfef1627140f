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
    expect(looked).toHaveLength(31);
    expect(markersAround(store, 5152, -1, -30, 30)).toEqual([{ day: -1, dayOfYear: 364, code: 'g' }, { day: 3, dayOfYear: 3, code: 'o' }]);
  });

  it('marks the days a repeating event comes back on as event days, with or without items of their own', () => {
    // Day counts 3650 and 3651 are 5151/0 and 5151/1.
    const store = { getDay: (y: number, d: number) => (y === 5151 && d === 1 ? day({ notes: [{}] }) : undefined), repeats: { hasReturnOn: (b: number) => b === 3650 || b === 3651 } };
    expect(markersAround(store, 5151, 0, -5, 5)).toEqual([
      { day: 0, dayOfYear: 0, code: 'o' },
      { day: 1, dayOfYear: 1, code: 'og' },
    ]);
  });
});
