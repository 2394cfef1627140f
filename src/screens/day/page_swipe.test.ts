/*
 * Checks the two pure steps of a page swipe with plain numbers, without a carousel or a DOM. The
 * first table turns recorded touches and a lift time into a speed; the second takes such a speed,
 * with the drag and the starting place, to a page. Leftward travel and speed are negative and lead
 * to later pages.
 */
import { describe, expect, it } from 'vitest';
import { releaseVelocity, swipeTargetPage, type SwipeRelease, type TouchSample } from './page_swipe.ts';

/** A finger moving `dxPx` in `moves` even moves, `everyMs` apart, from x = 300 at time 0. */
function moves(dxPx: number, count: number, everyMs: number): TouchSample[] {
  // The starting touch comes on top of the moves: 10 moves of 16 ms give 11 samples, the last at
  // 160 ms.
  return Array.from({ length: count + 1 }, (_, i) => ({ x: 300 + (dxPx * i) / count, timeMs: i * everyMs }));
}

describe('releaseVelocity', () => {
  // In the second row the last sample is at 400 ms and the window reaches back to 300 ms: -50 px
  // in 100 ms is -0.5.
  it.each([
    // A phone at 60 Hz: the slope of the last 100 ms.
    ['moves every 16 ms, lifted at once', moves(-160, 10, 16), 168, -1],
    // The moves a busy phone delivers: the last two of them.
    ['moves every 50 ms, the last just before the lift', moves(-200, 8, 50), 440, -0.5],
    ['moves 150 ms apart', moves(300, 2, 150), 310, 1],
    ['a rest of 150 ms before the lift', moves(-160, 10, 16), 310, 0],
    ['a touch without moves', moves(0, 0, 16), 10, 0],
  ])('%s', (_name, samples, liftMs, velocity) => {
    expect(releaseVelocity(samples, liftMs)).toBeCloseTo(velocity, 6);
  });
});

describe('swipeTargetPage', () => {
  const at = (startPosition: number, startPage: number, dxPx: number, velocityPxPerMs: number): SwipeRelease => ({
    startPosition,
    startPage,
    dxPx,
    velocityPxPerMs,
    pageWidthPx: 400,
    pageCount: 41,
  });

  // The tiny flick stands at 20.7 + 40 / 400 = 20.8, which rounds up to 21, the page already
  // settled on, so the one-page minimum makes it 22.
  it.each([
    ['a short flick from a page at rest turns it', at(20, 20, -100, -0.8), 21],
    ['a short flick back turns back', at(20, 20, 100, 0.8), 19],
    ['a slow short drag springs back', at(20, 20, -150, -0.05), 20],
    ['a slow drag past half a page turns it', at(20, 20, -250, 0), 21],
    ['a slow drag of one and a half pages lands on the nearer page', at(20, 20, -620, 0), 22],
    ['a flick during the settling of the last turn turns once more', at(20.7, 21, -250, -0.6), 22],
    ['a tiny flick during the settling still turns from the page it settled on', at(20.7, 21, -40, -0.6), 22],
    ['a flick back during the settling goes back past it', at(20.7, 21, 40, 0.6), 20],
    ['a drag on and a flick back cancels the turn', at(20, 20, -60, 0.9), 20],
    ['a flick after a drag past one page turns to the next beyond it', at(20, 20, -480, -0.7), 22],
    ['a trembling tap turns nothing', at(20, 20, -4, -0.9), 20],
    ['nothing lies after the last page', at(40, 40, -150, -1), 40],
    ['nothing lies before the first page', at(0, 0, 150, 1), 0],
  ])('%s', (_name, release, page) => {
    expect(swipeTargetPage(release)).toBe(page);
  });
});
