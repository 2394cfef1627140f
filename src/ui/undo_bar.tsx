import { useEffect, useRef, useState } from 'react';
import './tokens.css';
import './undo_bar.css';
import { UNDO_BAR_MS } from './tokens.ts';


export interface UndoBarProps {
  /** What happened ("Deleted"). */
  readonly message: string;
  /** The action's text ("Undo"). */
  readonly actionText: string;
  readonly onAction: () => void;
  /** The time is up, or the action was taken: the owner removes the bar. */
  readonly onDone: () => void;
  /** Moves the keyboard focus to the action (the removal came from the keyboard, whose focus went with the row). */
  readonly takeFocus?: boolean;
  /** Distance of the bar from the bottom of the screen, CSS length. */
  readonly bottom?: string;
}

/**
 * A bar at the bottom of the screen that tells what just happened and offers to take it back for a few
 * seconds. The time stands still while the bar holds the focus or a pointer, so nobody loses the offer
 * while reaching for it.
 */
export function UndoBar({ message, actionText, onAction, onDone, takeFocus = false, bottom = '16px' }: UndoBarProps) {
  const [held, setHeld] = useState(false);
  const actionRef = useRef<HTMLButtonElement>(null);
  const onDoneRef = useRef(onDone);
  useEffect(() => {
    onDoneRef.current = onDone;
  });
  useEffect(() => {
    if (held) return;
    const timer = setTimeout(() => onDoneRef.current(), UNDO_BAR_MS);
    return () => clearTimeout(timer);
  }, [held]);
  useEffect(() => {
    if (takeFocus) actionRef.current?.focus({ preventScroll: true });
  }, [takeFocus]);
  return (
    <div
      className="xelu-undo-bar"
      role="status"
      style={{ bottom }}
      onFocus={() => setHeld(true)}
      onBlur={() => setHeld(false)}
      onPointerEnter={() => setHeld(true)}
      onPointerLeave={() => setHeld(false)}
    >
      <span>{message}</span>
      <button
        ref={actionRef}
        type="button"
        onClick={() => {
          onAction();
          onDoneRef.current();
        }}
      >
        {actionText}
      </button>
    </div>
  );
}
