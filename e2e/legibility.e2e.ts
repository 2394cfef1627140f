import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { contrastFailures, measureContrast } from './legibility/contrast.ts';
import { LOOKS, SCREENS, longPress, openDrawer, startIn } from './legibility/screens.ts';

/** The most tab stops walked on one screen: more than any screen has, so the walk comes round. */
const MAX_TAB_STOPS = 40;

/**
 * Walks the screen with the Tab key and answers every control that, once reached, shows no focus ring:
 * neither its own outline nor (an item row's text) the ring around its card.
 */
async function stopsWithoutRing(page: Page): Promise<string[]> {
  const missing: string[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < MAX_TAB_STOPS; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement;
      if (!(el instanceof HTMLElement) || el === document.body) return undefined;
      const ringOf = (e: Element): boolean => {
        const style = getComputedStyle(e);
        return style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) >= 2;
      };
      const card = el.closest('.xelu-day-card');
      const path: string[] = [];
      for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) path.unshift(`${e.tagName}${[...(e.parentElement?.children ?? [])].indexOf(e)}`);
      return { key: path.join('/'), name: `<${el.tagName.toLowerCase()}> ${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? ''}`, ring: ringOf(el) || (card !== null && ringOf(card)) };
    });
    if (stop === undefined) continue;
    if (seen.has(stop.key)) break;
    seen.add(stop.key);
    if (!stop.ring) missing.push(stop.name);
  }
  return missing;
}

/*
 * Every screen and open dialog, in every look: each text stands clear of what is drawn behind it, and the
 * accessibility audit finds nothing. axe's own contrast rule is off: it cannot see the pictures under the
 * text, which the measurement reads pixel by pixel.
 */
for (const look of LOOKS) {
  test.describe(look.name, () => {
    for (const row of SCREENS) {
      // The failed-page harness and the start failure have no look of their own: one run is enough.
      if ((row.start !== undefined || row.prepare !== undefined) && look !== LOOKS[0]) continue;
      test(`${row.name}: every text reaches its contrast, and the audit finds nothing`, async ({ page }) => {
        await startIn(page, look, row);
        // LEGIBILITY_SHOTS=folder keeps a picture of each screen, to look at what was measured.
        const shots = process.env.LEGIBILITY_SHOTS;
        if (shots) await page.screenshot({ path: `${shots}/${look.name}-${row.name}.png`.replace(/[ ,]+/g, '_') });
        const floating = row.floatingControl ? await row.floatingControl(page).boundingBox() : null;
        const under = (b: { x: number; y: number; width: number; height: number }): boolean =>
          floating !== null && b.x < floating.x + floating.width && floating.x < b.x + b.width && b.y < floating.y + floating.height && floating.y < b.y + b.height;
        const results = (await measureContrast(page)).filter((r) => !under(r.box));
        if (!row.pictures) expect(results.length, 'texts measured').toBeGreaterThan(0);
        expect(contrastFailures(results), `texts below their contrast on the ${row.name}`).toEqual([]);
        const audit = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
        const violations = audit.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
        expect(violations, `accessibility audit of the ${row.name}`).toEqual([]);
        if (look === LOOKS[0]) expect(await stopsWithoutRing(page), `controls of the ${row.name} without a focus ring`).toEqual([]);
      });
    }
  });
}

/*
 * A main colour chosen while the app runs reaches the drawer's dialogs at once, with its ink: the light
 * look's pale yellow (dark letters) turned back to the default violet (white letters) by a long press.
 */
test('the support dialog and the restore message take the main colour chosen since the start', async ({ page }) => {
  const light = LOOKS[1];
  if (light === undefined) throw new Error('no light look');
  await startIn(page, light, { name: 'main screen', open: async () => undefined });
  // The drawer stays open over a long press and under its dialogs.
  const drawer = await openDrawer(page);
  // The drawer slides in: the finger goes down once it stands.
  await page.waitForTimeout(500);
  await longPress(page, drawer.getByRole('button', { name: 'Main colour', exact: true }));
  const paint = async (dialog: Locator) => ({
    background: await dialog.evaluate((el) => getComputedStyle(el).backgroundColor),
    text: await dialog.getByRole('heading').evaluate((el) => getComputedStyle(el).color),
  });
  // The violet #8800ff, a tenth of the way toward black.
  await drawer.getByRole('button', { name: 'Support me' }).click();
  const support = page.locator('.donation-dialog');
  expect(await paint(support)).toEqual({ background: 'rgb(122, 0, 230)', text: 'rgb(255, 255, 255)' });
  await page.keyboard.press('Escape');
  await expect(support).toBeHidden();
  const chooser = page.waitForEvent('filechooser');
  await drawer.getByRole('button', { name: 'Restore', exact: true }).click();
  await (await chooser).setFiles({ name: 'notes.zip', mimeType: 'application/zip', buffer: Buffer.from('not an archive') });
  const message = page.getByRole('alertdialog', { name: 'Restore failed' });
  expect(await paint(message)).toEqual({ background: 'rgb(136, 0, 255)', text: 'rgb(255, 255, 255)' });
});
