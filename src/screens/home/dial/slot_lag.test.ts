import { describe, expect, it } from 'vitest';
import { DialController } from './dial_controller.ts';
import { slotLag } from './slot_lag.ts';

describe("the Haab' ring's slot lag", () => {
  it.each([
    [1, 1],
    [-1, 1],
    [3, 0],
    [-13, 0],
  ])('a step of %d days holds every slot it moves back %d frames', (days, frames) => {
    const dial = new DialController({ now: () => new Date(2024, 0, 1, 12) });
    const asked: number[] = [];
    // Each slot the change moves asks in turn, within the one change.
    const slots = Math.abs(days);
    dial.subscribe(() => {
      for (let slot = 0; slot < slots; slot++) asked.push(slotLag(dial));
    });
    dial.stepDays(days);
    expect(asked).toEqual(Array(Math.abs(days)).fill(frames));
    // The next single day's step is measured from where this one left the pointer.
    asked.length = 0;
    dial.stepDays(1);
    expect(asked).toEqual(Array(Math.abs(days)).fill(1));
    dial.dispose();
  });

  it("measures a step from the change before it, also where no slot asked on the days between", () => {
    // A section's slot asks once a winal, the markers once in ten days: day by day, each of their
    // changes is still a single day's step, written a frame behind the gears.
    const dial = new DialController({ now: () => new Date(2024, 0, 1, 12) });
    const asked: number[] = [];
    let ask = false;
    dial.subscribe(() => {
      if (ask) asked.push(slotLag(dial));
    });
    for (let day = 0; day < 9; day++) dial.stepDays(1);
    ask = true;
    dial.stepDays(1);
    dial.stepDays(-2);
    expect(asked).toEqual([1, 0]);
    dial.dispose();
  });
});
