import { useLayoutEffect, useRef, type CSSProperties, type MouseEvent, type PointerEvent, type ReactNode, type RefObject, type SyntheticEvent } from 'react';
import './tokens.css';
import './modal_frame.css';
import { QUICK_MS } from './tokens.ts';

/**
 * Where a modal's box sits: a dialog at a vertical alignment, a sheet on the bottom edge, a drawer on the
 * end side, or the whole screen.
 */
export type ModalPlacement = 'dialog' | 'sheet' | 'drawer' | 'fullScreen';

export interface ModalFrameProps {
  /** Shown while true; when it turns false the frame plays its exit and then calls `onExited`. */
  readonly open: boolean;
  readonly placement: ModalPlacement;
  /**
   * The user asks to close: a tap on the dimmed screen outside the box (when `barrierDismissible`),
   * Escape (unless `blockBack`), or pulling a sheet down or a drawer toward its edge.
   */
  readonly onDismiss: () => void;
  readonly barrierDismissible?: boolean;
  readonly blockBack?: boolean;
  /** Accessible name. */
  readonly label?: string;
  /** A dialog's vertical place: −1 top, 0 centre, 1 bottom. */
  readonly alignY?: number;
  /** Colour over the screen behind the box. */
  readonly dim?: string;
  readonly onExited?: () => void;
  /** Extra style of the box (a drawer's width and background). */
  readonly boxStyle?: CSSProperties;
  readonly children: ReactNode;
}

export const DEFAULT_DIM = 'rgb(0 0 0 / 0.54)';

/** How far (px) a sheet must be pulled down, or a drawer pushed toward its edge, before letting go closes it. */
const SHEET_DISMISS_PX = 80;
const DRAWER_DISMISS_PX = 60;
/** A drawer follows the finger only once it has moved this far, so a tap inside stays a tap. */
const DRAWER_DRAG_START_PX = 12;

interface Motion {
  readonly box: Keyframe[];
  readonly enterMs: number;
  readonly exitMs: number;
}

/** Quick and decelerating in, quicker and accelerating out, as phone dialogs move. */
const MOTIONS: Record<ModalPlacement, Motion> = {
  dialog: { box: [{ opacity: 0, transform: 'scale(0.94)' }, { opacity: 1, transform: 'none' }], enterMs: QUICK_MS, exitMs: 120 },
  sheet: { box: [{ transform: 'translateY(100%)' }, { transform: 'none' }], enterMs: 220, exitMs: 180 },
  drawer: { box: [{ transform: 'translateX(100%)' }, { transform: 'none' }], enterMs: 250, exitMs: 200 },
  fullScreen: { box: [{ opacity: 0 }, { opacity: 1 }], enterMs: 180, exitMs: QUICK_MS },
};
const SCRIM_FADE: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function animate(element: Element | null, keyframes: Keyframe[], options: KeyframeAnimationOptions): Promise<void> {
  if (element === null || reducedMotion() || typeof element.animate !== 'function') return Promise.resolve();
  return element.animate(keyframes, { fill: 'forwards', ...options }).finished.then(
    () => undefined,
    () => undefined,
  );
}

/** The box's position for a dialog at `alignY`, as an alignment inside the screen. */
function dialogBoxStyle(alignY: number): CSSProperties {
  const fraction = (1 + alignY) / 2;
  return { left: '50%', top: `${fraction * 100}%`, translate: `-50% -${fraction * 100}%` };
}

/**
 * The one modal frame of the app, on a native <dialog> shown modally: the page below is inert, focus
 * moves into the box (or to an element marked `data-autofocus`) and goes back to the opener when the
 * frame has gone. "Outside" always means the dimmed screen around the box. The frame never closes by
 * itself: it reports the user's wish through `onDismiss`, so the navigator and the history stay in charge.
 */
export function ModalFrame(props: ModalFrameProps) {
  const { open, placement, barrierDismissible = true, blockBack = false, alignY = 0, dim = DEFAULT_DIM } = props;
  const dialogRef = useRef<HTMLDialogElement>(null);
  const scrimRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const openerRef = useRef<Element | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    if (dialog === null) return;
    const motion = MOTIONS[placement];
    if (open && !dialog.open) {
      openerRef.current = document.activeElement;
      dialog.showModal();
      const box = boxRef.current;
      // Focus lands on the box itself unless the content names a first control: a text field taking focus
      // would raise the keyboard over the dialog the user has not read yet.
      const first = box?.querySelector<HTMLElement>('[data-autofocus]') ?? box;
      first?.focus({ preventScroll: true });
      void animate(scrimRef.current, SCRIM_FADE, { duration: motion.enterMs, easing: 'ease-out' });
      void animate(box, motion.box, { duration: motion.enterMs, easing: 'cubic-bezier(0.2, 0, 0, 1)' });
    }
    if (!open && dialog.open) {
      const reverse = { duration: motion.exitMs, easing: 'cubic-bezier(0.3, 0, 0.8, 0.15)', direction: 'reverse' as const };
      void Promise.all([animate(scrimRef.current, SCRIM_FADE, reverse), animate(boxRef.current, motion.box, reverse)]).then(() => {
        dialog.close();
        for (const animation of [...(scrimRef.current?.getAnimations() ?? []), ...(boxRef.current?.getAnimations() ?? [])]) animation.cancel();
        const opener = openerRef.current;
        if (opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true });
        latest.current.onExited?.();
      });
    }
  }, [open, placement]);

  // A frame that unmounts while shown must leave the top layer, or the page stays blocked.
  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    return () => {
      if (dialog?.open === true) dialog.close();
    };
  }, []);

  const onCancel = (event: SyntheticEvent<HTMLDialogElement>): void => {
    event.preventDefault();
    if (!blockBack) latest.current.onDismiss();
  };
  const onClick = (event: MouseEvent<HTMLDialogElement>): void => {
    // A click without a pointer (keyboard activation) is never a tap outside.
    const outside = event.target === event.currentTarget || event.target === scrimRef.current;
    if (outside && event.detail !== 0 && barrierDismissible) latest.current.onDismiss();
  };

  const drag = useDragToDismiss(placement, boxRef, () => latest.current.onDismiss(), barrierDismissible);

  return (
    <dialog
      ref={dialogRef}
      className={`xelu-modal xelu-modal-${placement}`}
      aria-label={props.label}
      onCancel={onCancel}
      onClick={onClick}
    >
      <div ref={scrimRef} className="xelu-modal-scrim" style={{ background: dim }} />
      <div
        ref={boxRef}
        className="xelu-modal-box"
        tabIndex={-1}
        style={{ ...(placement === 'dialog' ? dialogBoxStyle(alignY) : undefined), ...props.boxStyle }}
        {...(placement === 'drawer' ? drag : undefined)}
      >
        {placement === 'sheet' ? (
          <div className="xelu-modal-grip" {...drag}>
            <span />
          </div>
        ) : null}
        {props.children}
      </div>
    </dialog>
  );
}

/** A sheet follows its grip downwards, a drawer its box toward the end edge; far enough, and it goes. */
function useDragToDismiss(
  placement: ModalPlacement,
  boxRef: RefObject<HTMLDivElement | null>,
  onDismiss: () => void,
  allowed: boolean,
) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const offsetOf = (event: PointerEvent): number => {
    const from = start.current;
    if (from === undefined) return 0;
    return placement === 'sheet' ? event.clientY - from.y : event.clientX - from.x;
  };
  return {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      start.current = { x: event.clientX, y: event.clientY };
      if (placement === 'sheet') event.currentTarget.setPointerCapture(event.pointerId);
    },
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
      const box = boxRef.current;
      const offset = offsetOf(event);
      if (box === null || start.current === undefined) return;
      if (placement === 'sheet') box.style.transform = `translateY(${Math.max(0, offset)}px)`;
      else if (offset > DRAWER_DRAG_START_PX) box.style.transform = `translateX(${offset}px)`;
    },
    onPointerUp: (event: PointerEvent<HTMLDivElement>) => {
      const offset = offsetOf(event);
      start.current = undefined;
      const box = boxRef.current;
      if (box !== null) box.style.transform = '';
      if (allowed && offset > (placement === 'sheet' ? SHEET_DISMISS_PX : DRAWER_DISMISS_PX)) onDismiss();
    },
    onPointerCancel: () => {
      start.current = undefined;
      if (boxRef.current !== null) boxRef.current.style.transform = '';
    },
  };
}
