import {
  forwardRef,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { useWheelInput } from './wheel_input.ts';
import { indexAtPosition, nearestPositionOf, slotsPerSideOf } from './wheel_motion.ts';
import { useWheelTurning } from './wheel_turning.ts';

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

/**
 * A list whose items sit on a turning cylinder: the item at the centre faces the viewer and the others
 * turn away with their distance from it. The item at the centre is the selected one.
 * Turning writes transforms straight onto the item slots (wheel_turning.ts); React renders again only when
 * the items under the slots change, that is when another item reaches the centre.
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
  const vertical = axis === 'vertical';
  const viewportPx = useWheelLength(rootRef, vertical);
  const lengthPx = viewportPx > 0 ? viewportPx : itemExtent * 5;
  const radiusPx = (diameterRatio * lengthPx) / 2;
  const slotsPerSide = slotsPerSideOf(Math.min(MAX_SLOTS_PER_SIDE, Math.ceil(((Math.PI / 2) * radiusPx) / itemExtent) + 1), { itemCount, looping });
  const turning = useWheelTurning({
    bounds: { itemCount, looping },
    initialItem,
    geometry: { itemExtent, radiusPx, slotsPerSide, vertical },
    onSelectedItemChanged,
  });
  const { positionRef, boundsRef, base, setSlot, place, stop, animateTo } = turning;
  const input = useWheelInput(turning, { vertical, itemExtent, snap, onItemTap });

  useImperativeHandle(
    ref,
    () => ({
      selectedItem: () => indexAtPosition(positionRef.current, boundsRef.current),
      jumpToItem: (index: number) => {
        stop();
        positionRef.current = nearestPositionOf(index, positionRef.current, boundsRef.current);
        place();
      },
      animateToItem: (index: number, durationMs?: number) => {
        animateTo(nearestPositionOf(index, positionRef.current, boundsRef.current), durationMs);
      },
    }),
    [animateTo, place, stop, positionRef, boundsRef],
  );

  const selected = indexAtPosition(base, { itemCount, looping });
  const slots: ReactNode[] = [];
  for (let k = 0; k <= 2 * slotsPerSide; k++) {
    const itemPosition = base + (k - slotsPerSide);
    const exists = looping ? itemCount > 0 : itemPosition >= 0 && itemPosition < itemCount;
    const index = exists ? indexAtPosition(itemPosition, { itemCount, looping }) : -1;
    slots.push(
      <div
        key={k}
        ref={(element) => setSlot(k, element)}
        data-wheel-item={exists ? itemPosition : undefined}
        aria-hidden={index !== selected}
        style={slotStyle(vertical, itemExtent, lengthPx)}
      >
        {exists ? renderItem(index, index === selected) : null}
      </div>,
    );
  }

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
      {...input}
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

/** The wheel's own length along its axis in px (0 until measured): the cylinder's radius follows it. */
function useWheelLength(rootRef: RefObject<HTMLDivElement | null>, vertical: boolean): number {
  const [lengthPx, setLengthPx] = useState(0);
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const measure = (): void => setLengthPx(vertical ? root.clientHeight : root.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(root);
    return () => observer.disconnect();
  }, [rootRef, vertical]);
  return lengthPx;
}
