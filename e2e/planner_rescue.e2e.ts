/*
 * Drives the app and a separate harness page in one browser context, where both read the same
 * stored planner files. The rescue tests break the planner on the harness, open the app to meet
 * the cover, take one of its ways out and, where that way changes the planner, return to the
 * harness to read what is stored now. The last test stays on the harness and compares snapshots
 * around a backup and a restore. Each move between the pages is a full navigation, so state held
 * in memory does not carry over.
 */
import { expect, test, type Page } from '@playwright/test';
import { unzipSync } from 'fflate';
import { readFileSync } from 'node:fs';

const HARNESS = '/e2e/harness/planner.html';

/** On the planner harness: a note, a backup of it, then notes.db replaced by a foreign file. Answers the backup and the planted bytes. */
async function breakThePlanner(page: Page, note: string) {
  await page.goto(HARNESS);
  await expect(page.getByRole('heading', { name: 'Planner loaded' })).toBeVisible({ timeout: 20_000 });
  // The note has to be stored before the next two calls: the backup must contain it, and planting
  // the foreign file afterwards takes it out of notes.db.
  expect(await page.evaluate((entry) => window.__planner?.addNote(5154, 10, entry), note)).toBe(true);
  const backup = await page.evaluate(() => window.__planner?.backupBytes());
  const planted = await page.evaluate(() => window.__planner?.plantForeignNotes());
  // A missing answer becomes an empty array here, so a harness without these functions shows up in
  // the later steps, not on this line.
  return { backup: Uint8Array.from(backup ?? []), planted: Uint8Array.from(planted ?? []) };
}

/** Opens the app on the broken files: the cover names the file and offers the ways out. */
async function openCover(page: Page) {
  await page.goto('/');
  const cover = page.getByRole('alertdialog', { name: 'The planner could not be loaded' });
  await expect(cover).toBeVisible({ timeout: 20_000 });
  await expect(cover).toContainText('notes.db');
  await expect(cover).toContainText('The files were kept as they are.');
  return cover;
}

/** The planner as the harness reads it after the app is gone: whether it loads, and its notes. */
async function plannerAfter(page: Page) {
  await page.goto(HARNESS);
  // Both outcomes are accepted, so a planner that still fails to load is reported through `state`
  // in the caller's comparison and not as a timeout here.
  await expect(page.getByRole('heading', { name: /^Planner (loaded|loadFailed)$/ })).toBeVisible({ timeout: 20_000 });
  return page.evaluate(async () => ({
    state: await window.__planner?.loaded,
    notes: JSON.stringify(window.__planner?.snapshot()).match(/"entry":"[^"]*"/g) ?? [],
  }));
}

test.describe('a planner that cannot be loaded', () => {
  test('"Restore a backup" brings back a good planner from the cover', async ({ page }) => {
    const { backup } = await breakThePlanner(page, 'from the backup');
    const cover = await openCover(page);
    // The wait is set up before the click because the event fires once, during it; a wait begun
    // afterwards could miss it and run into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await cover.getByRole('button', { name: 'Restore a backup' }).click();
    await (await chooser).setFiles({ name: 'Xelu_Backup.zip', mimeType: 'application/zip', buffer: Buffer.from(backup) });
    // The button is looked up inside the question because role names match by substring: on the
    // whole page "Restore" would also find "Restore a backup" on the cover.
    await page.getByRole('alertdialog', { name: /^Restore replaces every event/ }).getByRole('button', { name: 'Restore' }).click();
    await page.getByRole('alertdialog', { name: 'Restore Complete' }).getByRole('button', { name: 'OK' }).click();
    await expect(cover).toBeHidden();
    // The cover may go before the data is read again, so the test holds until the app reports its
    // start as done, and only then leaves for the harness.
    await page.waitForFunction(() => window.__xelu?.initDataDone === true, undefined, { timeout: 20_000 });
    await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
    expect(await plannerAfter(page)).toEqual({ state: 'loaded', notes: ['"entry":"from the backup"'] });
  });

  test('"Save the planner files" saves them byte for byte, and only then "Start with an empty planner" asks and starts empty', async ({ page }) => {
    const { planted } = await breakThePlanner(page, 'lost with the file');
    const cover = await openCover(page);
    const startEmpty = cover.getByRole('button', { name: 'Start with an empty planner' });
    await expect(startEmpty).toBeDisabled();

    const download = page.waitForEvent('download');
    await cover.getByRole('button', { name: 'Save the planner files' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^Xelu_Planner_Files_\d{8}_\d{6}\.zip$/);
    const entries = unzipSync(new Uint8Array(readFileSync(await file.path())));
    // The keys come in the order of the archive's entries, so this fixes the order of the five
    // files as well as their names.
    expect(Object.keys(entries)).toEqual(['events.db', 'notes.db', 'tasks.db', 'alarms.db', 'arrangements.db']);
    // Compares with the planted bytes, not with the backup: the user must get the broken file
    // itself, without any repair or replacement.
    expect(Buffer.from(entries['notes.db'] ?? []).equals(Buffer.from(planted))).toBe(true);

    await expect(startEmpty).toBeEnabled();
    await startEmpty.click();
    // A locator is looked up afresh at each use, so this one serves both the cancelled question
    // and the one that is confirmed.
    const question = page.getByRole('alertdialog', { name: 'Start with an empty planner?' });
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(cover).toBeVisible();
    await startEmpty.click();
    await question.getByRole('button', { name: 'Start empty' }).click();
    await expect(cover).toBeHidden();
    await page.waitForFunction(() => window.__xelu?.initDataDone === true, undefined, { timeout: 20_000 });
    await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
    expect(await plannerAfter(page)).toEqual({ state: 'loaded', notes: [] });
  });

  test('"Open the settings" reaches the drawer over the cover, with its own restore', async ({ page }) => {
    await breakThePlanner(page, 'still in the file');
    const cover = await openCover(page);
    await cover.getByRole('button', { name: 'Open the settings' }).click();
    const drawer = page.getByRole('dialog', { name: 'Settings' });
    await expect(drawer.getByRole('button', { name: 'Restore', exact: true })).toBeVisible();
    // One Escape may close only the drawer; the cover below it has to stay, since the planner is
    // still not loaded.
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    await expect(cover).toBeVisible();
  });
});

test('a backup made from the store in memory restores as the planner the screens showed', async ({ page }) => {
  await page.goto(HARNESS);
  await expect(page.getByRole('heading', { name: 'Planner loaded' })).toBeVisible({ timeout: 20_000 });
  await page.evaluate(async () => {
    const p = window.__planner;
    // The four adds are started together without waiting for one another, so their writes overlap;
    // the move below names the same 5154, 10 as two of them and therefore waits for all.
    await Promise.all([p?.addEvent(5154, 10, 'Fire ceremony'), p?.addTask(5154, 10, 'Call Ana'), p?.addAlarm(5154, 11, 4711, 0.6), p?.addNote(5155, 3, 'Wayeb')]);
    await p?.move(5154, 10, 1, 0);
  });
  // The snapshot and the archive are taken with no change between them, so both describe the same
  // planner.
  const shown = await page.evaluate(() => window.__planner?.snapshot());
  const archive = await page.evaluate(() => window.__planner?.memoryBackupBytes());
  // Made after the backup: the restore must take it away again.
  expect(await page.evaluate(() => window.__planner?.addNote(5160, 1, 'after the backup'))).toBe(true);
  // The function runs in the page and cannot see the test's variables, so the archive is handed
  // over as an argument.
  await page.evaluate((bytes) => window.__planner?.restore(bytes ?? []), archive);
  // The reload drops what the harness holds in memory; the comparison then rests on what the
  // restore really stored.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Planner loaded' })).toBeVisible({ timeout: 20_000 });
  expect(await page.evaluate(() => window.__planner?.snapshot())).toEqual(shown);
});
