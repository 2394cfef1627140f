import { describe, expect, it } from 'vitest';
import { DialController } from './dial_controller.ts';
import { SlotLag } from './slot_lag.ts';

describe("the Haab' ring's slot lag", () => {
  it.each([
    [1, 1],
    [-1, 1],
    [3, 0],
    [-13, 0],
  ])('a step of %d days holds every slot it moves back %d frames', (days, frames) => {
    const dial = new DialController({ now: () => new Date(2024, 0, 1, 12) });
    const lag = new SlotLag(dial);
    const asked: number[] = [];
    // Each slot the change moves asks in turn, within the one change.
    dial.subscribe(() => {
      for (let slot = 0; slot < Math.abs(days); slot++) asked.push(lag.frames(dial));
    });
    dial.stepDays(days);
    expect(asked).toEqual(Array(Math.abs(days)).fill(frames));
    // The next single day's step is measured from where this one left the pointer.
    asked.length = 0;
    dial.stepDays(1);
    expect(asked).toEqual(Array(Math.abs(days)).fill(1));
    dial.dispose();
  });
});
