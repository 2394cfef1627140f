/*
 * Checks that sign names stand under the pictures at each listed place, and are gone from all of
 * them once the drawer's switch is off, even after a reload. Each table entry knows how to get
 * from the main screen to its place and returns the locator to search in. The test walks the table
 * twice, loading the main screen again after each entry because every open function starts there.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { FIRST_OPENING, captionOf, longPress, openOn } from './tool_pages.ts';

/** Day count 189: 8 B'atz', day 1 of the Cholq'ij table. */
const B = 189;

const names = (scope: Locator | Page) => scope.locator('[data-sign-name]');
/**
 * Exact, because a role name otherwise matches any button that merely contains the text.
 */
const door = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Each place where signs stand as pictures, how to get there, and a name that must stand under one. */
const PLACES: readonly { name: string; open: (page: Page) => Promise<Locator>; shows: string }[] = [
  {
    name: 'cross of directions',
    open: async (page) => {
      await door(page, "Cholq'ij").click();
      await page.locator('[data-day="1"]').click(FIRST_OPENING);
      return page.getByRole('dialog', { name: 'Cross' });
    },
    shows: "8 B'atz'",
  },
  { name: 'character choice', open: async (page) => (await longPress(page, door(page, "Cholq'ij")), page.getByRole('dialog', { name: 'Character choice' })), shows: "B'atz'" },
  { name: 'random character', open: async (page) => (await longPress(page, door(page, 'Relationship')), page.getByRole('dialog', { name: 'Random character' })), shows: ' ' },
  {
    name: 'relationship result',
    open: async (page) => {
      await door(page, 'Relationship').click();
      const screen = page.getByRole('main', { name: 'Relationship' });
      await screen.getByRole('button', { name: 'Calculate' }).click(FIRST_OPENING);
      return screen.getByRole('status');
    },
    shows: '2 E',
  },
  {
    name: "day view's header",
    // The filter skips sections hidden from assistive technology, so the names are looked for in
    // the day on show.
    open: async (page) => {
      await page.getByRole('button', { name: captionOf(B), exact: true }).click();
      return page.locator('section:not([aria-hidden="true"])');
    },
    shows: "8 B'atz'",
  },
  { name: "year rows' characters", open: async (page) => (await door(page, 'Year').click(), page.getByRole('main', { name: 'Year' }).locator('[aria-current="date"]')), shows: "8 B'atz'" },
  { name: "Cholq'ij table's side columns", open: async (page) => (await door(page, "Cholq'ij").click(), page.locator('[data-side="left"]')), shows: "B'atz'" },
];

/**
 * Goes one way only: it expects the switch to be on and fails if called again. Waiting for "false"
 * keeps the caller's reload from overtaking the change.
 */
async function switchNames(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  const names = page.getByRole('dialog', { name: 'Settings' }).getByRole('switch', { name: 'Names under signs' });
  await expect(names).toHaveAttribute('aria-checked', 'true');
  await names.click();
  await expect(names).toHaveAttribute('aria-checked', 'false');
}

test.describe('names under signs', () => {
  test('stand under the signs wherever they stand alone, until the drawer switches them off for good', async ({ page }) => {
    await openOn(page, B);
    for (const place of PLACES) {
      const shown = await place.open(page);
      // The place's name is the failure message, which tells the loop's rounds apart. The long
      // timeout covers the first load of the screen's code.
      await expect(names(shown).first(), place.name).toBeVisible(FIRST_OPENING);
      await expect(names(shown).filter({ hasText: place.shows }).first(), place.name).toBeVisible();
      await page.goto('/');
    }
    await switchNames(page);
    // Stored: the app starts again without them.
    await page.reload();
    await expect(door(page, 'Relationship')).toBeVisible(FIRST_OPENING);
    for (const place of PLACES) {
      const shown = await place.open(page);
      // Needed before the count below, which would pass at once on a screen that has not been
      // drawn yet.
      await expect(shown, place.name).toBeVisible(FIRST_OPENING);
      // Searches the whole page, not just the place, so a name left anywhere on the screen fails.
      await expect(names(page), place.name).toHaveCount(0);
      await page.goto('/');
    }
  });
});
