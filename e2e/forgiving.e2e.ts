/*
 * Drives the day page in a real browser to check that removed rows can be brought back and that
 * changed text is not dropped without a question. A test begins with start, which fixes the clock,
 * loads the app and opens the day; its rows are then added through the page itself. Outcomes are
 * read from the rows on the visible page, and the undo tests read them again after a reload, which
 * tells stored items from those merely still on screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { Finger } from './day_touch.ts';
import { CAPTION, NOW } from './legibility/screens.ts';

/** No single touch loses an item: a removal can be undone for five seconds, an editor asks before it throws changes away. */

const shownPage = (page: Page) => page.locator('section:not([aria-hidden="true"])');
/**
 * A locator is looked up afresh at each use, so these rows follow additions, removals and reloads.
 */
const rows = (page: Page) => shownPage(page).locator('.xelu-day-row');

/** The rows show exactly these texts, in this order. */
async function expectRows(page: Page, texts: string[]): Promise<void> {
  // Given a list, toContainText accepts extra rows between its matches, so the count must hold
  // too: first, second, third would otherwise pass for ['first', 'third'] and hide a removal that
  // did not happen.
  await expect(rows(page)).toHaveCount(texts.length);
  await expect(rows(page)).toContainText(texts);
}

async function openDay(page: Page): Promise<void> {
  await page.getByRole('button', { name: CAPTION, exact: true }).click();
  await expect(shownPage(page).getByRole('button', { name: 'Add' })).toBeEnabled({ timeout: 20_000 });
}

async function start(page: Page): Promise<void> {
  // Must come before the page loads, so that the app's first look at the date already gives the
  // day that CAPTION names.
  await page.clock.setFixedTime(NOW);
  await page.goto('/');
  await openDay(page);
}

async function addNote(page: Page, text: string): Promise<void> {
  await shownPage(page).getByRole('button', { name: 'Add' }).click();
  await page.getByRole('button', { name: 'Note', exact: true }).click();
  const editor = page.getByRole('dialog', { name: 'Note' });
  await editor.getByRole('textbox', { name: 'Note' }).fill(text);
  await editor.getByRole('button', { name: 'Save' }).click();
  // Waiting for the editor to go lets callers add notes in a loop without the next click landing
  // on a closing dialog.
  await expect(editor).toBeHidden();
}

async function reopen(page: Page): Promise<void> {
  await page.reload();
  await openDay(page);
}

test.describe('undo after a removal', () => {
  test('a swiped-away row comes back at its place with Undo, and stays after a reload', async ({ page }) => {
    await start(page);
    // The row to be removed has a neighbour on each side, so putting it back at the end (first,
    // third, second) would fail the check.
    for (const text of ['first', 'second', 'third']) await addNote(page, text);
    const finger = await Finger.of(page);
    await finger.swipe(rows(page).filter({ hasText: 'second' }), -300);
    await expectRows(page, ['first', 'third']);
    const bar = page.getByRole('status').filter({ hasText: 'Deleted' });
    await expect(bar).toBeVisible();
    await bar.getByRole('button', { name: 'Undo' }).click();
    await expect(bar).toBeHidden();
    await expectRows(page, ['first', 'second', 'third']);
    await reopen(page);
    await expectRows(page, ['first', 'second', 'third']);
  });

  test('the Delete key removes the focused row and hands the focus to Undo; after five seconds the offer is gone for good', async ({ page }) => {
    await start(page);
    for (const text of ['kept', 'dropped']) await addNote(page, text);
    // Focused directly, because a click on a row opens its editor.
    await rows(page).filter({ hasText: 'dropped' }).locator('.xelu-row-edit').focus();
    await page.keyboard.press('Delete');
    const undo = page.getByRole('button', { name: 'Undo' });
    await expect(undo).toBeFocused();
    // The offer waits while the keyboard is on it; once the focus moves on, its five seconds run.
    await page.waitForTimeout(5500);
    // The fixed clock holds only the date still while timers keep running, so the 5.5 s wait
    // really outlasts the five-second offer.
    await expect(undo).toBeVisible();
    await page.keyboard.press('Shift+Tab');
    // The five seconds start only when the focus leaves, so 7 s allows for the full countdown and
    // 2 s more.
    await expect(undo).toBeHidden({ timeout: 7000 });
    await expectRows(page, ['kept']);
    await reopen(page);
    await expectRows(page, ['kept']);
  });
});

test.describe('an editor with changes asks before it closes', () => {
  test('unchanged, Back and a tap outside close it at once; changed, they ask, and "Keep editing" keeps the text', async ({ page }) => {
    await start(page);
    await addNote(page, 'as it was');
    const editor = page.getByRole('dialog', { name: 'Note' });
    const question = page.getByRole('dialog', { name: 'Discard changes?' });
    const field = editor.getByRole('textbox', { name: 'Note' });

    await rows(page).first().click();
    await expect(editor).toBeVisible();
    await page.goBack();
    await expect(editor).toBeHidden();
    await expect(question).toBeHidden();

    // Both ways out go through the same steps; the row check that ends a round also confirms that
    // the next one starts from the unchanged note.
    for (const leave of ['back', 'tap outside'] as const) {
      await rows(page).first().click();
      await field.fill('half rewritten');
      if (leave === 'back') await page.goBack();
      else await page.mouse.click(200, 880);
      await expect(question).toBeVisible();
      await question.getByRole('button', { name: 'Keep editing' }).click();
      await expect(question).toBeHidden();
      await expect(field).toHaveValue('half rewritten');
      // Leaving a second time must ask again: choosing "Keep editing" once does not switch the
      // question off.
      if (leave === 'back') await page.goBack();
      else await page.mouse.click(200, 880);
      await question.getByRole('button', { name: 'Discard' }).click();
      await expect(editor).toBeHidden();
      await expectRows(page, ['as it was']);
    }
  });

  test('a new alarm asks too once it has a title, and nothing is added when its changes are thrown away', async ({ page }) => {
    await start(page);
    const editor = page.getByRole('dialog', { name: 'Alarm' });
    const question = page.getByRole('dialog', { name: 'Discard changes?' });
    const openNewAlarm = async () => {
      await shownPage(page).getByRole('button', { name: 'Add' }).click();
      await page.getByRole('button', { name: 'Alarm', exact: true }).click();
      await expect(editor).toBeVisible();
    };
    // An untouched new alarm has nothing to lose, so Back closes it without a question.
    await openNewAlarm();
    await page.goBack();
    await expect(editor).toBeHidden();
    await expect(question).toBeHidden();

    await openNewAlarm();
    await editor.getByRole('textbox', { name: 'Title' }).fill('Wake up');
    await page.goBack();
    await question.getByRole('button', { name: 'Discard' }).click();
    await expect(editor).toBeHidden();
    await expect(rows(page)).toHaveCount(0);
  });
});
