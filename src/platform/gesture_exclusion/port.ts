/** A rectangle of the page in CSS pixels, from the top left corner of the page's view. */
export interface CssRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The areas where a swipe from the screen's edge belongs to the app rather than to the system's back
 * gesture (Android 10 and later): a drag that starts on the drawer handle opens the drawer.
 */
export interface BackGestureExclusion {
  /** Replaces every excluded area; an empty list gives the whole edge back to the system. Never throws. */
  setRects(rects: readonly CssRect[]): Promise<void>;
}
