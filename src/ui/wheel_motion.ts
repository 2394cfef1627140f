/**
 * The motion of a wheel list, free of the DOM: a position measured in items (item i sits at the centre
 * when the position is i), dragged by a finger, flung with the speed it was let go at, and brought to rest
 * on a whole item when the wheel snaps. Tested with synthetic pointer samples and times.
 */

/** How far a fling carries on, in seconds of its release speed (the travel of a friction that halves it every ~0.1 s). */
export const FLING_CARRY_S = 0.3;
/** Pointer samples older than this do not enter the release speed. */
const VELOCITY_WINDOW_MS = 100;
/** Below this speed (items per second) a release is not a fling. */
const MIN_FLING_ITEMS_PER_S = 1.5;

export interface WheelBounds {
  readonly itemCount: number;
  readonly looping: boolean;
}

/** The index an (unbounded) position stands for: the nearest item, wrapped on a looping wheel, clamped otherwise. */
export function indexAtPosition(position: number, bounds: WheelBounds): number {
  if (bounds.itemCount <= 0) return 0;
  const nearest = Math.round(position);
  if (bounds.looping) return ((nearest % bounds.itemCount) + bounds.itemCount) % bounds.itemCount;
  return Math.min(Math.max(nearest, 0), bounds.itemCount - 1);
}

/** A position kept inside the items of a wheel that does not loop. */
export function clampPosition(position: number, bounds: WheelBounds): number {
  if (bounds.looping || bounds.itemCount <= 0) return bounds.itemCount <= 0 ? 0 : position;
  return Math.min(Math.max(position, 0), bounds.itemCount - 1);
}

/**
 * Where a release at `position` with `velocity` (items per second) comes to rest: carried on by the fling,
 * kept within the items, and on a whole item when the wheel snaps.
 */
export function restingPosition(position: number, velocity: number, bounds: WheelBounds, snap: boolean): number {
  const carried = Math.abs(velocity) < MIN_FLING_ITEMS_PER_S ? position : position + velocity * FLING_CARRY_S;
  const clamped = clampPosition(carried, bounds);
  return snap ? clampPosition(Math.round(clamped), bounds) : clamped;
}

/**
 * On a looping wheel the shortest way to item `index` from `position`: the position of that item nearest to
 * where the wheel stands, so that going from 23 to 0 turns one step forward, not 23 back.
 */
export function nearestPositionOf(index: number, position: number, bounds: WheelBounds): number {
  if (!bounds.looping || bounds.itemCount <= 0) return clampPosition(index, bounds);
  const n = bounds.itemCount;
  const turns = Math.round((position - index) / n);
  return index + turns * n;
}

/**
 * Where a wheel stands once its item count changes from `before` to `after`: a wheel that ends is pulled
 * inside its items; a looping one keeps its item, or stands on the new last item when its item is gone
 * (a 20-day wheel on day 12 that shrinks to the five days of Wayeb' stands on day 4).
 */
export function positionAfterCountChange(position: number, before: WheelBounds, after: WheelBounds): number {
  if (!after.looping) return clampPosition(position, after);
  if (after.itemCount <= 0) return 0;
  const index = indexAtPosition(position, before);
  return index < after.itemCount ? nearestPositionOf(index, position, after) : after.itemCount - 1;
}

/**
 * How many items a wheel draws on either side of its centre item: as many as its cylinder shows, and on a
 * looping wheel never so many that one item would show twice.
 */
export function slotsPerSideOf(visibleSlots: number, bounds: WheelBounds): number {
  if (!bounds.looping) return visibleSlots;
  return Math.max(0, Math.min(visibleSlots, Math.floor((bounds.itemCount - 1) / 2)));
}

/** Follows a drag: collects pointer samples and answers the release speed. */
export class DragTracker {
  private _samples: { timeMs: number; position: number }[] = [];

  start(timeMs: number, position: number): void {
    this._samples = [{ timeMs, position }];
  }

  move(timeMs: number, position: number): void {
    this._samples.push({ timeMs, position });
    while (this._samples.length > 2 && timeMs - (this._samples[0]?.timeMs ?? timeMs) > VELOCITY_WINDOW_MS) {
      this._samples.shift();
    }
  }

  /** Items per second over the last samples; 0 when the finger rested before letting go. */
  velocity(releaseMs: number): number {
    const first = this._samples[0];
    const last = this._samples[this._samples.length - 1];
    if (!first || !last || last === first) return 0;
    if (releaseMs - last.timeMs > VELOCITY_WINDOW_MS / 2) return 0;
    const spanMs = last.timeMs - first.timeMs;
    if (spanMs <= 0) return 0;
    return ((last.position - first.position) / spanMs) * 1000;
  }
}

/** Duration of the settling animation over a distance in items: longer for longer ways, never abrupt. */
export function settleDurationMs(distanceItems: number): number {
  return Math.min(900, 220 + 45 * Math.abs(distanceItems));
}

/** Ease-out cubic: fast start, soft landing, like a wheel slowing down. */
export function easeOutCubic(t: number): number {
  const u = 1 - Math.min(Math.max(t, 0), 1);
  return 1 - u * u * u;
}
