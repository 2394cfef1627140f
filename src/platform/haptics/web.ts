import type { Vibration } from './port.ts';

/** The Vibration API, where the browser has one (Chrome on Android does; desktop browsers and iOS do not). */
export class WebVibration implements Vibration {
  async vibrate(durationMs: number): Promise<void> {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(durationMs);
  }
}
