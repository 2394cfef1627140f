/**
 * The widest the reference width W may be as a fraction of the screen height: on a phone in portrait
 * (width / height ≤ 0.5) W is the screen width, on a wider screen half the height, so the dial keeps
 * its proportions. W = min(width, 0.5 × height): 1080 × 2400 gives 1080, 1600 × 2560 gives 1280.
 */
const W_PER_HEIGHT = 0.5;

/** The main screen's reference width W in px; every size and offset of the main screen is a multiple of W. */
export function referenceWidth(screenWidth: number, screenHeight: number): number {
  return Math.min(screenWidth, W_PER_HEIGHT * screenHeight);
}

/** The same W as a CSS expression of a width and a height given in CSS (for markup drawn before any script runs). */
export function referenceWidthCss(screenWidthCss: string, screenHeightCss: string): string {
  return `min(${screenWidthCss},${screenHeightCss} * ${W_PER_HEIGHT})`;
}
