import type { HapticsPlugin } from '@capacitor/haptics';
import type { Vibration } from './port.ts';

/** The haptics plugin's plain vibration, which on Android runs the motor for the given time. */
export class NativeVibration implements Vibration {
  constructor(private readonly _plugin: Pick<HapticsPlugin, 'vibrate'>) {}

  async vibrate(durationMs: number): Promise<void> {
    if (!(durationMs > 0)) return;
    await this._plugin.vibrate({ duration: Math.round(durationMs) });
  }
}
