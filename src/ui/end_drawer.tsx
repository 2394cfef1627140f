import { useRef, type CSSProperties, type ReactNode } from 'react';
import { ModalFrame } from './modal_frame.tsx';
import { useBackEntry } from './overlays.tsx';
import './shell.css';

/** How far (px) a finger must move toward the middle before a drag on the handle opens the drawer. */
const DRAG_START_PX = 12;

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
  return (
    <ModalFrame
      open={props.open}
      placement="drawer"
      onDismiss={props.onClose}
      label={props.label}
      boxStyle={{ ...props.style, width: props.width }}
    >
      {props.children}
    </ModalFrame>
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
