import { useId, useState, type CSSProperties } from 'react';
import { TEXT_HALO_DENSE } from './text_halo.ts';
import { FIELD_PLATE, FIELD_RADIUS_PX, QUICK_MS, TEXT_ON_TINT } from './tokens.ts';

export interface OutlinedFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  multiline?: boolean;
  /** Size of the whole field, outline included. */
  width?: number | string;
  height: number;
  fontSize?: number;
  textAlign?: 'left' | 'center';
  /** Inner padding of the text: [top/bottom, sides] in px. */
  padding?: readonly [number, number];
  /** The keyboard a phone opens for the field ("numeric": digits only). */
  inputMode?: 'text' | 'numeric';
  /** Colour of the outline and label at rest. */
  idleColor?: string;
}

const IDLE = 'rgb(255 255 255 / 0.54)';

/**
 * A text field with an outline and a label that rests inside it while the field is empty and floats into
 * a gap in the outline once the field has focus or text. White on the dialogs' patterned panels.
 */
export function OutlinedField(props: OutlinedFieldProps) {
  const { label, value, onChange, multiline = false, width = '100%', height, fontSize = 16, textAlign = 'left' } = props;
  const [padY, padX] = props.padding ?? [multiline ? 12 : 0, 12];
  const [focused, setFocused] = useState(false);
  const id = useId();
  const floating = focused || value !== '';
  const idle = props.idleColor ?? IDLE;
  const lineColor = focused ? TEXT_ON_TINT : idle;
  const lineWidth = focused ? 2 : 1;

  const textStyle: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    boxSizing: 'border-box',
    padding: `${padY}px ${padX}px`,
    margin: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    color: TEXT_ON_TINT,
    caretColor: TEXT_ON_TINT,
    // Form fields do not inherit the panel's halo by themselves.
    textShadow: 'inherit',
    fontFamily: 'Roboto, sans-serif',
    fontSize,
    textAlign,
    resize: 'none',
  };

  return (
    // A faintly darker plate inside the outline, so the text and the resting label stand clear of the tint.
    <div style={{ position: 'relative', width, height, flex: 'none', background: FIELD_PLATE, borderRadius: FIELD_RADIUS_PX }}>
      <fieldset
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: '-6px 0 0 0',
          margin: 0,
          padding: '0 8px',
          border: `${lineWidth}px solid ${lineColor}`,
          borderRadius: FIELD_RADIUS_PX,
          pointerEvents: 'none',
          textAlign: 'left',
        }}
      >
        <legend
          style={{
            padding: floating ? '0 4px' : 0,
            maxWidth: floating ? '100%' : 0.01,
            fontSize: 12,
            lineHeight: '12px',
            visibility: 'hidden',
            whiteSpace: 'nowrap',
            fontFamily: 'Roboto, sans-serif',
          }}
        >
          {label}
        </legend>
      </fieldset>
      <label
        htmlFor={id}
        style={{
          position: 'absolute',
          left: 12,
          right: floating ? undefined : 12,
          top: floating ? -6 : multiline ? padY : '50%',
          transform: floating || multiline ? 'none' : 'translateY(-50%)',
          fontSize: floating ? 12 : fontSize,
          lineHeight: floating ? '12px' : 'normal',
          // The resting label reads like a placeholder: never fainter than white at 54 %, whatever the outline's
          // resting colour, since fainter white cannot stand out from any backdrop.
          color: floating ? TEXT_ON_TINT : IDLE,
          textShadow: floating ? undefined : TEXT_HALO_DENSE,
          fontWeight: 300,
          fontFamily: 'Roboto, sans-serif',
          textAlign: floating ? 'left' : textAlign,
          pointerEvents: 'none',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          transition: `top ${QUICK_MS}ms, font-size ${QUICK_MS}ms`,
        }}
      >
        {label}
      </label>
      {multiline ? (
        <textarea
          id={id}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={textStyle}
        />
      ) : (
        <input
          id={id}
          type="text"
          inputMode={props.inputMode}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={textStyle}
        />
      )}
    </div>
  );
}
