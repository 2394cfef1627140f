import { useEffect, useRef, type RefObject } from 'react';
import { useGesture } from '@use-gesture/react';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

interface View {
  scale: number;
  x: number;
  y: number;
}

/** A pan that keeps the zoomed content covering its box: x in [width − width × scale, 0], likewise y. */
function clamped(view: View, width: number, height: number): View {
  const clamp = (v: number, min: number) => Math.min(0, Math.max(min, v));
  return { scale: view.scale, x: clamp(view.x, width - width * view.scale), y: clamp(view.y, height - height * view.scale) };
}

/** Writes the view onto the element, and its zoom where a test or a style can read it. */
function showView(element: HTMLElement, { scale, x, y }: View): void {
  element.style.transform = `translate(${x}px, ${y}px) scale(${scale})`;
  element.dataset.zoom = scale.toFixed(2);
}

/**
 * Pinch zoom between 1× and 4× about the fingers' midpoint, and panning with one finger while zoomed, on
 * `target` (scaled from its top-left corner) inside `box`. The transform is written straight onto the
 * element, once per gesture event, never through React state. `wasDrag()` tells a tap handler that the
 * gesture now ending moved the view, so its lift is no tap. Each gesture starts clean when its first finger
 * comes down: a tap reports no drag event of its own, so clearing the mark in the drag handler alone would
 * leave every later tap taken for the end of the last pan or pinch.
 */
export function usePinchZoom(box: RefObject<HTMLElement | null>, target: RefObject<HTMLElement | null>): { wasDrag: () => boolean } {
  const view = useRef<View>({ scale: 1, x: 0, y: 0 });
  const dragged = useRef(false);

  useEffect(() => {
    const frame = box.current;
    if (!frame) return;
    // The first finger of a gesture is its primary pointer; a pinch's second finger is not and keeps the mark.
    const onDown = (event: PointerEvent): void => {
      if (event.isPrimary) dragged.current = false;
    };
    // Capture phase: the mark is cleared before anything under the finger hears of the press.
    frame.addEventListener('pointerdown', onDown, true);
    return () => frame.removeEventListener('pointerdown', onDown, true);
  }, [box]);

  const apply = (next: View): void => {
    const element = target.current;
    const frame = box.current;
    if (!element || !frame) return;
    view.current = clamped(next, frame.clientWidth, frame.clientHeight);
    showView(element, view.current);
  };

  useGesture(
    {
      onPinch: ({ origin: [ox, oy], first, offset: [scale], memo }) => {
        const frame = box.current?.getBoundingClientRect();
        if (!frame) return memo;
        const px = ox - frame.left;
        const py = oy - frame.top;
        // The content point under the fingers when the pinch began stays under them.
        const start = first || memo === undefined ? { ...view.current, px, py } : (memo as View & { px: number; py: number });
        const cx = (start.px - start.x) / start.scale;
        const cy = (start.py - start.y) / start.scale;
        dragged.current = true;
        apply({ scale, x: px - cx * scale, y: py - cy * scale });
        return start;
      },
      onDrag: ({ pinching, cancel, delta: [dx, dy], tap }) => {
        if (pinching) {
          cancel();
          return;
        }
        if (tap) return;
        if (dx !== 0 || dy !== 0) dragged.current = true;
        apply({ ...view.current, x: view.current.x + dx, y: view.current.y + dy });
      },
    },
    {
      target: box,
      eventOptions: { passive: false },
      pinch: { scaleBounds: { min: MIN_ZOOM, max: MAX_ZOOM }, rubberband: false, from: () => [view.current.scale, 0] },
      // Without capture the lifting finger's click still reaches the day under it.
      drag: { filterTaps: true, pointer: { capture: false } },
    },
  );

  return { wasDrag: () => dragged.current };
}
