import { useCallback, useEffect, useLayoutEffect, useRef, useState, type MutableRefObject } from 'react';
import { clampPosition, easeOutCubic, indexAtPosition, positionAfterCountChange, settleDurationMs, type WheelBounds } from './wheel_motion.ts';

/** The cylinder the slots sit on, in px, and how many slots either side of the centre are drawn. */
export interface WheelGeometry {
  readonly itemExtent: number;
  readonly radiusPx: number;
  readonly slotsPerSide: number;
  readonly vertical: boolean;
}

interface Animation {
  fromPosition: number;
  toPosition: number;
  startMs: number;
  durationMs: number;
}

/** A wheel's turning state and what moves it; the position is in items (item i rests at position i). */
export interface WheelTurning {
  /** Where the wheel is now, in items; written by gestures, read by every placement. */
  readonly positionRef: MutableRefObject<number>;
  readonly boundsRef: MutableRefObject<WheelBounds>;
  /** The position under the centre slot in the last render: which items the slots hold. */
  readonly base: number;
  /** Keeps slot `k`'s element (slot `slotsPerSide` is the centre one), or forgets it (null). */
  readonly setSlot: (k: number, element: HTMLDivElement | null) => void;
  /** Places every slot for the current position and reports a new centre item. */
  readonly place: () => void;
  /** Stops a settle animation where it is. */
  readonly stop: () => void;
  /** Turns to `toPosition` over `durationMs` (by default a time that grows with the distance). */
  readonly animateTo: (toPosition: number, durationMs?: number) => void;
  /** Where a running animation is heading, if one runs. */
  readonly heading: () => number | undefined;
}

/**
 * The turning of a wheel outside React: every move writes the slots' transforms straight onto them, and
 * React renders again only when another item reaches the centre (the slots then hold other items).
 */
export function useWheelTurning(options: {
  readonly bounds: WheelBounds;
  readonly initialItem: number;
  readonly geometry: WheelGeometry;
  readonly onSelectedItemChanged?: (index: number) => void;
}): WheelTurning {
  const { bounds, initialItem, geometry, onSelectedItemChanged } = options;
  const { itemExtent, radiusPx, slotsPerSide, vertical } = geometry;
  const { itemCount, looping } = bounds;
  const [start] = useState(() => {
    const position = clampPosition(initialItem, { itemCount, looping });
    return { position, index: indexAtPosition(position, { itemCount, looping }) };
  });
  const slotRefs = useRef<(HTMLDivElement | null)[]>([]);
  const boundsRef = useRef<WheelBounds>({ itemCount, looping });
  const positionRef = useRef(start.position);
  const reportedRef = useRef(start.index);
  const animationRef = useRef<Animation | null>(null);
  const frameRef = useRef(0);
  const onSelectedRef = useRef(onSelectedItemChanged);
  const [base, setBase] = useState(() => Math.round(start.position));
  const renderedBaseRef = useRef(base);

  // What the last render was given, for the handlers and frames that run after it.
  useLayoutEffect(() => {
    boundsRef.current = { itemCount, looping };
    onSelectedRef.current = onSelectedItemChanged;
  });

  const place = useCallback(() => {
    const position = positionRef.current;
    const current = boundsRef.current;
    const renderedBase = renderedBaseRef.current;
    slotRefs.current.forEach((slot, k) => {
      if (!slot) return;
      const offsetItems = renderedBase + (k - slotsPerSide) - position;
      const itemIndex = renderedBase + (k - slotsPerSide);
      const exists = current.looping ? current.itemCount > 0 : itemIndex >= 0 && itemIndex < current.itemCount;
      const angleRad = (offsetItems * itemExtent) / radiusPx;
      if (!exists || Math.abs(angleRad) >= Math.PI / 2) {
        slot.style.visibility = 'hidden';
        return;
      }
      slot.style.visibility = 'visible';
      const turn = vertical ? `rotateX(${-angleRad}rad)` : `rotateY(${angleRad}rad)`;
      slot.style.transform = `translateZ(${-radiusPx}px) ${turn} translateZ(${radiusPx}px)`;
    });
    const nearest = Math.round(position);
    if (nearest !== renderedBase) setBase(nearest);
    const index = indexAtPosition(position, current);
    if (index !== reportedRef.current) {
      reportedRef.current = index;
      onSelectedRef.current?.(index);
    }
  }, [itemExtent, radiusPx, slotsPerSide, vertical]);

  const stop = useCallback(() => {
    animationRef.current = null;
    if (frameRef.current) cancelAnimationFrame(frameRef.current);
    frameRef.current = 0;
  }, []);

  const animateTo = useCallback(
    (toPosition: number, durationMs?: number) => {
      stop();
      const fromPosition = positionRef.current;
      if (fromPosition === toPosition) {
        place();
        return;
      }
      animationRef.current = {
        fromPosition,
        toPosition,
        startMs: performance.now(),
        durationMs: durationMs ?? settleDurationMs(toPosition - fromPosition),
      };
      const step = (nowMs: number): void => {
        const animation = animationRef.current;
        frameRef.current = 0;
        if (!animation) return;
        const t = animation.durationMs <= 0 ? 1 : (nowMs - animation.startMs) / animation.durationMs;
        const eased = easeOutCubic(t);
        positionRef.current = animation.fromPosition + (animation.toPosition - animation.fromPosition) * eased;
        if (t >= 1) {
          positionRef.current = animation.toPosition;
          animationRef.current = null;
        }
        place();
        if (animationRef.current) frameRef.current = requestAnimationFrame(step);
      };
      frameRef.current = requestAnimationFrame(step);
    },
    [place, stop],
  );

  // A shrinking item list pulls the wheel back onto its last item without reporting a choice.
  const countedRef = useRef<WheelBounds>({ itemCount, looping });
  useLayoutEffect(() => {
    const counted = { itemCount, looping };
    positionRef.current = positionAfterCountChange(positionRef.current, countedRef.current, counted);
    countedRef.current = counted;
    reportedRef.current = indexAtPosition(positionRef.current, counted);
  }, [itemCount, looping]);

  useLayoutEffect(() => {
    renderedBaseRef.current = base;
    slotRefs.current.length = 2 * slotsPerSide + 1;
    place();
  });

  useEffect(() => stop, [stop]);

  const heading = useCallback(() => animationRef.current?.toPosition, []);
  const setSlot = useCallback((k: number, element: HTMLDivElement | null) => {
    slotRefs.current[k] = element;
  }, []);
  return { positionRef, boundsRef, base, setSlot, place, stop, animateTo, heading };
}
