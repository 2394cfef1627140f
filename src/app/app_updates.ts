import type { Workbox } from 'workbox-window';
import { log } from '../platform/log/log.ts';
import { SKIP_WAITING } from '../sw/sw_messages.ts';

/**
 * What the app knows about its own versions: "current" while the running version is the newest one known,
 * "waiting" once a newer version is installed and waits for the user's "Reload".
 */
export type UpdateState = 'current' | 'waiting';

/** Once the app is back in front, it looks for a new version at most this often. */
const CHECK_EVERY_MS = 60 * 60 * 1000;
/** A waiting version takes over in a moment; if it has not after this long, the page reloads all the same. */
const TAKE_OVER_MS = 4000;

/**
 * The service worker seen from the page: registers it, tells its listeners when a new version waits, and
 * lets it take over only when the user asks for it. The app never reloads by itself.
 */
export class AppUpdates {
  private _state: UpdateState = 'current';
  private readonly _listeners = new Set<() => void>();
  private _workbox: Workbox | undefined;
  private _scope = '/';
  private _reloadAsked = false;
  private _lastCheckMs = 0;

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): UpdateState => this._state;

  /**
   * Registers `scriptUrl` as the app's service worker (scope: the app's base). Called after the first frame;
   * the worker's helper library loads only then, so the first frame does not wait for it.
   */
  async register(scriptUrl: string, scope: string): Promise<void> {
    const { Workbox } = await import('workbox-window');
    const workbox = new Workbox(scriptUrl, { scope });
    this._workbox = workbox;
    this._scope = scope;
    // The first version takes over a page that had none; only a version after it is an update.
    const hadVersion = navigator.serviceWorker.controller !== null;
    workbox.addEventListener('waiting', () => this._set('waiting'));
    navigator.serviceWorker.addEventListener('controllerchange', () => {
      // Only the user's "Reload" reloads. A version that took over by another tab's choice leaves this page
      // running the old code, so the notice stays until the user reloads here too.
      if (this._reloadAsked) window.location.reload();
      else if (hadVersion) this._set('waiting');
    });
    await workbox.register();
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') this._checkNow();
    });
  }

  /** The user's "Reload": the waiting version takes over and the page reloads into it. */
  async applyUpdate(): Promise<void> {
    this._reloadAsked = true;
    const registration = this._workbox === undefined ? undefined : await navigator.serviceWorker.getRegistration(this._scope);
    // The new version takes over first; its taking over reloads the page. When another tab has let it in
    // already, only this page is left to reload.
    if (registration?.waiting) {
      registration.waiting.postMessage(SKIP_WAITING);
      // A version that fails to take over must not leave the tap without effect.
      setTimeout(() => window.location.reload(), TAKE_OVER_MS);
    } else {
      window.location.reload();
    }
  }

  private _checkNow(): void {
    const now = Date.now();
    if (this._workbox === undefined || now - this._lastCheckMs < CHECK_EVERY_MS) return;
    this._lastCheckMs = now;
    // Offline the check fails; the next return to the app tries again.
    this._workbox.update().catch((error: unknown) => {
      this._lastCheckMs = 0;
      log.info('updates', `no update check: ${String(error)}`);
    });
  }

  private _set(state: UpdateState): void {
    if (this._state === state) return;
    this._state = state;
    for (const listener of [...this._listeners]) listener();
  }
}

/** The one instance of the app. */
export const appUpdates = new AppUpdates();
