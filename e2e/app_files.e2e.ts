/*
 * Checks that the home screen takes its background from the user's copied image and falls back to
 * the built-in one when that file is missing. The test loads the app's own modules inside the page
 * and works through the same browser storage as the running app. Each change is followed by a
 * reload, because the background is looked up at the start.
 */
import { expect, test } from '@playwright/test';

/** A one-pixel PNG. */
const PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

test('a background copied into the app file area is shown at the next start, the built-in one once it is gone', async ({ page }) => {
  await page.goto('/');
  const path = await page.evaluate(async (base64) => {
    // The dev server serves the app's modules by their source path.
    const load = (source: string): Promise<unknown> => import(/* @vite-ignore */ source);
    const { WebFileStore } = (await load('/src/platform/files/web.ts')) as typeof import('../src/platform/files/web.ts');
    const { WebKeyValueStore } = (await load('/src/platform/kv/web.ts')) as typeof import('../src/platform/kv/web.ts');
    const { createSharedPrefs } = (await load('/src/settings/shared_prefs.ts')) as typeof import('../src/settings/shared_prefs.ts');
    const { importBackgroundImage } = (await load('/src/settings/user_files.ts')) as typeof import('../src/settings/user_files.ts');
    const prefs = createSharedPrefs({ kv: new WebKeyValueStore(), files: new WebFileStore() });
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    return importBackgroundImage(prefs, new Blob([bytes], { type: 'image/png' }), 'Holiday.PNG');
  }, PIXEL_PNG);
  // The name given was 'Holiday.PNG', so the copy gets a new name and a lower-case extension.
  expect(path).toMatch(/^\/backgrounds\/background_.+\.png$/);

  const home = page.locator('[data-theme-nahuales]');
  await page.reload();
  await expect(home).toHaveCSS('background-image', /url\("blob:/);
  // The image really loads from the copy.
  const size = await page.evaluate(async () => {
    const url = /url\("(.+)"\)/.exec(getComputedStyle(document.querySelector('[data-theme-nahuales]') as Element).backgroundImage)?.[1] ?? '';
    const image = new Image();
    image.src = url;
    // decode() rejects when the image cannot be loaded, so a dead blob URL fails here.
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  });
  expect(size).toEqual([1, 1]);

  await page.evaluate(async (p) => {
    const load = (source: string): Promise<unknown> => import(/* @vite-ignore */ source);
    const { WebFileStore } = (await load('/src/platform/files/web.ts')) as typeof import('../src/platform/files/web.ts');
    // Removes just the file; the setting still points to it, which is the case the fallback has to
    // handle.
    await new WebFileStore().remove(p);
  }, path);
  await page.reload();
  await expect(home).toHaveCSS('background-image', /assets\/images\/leaves\.jpg/);
});
