import { describe, expect, it } from 'vitest';
import { DragTracker, indexAtPosition, nearestPositionOf, positionAfterCountChange, restingPosition, slotsPerSideOf } from './wheel_motion.ts';

const ends = { itemCount: 24, looping: false };
const round = { itemCount: 24, looping: true };

describe('wheel motion', () => {
  it.each([
    [3.4, ends, 3],
    [-2, ends, 0],
    [30, ends, 23],
    [-1, round, 23],
    [24.6, round, 1],
  ])('position %f stands for item %#', (position, bounds, index) => {
    expect(indexAtPosition(position, bounds)).toBe(index);
  });

  it('brings a release to rest on a whole item within the ends', () => {
    expect(restingPosition(3.3, 0, ends, true)).toBe(3);
    // Carried on by 10 * 0.3 = 3 items to 6.3, then rounded.
    expect(restingPosition(3.3, 10, ends, true)).toBe(6);
    expect(restingPosition(20, 100, ends, true)).toBe(23);
    expect(restingPosition(2, -100, ends, true)).toBe(0);
    expect(restingPosition(3.3, 0, ends, false)).toBe(3.3);
    // 22 + 30 = 52 stays unwrapped; indexAtPosition reads it as item 4.
    expect(restingPosition(22, 100, round, true)).toBe(52);
  });

  it('turns a looping wheel the short way round', () => {
    expect(nearestPositionOf(0, 23, round)).toBe(24);
    // (48 - 23) / 24 rounds to 1 turn: 23 + 24 = 47.
    expect(nearestPositionOf(23, 48, round)).toBe(47);
    expect(nearestPositionOf(5, 0, ends)).toBe(5);
  });

  it.each([
    // A wheel that ends is pulled inside its items.
    [12, { itemCount: 20, looping: false }, { itemCount: 5, looping: false }, 4],
    // A looping wheel keeps its item where it still exists, however many turns it has made...
    [43, { itemCount: 20, looping: true }, { itemCount: 5, looping: true }, 3],
    [-18, { itemCount: 20, looping: true }, { itemCount: 5, looping: true }, 2],
    // ...and otherwise stands on the new last item, never wrapping onto the first.
    [12, { itemCount: 20, looping: true }, { itemCount: 5, looping: true }, 4],
    [4, { itemCount: 5, looping: true }, { itemCount: 20, looping: true }, 4],
  ])('standing at %f, a count change %o → %o keeps item %i', (position, before, after, index) => {
    const next = positionAfterCountChange(position, before, after);
    expect(Number.isInteger(next)).toBe(true);
    expect(indexAtPosition(next, after)).toBe(index);
  });

  it.each([
    // Tall wheels of few items: no item is drawn twice on a looping cylinder.
    [24, { itemCount: 13, looping: true }, 6],
    [24, { itemCount: 20, looping: true }, 9],
    [24, { itemCount: 5, looping: true }, 2],
    [3, { itemCount: 60, looping: true }, 3],
    [24, { itemCount: 13, looping: false }, 24],
  ])('%i visible slots a side on %o draw %i', (visible, bounds, drawn) => {
    expect(slotsPerSideOf(visible, bounds)).toBe(drawn);
  });

  it('measures the release speed over the last moments of the drag only', () => {
    const tracker = new DragTracker();
    tracker.start(0, 0);
    tracker.move(500, 0);
    // This third sample pushes out the one at 0, over 100 ms old, which leaves 2 items in 0.1 s.
    tracker.move(550, 1);
    tracker.move(600, 2);
    expect(tracker.velocity(600)).toBeCloseTo(20);
    // A finger that rests before lifting does not fling.
    expect(tracker.velocity(900)).toBe(0);
  });
});
