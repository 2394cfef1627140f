import { useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import './ripple.css';
import { RIPPLE_MS } from './tokens.ts';

interface Wave {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

let nextWaveId = 0;

/**
 * A button whose press spreads a ripple of `rippleColor` from the finger, the touch feedback phone users
 * expect from a tappable surface.
 */
export function RippleButton(props: {
  rippleColor: string;
  onClick: () => void;
  style: CSSProperties;
  children: ReactNode;
  ariaLabel?: string;
  disabled?: boolean;
}) {
  const { rippleColor, onClick, style, children, ariaLabel, disabled } = props;
  const [waves, setWaves] = useState<Wave[]>([]);
  const spread = (event: PointerEvent<HTMLButtonElement>): void => {
    const box = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const wave = { id: nextWaveId++, x, y, radius };
    setWaves((previous) => [...previous, wave]);
    setTimeout(() => setWaves((previous) => previous.filter((w) => w.id !== wave.id)), RIPPLE_MS + 100);
  };
  return (
    <button
      type="button"
      aria-label={ariaLabel}
      onClick={onClick}
      onPointerDown={spread}
      disabled={disabled}
      style={{ position: 'relative', WebkitTapHighlightColor: 'transparent', ...style }}
    >
      {children}
      {/* The waves are clipped to the drawing in a layer of their own, so the button's hit area may reach past it. */}
      <span aria-hidden="true" style={{ position: 'absolute', inset: 0, overflow: 'hidden', borderRadius: 'inherit', pointerEvents: 'none' }}>
      {waves.map((wave) => (
        <span
          key={wave.id}
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: wave.x - wave.radius,
            top: wave.y - wave.radius,
            width: 2 * wave.radius,
            height: 2 * wave.radius,
            borderRadius: '50%',
            background: rippleColor,
            opacity: 0.45,
            pointerEvents: 'none',
            animation: `xelu-ripple ${RIPPLE_MS}ms ease-out forwards`,
          }}
        />
      ))}
      </span>
    </button>
  );
}
