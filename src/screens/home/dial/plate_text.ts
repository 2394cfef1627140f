import type { CSSProperties } from 'react';
import { CARVED_INK, carvedTextStyle } from '../../../ui/carved_text.ts';

/**
 * The look of the words on the clock's sandstone plates (the time and the chosen day's date), at reference
 * width `w`: cut into the light stone, as every text on sandstone is. Small letters (the date) keep only
 * the cut's dark fill: the lit edge, a pixel under every stroke, would take too large a share of letters
 * that thin and pale them against the grain.
 */
export function plateTextStyle(w: number, small = false): CSSProperties {
  return small ? { color: CARVED_INK } : carvedTextStyle(w);
}
