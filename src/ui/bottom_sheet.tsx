import { useRef, type PointerEvent, type ReactNode } from 'react';
import { playAnimation, useModalFrame, type ModalFrameProps } from './modal_frame.ts';
import './shell.css';

/** How far (px) the sheet must be pulled down before letting go dismisses it. */
const DISMISS_DRAG_PX = 80;

/**
 * A modal sheet that rises from the bottom edge. It closes by a tap above it, by Escape, or by pulling
 * its grip down.
 */
export function BottomSheetFrame(props: ModalFrameProps & { readonly children: ReactNode }) {
  const { ref, onCancel, onClick } = useModalFrame(props, (dialog) =>
    playAnimation(dialog, [{ transform: 'translateY(0)' }, { transform: 'translateY(100%)' }], { duration: 180, easing: 'ease-in' }),
  );
  const dragStartY = useRef<number | undefined>(undefined);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    dragStartY.current = event.clientY;
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const sheet = ref.current;
    if (dragStartY.current === undefined || sheet === null) return;
    sheet.style.transform = `translateY(${Math.max(0, event.clientY - dragStartY.current)}px)`;
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>): void => {
    const sheet = ref.current;
    const start = dragStartY.current;
    dragStartY.current = undefined;
    if (sheet === null || start === undefined) return;
    if (event.clientY - start > DISMISS_DRAG_PX && (props.barrierDismissible ?? true)) {
      props.onClose();
    } else {
      sheet.style.transform = '';
    }
  };

  return (
    <dialog ref={ref} className="xelu-sheet" aria-label={props.label} onCancel={onCancel} onClick={onClick}>
      <div
        className="xelu-sheet-grip"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <span />
      </div>
      {props.children}
    </dialog>
  );
}
