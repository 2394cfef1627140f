/*
 * Drives the app's main screen in a browser and checks what a user would see at start-up, after a
 * language change, on going back, and when the page is hidden, shown or left open past midnight.
 * Each test sets the clock, and any stored settings, before page.goto, because the app reads them
 * while starting. It then waits for window.__xelu to report start-up as done before asserting.
 * Settings pass through the app's own key and value encoders, so the checks follow its storage
 * format.
 */
import { expect, test, type Page } from '@playwright/test';
import { webKvStorageKey, webKvStorageValue } from '../src/platform/kv/web.ts';

/** A Saturday afternoon, local time. */
const NOW = new Date(2024, 5, 1, 15, 4, 0);

/** Seeds stored settings the way the app writes them, before any of its code runs. */
async function seedSettings(page: Page, settings: Record<string, string | number>): Promise<void> {
  // Encoded here in Node, since the function passed to the page cannot reach this file's imports
  // and gets only serialisable data.
  const entries = Object.entries(settings).map(([key, value]) => [webKvStorageKey(key), webKvStorageValue(value)]);
  // Runs again on every navigation of the page, so a reload after seeding would put these values
  // back over whatever the app had stored.
  await page.addInitScript((pairs) => {
    for (const [key, value] of pairs) localStorage.setItem(key ?? '', value ?? '');
  }, entries);
}

/** Waits for the main screen's start-up sequence to finish; opening the planner files can take a while on a busy machine. */
async function initDataDone(page: Page): Promise<void> {
  // Until the app has set up window.__xelu the value is undefined, which simply keeps the poll
  // going.
  await expect.poll(() => page.evaluate(() => window.__xelu?.initDataDone), { timeout: 20_000 }).toBe(true);
}

async function startApp(page: Page): Promise<void> {
  // Freezes the date but leaves timers running, so the clock text stays at 3:04 PM however long a
  // test takes.
  await page.clock.setFixedTime(NOW);
  await page.goto('/');
  await initDataDone(page);
}

/**
 * The button's name is translated, so tests in another language must pass theirs, such as
 * "Einstellungen".
 */
const handle = (page: Page, name = 'Settings') => page.getByRole('button', { name });
/**
 * Gives the raw encoded string, or null if the key is absent; compare it with
 * webKvStorageValue(...), not with the plain value.
 */
const storedValue = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), webKvStorageKey(key));

test.describe('start-up', () => {
  test('a fresh profile starts in English, 12-hour time, the default colour and theme', async ({ page }) => {
    await startApp(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-GB');
    await expect(page.getByText('3:04 PM')).toBeVisible();
    await expect(handle(page)).toHaveCSS('background-color', 'rgba(136, 0, 255, 0.5)');
    await expect(page.locator('[data-theme-nahuales]')).toHaveAttribute('data-theme-nahuales', 'default');
    await handle(page).click();
    await expect(page.getByRole('checkbox', { name: 'English' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'German' })).not.toBeChecked();
    // The version is recorded after the first frame; the defaults themselves are never written.
    await expect.poll(() => storedValue(page, 'version')).toBe(webKvStorageValue('0.1.0'));
    expect(await storedValue(page, 'language')).toBeNull();
  });

  test('stored settings apply at start: German, 24-hour time, the stored colour; the legacy key goes', async ({ page }) => {
    await seedSettings(page, {
      language: 'de_DE',
      timeformat: 'HH:mm:ss',
      mainColor: '0x80123456',
      themeNahuales: 'plasma',
      adjustDatabase: 1,
    });
    await startApp(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'de-DE');
    await expect(page.getByText('15:04:00')).toBeVisible();
    // 0x80123456 reads as alpha, red, green, blue: 0x12, 0x34 and 0x56 are 18, 52 and 86. Alpha
    // 0x80 is about 0.5, and the handle shows half of that, 0.25.
    await expect(handle(page, 'Einstellungen')).toHaveCSS('background-color', 'rgba(18, 52, 86, 0.25)');
    await expect(page.locator('[data-theme-nahuales]')).toHaveAttribute('data-theme-nahuales', 'plasma');
    await handle(page, 'Einstellungen').click();
    await expect(page.getByRole('checkbox', { name: 'Deutsch' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Spanisch' })).toBeVisible();
    expect(await storedValue(page, 'adjustDatabase')).toBeNull();
  });

  test('choosing a language switches every shown text at once and is kept for the next start', async ({ page }) => {
    await startApp(page);
    await handle(page).click();
    await page.getByRole('checkbox', { name: 'French' }).check();
    // The list is itself translated, so the box just ticked as "French" must now be found as
    // "Français".
    await expect(page.getByRole('checkbox', { name: 'Français' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Espagnol' })).not.toBeChecked();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr-FR');
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr-FR');
  });

  test('the back action closes the drawer and leaves the main screen in place', async ({ page }) => {
    await startApp(page);
    await handle(page).click();
    await expect(page.getByRole('dialog', { name: 'Settings' })).toBeVisible();
    // Opening the drawer has to add a history entry; without one this would leave the app, and the
    // clock check below would fail.
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Settings' })).toBeHidden();
    await expect(page.getByText('3:04 PM')).toBeVisible();
  });
});

/**
 * A headless browser never hides its page, so the test reports the visibility the way the browser does
 * when the app goes to the background and comes back: the state changes, then "visibilitychange" fires.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    // Shadows the browser's own getter on this document. It must be configurable, or the next call
    // could not redefine it and would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test.describe('lifecycle', () => {
  test('each return to the foreground resynchronises exactly once; going to the background does nothing', async ({ page }) => {
    await startApp(page);
    const resumes = () => page.evaluate(() => window.__xelu?.resumeCount);
    expect(await resumes()).toBe(0);
    await setVisibility(page, 'hidden');
    expect(await resumes()).toBe(0);
    await setVisibility(page, 'visible');
    expect(await resumes()).toBe(1);
    // A second "visible" report without a hide in between is no new return.
    await setVisibility(page, 'visible');
    expect(await resumes()).toBe(1);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    expect(await resumes()).toBe(2);
  });

  test('the 10 s timer brings today forward across midnight', async ({ page }) => {
    // A running clock instead of startApp's fixed one, as the date has to move here.
    await page.clock.install({ time: new Date(2024, 5, 1, 23, 59, 0) });
    await page.goto('/');
    await initDataDone(page);
    await page.clock.pauseAt(new Date(2024, 5, 1, 23, 59, 50));
    // 2024-06-01 is 13.0.11.11.0; the day after is 13.0.11.11.1.
    const longCount = page.locator('[data-long-count]');
    await expect(longCount).toHaveAttribute('data-long-count', '13.0.11.11.0');
    // From 23:59:50 this ends at 00:00:10. A 10 s timer fires twice in that span, the second time
    // after midnight whatever its phase.
    await page.clock.runFor(20_000);
    await expect(longCount).toHaveAttribute('data-long-count', '13.0.11.11.1');
  });
});
