import type { CSSProperties } from 'react';
import { carvedTextStyle } from '../../../ui/carved_text.ts';

/**
 * The look of the words on the clock's sandstone plates (the time and the chosen day's date), at reference
 * width `w`: cut into the light stone, as every text on sandstone is.
 */
export function plateTextStyle(w: number): CSSProperties {
  return carvedTextStyle(w);
}
