import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type WheelEvent,
} from 'react';
import {
  DragTracker,
  clampPosition,
  easeOutCubic,
  indexAtPosition,
  nearestPositionOf,
  positionAfterCountChange,
  restingPosition,
  settleDurationMs,
  slotsPerSideOf,
  type WheelBounds,
} from './wheel_motion.ts';

/** A finger that moves less than this (px) before lifting has tapped, not dragged. */
const TOUCH_SLOP_PX = 6;
/** The most item slots drawn on either side of the centre, however flat the cylinder. */
const MAX_SLOTS_PER_SIDE = 24;

export interface WheelListProps {
  /** How many items the wheel has; item i is drawn by `renderItem(i, …)`. */
  itemCount: number;
  /** Draws item `index`; `isCentre` is true for the item under the wheel's centre. */
  renderItem: (index: number, isCentre: boolean) => ReactNode;
  /** Length of one item along the wheel, in px (its height on a vertical wheel, its width on a horizontal one). */
  itemExtent: number;
  /** Diameter of the cylinder as a multiple of the wheel's own length: small values curve strongly. Default 2. */
  diameterRatio?: number;
  /** Strength of the perspective, 1 / the eye's distance in px. Default 0.003. */
  perspective?: number;
  /** "vertical" (default) turns about a horizontal axis; "horizontal" about a vertical one. */
  axis?: 'vertical' | 'horizontal';
  /** Whether the wheel always comes to rest with an item exactly at the centre. Default true. */
  snap?: boolean;
  /** Whether the last item is followed by the first again. Default false: the wheel ends at both items. */
  looping?: boolean;
  /** The item at the centre when the wheel first appears. Default 0. */
  initialItem?: number;
  /** Told of every new item under the centre, while the wheel turns as well as when it stops. */
  onSelectedItemChanged?: (index: number) => void;
  /** Told of a tap on an item (the tapped one, which need not be the centre item). */
  onItemTap?: (index: number) => void;
  /** Accessible name of the wheel. */
  ariaLabel: string;
  /** Text a screen reader reads for an item; the index by default. */
  itemText?: (index: number) => string;
  className?: string;
  style?: CSSProperties;
}

/** Imperative control of a wheel, like a scroll controller. */
export interface WheelListHandle {
  /** The item under the centre now. */
  readonly selectedItem: () => number;
  /** Puts item `index` at the centre at once. */
  jumpToItem: (index: number) => void;
  /** Turns the wheel to item `index` (the short way round on a looping wheel). */
  animateToItem: (index: number, durationMs?: number) => void;
}

interface Animation {
  fromPosition: number;
  toPosition: number;
  startMs: number;
  durationMs: number;
}

/**
 * A list whose items sit on a turning cylinder: the item at the centre faces the viewer and the others
 * turn away with their distance from it. The item at the centre is the selected one.
 * Turning writes transforms straight onto the item slots once per frame; React renders again only when the
 * items under the slots change, that is when another item reaches the centre.
 */
export const WheelList = forwardRef<WheelListHandle, WheelListProps>(function WheelList(props, ref) {
  const {
    itemCount,
    renderItem,
    itemExtent,
    diameterRatio = 2,
    perspective = 0.003,
    axis = 'vertical',
    snap = true,
    looping = false,
    initialItem = 0,
    onSelectedItemChanged,
    onItemTap,
    ariaLabel,
    itemText,
    className,
    style,
  } = props;

  const rootRef = useRef<HTMLDivElement>(null);
  const slotRefs = useRef<(HTMLDivElement | null)[]>([]);
  const boundsRef = useRef<WheelBounds>({ itemCount, looping });
  boundsRef.current = { itemCount, looping };
  const positionRef = useRef(clampPosition(initialItem, { itemCount, looping }));
  const reportedRef = useRef(indexAtPosition(positionRef.current, { itemCount, looping }));
  const animationRef = useRef<Animation | null>(null);
  const frameRef = useRef(0);
  const onSelectedRef = useRef(onSelectedItemChanged);
  onSelectedRef.current = onSelectedItemChanged;

  const [viewportPx, setViewportPx] = useState(0);
  const [base, setBase] = useState(() => Math.round(positionRef.current));
  const renderedBaseRef = useRef(base);

  const vertical = axis === 'vertical';
  const lengthPx = viewportPx > 0 ? viewportPx : itemExtent * 5;
  const radiusPx = (diameterRatio * lengthPx) / 2;
  const slotsPerSide = slotsPerSideOf(Math.min(MAX_SLOTS_PER_SIDE, Math.ceil(((Math.PI / 2) * radiusPx) / itemExtent) + 1), { itemCount, looping });

  /** Moves every slot to its place on the cylinder for the current position; reports a new centre item. */
  const apply = useCallback(() => {
    const position = positionRef.current;
    const bounds = boundsRef.current;
    const renderedBase = renderedBaseRef.current;
    slotRefs.current.forEach((slot, k) => {
      if (!slot) return;
      const offsetItems = renderedBase + (k - slotsPerSide) - position;
      const itemIndex = renderedBase + (k - slotsPerSide);
      const exists = bounds.looping ? bounds.itemCount > 0 : itemIndex >= 0 && itemIndex < bounds.itemCount;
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
    const index = indexAtPosition(position, bounds);
    if (index !== reportedRef.current) {
      reportedRef.current = index;
      onSelectedRef.current?.(index);
    }
  }, [itemExtent, radiusPx, slotsPerSide, vertical]);

  const stopAnimation = useCallback(() => {
    animationRef.current = null;
    if (frameRef.current) cancelAnimationFrame(frameRef.current);
    frameRef.current = 0;
  }, []);

  const step = useCallback(
    (nowMs: number) => {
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
      apply();
      if (animationRef.current) frameRef.current = requestAnimationFrame(step);
    },
    [apply],
  );

  const animateTo = useCallback(
    (toPosition: number, durationMs?: number) => {
      stopAnimation();
      const fromPosition = positionRef.current;
      if (fromPosition === toPosition) {
        apply();
        return;
      }
      animationRef.current = {
        fromPosition,
        toPosition,
        startMs: performance.now(),
        durationMs: durationMs ?? settleDurationMs(toPosition - fromPosition),
      };
      frameRef.current = requestAnimationFrame(step);
    },
    [apply, step, stopAnimation],
  );

  useImperativeHandle(
    ref,
    () => ({
      selectedItem: () => indexAtPosition(positionRef.current, boundsRef.current),
      jumpToItem: (index: number) => {
        stopAnimation();
        positionRef.current = nearestPositionOf(index, positionRef.current, boundsRef.current);
        apply();
      },
      animateToItem: (index: number, durationMs?: number) => {
        animateTo(nearestPositionOf(index, positionRef.current, boundsRef.current), durationMs);
      },
    }),
    [animateTo, apply, stopAnimation],
  );

  // The cylinder's radius follows the wheel's own length, so measure it.
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const measure = (): void => setViewportPx(vertical ? root.clientHeight : root.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(root);
    return () => observer.disconnect();
  }, [vertical]);

  // A shrinking item list pulls the wheel back onto its last item without reporting a choice.
  const countedRef = useRef<WheelBounds>({ itemCount, looping });
  useLayoutEffect(() => {
    const bounds = { itemCount, looping };
    positionRef.current = positionAfterCountChange(positionRef.current, countedRef.current, bounds);
    countedRef.current = bounds;
    reportedRef.current = indexAtPosition(positionRef.current, bounds);
  }, [itemCount, looping]);

  useLayoutEffect(() => {
    renderedBaseRef.current = base;
    apply();
  });

  useEffect(() => stopAnimation, [stopAnimation]);

  // The item under the finger is taken at the press: once the wheel captures the pointer, the release
  // targets the wheel itself.
  const drag = useRef<{ pointerId: number; startPx: number; startPosition: number; moved: boolean; item: number } | null>(null);
  const tracker = useRef(new DragTracker());
  const along = (event: PointerEvent): number => (vertical ? event.clientY : event.clientX);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (event.button !== 0 || drag.current) return;
    stopAnimation();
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
    apply();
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
    const from = animationRef.current?.toPosition ?? Math.round(positionRef.current);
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

  const selected = indexAtPosition(base, { itemCount, looping });
  const slots: ReactNode[] = [];
  for (let k = 0; k <= 2 * slotsPerSide; k++) {
    const itemPosition = base + (k - slotsPerSide);
    const exists = looping ? itemCount > 0 : itemPosition >= 0 && itemPosition < itemCount;
    const index = exists ? indexAtPosition(itemPosition, { itemCount, looping }) : -1;
    slots.push(
      <div
        key={k}
        ref={(element) => {
          slotRefs.current[k] = element;
        }}
        data-wheel-item={exists ? itemPosition : undefined}
        aria-hidden={index !== selected}
        style={slotStyle(vertical, itemExtent, lengthPx)}
      >
        {exists ? renderItem(index, index === selected) : null}
      </div>,
    );
  }
  slotRefs.current.length = slots.length;

  return (
    <div
      ref={rootRef}
      role="spinbutton"
      tabIndex={0}
      aria-label={ariaLabel}
      aria-valuenow={selected}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, itemCount - 1)}
      aria-valuetext={itemText ? itemText(selected) : String(selected)}
      className={className}
      style={{
        position: 'relative',
        overflow: 'hidden',
        touchAction: vertical ? 'pan-x' : 'pan-y',
        userSelect: 'none',
        perspective: `${1 / perspective}px`,
        outline: 'none',
        ...style,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
    >
      {slots}
    </div>
  );
});

function slotStyle(vertical: boolean, itemExtent: number, lengthPx: number): CSSProperties {
  const offset = (lengthPx - itemExtent) / 2;
  return {
    position: 'absolute',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backfaceVisibility: 'hidden',
    visibility: 'hidden',
    ...(vertical
      ? { left: 0, right: 0, top: offset, height: itemExtent }
      : { top: 0, bottom: 0, left: offset, width: itemExtent }),
  };
}
