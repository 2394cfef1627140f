import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';

/** How long the row takes to slide out, then how long its gap takes to close. */
export const SLIDE_OUT_MS = 200;
export const GAP_CLOSE_MS = 300;
/** A release past this share of the row's width dismisses it, as does a quick flick. */
const DISMISS_FRACTION = 0.4;
const FLING_PX_PER_MS = 0.7;
/** Movement before a gesture counts as a swipe rather than a tap or a press. */
const SLOP_PX = 8;

type Phase = 'idle' | 'dragging' | 'settling' | 'sliding' | 'closing';

export interface SwipeToDismissProps {
  /** Called once the row has slid out and its gap has closed. */
  onDismissed: () => void;
  /** While true (a reorder drag is under way) a sideways move is not a swipe. */
  disabled?: boolean;
  /** Lets a keyboard user start the same dismissal as a swipe. */
  dismissRef?: (dismiss: () => void) => void;
  children: ReactNode;
}

/**
 * A row that can be swiped away to either side: it follows the finger, springs back when let go early,
 * and otherwise slides out in 200 ms and folds its height away in 300 ms before telling its owner.
 * Vertical movement stays with the list's scrolling and with the reorder gesture.
 */
export function SwipeToDismiss({ onDismissed, disabled = false, dismissRef, children }: SwipeToDismissProps) {
  const outerRef = useRef<HTMLDivElement>(null);
  const innerRef = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const [direction, setDirection] = useState<1 | -1>(1);
  const [heightPx, setHeightPx] = useState<number | undefined>(undefined);
  const gesture = useRef<{ id: number; x: number; y: number; t: number; dx: number; lastX: number; lastT: number; swiping: boolean } | null>(null);
  const suppressClick = useRef(false);
  const onDismissedRef = useRef(onDismissed);
  useEffect(() => {
    onDismissedRef.current = onDismissed;
  });

  const setOffset = (px: number, animateMs = 0): void => {
    const inner = innerRef.current;
    if (!inner) return;
    inner.style.transition = animateMs > 0 ? `transform ${animateMs}ms ease-out` : 'none';
    inner.style.transform = px === 0 ? '' : `translateX(${px}px)`;
  };

  const slideOut = (towards: 1 | -1): void => {
    const width = outerRef.current?.clientWidth ?? 0;
    setDirection(towards);
    setPhase('sliding');
    setOffset(towards * width, SLIDE_OUT_MS);
  };

  useEffect(() => {
    dismissRef?.(() => slideOut(1));
  });

  // After sliding out, fold the gap: measure the height, then animate it to zero.
  useEffect(() => {
    if (phase === 'sliding') {
      const timer = setTimeout(() => {
        setHeightPx(outerRef.current?.offsetHeight ?? 0);
        setPhase('closing');
      }, SLIDE_OUT_MS);
      return () => clearTimeout(timer);
    }
    if (phase === 'closing') {
      const frame = requestAnimationFrame(() => setHeightPx(0));
      const timer = setTimeout(() => onDismissedRef.current(), GAP_CLOSE_MS);
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    }
    return undefined;
  }, [phase]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (phase !== 'idle' || event.button !== 0) return;
    suppressClick.current = false;
    gesture.current = { id: event.pointerId, x: event.clientX, y: event.clientY, t: event.timeStamp, dx: 0, lastX: event.clientX, lastT: event.timeStamp, swiping: false };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    if (disabled) {
      gesture.current = null;
      setOffset(0);
      return;
    }
    const dx = event.clientX - g.x;
    const dy = event.clientY - g.y;
    if (!g.swiping) {
      if (Math.abs(dy) > SLOP_PX && Math.abs(dy) >= Math.abs(dx)) {
        gesture.current = null;
        return;
      }
      if (Math.abs(dx) < SLOP_PX) return;
      g.swiping = true;
      suppressClick.current = true;
      setPhase('dragging');
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    g.dx = dx;
    g.lastX = event.clientX;
    g.lastT = event.timeStamp;
    setOffset(dx);
  };

  const release = (event: PointerEvent<HTMLDivElement>, cancelled: boolean): void => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    gesture.current = null;
    if (!g.swiping) return;
    const width = outerRef.current?.clientWidth ?? 1;
    const recentMs = Math.max(1, event.timeStamp - g.t);
    const speed = g.dx / recentMs;
    if (!cancelled && (Math.abs(g.dx) > DISMISS_FRACTION * width || Math.abs(speed) > FLING_PX_PER_MS)) {
      slideOut(g.dx < 0 ? -1 : 1);
      return;
    }
    setPhase('settling');
    setOffset(0, 180);
    setTimeout(() => setPhase('idle'), 180);
  };

  return (
    <div
      ref={outerRef}
      style={{
        overflow: 'hidden',
        height: heightPx,
        transition: phase === 'closing' ? `height ${GAP_CLOSE_MS}ms ease-in-out` : undefined,
        touchAction: 'pan-y',
      }}
      data-swipe-phase={phase === 'idle' ? undefined : phase}
      data-swipe-direction={phase === 'sliding' ? direction : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => release(event, false)}
      onPointerCancel={(event) => release(event, true)}
      onClickCapture={(event) => {
        // The click that ends a swipe is no tap on the row.
        if (suppressClick.current || phase !== 'idle') {
          event.stopPropagation();
          event.preventDefault();
          suppressClick.current = false;
        }
      }}
    >
      <div ref={innerRef}>{children}</div>
    </div>
  );
}
