/** The built-in background image. */
export const DEFAULT_BACKGROUND_ASSET = 'assets/images/leaves.jpg';

/**
 * Where an image comes from: an asset shipped with the app (a path relative to the app's root, as the
 * asset tables name them) or a file in the app's own file area together with a URL that loads it.
 */
export type ImageSource =
  | { readonly kind: 'asset'; readonly path: string }
  | { readonly kind: 'file'; readonly path: string; readonly url: string };

/** The URL an <img> element loads for the source. */
export function imageUrlOf(source: ImageSource): string {
  return source.kind === 'asset' ? import.meta.env.BASE_URL + source.path : source.url;
}
