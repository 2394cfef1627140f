import type { CSSProperties } from 'react';
import { cssColorOf, type Argb } from '../../../settings/main_color.ts';
import { assetUrl } from '../../../ui/xelu_image.ts';

/**
 * Styles that draw an image tinted in "modulate" mode (image colour × colour): the colour under the
 * image is multiplied with it, and the image's own alpha masks the result. `size` and `position`
 * are CSS background size and position, so a box can also show a window onto a larger image.
 */
export function tintedImageStyle(path: string, color: Argb, size = '100% 100%', position = '0 0'): CSSProperties {
  const url = `url("${assetUrl(path)}")`;
  return {
    backgroundImage: url,
    backgroundColor: cssColorOf(color),
    backgroundBlendMode: 'multiply',
    backgroundSize: size,
    backgroundPosition: position,
    backgroundRepeat: 'no-repeat',
    maskImage: url,
    maskSize: size,
    maskPosition: position,
    maskRepeat: 'no-repeat',
    WebkitMaskImage: url,
    WebkitMaskSize: size,
    WebkitMaskPosition: position,
    WebkitMaskRepeat: 'no-repeat',
  };
}

/** A colour blended `amount` (0..1) towards black, as the dial's shades of the main colour are. */
export function towardsBlack(color: Argb, amount: number): Argb {
  const keep = 1 - amount;
  const channel = (shift: number): number => Math.round(((color >>> shift) & 255) * keep) << shift;
  return ((color & 0xff000000) | channel(16) | channel(8) | channel(0)) >>> 0;
}
