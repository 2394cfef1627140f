import { log } from '../platform/log/log.ts';

/** Decoded images, held so the browser keeps them ready for the screens that show them. */
const decoded: HTMLImageElement[] = [];

/** Requests every image of the list to be fetched and decoded, in list order, without waiting for them. */
export function precacheImages(paths: readonly string[]): void {
  for (const path of paths) {
    const image = new Image();
    image.decoding = 'async';
    image.src = import.meta.env.BASE_URL + path;
    decoded.push(image);
    image.decode().catch((error: unknown) => log.warn('precache', `could not decode ${path}`, error));
  }
}
