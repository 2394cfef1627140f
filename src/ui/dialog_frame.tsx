import type { ReactNode } from 'react';
import { playAnimation, useModalFrame, type ModalFrameProps } from './modal_frame.ts';
import './shell.css';

/**
 * A modal dialog centred over a dimmed screen. The content brings its own box and look; the frame only
 * places it, blocks the page below and reports dismissal.
 */
export function DialogFrame(props: ModalFrameProps & { readonly children: ReactNode; readonly className?: string }) {
  const { ref, onCancel, onClick } = useModalFrame(props, (dialog) =>
    playAnimation(dialog, [{ opacity: 1 }, { opacity: 0 }], { duration: 120, easing: 'ease-in' }),
  );
  return (
    <dialog
      ref={ref}
      className={`xelu-dialog ${props.className ?? ''}`}
      aria-label={props.label}
      onCancel={onCancel}
      onClick={onClick}
    >
      {props.children}
    </dialog>
  );
}
