/*
 * Checks, against a fake plugin that records its calls, which durations reach the haptics plugin
 * and in what form.
 */
import type { HapticsPlugin, VibrateOptions } from '@capacitor/haptics';
import { describe, expect, it } from 'vitest';
import { NativeVibration } from './native.ts';

class FakeHaptics implements Pick<HapticsPlugin, 'vibrate'> {
  readonly calls: (VibrateOptions | undefined)[] = [];
  async vibrate(options?: VibrateOptions): Promise<void> {
    this.calls.push(options);
  }
}

describe('vibration on Android', () => {
  // An empty list means the plugin is not called: zero, negatives and NaN all fail `durationMs >
  // 0`, while 12.6 is rounded to 13.
  it.each([
    [500, [{ duration: 500 }]],
    [12.6, [{ duration: 13 }]],
    [0, []],
    [-20, []],
    [Number.NaN, []],
  ])('%s ms asks the plugin for %j', async (durationMs, calls) => {
    const plugin = new FakeHaptics();
    await new NativeVibration(plugin).vibrate(durationMs);
    expect(plugin.calls).toEqual(calls);
  });
});
