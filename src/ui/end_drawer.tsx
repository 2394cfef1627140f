import { useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { useBackEntry } from '../app/navigator.tsx';
import { playAnimation, useModalFrame } from './modal_frame.ts';
import './shell.css';

/** How far (px) a finger must move before a drag counts as one. */
const DRAG_START_PX = 12;
/** How far (px) the drawer must be pushed toward the edge before letting go closes it. */
const DISMISS_DRAG_PX = 60;

/**
 * The screen's end-side drawer. Only its handle opens it (there is no edge swipe, which would fight the
 * dial and the system back gesture); a tap on the dimmed screen, a push toward the edge, Escape or the
 * back action close it.
 */
export function EndDrawer(props: {
  readonly open: boolean;
  readonly onClose: () => void;
  /** CSS width, e.g. "80vw". */
  readonly width: string;
  readonly label: string;
  readonly children: ReactNode;
  readonly style?: CSSProperties;
}) {
  useBackEntry(props.open, props.onClose);
  const { ref, onCancel, onClick } = useModalFrame(props, (dialog) =>
    playAnimation(dialog, [{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }], { duration: 200, easing: 'ease-in' }),
  );
  const dragStartX = useRef<number | undefined>(undefined);

  const onPointerDown = (event: PointerEvent<HTMLDialogElement>): void => {
    dragStartX.current = event.clientX;
  };
  const onPointerMove = (event: PointerEvent<HTMLDialogElement>): void => {
    const drawer = ref.current;
    if (dragStartX.current === undefined || drawer === null) return;
    const dx = event.clientX - dragStartX.current;
    if (dx > DRAG_START_PX) drawer.style.transform = `translateX(${dx}px)`;
  };
  const onPointerUp = (event: PointerEvent<HTMLDialogElement>): void => {
    const drawer = ref.current;
    const start = dragStartX.current;
    dragStartX.current = undefined;
    if (drawer === null || start === undefined) return;
    drawer.style.transform = '';
    if (event.clientX - start > DISMISS_DRAG_PX) props.onClose();
  };

  return (
    <dialog
      ref={ref}
      className="xelu-drawer"
      aria-label={props.label}
      style={{ ...props.style, width: props.width }}
      onCancel={onCancel}
      onClick={onClick}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {props.children}
    </dialog>
  );
}

/**
 * The handle that opens the end-side drawer, by a tap or a drag toward the screen's middle. Its look
 * (size, colour, position) comes from the screen that places it.
 */
export function DrawerHandle(props: { readonly onOpen: () => void; readonly label: string; readonly style?: CSSProperties }) {
  const dragStartX = useRef<number | undefined>(undefined);
  const opened = useRef(false);
  return (
    <button
      type="button"
      className="xelu-drawer-handle"
      aria-label={props.label}
      style={props.style}
      onPointerDown={(event) => {
        dragStartX.current = event.clientX;
        opened.current = false;
        event.currentTarget.setPointerCapture(event.pointerId);
      }}
      onPointerMove={(event) => {
        if (dragStartX.current === undefined || opened.current) return;
        if (dragStartX.current - event.clientX > DRAG_START_PX) {
          opened.current = true;
          props.onOpen();
        }
      }}
      onPointerUp={() => {
        dragStartX.current = undefined;
      }}
      onClick={() => {
        if (!opened.current) props.onOpen();
        opened.current = false;
      }}
    />
  );
}
