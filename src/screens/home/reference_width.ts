/**
 * The main screen's reference width W: the screen width on a phone in portrait (width / height ≤ 0.5),
 * otherwise half the height, so the dial keeps its proportions on wider screens. Every size and
 * offset of the main screen is a multiple of W.
 */
export function referenceWidth(screenWidth: number, screenHeight: number): number {
  return screenWidth / screenHeight <= 0.5 ? screenWidth : screenHeight / 2;
}
