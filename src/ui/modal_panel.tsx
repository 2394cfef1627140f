import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useBackEntry } from '../app/navigator.tsx';
import './modal_panel.css';

/** The dimming over the whole screen behind an editor: black at 12 %. */
const DIM = 'rgb(0 0 0 / 0.12)';

export interface ModalPanelProps {
  /** Accessible name of the dialog. */
  label: string;
  /** Vertical place of the panel: −1 at the top of the screen, 0 centred, 1 at the bottom. */
  alignY: number;
  /** Called for Escape, the system back gesture and (when `dismissOnOutsideTap`) a tap beside the panel. */
  onDismiss: () => void;
  dismissOnOutsideTap?: boolean;
  /** Colour over the screen behind the panel. */
  dim?: string;
  panelStyle?: CSSProperties;
  children: ReactNode;
}

/**
 * A modal dialog over the whole screen, its panel placed by a vertical alignment as the screens ask for.
 * Built on the native <dialog>: it takes focus, keeps it inside and answers Escape by itself.
 */
export function ModalPanel({ label, alignY, onDismiss, dismissOnOutsideTap = false, dim = DIM, panelStyle, children }: ModalPanelProps) {
  const dialogRef = useRef<HTMLDialogElement>(null);
  const dismissRef = useRef(onDismiss);
  useEffect(() => {
    dismissRef.current = onDismiss;
  });
  // The system back action closes the dialog, not the page below it.
  useBackEntry(true, onDismiss);

  useEffect(() => {
    const dialog = dialogRef.current;
    if (!dialog) return;
    if (!dialog.open) dialog.showModal();
    const onCancel = (event: Event): void => {
      event.preventDefault();
      dismissRef.current();
    };
    dialog.addEventListener('cancel', onCancel);
    return () => {
      dialog.removeEventListener('cancel', onCancel);
      if (dialog.open) dialog.close();
    };
  }, []);

  const fraction = (1 + alignY) / 2;
  return (
    <dialog
      ref={dialogRef}
      className="xelu-modal"
      aria-label={label}
      style={{
        position: 'fixed',
        inset: 0,
        width: '100vw',
        height: '100dvh',
        maxWidth: 'none',
        maxHeight: 'none',
        margin: 0,
        padding: 0,
        border: 'none',
        background: dim,
        overflow: 'hidden',
      }}
      onClick={(event) => {
        if (dismissOnOutsideTap && event.target === event.currentTarget) onDismiss();
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: `${fraction * 100}%`,
          transform: `translate(-50%, -${fraction * 100}%)`,
          ...panelStyle,
        }}
      >
        {children}
      </div>
    </dialog>
  );
}
