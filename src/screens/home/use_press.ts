import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a finger rests before a press counts as a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that wanders further than this is not pressing. */
const SLOP_PX = 10;

export interface PressHandlers {
  onPointerDown(e: PointerEvent): void;
  onPointerMove(e: PointerEvent): void;
  onPointerUp(e: PointerEvent): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onClick(e: MouseEvent): void;
  onContextMenu(e: MouseEvent): void;
}

/**
 * Tap and long press on one control. A tap is the control's click (so Enter and Space work too);
 * a long press fires after the finger rested and swallows the click that follows it.
 */
export function usePress(onTap: (() => void) | undefined, onLongPress?: () => void): PressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef({ x: 0, y: 0, timeMs: 0 });
  const longFired = useRef(false);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown(e) {
      longFired.current = false;
      start.current = { x: e.clientX, y: e.clientY, timeMs: e.timeStamp };
      cancel();
      if (onLongPress === undefined) return;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        longFired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove(e) {
      if (Math.hypot(e.clientX - start.current.x, e.clientY - start.current.y) > SLOP_PX) cancel();
    },
    onPointerUp(e) {
      // A finger that rested long enough is a long press even when a busy page runs the timer late.
      const late = timer.current !== undefined && onLongPress !== undefined && e.timeStamp - start.current.timeMs >= LONG_PRESS_MS;
      cancel();
      if (late) {
        longFired.current = true;
        onLongPress();
      }
    },
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onClick(e) {
      if (longFired.current) {
        longFired.current = false;
        e.preventDefault();
        return;
      }
      onTap?.();
    },
    onContextMenu(e) {
      // A resting finger would open the browser's own menu; the long press is ours.
      if (onLongPress !== undefined) e.preventDefault();
    },
  };
}
