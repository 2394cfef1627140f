/*
 * Checks the ring placement by sending points of a box through its matrix and comparing them with
 * plain trigonometry about the gear's centre, then checks how an image is fitted and centred in a
 * box.
 */
import { describe, expect, it } from 'vitest';
import { containedIn, ringItem, ringItemMatrix } from './ring_items.ts';

/**
 * Maps a point by the six values in canvas order: (a, b) is where the x axis goes, (c, d) the y
 * axis, and (e, f) the shift.
 */
const apply = ([a, b, c, d, e, f]: readonly [number, number, number, number, number, number], x: number, y: number) => [a * x + c * y + e, b * x + d * y + f] as const;

describe('a part on a gear ring', () => {
  const size = 400;
  const radius = 150;
  it.each([
    ['unturned, right of the centre', 0],
    ['a sign turned back by its half sector', -9],
    ['a quarter turn clockwise, below the centre', 90],
    ['the thirteenth numeral', -25 * (180 / 13)],
    ['half a turn, left of the centre', 180],
  ])('%s: its middle stands on the ring at its turn, its corners keep their distance', (_name, turnDeg) => {
    const item = ringItem(size, radius, 40, 30, turnDeg);
    const m = ringItemMatrix(item);
    const turn = (turnDeg * Math.PI) / 180;
    const [x, y] = apply(m, 20, 15);
    // CSS turns clockwise on a screen whose y grows downwards.
    expect(x).toBeCloseTo(size / 2 + radius * Math.cos(turn), 9);
    expect(y).toBeCloseTo(size / 2 + radius * Math.sin(turn), 9);
    // The top right corner lies 20 further out than the middle and 15 to the side, so its distance
    // is hypot(170, 15) at every turn.
    const [cx, cy] = apply(m, 40, 0);
    expect(Math.hypot(cx - size / 2, cy - size / 2)).toBeCloseTo(Math.hypot(radius + 20, 15), 9);
  });

  it('unturned, it is the element box as laid out', () => {
    const item = ringItem(size, radius, 40, 30, 0);
    // Left is 200 + 150 - 20 = 330 and top is 200 - 15 = 185.
    expect([item.left, item.top]).toEqual([330, 185]);
    expect(apply(ringItemMatrix(item), 0, 0)).toEqual([330, 185]);
  });
});

describe('an image contained in its box', () => {
  it.each([
    ['fits exactly', 48, 100, 120, 250, { x: 0, y: 0, width: 48, height: 100 }],
    ['too wide: full width, centred down', 100, 100, 200, 100, { x: 0, y: 25, width: 100, height: 50 }],
    ['too tall: full height, centred across', 100, 100, 50, 200, { x: 37.5, y: 0, width: 25, height: 100 }],
    ['smaller than the box: scaled up to fit', 60, 40, 3, 1, { x: 0, y: 10, width: 60, height: 20 }],
    ['not loaded (no size): fills the box', 60, 40, 0, 0, { x: 0, y: 0, width: 60, height: 40 }],
  ])('%s', (_name, boxW, boxH, naturalW, naturalH, expected) => {
    const at = containedIn(boxW, boxH, naturalW, naturalH);
    // For the 200 × 100 image in a 100 × 100 box, the scale is min(0.5, 1), giving 100 × 50 with
    // 25 left above.
    for (const [key, value] of Object.entries(expected)) expect(at[key as keyof typeof at]).toBeCloseTo(value, 9);
  });
});
