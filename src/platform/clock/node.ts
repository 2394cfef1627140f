import type { Clock } from './port.ts';

/** A clock that stands still until the test moves it. */
export class FakeClock implements Clock {
  private _timeMs: number;

  constructor(start: Date) {
    this._timeMs = start.getTime();
  }

  now(): Date {
    return new Date(this._timeMs);
  }

  set(time: Date): void {
    this._timeMs = time.getTime();
  }

  advanceMs(durationMs: number): void {
    this._timeMs += durationMs;
  }
}
