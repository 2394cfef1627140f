import type { UseEmblaCarouselType } from 'embla-carousel-react';

type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;

/*
 * Where a finger's swipe sends the day pager. The carousel's own release rule measures the finger's speed
 * from one sample of its moves to another, and restarts that sample every 170 ms on the move that happens
 * to arrive then: when that move is the last before the finger lifts, the speed reads 0 and a quick swipe
 * of less than half a page springs back. Touch screens that deliver moves sparsely (a busy phone, every
 * 50 ms) hit that on about every second swipe. So the pager keeps its own record of the gesture and, once
 * the carousel has let go, turns to the page the gesture meant, the way phone pagers decide it.
 */

/** A release faster than this (pixels per millisecond, 200 px/s) throws the page on. */
export const FLING_PX_PER_MS = 0.2;
/** The speed at release is measured over the moves of this last stretch of the gesture. */
export const VELOCITY_WINDOW_MS = 100;
/** A finger that rested this long before it lifted threw nothing. */
export const REST_MS = 100;
/** A fling that moved the page less than this (pixels) was a tap that trembled, not a swipe. */
export const MIN_FLING_TRAVEL_PX = 10;

export interface TouchSample {
  readonly x: number;
  readonly timeMs: number;
}

/**
 * The finger's speed along x at the moment it lifted, in pixels per millisecond (negative: leftwards).
 * It is the slope over the moves of the last `VELOCITY_WINDOW_MS`; when the moves arrive further apart
 * than that, over the last two. A finger that rested `REST_MS` before lifting has speed 0.
 */
export function releaseVelocity(samples: readonly TouchSample[], liftMs: number): number {
  const last = samples.at(-1);
  if (!last || liftMs - last.timeMs > REST_MS) return 0;
  let first = samples.length - 1;
  while (first > 0 && last.timeMs - (samples[first - 1] as TouchSample).timeMs <= VELOCITY_WINDOW_MS) first--;
  if (first === samples.length - 1) first = Math.max(0, first - 1);
  const from = samples[first] as TouchSample;
  const dtMs = last.timeMs - from.timeMs;
  return dtMs > 0 ? (last.x - from.x) / dtMs : 0;
}

export interface SwipeRelease {
  /** Where the pages stood when the finger touched, in pages (20.7: most of the way from 20 to 21). */
  readonly startPosition: number;
  /** The page the pager was showing, or settling on, when the finger touched. */
  readonly startPage: number;
  /** The finger's travel from touch to lift, in pixels (negative: leftwards, towards later pages). */
  readonly dxPx: number;
  /** The finger's speed at lift, pixels per millisecond. */
  readonly velocityPxPerMs: number;
  readonly pageWidthPx: number;
  readonly pageCount: number;
}

/**
 * The page a released swipe turns to. A fling goes on to the next page boundary in its direction, and a
 * fling in the direction of the whole drag always turns at least one page from the one the pager was on,
 * even when the swipe began while the last turn was still settling. A slow release (or one after a rest)
 * lands on the nearest page: a drag past half a page turns it, a shorter one springs back.
 */
export function swipeTargetPage(release: SwipeRelease): number {
  const { startPosition, startPage, dxPx, velocityPxPerMs, pageWidthPx, pageCount } = release;
  if (pageWidthPx <= 0) return startPage;
  // The finger moving left brings later pages in.
  const position = startPosition - dxPx / pageWidthPx;
  const forward = velocityPxPerMs <= -FLING_PX_PER_MS;
  const backward = velocityPxPerMs >= FLING_PX_PER_MS;
  let target: number;
  if ((forward || backward) && Math.abs(dxPx) >= MIN_FLING_TRAVEL_PX) {
    const step = forward ? 1 : -1;
    // A hair past a boundary counts as on it, so a fling from a resting page never skips one.
    target = forward ? Math.ceil(position - 1e-3) : Math.floor(position + 1e-3);
    const wholeDragAlong = Math.sign(-dxPx) === step;
    if (wholeDragAlong && (target - startPage) * step < 1) target = startPage + step;
  } else {
    target = Math.round(position);
  }
  return Math.max(0, Math.min(pageCount - 1, target));
}

/**
 * Follows the touches on the carousel and, each time it releases a sideways drag, turns it to the page
 * that `swipeTargetPage` names. Drags the carousel refuses (on an item row, or mostly vertical) are left
 * alone. Answers the function that detaches it.
 */
export function followPageSwipes(api: EmblaCarouselType): () => void {
  const root = api.rootNode();
  let start: { position: number; page: number; x: number } | undefined;
  let samples: TouchSample[] = [];
  let liftMs: number | undefined;

  const xOf = (event: TouchEvent): number | undefined => (event.touches[0] ?? event.changedTouches[0])?.clientX;

  const onStart = (event: TouchEvent): void => {
    const x = xOf(event);
    liftMs = undefined;
    if (x === undefined || event.touches.length !== 1) {
      start = undefined;
      return;
    }
    start = { position: api.scrollProgress() * (api.scrollSnapList().length - 1), page: api.selectedScrollSnap(), x };
    samples = [{ x, timeMs: event.timeStamp }];
  };
  const onMove = (event: TouchEvent): void => {
    const x = xOf(event);
    if (!start || x === undefined) return;
    if (event.touches.length !== 1) start = undefined;
    else samples.push({ x, timeMs: event.timeStamp });
  };
  // Runs before the carousel's own release, which ends in its pointerUp event.
  const onEnd = (event: TouchEvent): void => {
    if (event.touches.length === 0) liftMs = event.timeStamp;
  };
  const onCarouselRelease = (): void => {
    // Released by a move (a vertical scroll, a second finger) or a cancel: no swipe of ours.
    if (!start || liftMs === undefined) return;
    const last = samples.at(-1);
    const target = swipeTargetPage({
      startPosition: start.position,
      startPage: start.page,
      dxPx: (last?.x ?? start.x) - start.x,
      velocityPxPerMs: releaseVelocity(samples, liftMs),
      pageWidthPx: root.clientWidth,
      pageCount: api.scrollSnapList().length,
    });
    start = undefined;
    if (target !== api.selectedScrollSnap()) api.scrollTo(target);
  };

  root.addEventListener('touchstart', onStart, { passive: true });
  root.addEventListener('touchmove', onMove, { passive: true });
  root.addEventListener('touchend', onEnd, { passive: true });
  api.on('pointerUp', onCarouselRelease);
  return () => {
    root.removeEventListener('touchstart', onStart);
    root.removeEventListener('touchmove', onMove);
    root.removeEventListener('touchend', onEnd);
    api.off('pointerUp', onCarouselRelease);
  };
}
