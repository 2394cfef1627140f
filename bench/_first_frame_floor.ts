// The honest floor for the first frame: the app's own first frame as the production build draws it, saved as
// markup with its styles and images but without any script, so it shows the same images at the same places
// the moment the browser has them.
import type { Page } from '@playwright/test';

/** The markup of the first frame on `page` (already at the app) without scripts and preloads. */
export async function firstFrameWithoutScript(page: Page): Promise<string> {
  // Saved as the first frame stands: the app later draws some of its parts as pictures of its own making
  // (object URLs, which a saved page cannot load).
  await page.waitForFunction(() => performance.getEntriesByName('xelu-first-frame').length > 0, null, { polling: 'raf' });
  return page.evaluate(() => {
    const doc = document.documentElement.cloneNode(true) as HTMLElement;
    for (const el of doc.querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"]')) el.remove();
    return `<!doctype html>\n${doc.outerHTML}`;
  });
}
