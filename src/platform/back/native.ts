import type { AppPlugin } from '@capacitor/app';
import { log, runInBackground } from '../log/log.ts';
import type { SystemBack } from './port.ts';

/**
 * Android's back button and back gesture through the app plugin. While a listener is registered the
 * plugin no longer walks the web view's history itself, so the navigator alone decides what back does.
 */
export class NativeSystemBack implements SystemBack {
  constructor(private readonly _app: Pick<AppPlugin, 'addListener' | 'minimizeApp'>) {}

  subscribe(onBack: () => void): () => void {
    const handle = this._app.addListener('backButton', () => onBack());
    return () => {
      handle.then((registered) => registered.remove()).catch((error: unknown) => log.warn('back', 'removing the back listener failed', error));
    };
  }

  /** Minimised rather than finished: the process, and with it the watch over ringing alarms, lives on. */
  leaveApp(): void {
    runInBackground('back', 'sending the app to the background', () => this._app.minimizeApp());
  }
}
