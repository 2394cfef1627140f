import { useLayoutEffect, useRef, type MouseEvent, type RefObject, type SyntheticEvent } from 'react';

export interface ModalFrameProps {
  readonly open: boolean;
  /** Called when the user dismisses the frame (tap outside when allowed, Escape, swipe). */
  readonly onClose: () => void;
  /** A tap outside closes the frame (default true). */
  readonly barrierDismissible?: boolean;
  /** Accessible name. */
  readonly label?: string;
  /** Called once the frame has left the screen after `open` became false (its exit animation done). */
  readonly onExited?: () => void;
}

/** Whether a click on the <dialog> element itself landed on its backdrop rather than inside its box. */
function isBackdropClick(event: MouseEvent<HTMLDialogElement>): boolean {
  // A click without a pointer (keyboard activation) is never a backdrop tap.
  if (event.target !== event.currentTarget || event.detail === 0) return false;
  const box = event.currentTarget.getBoundingClientRect();
  return event.clientX < box.left || event.clientX > box.right || event.clientY < box.top || event.clientY > box.bottom;
}

/**
 * The behaviour that every modal frame shares, on a native <dialog>: shown modally while `open`, so the
 * page below is inert and focus stays inside; Escape and a backdrop tap report a dismissal instead of
 * closing on their own, so the navigator (and the browser history) stays in charge.
 * `beforeClose` may play an exit animation before the dialog is taken down.
 */
export function useModalFrame(
  { open, onClose, barrierDismissible = true, onExited }: ModalFrameProps,
  beforeClose?: (dialog: HTMLDialogElement) => Promise<void>,
): {
  ref: RefObject<HTMLDialogElement | null>;
  onCancel: (event: SyntheticEvent<HTMLDialogElement>) => void;
  onClick: (event: MouseEvent<HTMLDialogElement>) => void;
} {
  const ref = useRef<HTMLDialogElement>(null);
  const beforeCloseRef = useRef(beforeClose);
  const onExitedRef = useRef(onExited);
  useLayoutEffect(() => {
    beforeCloseRef.current = beforeClose;
    onExitedRef.current = onExited;
  });

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (dialog === null) return;
    if (open && !dialog.open) dialog.showModal();
    if (!open && dialog.open) {
      const exit = beforeCloseRef.current?.(dialog) ?? Promise.resolve();
      void exit.finally(() => {
        dialog.close();
        // An exit animation holds its last frame; drop it so the next opening starts clean.
        for (const animation of dialog.getAnimations()) animation.cancel();
        dialog.style.transform = '';
        onExitedRef.current?.();
      });
    }
  }, [open]);

  // A frame that unmounts while shown must leave the top layer, or the page stays blocked.
  useLayoutEffect(() => {
    const dialog = ref.current;
    return () => {
      if (dialog?.open === true) dialog.close();
    };
  }, []);

  return {
    ref,
    onCancel: (event) => {
      event.preventDefault();
      onClose();
    },
    onClick: (event) => {
      if (barrierDismissible && isBackdropClick(event)) onClose();
    },
  };
}

/** Plays a Web Animation and resolves when it ends (at once where animations are off or unsupported). */
export function playAnimation(element: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions): Promise<void> {
  const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (reduced || typeof element.animate !== 'function') return Promise.resolve();
  const animation = element.animate(keyframes, { fill: 'forwards', ...options });
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}
