/** The phone's vibration motor. */
export interface Vibration {
  /** Vibrates once for `durationMs`; does nothing where the device cannot vibrate. */
  vibrate(durationMs: number): Promise<void>;
}
