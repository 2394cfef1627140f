import { useEffect, useState, type CSSProperties } from 'react';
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

/** Relative luminance (0..1) of an opaque ARGB colour, as the WCAG contrast ratio counts it. */
export function luminanceOf(color: Argb): number {
  const linear = (shift: number): number => {
    const c = ((color >>> shift) & 255) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/**
 * The shade of `color` at least `amount` towards black and dark enough that a light text drawn over it
 * (luminance `textLuminance`) stands out by `ratio`: a light main colour gets a deeper shade, so the
 * outline still carries the text, while a dark one keeps its usual shade.
 */
export function outlineShade(color: Argb, amount: number, textLuminance: number, ratio: number): Argb {
  const darkest = (textLuminance + 0.05) / ratio - 0.05;
  let deeper = amount;
  let shade = towardsBlack(color, deeper);
  while (luminanceOf(shade) > darkest && deeper < 1) {
    deeper = Math.min(1, deeper + 0.05);
    shade = towardsBlack(color, deeper);
  }
  return shade;
}

/** Pictures multiplied with a colour once, as object URLs, by path and colour. */
const tintedUrls = new Map<string, Promise<string | undefined>>();

function tintOnce(path: string, color: Argb): Promise<string | undefined> {
  const key = `${path}|${color}`;
  let url = tintedUrls.get(key);
  if (url === undefined) {
    url = (async () => {
      const image = new Image();
      image.src = assetUrl(path);
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d');
      if (context === null) return undefined;
      // Modulate: the picture's colour times the colour, within the picture's own alpha.
      context.drawImage(image, 0, 0);
      context.globalCompositeOperation = 'multiply';
      context.fillStyle = cssColorOf(color);
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.globalCompositeOperation = 'destination-in';
      context.drawImage(image, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve));
      return blob === null ? undefined : URL.createObjectURL(blob);
    })().catch(() => undefined);
    tintedUrls.set(key, url);
  }
  return url;
}

/**
 * The picture at `path` already multiplied with `color`, as a URL to draw as a plain background, or
 * undefined until it is ready (or where it cannot be made): then draw it with `tintedImageStyle`.
 */
function useTintedImageUrl(path: string, color: Argb): string | undefined {
  const [ready, setReady] = useState<{ key: string; url: string | undefined } | undefined>(undefined);
  const key = `${path}|${color}`;
  useEffect(() => {
    if (typeof document === 'undefined') return;
    let live = true;
    void tintOnce(path, color).then((url) => live && setReady({ key, url }));
    return () => {
      live = false;
    };
  }, [path, color, key]);
  return ready?.key === key ? ready.url : undefined;
}

/** A window onto a picture that is already tinted: plain background, no mask and no blend. */
function pretintedImageStyle(url: string, size: string, position: string): CSSProperties {
  return { backgroundImage: `url("${url}")`, backgroundSize: size, backgroundPosition: position, backgroundRepeat: 'no-repeat' };
}

/**
 * How to draw the picture at `path` multiplied with `color`: masked and blended at first, and as a plain
 * picture once its tinted copy is made. A mask is a layer of its own, which every frame of a turning dial
 * would carry (the gears turn under the masked panels), and on a gear it is turned with it.
 */
export function useTintedImageStyle(path: string, color: Argb, size = '100% 100%', position = '0 0'): CSSProperties {
  const url = useTintedImageUrl(path, color);
  return url === undefined ? tintedImageStyle(path, color, size, position) : pretintedImageStyle(url, size, position);
}
