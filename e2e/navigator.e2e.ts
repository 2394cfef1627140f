import { expect, test, type Page } from '@playwright/test';

const HARNESS = '/e2e/harness/navigator.html';

async function openHarness(page: Page): Promise<void> {
  await page.goto(HARNESS);
  await expect(page.getByRole('heading', { name: 'Harness home' })).toBeVisible();
}

const results = (page: Page) => page.getByRole('list', { name: 'Results' }).getByRole('listitem');

test.describe('navigator', () => {
  test('the back action closes the dialog first, then the page, then the next page', async ({ page }) => {
    await openHarness(page);
    await page.getByRole('button', { name: 'Push page' }).click();
    await page.getByRole('button', { name: 'Push page' }).click();
    await expect(page.getByRole('heading', { name: 'Page 2' })).toBeVisible();
    await page.getByRole('button', { name: 'Open dialog' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Dialog on page 2' });
    await expect(dialog).toBeVisible();

    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Page 2' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Page 2' })).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Page 1' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Harness home' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Page 1' })).toBeHidden();
    // Each dismissed route answered no result; the app is still on its own page.
    await expect(results(page)).toHaveText(['undefined', 'undefined', 'undefined']);
    expect(new URL(page.url()).pathname).toBe(HARNESS);
  });

  test('a route that closes itself answers its result and gives its history entry back', async ({ page }) => {
    await openHarness(page);
    await page.getByRole('button', { name: 'Push page' }).click();
    await page.getByRole('button', { name: 'Open dialog' }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(results(page)).toHaveText(['Dialog on page 1 saved', 'page 1 done']);
    await expect(page.getByRole('heading', { name: 'Harness home' })).toBeVisible();
    // No stale entries are left: a further push and back land on home again.
    await page.getByRole('button', { name: 'Push page' }).click();
    await expect(page.getByRole('heading', { name: 'Page 1' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Page 1' })).toBeHidden();
    expect(new URL(page.url()).pathname).toBe(HARNESS);
  });

  test('a see-through page keeps the route below visible; a tap on its scrim closes it', async ({ page }) => {
    await openHarness(page);
    await page.getByRole('button', { name: 'Push see-through page' }).click();
    await expect(page.getByText('See-through content')).toBeVisible();
    // Still painted, though hidden from assistive technology while the page above is open.
    await expect(page.locator('h1', { hasText: 'Harness home' })).toBeVisible();
    await page.mouse.click(200, 150);
    await expect(page.getByText('See-through content')).toBeHidden();
  });

  test('dialogs close by a tap outside unless they are sticky; the sheet closes the same way', async ({ page }) => {
    await openHarness(page);
    for (const [button, name] of [
      ['Open dialog', 'Home dialog'],
      ['Open sheet', 'Sheet'],
    ] as const) {
      await page.getByRole('button', { name: button }).click();
      await expect(page.getByText(name, { exact: true })).toBeVisible();
      await page.mouse.click(20, 20);
      await expect(page.getByText(name, { exact: true })).toBeHidden();
    }
    await page.getByRole('button', { name: 'Open sticky dialog' }).click();
    await page.mouse.click(20, 20);
    await expect(page.getByText('Sticky dialog', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Sticky dialog', { exact: true })).toBeHidden();
  });

  test('the drawer opens only from its handle and closes by the back action', async ({ page }) => {
    await openHarness(page);
    const drawer = page.getByRole('dialog', { name: 'Drawer' });
    // A swipe in from the end edge outside the handle does nothing.
    await page.mouse.move(410, 500);
    await page.mouse.down();
    await page.mouse.move(200, 500, { steps: 8 });
    await page.mouse.up();
    await expect(drawer).toBeHidden();
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(drawer).toBeVisible();
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Harness home' })).toBeVisible();
  });

  test('removing every route starts a new home route', async ({ page }) => {
    await openHarness(page);
    const before = await page.locator('main[data-home-instance]').getAttribute('data-home-instance');
    await page.getByRole('button', { name: 'Push page' }).click();
    await page.getByRole('button', { name: 'Push page' }).click();
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page.getByRole('heading', { name: 'Harness home' })).toBeVisible();
    await expect(page.locator('main[data-home-instance]')).not.toHaveAttribute('data-home-instance', before ?? '');
    await expect(page.getByRole('heading', { name: /^Page/ })).toHaveCount(0);
  });
});
