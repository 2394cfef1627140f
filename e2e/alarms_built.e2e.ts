/*
 * Builds the app once, serves the result from a static server and drives it in a phone-sized touch
 * context with notifications granted. The test adds an alarm through the screens, moves the page's
 * clock on until it rings, then asks the service worker's registration which notifications it
 * shows. The build folder and the server sit in module variables that the hooks fill and release.
 */
import { expect, test } from '@playwright/test';
import { XeluList, dayCountOf, dayValuesOf } from '../src/calendar/index.ts';
import { buildApp, removeBuild, serveStatic, type StaticServer } from './harness/built_app.ts';

/* The built app's own service worker shows a ringing alarm's notification (the dev server has none). */
let build = '';
let server: StaticServer;

test.beforeAll(async () => {
  // A whole build runs inside this hook, so it gets three minutes.
  test.setTimeout(180_000);
  build = await buildApp('0.1.0');
  server = await serveStatic(build);
});

test.afterAll(async () => {
  // The server closes first, since it serves from the folder removed next.
  await server.close();
  removeBuild(build);
});

test("a ringing alarm's notification comes from the app's worker with the title, the text, the icon and Stop and Snooze", async ({ browser }) => {
  const context = await browser.newContext({ baseURL: server.url, viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  await context.grantPermissions(['notifications']);
  const page = await context.newPage();
  // Date counts months from 0, so 2 is March, which dayCountOf below takes as 3.
  const now = new Date(2026, 2, 10, 12, 59, 30);
  await page.clock.install({ time: now });
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready);
  const v = dayValuesOf(dayCountOf({ year: 2026, month: 3, day: 10 }));
  await page.getByRole('button', { name: `${XeluList.strTone[v.tone]} ${XeluList.strNahual[v.nahual]}`, exact: true }).click();
  const day = page.locator('section:not([aria-hidden="true"])');
  await day.getByRole('button', { name: 'Add' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Alarm', exact: true }).click();
  const editor = page.getByRole('dialog', { name: 'Alarm' });
  await editor.getByRole('textbox', { name: 'Title' }).fill('Market');
  await editor.getByRole('textbox', { name: 'Description' }).fill('Bring bags');
  await editor.getByRole('button', { name: 'Save' }).click();
  // From 12:59:30 this passes 13:00:00. No time is set in the editor, so the alarm's preset one
  // has to fall in this stretch.
  await page.clock.fastForward(40_000);
  await expect(page.getByRole('dialog', { name: 'Market' })).toBeVisible();
  const shown = () =>
    page.evaluate(async () =>
      (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({
        title: n.title,
        body: n.body,
        icon: new URL(n.icon).pathname,
        actions: ((n as Notification & { actions?: { action: string; title: string }[] }).actions ?? []).map((a) => `${a.action}:${a.title}`),
      })),
    );
  await expect.poll(shown).toEqual([{ title: 'Market', body: 'Bring bags', icon: '/assets/images/icons/sign.png', actions: ['stop:Stop', 'snooze:Snooze'] }]);
  await context.close();
});
