import { useEffect, useState } from 'react';

/*
 * Parts of the dial that are many small elements (the signs on a gear, the days of a winal, the caption's
 * words) are drawn once into a picture and shown as one background. Every element the turning dial carries
 * costs something in every frame the finger turns it, whether it changes or not; a picture costs one. A
 * canvas itself is not shown: the browser sends a canvas's contents along with every frame, a picture
 * it has once.
 */

/** What a picture is drawn on: an offscreen canvas where the browser has one, else a page canvas. */
export type PictureContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

const pictures = new Map<string, Promise<string | undefined>>();
let queue: Promise<unknown> = Promise.resolve();

/*
 * Pictures are kept between starts, so that only the first start draws them. They are kept for one build
 * of the app (its script's hashed name), as a new build may draw them differently; the older builds'
 * pictures go when a new build first opens its own.
 */
const PICTURE_CACHE = (() => {
  if (import.meta.env.DEV || typeof caches === 'undefined') return undefined;
  const build = new URL(import.meta.url).pathname.split('/').pop() ?? '';
  return `xelu-pictures-${build}`;
})();

let openCache: Promise<Cache | undefined> | undefined;
function pictureCache(): Promise<Cache | undefined> {
  if (PICTURE_CACHE === undefined) return Promise.resolve(undefined);
  openCache ??= (async () => {
    for (const name of await caches.keys()) if (name.startsWith('xelu-pictures-') && name !== PICTURE_CACHE) await caches.delete(name);
    return caches.open(PICTURE_CACHE);
  })().catch(() => undefined);
  return openCache;
}

const cacheKey = (key: string) => `/xelu-picture/${encodeURIComponent(key)}`;

async function keptPicture(key: string): Promise<Blob | undefined> {
  const response = await (await pictureCache())?.match(cacheKey(key)).catch(() => undefined);
  return response === undefined ? undefined : response.blob();
}

async function keepPicture(key: string, blob: Blob): Promise<void> {
  // A picture that cannot be kept (no room, a private window) is drawn again at the next start.
  await (await pictureCache())?.put(cacheKey(key), new Response(blob, { headers: { 'content-type': blob.type } })).catch(() => undefined);
}

/** The next moment the page has nothing else to do: after the first frames, never inside one. */
export function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 50);
  });
}

/**
 * A canvas `width` × `height` pixels large to draw on, not shown: an offscreen one where the browser has
 * it (it encodes its picture in a few milliseconds, a page canvas takes many idle moments for the same).
 */
export function blankCanvas(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  return typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(width, height) : Object.assign(document.createElement('canvas'), { width, height });
}

/**
 * Casts only the shadow of `text` drawn at (x, y), as a CSS text shadow of `blur` CSS pixels in `color`
 * casts it from the letters' shapes. A canvas casts one shadow per drawing, with its blur and offset in
 * device pixels rather than scaled with the drawing: the letters go far to the left, off the picture, and
 * only their shadow, offset back, lands. The context may be scaled, not turned.
 */
export function castTextShadow(context: PictureContext, text: string, x: number, y: number, blur: number, color: string): void {
  const scale = context.getTransform().a;
  const far = context.canvas.width / scale + context.measureText(text).width;
  context.save();
  context.fillStyle = 'black';
  context.shadowColor = color;
  context.shadowBlur = blur * scale;
  context.shadowOffsetX = far * scale;
  context.fillText(text, x - far, y);
  context.restore();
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
  draw: (context: PictureContext) => Promise<void> | void,
): Promise<string | undefined> {
  let picture = pictures.get(key);
  if (picture === undefined) {
    picture = (async () => {
      const kept = await keptPicture(key);
      if (kept !== undefined) return URL.createObjectURL(kept);
      // Drawn one at a time, each in an idle moment of its own.
      const drawn = queue.then(async () => {
        await idle();
        const [w, h] = [Math.max(1, Math.ceil(width * scale)), Math.max(1, Math.ceil(height * scale))];
        const canvas = blankCanvas(w, h);
        const context = canvas.getContext('2d') as PictureContext | null;
        if (context === null) return undefined;
        // The canvas is whole pixels large: its drawing fills it exactly, so the picture shown at its box's
        // size is neither stretched nor cut by the rounding.
        context.scale(w / width, h / height);
        await draw(context);
        const blob = canvas instanceof HTMLCanvasElement ? await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve)) : await canvas.convertToBlob();
        // The canvas's memory goes now, not when the collector next runs.
        canvas.width = 0;
        canvas.height = 0;
        return blob ?? undefined;
      });
      queue = drawn.catch(() => undefined);
      const blob = await drawn;
      if (blob === undefined) return undefined;
      void keepPicture(key, blob);
      return URL.createObjectURL(blob);
    })().catch(() => undefined);
    pictures.set(key, picture);
  }
  return picture;
}

/**
 * The picture (or pictures) `make` draws for `key`, once made; undefined until then (and where none can be
 * made), so the caller shows its parts as elements meanwhile. `key` names everything the pictures depend on.
 */
export function usePicture<T>(key: string | undefined, make: () => Promise<T | undefined>): T | undefined {
  const [ready, setReady] = useState<{ key: string; url: T | undefined } | undefined>(undefined);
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
