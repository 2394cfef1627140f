import type { CSSProperties } from 'react';
import { HAIRLINE_BORDER, QUICK_MS, SWITCH_OFF_THUMB, TEXT_ON_TINT } from './tokens.ts';

/** The on/off switch of the app (alarm rows, the alarm editor): a white track outline, its thumb white when on, blue when off. */
export function switchStyle(on: boolean): CSSProperties {
  return {
    flex: 'none',
    position: 'relative',
    width: 52,
    height: 32,
    padding: 0,
    borderRadius: 16,
    border: HAIRLINE_BORDER,
    background: on ? 'rgb(255 255 255 / 0.5)' : 'rgb(0 0 0 / 0.25)',
  };
}

export function thumbStyle(on: boolean): CSSProperties {
  return {
    position: 'absolute',
    top: 3,
    left: on ? 23 : 3,
    width: 24,
    height: 24,
    borderRadius: '50%',
    background: on ? TEXT_ON_TINT : SWITCH_OFF_THUMB,
    transition: `left ${QUICK_MS}ms`,
  };
}
