/*
 * Tests when `DialController` lets a write through while a finger turns the dial, and that nothing
 * is lost or written twice once it lifts. Each test pushes into `written` from its callbacks, so
 * the array records both order and timing. Frames are stepped by hand through stubs, and the tests
 * with waits in milliseconds also drive `performance.now` and the timeouts themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialController } from './dial_controller.ts';

/** Animation frames run by hand, one `frame()` per display frame. */
function manualFrames() {
  let queue = new Map<number, FrameRequestCallback>();
  // Ids start at 1 because the controller reads 0 as no frame requested.
  let next = 1;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    queue.set(next, callback);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => queue.delete(id));
  return {
    frame() {
      const due = queue;
      // The queue is swapped before the callbacks run, so one that requests another frame gets it
      // in the next `frame()`, not in this one.
      queue = new Map();
      for (const callback of due.values()) callback(0);
    },
  };
}

describe('the dial controller', () => {
  let frames: ReturnType<typeof manualFrames>;
  let dial: DialController;
  beforeEach(() => {
    frames = manualFrames();
    dial = new DialController({ now: () => new Date(2024, 0, 1, 12) });
  });
  afterEach(() => {
    // Disposed while the stubs still stand, as it may call `cancelAnimationFrame`.
    dial.dispose();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('holds a still part back two frames while the finger turns, writing only the latest value', () => {
    const written: string[] = [];
    const key = {};
    dial.dragStart(0);
    // A move's work is handled before the frame's animation frame callbacks.
    dial.later(key, 2, () => written.push('first'));
    frames.frame();
    // The second write takes over the due tick of the first, 2. The frames run at ticks 0, 1 and
    // 2, so it lands in the third.
    dial.later(key, 2, () => written.push('second'));
    frames.frame();
    expect(written).toEqual([]);
    frames.frame();
    expect(written).toEqual(['second']);
    frames.frame();
    expect(written).toEqual(['second']);
  });

  it('keeps writing a value that changes on every move, never more than two frames late', () => {
    const written: number[] = [];
    const key = {};
    dial.dragStart(0);
    for (let move = 0; move < 9; move++) {
      // Move 0 sets the due tick to 2, and moves 1 and 2 only replace the function. That write
      // empties the map, so move 3 starts a new wait, due at 3 + 2 = 5.
      dial.later(key, 2, () => written.push(move));
      frames.frame();
    }
    // Written in frames 2, 5 and 8, each time the value of that very frame.
    expect(written).toEqual([2, 5, 8]);
  });

  it('a write asked for at once takes the place of the one waiting for its key: no older value lands later', () => {
    const written: string[] = [];
    const key = {};
    dial.dragStart(0);
    dial.later(key, 1, () => written.push('waiting'));
    dial.later(key, 0, () => written.push('now'));
    expect(written).toEqual(['now']);
    frames.frame();
    frames.frame();
    expect(written).toEqual(['now']);
  });

  it('waits for a settling value to stand still, and writes it when the finger lifts', () => {
    // Only the timeouts are faked; frames and `performance.now` stay under the test's own control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let nowMs = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => nowMs);
    const tick = (ms: number) => {
      // The time moves before the timers fire, because the timer's callback reads it to decide
      // which writes are due.
      nowMs += ms;
      vi.advanceTimersByTime(ms);
    };
    const written: number[] = [];
    const key = {};
    dial.dragStart(0);
    // A new value every other frame never stands four frames.
    for (let move = 0; move < 8; move++) {
      if (move % 2 === 0) dial.afterSettling(key, 4, () => written.push(move));
      tick(1000 / 60);
    }
    // The last value came at frame 6 and is due at frame 10; the loop ends at frame 8.
    expect(written).toEqual([]);
    // It stands: written four frames after it came in.
    tick(1000 / 60);
    expect(written).toEqual([]);
    tick(1000 / 60);
    expect(written).toEqual([6]);
    dial.afterSettling(key, 4, () => written.push(9));
    dial.dragEnd();
    expect(written).toEqual([6, 9]);
    // Passing time after the lift shows that no timer is left to write 9 again.
    tick(1000);
    expect(written).toEqual([6, 9]);
  });

  it('writes a value that follows the day at most every so often, in the frame of a day\'s change where one comes', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let nowMs = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => nowMs);
    const written: number[] = [];
    const key = {};
    dial.dragStart(0);
    // A day's change every third frame (50 ms), a write allowed every 100 ms: every other day's change
    // carries it, at once, and the days between write nothing.
    for (let move = 0; move < 12; move++) {
      // At 50 ms the write of 3 is too soon and waits. At 100 ms move 6 is allowed, drops the
      // waiting 3 and writes itself. At 150 ms move 9 waits in turn.
      if (move % 3 === 0) dial.atMostEvery(key, 100, () => written.push(move));
      frames.frame();
      nowMs += 1000 / 60;
    }
    expect(written).toEqual([0, 6]);
    // Where no day's change comes, the waiting value lands when its wait ends.
    vi.advanceTimersByTime(100);
    expect(written).toEqual([0, 6, 9]);
    // No time has passed since 9 was written, so 10 has to wait, and the lift flushes it.
    dial.atMostEvery(key, 100, () => written.push(10));
    dial.dragEnd();
    expect(written).toEqual([0, 6, 9, 10]);
    // At rest the interval doesn't count, even straight after another write.
    dial.atMostEvery(key, 100, () => written.push(99));
    expect(written).toEqual([0, 6, 9, 10, 99]);
  });

  it('writes at once at rest, and everything held back when the finger lifts', () => {
    const written: string[] = [];
    dial.later({}, 2, () => written.push('at rest'));
    expect(written).toEqual(['at rest']);
    dial.dragStart(0);
    dial.later({}, 2, () => written.push('moon'));
    dial.later({}, 1, () => written.push('long count'));
    // The lift ignores the due ticks and writes in the order the keys were added, so the moon, due
    // later, still comes first.
    dial.dragEnd();
    expect(written).toEqual(['at rest', 'moon', 'long count']);
    frames.frame();
    frames.frame();
    expect(written).toHaveLength(3);
  });
});
