/*
 * Drives a small harness page in the browser to check how routes stack up, close and hand back
 * results. A test opens pages, dialogs, sheets, a drawer or an editor through the harness's
 * buttons, then dismisses them by browser back, Escape, a tap outside or their own buttons. Two
 * things are watched besides what is visible: the Results list, which records what closed routes
 * answered, and the address, which shows whether a back step has left the harness. Tests share no
 * state, since they begin by loading the harness afresh.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Root-relative and without a query, because tests also compare it with the pathname of the
 * current address.
 */
const HARNESS = '/e2e/harness/navigator.html';

/**
 * Waiting for the home heading makes sure the harness has rendered before a test presses its
 * buttons.
 */
async function openHarness(page: Page): Promise<void> {
  await page.goto(HARNESS);
  await expect(page.getByRole('heading', { name: 'Harness home' })).toBeVisible();
}

/**
 * Items stand in the order in which routes answered. Comparing this locator with an array checks
 * the number of items as well as their texts, so a surplus or missing answer fails the test.
 */
const results = (page: Page) => page.getByRole('list', { name: 'Results' }).getByRole('listitem');

test.describe('navigator', () => {
  // Two pages and a dialog make three history entries, so three back steps must peel them off from
  // the top down and end on home, with three results.
  test('the back action closes the dialog first, then the page, then the next page', async ({ page }) => {
    await openHarness(page);
    await page.getByRole('button', { name: 'Push page' }).click();
    await page.getByRole('button', { name: 'Push page' }).click();
    await expect(page.getByRole('heading', { name: 'Page 2' })).toBeVisible();
    await page.getByRole('button', { name: 'Open dialog' }).click();
    // The text names the page it was opened from, so this also proves that the dialog belongs to
    // the second page and not to the one below.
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
    // One back step too many would have left the harness and changed the pathname.
    expect(new URL(page.url()).pathname).toBe(HARNESS);
  });

  test('a route that closes itself answers its result and gives its history entry back', async ({ page }) => {
    await openHarness(page);
    await page.getByRole('button', { name: 'Push page' }).click();
    await page.getByRole('button', { name: 'Open dialog' }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    // The dialog closes before the page beneath it, so its answer comes first.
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
    // This point has to lie on the scrim, clear of the page's content; a change to the harness
    // layout may require another one.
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
      // The exact match matters: by default text is matched as a part and without regard to case,
      // so "Sheet" would also find the button "Open sheet".
      await expect(page.getByText(name, { exact: true })).toBeVisible();
      await page.mouse.click(20, 20);
      await expect(page.getByText(name, { exact: true })).toBeHidden();
    }
    await page.getByRole('button', { name: 'Open sticky dialog' }).click();
    await page.mouse.click(20, 20);
    await expect(page.getByText('Sticky dialog', { exact: true })).toBeVisible();
    // Being sticky rules out the tap outside, not the back action.
    await page.goBack();
    await expect(page.getByText('Sticky dialog', { exact: true })).toBeHidden();
  });

  test('the drawer opens only from its handle and closes by the back action', async ({ page }) => {
    await openHarness(page);
    const drawer = page.getByRole('dialog', { name: 'Drawer' });
    // A swipe in from the end edge outside the handle does nothing.
    await page.mouse.move(410, 500);
    await page.mouse.down();
    // The steps split the 210 pixels into moves of about 26 each, so the page sees a drag and not
    // a single jump.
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
    // The heading looks the same on an old and a new home route, so the instance mark is kept to
    // tell them apart after the pages are removed.
    const before = await page.locator('main[data-home-instance]').getAttribute('data-home-instance');
    await page.getByRole('button', { name: 'Push page' }).click();
    await page.getByRole('button', { name: 'Push page' }).click();
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page.getByRole('heading', { name: 'Harness home' })).toBeVisible();
    await expect(page.locator('main[data-home-instance]')).not.toHaveAttribute('data-home-instance', before ?? '');
    await expect(page.getByRole('heading', { name: /^Page/ })).toHaveCount(0);
  });

  test('focus moves into a dialog and back to the control that opened it', async ({ page }) => {
    await openHarness(page);
    const opener = page.getByRole('button', { name: 'Open dialog' });
    // Opening by keyboard makes it certain which control had the focus, and so where it must
    // return.
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog').filter({ hasText: 'Home dialog' });
    await expect(dialog).toBeVisible();
    // An element contains itself, so focus on the dialog's own element counts as well as focus on
    // something within it.
    expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(opener).toBeFocused();
  });

  test('an editor with changes asks before back, Escape or a tap outside throws them away', async ({ page }) => {
    await openHarness(page);
    const editor = page.getByRole('dialog', { name: 'Editor' });
    const confirm = page.getByRole('dialog', { name: 'Discard changes?' });
    // Unchanged, it closes at once.
    await page.getByRole('button', { name: 'Open editor' }).click();
    await page.goBack();
    await expect(editor).toBeHidden();
    await expect(confirm).toHaveCount(0);

    await page.getByRole('button', { name: 'Open editor' }).click();
    await editor.getByLabel('Text').fill('draft');
    // These are functions, not started actions, so that a dismissal happens only when its turn in
    // the loop comes.
    for (const dismiss of [() => page.goBack(), () => page.keyboard.press('Escape'), () => page.mouse.click(10, 10)]) {
      await dismiss();
      await expect(confirm).toBeVisible();
      await confirm.getByRole('button', { name: 'Keep editing' }).click();
      await expect(confirm).toBeHidden();
      // Keeping the editor must also keep its text, or the question would have protected nothing.
      await expect(editor.getByLabel('Text')).toHaveValue('draft');
    }
    // Back still works after the kept dismissals: the history entry of the editor was given back.
    await page.goBack();
    await confirm.getByRole('button', { name: 'Discard' }).click();
    await expect(editor).toBeHidden();
    await page.getByRole('button', { name: 'Open editor' }).click();
    await editor.getByLabel('Text').fill('kept');
    await editor.getByRole('button', { name: 'Save' }).click();
    await expect(editor).toBeHidden();
    // Three editors were opened: the unchanged one and the discarded one answer undefined, the
    // saved one its text. The three dismissals that were refused add no result.
    await expect(results(page)).toHaveText(['undefined', 'undefined', 'saved kept']);
    expect(new URL(page.url()).pathname).toBe(HARNESS);
  });

  test('a page that throws, or whose code cannot load, shows a message with Back; the home route keeps working', async ({ page }) => {
    // Set before the page opens, so the lazy page's code cannot arrive first. The closing star
    // lets the pattern match a query after the file name.
    await page.route('**/navigator_lazy_page.tsx*', (route) => route.abort());
    await openHarness(page);
    for (const button of ['Open failing page', 'Open lazy page']) {
      await page.getByRole('button', { name: button }).click();
      const message = page.getByRole('alert');
      await expect(message).toContainText('This screen could not be shown.');
      await expect(message.getByRole('button', { name: 'Reload' })).toBeVisible();
      await message.getByRole('button', { name: 'Back' }).click();
      await expect(message).toBeHidden();
      await expect(page.getByRole('heading', { name: 'Harness home' })).toBeVisible();
    }
    await page.getByRole('button', { name: 'Open dialog' }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    // A single item is expected: the two failed pages, left through their Back button, add nothing
    // to the list.
    await expect(results(page)).toHaveText(['Home dialog saved']);
  });
});
