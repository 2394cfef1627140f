/*
 * Forwards the plugin's "resume" events to a listener and hands back a function that unregisters
 * it.
 */
import type { AppPlugin } from '@capacitor/app';
import { log } from '../log/log.ts';
import type { AppLifecycle } from './port.ts';

/** The app plugin's "resume": the activity came back to the foreground. */
export class NativeAppLifecycle implements AppLifecycle {
  constructor(private readonly _app: Pick<AppPlugin, 'addListener'>) {}

  onResumed(listener: () => void): () => void {
    // The handle stays a promise because registration is asynchronous; stopping waits for it, so a
    // stop that comes before registration completes still removes the listener.
    const handle = this._app.addListener('resume', () => listener());
    return () => {
      handle.then((registered) => registered.remove()).catch((error: unknown) => log.warn('lifecycle', 'removing the resume listener failed', error));
    };
  }
}
