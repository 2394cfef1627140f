import type { CSSProperties } from 'react';

/**
 * The look of the words on the clock's sandstone plates (the time and the chosen day's date), at reference
 * width `w`: white on light sandstone needs a soft dark edge to read at a glance.
 */
export function plateTextStyle(w: number): CSSProperties {
  return { color: 'white', textShadow: `0 0 ${0.008 * w}px rgb(40 26 14 / 0.9), 0 ${0.002 * w}px ${0.003 * w}px rgb(40 26 14 / 0.8)` };
}
