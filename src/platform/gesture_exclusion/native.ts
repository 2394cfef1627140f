import { registerPlugin } from '@capacitor/core';
import { log } from '../log/log.ts';
import type { BackGestureExclusion, CssRect } from './port.ts';

/** The app's own small native piece (android/…/BackGestureExclusionPlugin.java). */
export interface BackGestureExclusionPlugin {
  setRects(options: { rects: CssRect[] }): Promise<void>;
}

export const nativeBackGestureExclusionPlugin = (): BackGestureExclusionPlugin => registerPlugin<BackGestureExclusionPlugin>('BackGestureExclusion');

/**
 * Hands the areas to the web view's `setSystemGestureExclusionRects`, which the native side scales from
 * CSS pixels to the screen's. Android before 10 has no back gesture, and there the call does nothing.
 */
export class NativeBackGestureExclusion implements BackGestureExclusion {
  constructor(private readonly _plugin: BackGestureExclusionPlugin) {}

  async setRects(rects: readonly CssRect[]): Promise<void> {
    try {
      await this._plugin.setRects({ rects: rects.map(({ x, y, width, height }) => ({ x, y, width, height })) });
    } catch (error) {
      log.warn('back gesture', 'excluding the drawer handle from the back gesture failed', error);
    }
  }
}
