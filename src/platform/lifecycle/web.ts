import type { AppLifecycle } from './port.ts';

/** In the browser, the page becoming visible again after being hidden is the return to the foreground. */
export class WebAppLifecycle implements AppLifecycle {
  constructor(private readonly _document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'> = document) {}

  onResumed(listener: () => void): () => void {
    const page = this._document;
    let hidden = page.visibilityState === 'hidden';
    const onVisibility = (): void => {
      if (page.visibilityState === 'hidden') {
        hidden = true;
      } else if (hidden) {
        hidden = false;
        listener();
      }
    };
    page.addEventListener('visibilitychange', onVisibility);
    return () => page.removeEventListener('visibilitychange', onVisibility);
  }
}
