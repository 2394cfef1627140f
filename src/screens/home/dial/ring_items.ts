import { loadedImage, type PictureClaim, type PictureContext } from './pictures.ts';

/*
 * Where a part that sits on a gear's ring stands: a box on the ring's right-hand side, turned about the
 * gear's centre. The same numbers place it as an element (left, top, transform origin and turn) and draw
 * it into the gear's picture (one matrix), so the picture cannot drift from the elements it stands in for.
 */

export interface RingItem {
  /** The box before its turn, in the gear's box (CSS pixels). */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** The gear's centre, from the box's top left corner: the point the box turns about. */
  readonly originX: number;
  readonly originY: number;
  /** Clockwise, as CSS `rotate` turns. */
  readonly turnDeg: number;
}

/** A `width` × `height` box centred `radius` right of the centre of a gear `sizePx` square, turned by `turnDeg`. */
export function ringItem(sizePx: number, radius: number, width: number, height: number, turnDeg: number): RingItem {
  return {
    left: sizePx / 2 + radius - width / 2,
    top: sizePx / 2 - height / 2,
    width,
    height,
    originX: width / 2 - radius,
    originY: height / 2,
    turnDeg,
  };
}

/** The box's placement as element styles. */
export function ringItemStyle(item: RingItem) {
  return {
    position: 'absolute',
    left: item.left,
    top: item.top,
    width: item.width,
    height: item.height,
    transformOrigin: `${item.originX}px ${item.originY}px`,
    transform: `rotate(${item.turnDeg}deg)`,
  } as const;
}

/**
 * The matrix (a, b, c, d, e, f as a canvas takes it) that maps the box's own coordinates (0, 0 at its top
 * left corner) to the gear's box, as the element's styles place it: moved to its place, turned about
 * its origin.
 */
export function ringItemMatrix(item: RingItem): [number, number, number, number, number, number] {
  const turn = (item.turnDeg * Math.PI) / 180;
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  // translate(left + origin) · rotate · translate(-origin)
  const ox = item.originX;
  const oy = item.originY;
  return [cos, sin, -sin, cos, item.left + ox - (cos * ox - sin * oy), item.top + oy - (sin * ox + cos * oy)];
}

/** Where an image `naturalW` × `naturalH` stands in a `boxW` × `boxH` box under `object-fit: contain`. */
export function containedIn(boxW: number, boxH: number, naturalW: number, naturalH: number): { x: number; y: number; width: number; height: number } {
  if (naturalW <= 0 || naturalH <= 0) return { x: 0, y: 0, width: boxW, height: boxH };
  const scale = Math.min(boxW / naturalW, boxH / naturalH);
  const width = naturalW * scale;
  const height = naturalH * scale;
  return { x: (boxW - width) / 2, y: (boxH - height) / 2, width, height };
}

/** Draws `image` into `item`'s box, stretched to it or (`contain`) as `object-fit: contain` shows it. */
export function drawRingItem(context: PictureContext, image: HTMLImageElement, item: RingItem, fit: 'fill' | 'contain'): void {
  const at = fit === 'fill' ? { x: 0, y: 0, width: item.width, height: item.height } : containedIn(item.width, item.height, image.naturalWidth, image.naturalHeight);
  context.save();
  // As the browser shows a large image in a small box: filtered, not sampled.
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.transform(...ringItemMatrix(item));
  context.drawImage(image, at.x, at.y, at.width, at.height);
  context.restore();
}

/** An image and where it stands on the ring. */
export interface RingPart {
  readonly src: string;
  readonly item: RingItem;
}

/**
 * The picture of `parts` on a gear `sizePx` square, drawn at `scale` (see `PictureClaim.picture`); `key`
 * names everything the parts depend on. Undefined where it cannot be made (an image that does not load, say).
 */
export function makeRingPicture(claim: PictureClaim, key: string, sizePx: number, scale: number, parts: readonly RingPart[], fit: 'fill' | 'contain'): Promise<string | undefined> {
  return claim.picture(key, sizePx, sizePx, scale, async (context) => {
    const images = await Promise.all(parts.map((part) => loadedImage(part.src)));
    parts.forEach((part, k) => {
      const image = images[k];
      if (image !== undefined) drawRingItem(context, image, part.item, fit);
    });
  });
}
