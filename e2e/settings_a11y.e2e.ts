/*
 * Runs axe over the settings drawer and two dialogs opened from it, in one pass through the app.
 * Each surface is scanned only after one of its controls is visible.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

/**
 * The count check stops a selector that matches nothing or several elements. Each violation
 * becomes one string of rule id and element targets, so a failed comparison with [] names the
 * culprits.
 */
async function violations(page: Page, selector: string): Promise<string[]> {
  await expect(page.locator(selector)).toHaveCount(1);
  const result = await new AxeBuilder({ page }).include(selector).analyze();
  return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('the settings drawer, the colour picker and the backup choices have no accessibility violations', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__xelu?.initDataDone === true, undefined, { timeout: 20_000 });
  await page.getByRole('button', { name: 'Settings' }).click();
  const drawer = page.getByRole('dialog', { name: 'Settings' });
  await expect(drawer.getByRole('button', { name: 'Backup' })).toBeVisible();
  expect(await violations(page, 'dialog[aria-label="Settings"]')).toEqual([]);

  await drawer.getByRole('button', { name: 'Backup' }).click();
  await expect(page.getByRole('button', { name: 'Share / Cloud Backup' })).toBeVisible();
  expect(await violations(page, 'dialog[aria-label="Backup"]')).toEqual([]);
  // Closes the backup choices so that the next click can reach the drawer beneath.
  await page.keyboard.press('Escape');

  await drawer.getByRole('button', { name: 'Main colour' }).click();
  await expect(page.getByRole('dialog', { name: 'Main colour' }).locator('.IroWheel')).toBeVisible();
  expect(await violations(page, 'dialog[aria-label="Main colour"]')).toEqual([]);
});
