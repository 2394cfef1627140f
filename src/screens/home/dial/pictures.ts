import { log } from '../../../platform/log/log.ts';

/*
 * Parts of the dial that are many small elements (the signs on a gear, the days of a winal, the caption's
 * words) are drawn once into a picture and shown as one background. Every element the turning dial carries
 * costs something in every frame the finger turns it, whether it changes or not; a picture costs one. A
 * canvas itself is not shown: the browser sends a canvas's contents along with every frame, a picture
 * it has once.
 */

/** What a picture is drawn on: an offscreen canvas where the browser has one, else a page canvas. */
export type PictureContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A picture made or being made, and how many claims hold it. */
interface Made {
  readonly url: Promise<string | undefined>;
  users: number;
}

const pictures = new Map<string, Made>();
/** Pictures are drawn one at a time: each link of the chain resolves, whatever its drawing did. */
let queue: Promise<unknown> = Promise.resolve();

/** Reports a failure of the pictures' background work and carries on without its result. */
function reported(what: string): (error: unknown) => undefined {
  return (error) => {
    log.warn('pictures', `${what} failed`, error);
    return undefined;
  };
}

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
  })().catch(reported('opening the kept pictures'));
  return openCache;
}

const cacheKey = (key: string) => `/xelu-picture/${encodeURIComponent(key)}`;

/** The picture kept under `key` by an earlier start; undefined when there is none (it is drawn then). */
async function keptPicture(key: string): Promise<Blob | undefined> {
  const response = await (await pictureCache())?.match(cacheKey(key));
  return response === undefined ? undefined : response.blob();
}

/** Keeps the picture for the next start; one that cannot be kept (no room, a private window) is drawn again then. */
async function keepPicture(key: string, blob: Blob): Promise<void> {
  await (await pictureCache())?.put(cacheKey(key), new Response(blob, { headers: { 'content-type': blob.type } }));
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
  // Without it the letters are drawn in the fallback font.
  await document.fonts.load(font).catch(reported(`loading the font ${font}`));
}

/** Draws the picture into a blob, as `PictureClaim.picture` describes; undefined where the page cannot. */
async function drawnBlob(width: number, height: number, scale: number, draw: (context: PictureContext) => Promise<void> | void): Promise<Blob | undefined> {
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
}

/** The picture of `key` as an object URL: kept from an earlier start, or drawn in an idle moment of its own. */
async function pictureUrl(key: string, width: number, height: number, scale: number, draw: (context: PictureContext) => Promise<void> | void): Promise<string | undefined> {
  const kept = await keptPicture(key).catch(reported(`reading the kept picture ${key}`));
  if (kept !== undefined) return URL.createObjectURL(kept);
  const drawn = queue.then(() => drawnBlob(width, height, scale, draw).catch(reported(`drawing the picture ${key}`)));
  queue = drawn;
  const blob = await drawn;
  if (blob === undefined) return undefined;
  void keepPicture(key, blob).catch(reported(`keeping the picture ${key}`));
  return URL.createObjectURL(blob);
}

/**
 * What one part of the dial shows as pictures: each picture it asks for is made once, shared with every
 * other claim on the same key, and let go (its object URL revoked) when the last claim on it is dropped:
 * when the part unmounts or needs other pictures (a new size, colour or theme).
 */
export class PictureClaim {
  private readonly _keys = new Set<string>();
  private _dropped = false;
  /** Lets go of the pictures held loaded for as long as the claim holds (`keepLoaded`). */
  private _loaded: (() => void)[] = [];

  /** True once the part no longer shows what this claim made. */
  get dropped(): boolean {
    return this._dropped;
  }

  /**
   * A picture `width` × `height` CSS pixels large, drawn by `draw` at `scale` device pixels per CSS pixel
   * (the context comes scaled, so `draw` works in CSS pixels), as an object URL; undefined where the page
   * cannot draw one. Pictures are made one at a time when the page is idle, and each `key` only once.
   */
  picture(key: string, width: number, height: number, scale: number, draw: (context: PictureContext) => Promise<void> | void): Promise<string | undefined> {
    let made = pictures.get(key);
    if (made === undefined) {
      made = { url: pictureUrl(key, width, height, scale, draw), users: 0 };
      pictures.set(key, made);
    }
    const { url } = made;
    if (!this._keys.has(key)) {
      this._keys.add(key);
      made.users++;
      // Asked for after the part let go of its pictures: nobody shows it, unless another claim holds it.
      if (this._dropped) release(key);
    }
    return url;
  }

  /**
   * Loads the pictures at `urls` into the page now, and holds them there while the claim holds (see
   * `holdPicturesLoaded`).
   */
  keepLoaded(urls: readonly string[]): void {
    if (!this._dropped) this._loaded.push(holdPicturesLoaded(urls));
  }

  drop(): void {
    if (this._dropped) return;
    this._dropped = true;
    for (const letGo of this._loaded) letGo();
    this._loaded = [];
    this._keys.forEach(release);
  }
}

function release(key: string): void {
  const made = pictures.get(key);
  if (made === undefined || --made.users > 0) return;
  pictures.delete(key);
  void made.url.then((url) => url !== undefined && URL.revokeObjectURL(url));
}

/**
 * Loads the pictures at `urls` into the page now and holds them there until the answer is called: a part
 * that changes among them as the dial turns (the Haab' ring's sections, one picture per winal; the trecena
 * masks) then shows each one from memory, instead of fetching and receiving its data in the frame of the
 * change. They are held as the backgrounds of one empty box, since the page shares a picture loaded for a
 * background only with other backgrounds.
 */
export function holdPicturesLoaded(urls: readonly string[]): () => void {
  if (typeof document === 'undefined' || urls.length === 0) return () => undefined;
  const holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.style.cssText = `position:absolute;left:0;top:0;width:0;height:0;pointer-events:none;background-image:${urls.map((url) => `url("${url}")`).join(',')}`;
  document.body.append(holder);
  return () => holder.remove();
}

/** Device pixels per CSS pixel, for pictures as sharp as the screen (no more than 3: no eye tells more). */
export function pictureScale(): number {
  return Math.max(1, Math.min(3, typeof devicePixelRatio === 'number' ? devicePixelRatio : 2));
}
