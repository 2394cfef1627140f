import type { BackGestureExclusion, CssRect } from './port.ts';

/** A browser page cannot take an edge from the system's gestures; nothing to do. */
export class WebBackGestureExclusion implements BackGestureExclusion {
  async setRects(_rects: readonly CssRect[]): Promise<void> {}
}
