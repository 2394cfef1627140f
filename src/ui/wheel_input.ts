import { useRef, type KeyboardEvent, type PointerEvent, type WheelEvent } from 'react';
import { DragTracker, clampPosition, indexAtPosition, nearestPositionOf, restingPosition } from './wheel_motion.ts';
import type { WheelTurning } from './wheel_turning.ts';

/** A finger that moves less than this (px) before lifting has tapped, not dragged. */
const TOUCH_SLOP_PX = 6;

/** The wheel's element handlers: a finger or mouse drags and flicks it, the mouse wheel and the keys step it. */
export interface WheelInputHandlers {
  readonly onPointerDown: (event: PointerEvent<HTMLDivElement>) => void;
  readonly onPointerMove: (event: PointerEvent<HTMLDivElement>) => void;
  readonly onPointerUp: (event: PointerEvent<HTMLDivElement>) => void;
  readonly onPointerCancel: (event: PointerEvent<HTMLDivElement>) => void;
  readonly onWheel: (event: WheelEvent<HTMLDivElement>) => void;
  readonly onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => void;
}

/** Turns a wheel by the user's input: drags follow the finger, a release settles with the flick's speed. */
export function useWheelInput(
  turning: WheelTurning,
  options: { readonly vertical: boolean; readonly itemExtent: number; readonly snap: boolean; readonly onItemTap?: (index: number) => void },
): WheelInputHandlers {
  const { vertical, itemExtent, snap, onItemTap } = options;
  const { positionRef, boundsRef, place, stop, animateTo, heading } = turning;
  // The item under the finger is taken at the press: once the wheel captures the pointer, the release
  // targets the wheel itself.
  const drag = useRef<{ pointerId: number; startPx: number; startPosition: number; moved: boolean; item: number } | null>(null);
  const tracker = useRef(new DragTracker());
  const along = (event: PointerEvent): number => (vertical ? event.clientY : event.clientX);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (event.button !== 0 || drag.current) return;
    stop();
    const slot = (event.target as HTMLElement).closest<HTMLElement>('[data-wheel-item]');
    const item = slot ? Number(slot.dataset.wheelItem) : Number.NaN;
    drag.current = { pointerId: event.pointerId, startPx: along(event), startPosition: positionRef.current, moved: false, item };
    tracker.current.start(event.timeStamp, positionRef.current);
    event.currentTarget.setPointerCapture(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const deltaPx = along(event) - current.startPx;
    if (!current.moved && Math.abs(deltaPx) < TOUCH_SLOP_PX) return;
    current.moved = true;
    positionRef.current = clampPosition(current.startPosition - deltaPx / itemExtent, boundsRef.current);
    tracker.current.move(event.timeStamp, positionRef.current);
    place();
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.moved) {
      const tapped = current.item;
      if (Number.isFinite(tapped)) onItemTap?.(indexAtPosition(tapped, boundsRef.current));
      if (snap) animateTo(restingPosition(positionRef.current, 0, boundsRef.current, true));
      return;
    }
    const velocity = tracker.current.velocity(event.timeStamp);
    animateTo(restingPosition(positionRef.current, velocity, boundsRef.current, snap));
  };

  const onPointerCancel = (event: PointerEvent<HTMLDivElement>): void => {
    if (drag.current?.pointerId !== event.pointerId) return;
    drag.current = null;
    animateTo(restingPosition(positionRef.current, 0, boundsRef.current, snap));
  };

  const stepBy = (items: number): void => {
    // Steps pressed while the wheel still turns add to where it is going, so no key press is lost.
    const from = heading() ?? Math.round(positionRef.current);
    const target = clampPosition(from + items, boundsRef.current);
    animateTo(target);
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>): void => {
    const delta = vertical ? event.deltaY : event.deltaX || event.deltaY;
    if (delta !== 0) stepBy(Math.sign(delta));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const bounds = boundsRef.current;
    const keySteps: Record<string, number> = vertical
      ? { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 }
      : { ArrowRight: 1, ArrowLeft: -1, PageDown: 5, PageUp: -5 };
    const steps = keySteps[event.key];
    if (steps !== undefined) stepBy(steps);
    // A looping wheel has no ends: Home and End still bring its first and last item, the short way round.
    else if (event.key === 'Home') animateTo(nearestPositionOf(0, positionRef.current, bounds));
    else if (event.key === 'End') animateTo(nearestPositionOf(bounds.itemCount - 1, positionRef.current, bounds));
    else return;
    event.preventDefault();
  };

  return { onPointerDown, onPointerMove, onPointerUp, onPointerCancel, onWheel, onKeyDown };
}
