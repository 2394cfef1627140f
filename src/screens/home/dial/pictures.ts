import { useEffect, useState } from 'react';

/*
 * Parts of the dial that are many small elements (the signs on a gear, the days of a winal, the caption's
 * words) are drawn once into a picture and shown as one background. Every element the turning dial carries
 * costs something in every frame the finger turns it, whether it changes or not; a picture costs one. A
 * canvas itself is not shown: the browser sends a canvas's contents along with every frame, a picture
 * it has once.
 */

const pictures = new Map<string, Promise<string | undefined>>();
let queue: Promise<unknown> = Promise.resolve();

/** The next moment the page has nothing else to do: after the first frames, never inside one. */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 50);
  });
}

/** An image at `src`, loaded and decoded, ready to be drawn. */
export async function loadedImage(src: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = src;
  await image.decode();
  return image;
}

/** Resolves once the app's font for `font` (a CSS font shorthand) can be drawn, or is not to be had. */
export async function fontReady(font: string): Promise<void> {
  if (typeof document === 'undefined' || document.fonts === undefined) return;
  await document.fonts.load(font).catch(() => undefined);
}

/**
 * A picture `width` × `height` CSS pixels large, drawn by `draw` at `scale` device pixels per CSS pixel
 * (the context comes scaled, so `draw` works in CSS pixels), as an object URL; undefined where the page
 * cannot draw one. Pictures are made one at a time when the page is idle, and each `key` only once.
 */
export function makePicture(
  key: string,
  width: number,
  height: number,
  scale: number,
  draw: (context: CanvasRenderingContext2D) => Promise<void> | void,
): Promise<string | undefined> {
  let picture = pictures.get(key);
  if (picture === undefined) {
    picture = queue.then(async () => {
      await idle();
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.ceil(width * scale));
      canvas.height = Math.max(1, Math.ceil(height * scale));
      const context = canvas.getContext('2d');
      if (context === null) return undefined;
      // The canvas is whole pixels large: its drawing fills it exactly, so the picture shown at its box's
      // size is neither stretched nor cut by the rounding.
      context.scale(canvas.width / width, canvas.height / height);
      await draw(context);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve));
      // The canvas's memory goes now, not when the collector next runs.
      canvas.width = 0;
      canvas.height = 0;
      return blob === null ? undefined : URL.createObjectURL(blob);
    }).catch(() => undefined);
    queue = picture;
    pictures.set(key, picture);
  }
  return picture;
}

/**
 * The picture `make` draws for `key`, once it is made; undefined until then (and where none can be made),
 * so the caller shows its parts as elements meanwhile. `key` names everything the picture depends on.
 */
export function usePicture(key: string | undefined, make: () => Promise<string | undefined>): string | undefined {
  const [ready, setReady] = useState<{ key: string; url: string | undefined } | undefined>(undefined);
  useEffect(() => {
    if (key === undefined || typeof document === 'undefined') return;
    let live = true;
    void make().then((url) => live && setReady({ key, url }));
    return () => {
      live = false;
    };
    // `make` draws what `key` names: a new key is a new picture, a new function for the same key is not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return ready !== undefined && ready.key === key ? ready.url : undefined;
}

/** Device pixels per CSS pixel, for pictures as sharp as the screen (no more than 3: no eye tells more). */
export function pictureScale(): number {
  return Math.max(1, Math.min(3, typeof devicePixelRatio === 'number' ? devicePixelRatio : 2));
}
