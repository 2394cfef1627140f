import type { FileStore } from '../files/port.ts';
import { log } from '../log/log.ts';
import type { AlarmSettings } from './alarm_settings.ts';

/** The first built-in sound: what rings when an alarm's own sound is empty or cannot be played. */
export const FALLBACK_ALARM_SOUND = 'assets/audio/default.mp3';
const FADE_STEP_MS = 50;
const VIBRATION_PATTERN_MS = [800, 400];
const VIBRATION_PERIOD_MS = 1200;

/**
 * The ringing alarm's sound, vibration and screen wake lock in the browser. The sound fades in over the
 * record's fade duration to its volume and loops when the record says so; a browser that refuses to play
 * before the user touched the page leaves it "blocked" until `resume()` runs from a tap.
 */
export class AlarmSound {
  readonly element: HTMLAudioElement;
  private _alarm: AlarmSettings | undefined;
  private _fadeTimer: ReturnType<typeof setInterval> | undefined;
  private _vibrateTimer: ReturnType<typeof setInterval> | undefined;
  private _wakeLock: WakeLockSentinel | undefined;
  private _blocked = false;
  private _triedFallback = false;
  private readonly _blockedListeners = new Set<(blocked: boolean) => void>();

  constructor(private readonly _files: FileStore) {
    this.element = document.createElement('audio');
    this.element.dataset['xeluAlarmSound'] = '';
    this.element.preload = 'auto';
    this.element.hidden = true;
    document.body.append(this.element);
    this.element.addEventListener('error', () => this._onError());
    // The first touch of each session lets the element play later without one. A finger's touch counts as
    // the user's activation when it lifts, not when it lands (a mouse button counts at either), and waiting
    // for it also keeps the element's loading out of the frames of a drag that began with that touch.
    const unlock = (): void => {
      document.removeEventListener('pointerup', unlock, true);
      document.removeEventListener('keydown', unlock, true);
      if (this._alarm !== undefined) {
        this.resume();
        return;
      }
      this.element.muted = true;
      this.element.src = import.meta.env.BASE_URL + FALLBACK_ALARM_SOUND;
      this.element.play().then(
        () => this._alarm === undefined && this._silence(),
        () => undefined,
      );
    };
    document.addEventListener('pointerup', unlock, true);
    document.addEventListener('keydown', unlock, true);
    document.addEventListener('visibilitychange', () => this._onVisibility());
  }

  get blocked(): boolean {
    return this._blocked;
  }

  subscribeBlocked(listener: (blocked: boolean) => void): () => void {
    this._blockedListeners.add(listener);
    listener(this._blocked);
    return () => this._blockedListeners.delete(listener);
  }

  /** Rings `alarm`, or falls silent with undefined. The same alarm again changes nothing. */
  async ring(alarm: AlarmSettings | undefined): Promise<void> {
    if (alarm?.id === this._alarm?.id && alarm?.dateTime.getTime() === this._alarm?.dateTime.getTime()) return;
    this._alarm = alarm;
    this._silence();
    if (alarm === undefined) {
      this._setBlocked(false);
      this._releaseWakeLock();
      return;
    }
    this._triedFallback = false;
    this.element.src = await this._urlOf(alarm.assetAudioPath);
    if (this._alarm !== alarm) return;
    this.element.loop = alarm.loopAudio;
    this._start();
    this._startVibration();
    void this._requestWakeLock();
  }

  /** Plays a sound the browser held back; from a user's tap. */
  resume(): void {
    if (this._alarm !== undefined) this._start();
  }

  private async _urlOf(path: string): Promise<string> {
    const fallback = import.meta.env.BASE_URL + FALLBACK_ALARM_SOUND;
    if (path === '') return fallback;
    if (!path.startsWith('/')) return import.meta.env.BASE_URL + path;
    try {
      return (await this._files.urlOf(path)) ?? fallback;
    } catch (error) {
      log.warn('alarm', `the alarm sound ${path} cannot be read`, error);
      return fallback;
    }
  }

  private _onError(): void {
    if (this._alarm === undefined || this._triedFallback) return;
    // An own sound that is empty or no sound at all: the first built-in sound rings instead of silence.
    this._triedFallback = true;
    log.warn('alarm', `the alarm sound of ${this._alarm.id} cannot be played; the built-in sound rings`);
    this.element.src = import.meta.env.BASE_URL + FALLBACK_ALARM_SOUND;
    this._start();
  }

  private _start(): void {
    const alarm = this._alarm;
    if (alarm === undefined) return;
    const target = Math.min(1, Math.max(0, alarm.volume));
    this.element.muted = false;
    this.element.volume = 0;
    this.element.play().then(
      () => {
        this._setBlocked(false);
        this._fadeIn(target, alarm.fadeDurationMs);
      },
      (error: unknown) => {
        if (error instanceof DOMException && error.name === 'NotAllowedError') this._setBlocked(true);
        else if (error instanceof DOMException && error.name === 'AbortError') return;
        else log.warn('alarm', 'the alarm sound does not play', error);
      },
    );
  }

  private _fadeIn(target: number, durationMs: number): void {
    clearInterval(this._fadeTimer);
    const startMs = performance.now();
    const step = (): void => {
      const fraction = durationMs <= 0 ? 1 : Math.min(1, (performance.now() - startMs) / durationMs);
      this.element.volume = target * fraction;
      if (fraction >= 1) clearInterval(this._fadeTimer);
    };
    step();
    this._fadeTimer = setInterval(step, FADE_STEP_MS);
  }

  private _silence(): void {
    clearInterval(this._fadeTimer);
    clearInterval(this._vibrateTimer);
    this._vibrateTimer = undefined;
    this.element.pause();
    this.element.currentTime = 0;
    if (typeof navigator.vibrate === 'function') navigator.vibrate(0);
  }

  private _startVibration(): void {
    if (this._alarm?.vibrate !== true || typeof navigator.vibrate !== 'function') return;
    const buzz = (): void => {
      // A hidden page may not vibrate; the pattern resumes when it is shown again.
      if (document.visibilityState === 'visible') navigator.vibrate(VIBRATION_PATTERN_MS);
    };
    buzz();
    this._vibrateTimer = setInterval(buzz, VIBRATION_PERIOD_MS);
  }

  private async _requestWakeLock(): Promise<void> {
    if (this._wakeLock !== undefined || !('wakeLock' in navigator) || document.visibilityState !== 'visible') return;
    try {
      this._wakeLock = await navigator.wakeLock.request('screen');
      this._wakeLock.addEventListener('release', () => (this._wakeLock = undefined));
    } catch (error) {
      log.warn('alarm', 'the screen may sleep while the alarm rings', error);
    }
  }

  private _releaseWakeLock(): void {
    void this._wakeLock?.release().catch(() => undefined);
    this._wakeLock = undefined;
  }

  private _onVisibility(): void {
    // The browser drops the wake lock when the page is hidden; take it again when the page returns.
    if (document.visibilityState === 'visible' && this._alarm !== undefined) void this._requestWakeLock();
  }

  private _setBlocked(blocked: boolean): void {
    if (blocked === this._blocked) return;
    this._blocked = blocked;
    for (const listener of [...this._blockedListeners]) listener(blocked);
  }
}
