import type { CSSProperties } from 'react';

/**
 * Letters cut into light sandstone (the clock's plate, the Long Count's boxes, the date selection's
 * rounds): a dark fill, the deep of the cut, and a thin light line along each letter's lower edge, where
 * the cut's far wall catches the light from above. The fill alone stands clear of the stone (about 7:1 on
 * its mid tone), so the highlight only shapes the letters and never carries them.
 */
export const CARVED_INK = 'rgb(52 36 22)';

/** The lower-edge light, `widthPx` the plate's reference width (one CSS pixel at 360 px). */
export function carvedTextStyle(widthPx: number): CSSProperties {
  const edge = carvedPictureEdge(widthPx);
  return {
    color: CARVED_INK,
    textShadow: `0 ${edge}px 0 rgb(255 247 232 / 0.75), 0 ${-edge / 2}px 0 rgb(20 12 4 / 0.35)`,
  };
}

/**
 * The same cut for a light picture drawn on the stone (the Long Count's white bar-and-dot numerals): the
 * picture darkened to the ink, with the lower-edge light under it. A canvas drawing it at `scale` device
 * pixels per CSS pixel gives that scale, as a canvas does not scale a filter's lengths with its drawing.
 */
export function carvedPictureFilter(widthPx: number, scale = 1): string {
  return `brightness(0.3) sepia(0.5) drop-shadow(0 ${carvedPictureEdge(widthPx) * scale}px 0 rgb(255 247 232 / 0.7))`;
}

/** How far (CSS pixels) the lower-edge light lies under the letters or the picture: half pixels, at least one. */
export function carvedPictureEdge(widthPx: number): number {
  return Math.max(1, Math.round(0.0028 * widthPx * 2) / 2);
}
