import { useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { TEXT_HALO } from './text_halo.ts';
import type { ButtonStyle } from './xelu_style.ts';

/** A button in one of the shared button styles, lit in the style's pressed colour while a finger is on it. */
export function StyledButton(props: {
  readonly look: ButtonStyle;
  readonly width: number;
  readonly height: number;
  /** The letters' font when the button sets its own; otherwise the browser's for buttons. */
  readonly fontFamily?: string;
  readonly onClick: () => void;
  readonly children: ReactNode;
}) {
  const { look, width, height, fontFamily, onClick, children } = props;
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      onClick={onClick}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      style={{
        ...look.style,
        width,
        height,
        background: pressed ? look.pressedColor : look.style.background,
        ...(fontFamily === undefined ? {} : { fontFamily }),
        // A look that chose the ink of its colour brings the matching edge; the others take the dark halo.
        textShadow: look.style.textShadow ?? TEXT_HALO,
        transition: 'background 120ms',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {children}
    </button>
  );
}

export interface DialogButtonRowProps {
  readonly look: ButtonStyle;
  /** Each button's size in px. */
  readonly buttonW: number;
  readonly buttonH: number;
  /** The room between the two buttons in px (a `className` may set it instead). */
  readonly gapPx?: number;
  readonly justify?: CSSProperties['justifyContent'];
  readonly fontFamily?: string;
  readonly className?: string;
  readonly onCancel: () => void;
  readonly onSave: () => void;
}

/** The closing row of a dialog that edits something: "Cancel" and then "Save", side by side in one look. */
export function DialogButtonRow(props: DialogButtonRowProps) {
  const { look, buttonW, buttonH, gapPx, justify, fontFamily, className, onCancel, onSave } = props;
  const { t } = useTranslation();
  const button = (text: string, onClick: () => void) => (
    <StyledButton look={look} width={buttonW} height={buttonH} fontFamily={fontFamily} onClick={onClick}>
      {text}
    </StyledButton>
  );
  return (
    <div className={className} style={{ display: 'flex', justifyContent: justify, gap: gapPx, flex: 'none' }}>
      {button(t('Cancel'), onCancel)}
      {button(t('Save'), onSave)}
    </div>
  );
}
