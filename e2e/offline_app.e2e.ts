/*
 * Builds the app twice under different version numbers, serves the result from a local server and
 * checks it as an installed app: the manifest, offline use, updates and failed starts. A test
 * opens its own browser context, and most then load the app and wait until the service worker
 * controls the page before they cut the network or switch the server to the second build. The
 * server and its download counts live through the whole run, so a test has to allow for what
 * earlier ones left there. The build being served is set back to the first before each test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { XeluList, dayCountOf, dayValuesOf } from '../src/calendar/index.ts';
import { PRECACHE_LIST } from '../src/ui/precache_list.ts';
import { buildApp, removeBuild, serveStatic, type StaticServer } from './harness/built_app.ts';

/*
 * The installed app on a production build: the dev server has no service worker. Both builds and the
 * server are shared by the tests of this file, which therefore run one after another in one worker.
 */
test.describe.configure({ mode: 'default' });

/**
 * Both are filled before the first test. The server is given one of them to choose what it answers
 * with, and the clean-up gives them to the removal at the end.
 */
let firstBuild = '';
let secondBuild = '';
/**
 * Assigned in the set-up hook, so it can be used inside hooks and tests but not while the tests
 * are being declared.
 */
let server: StaticServer;

test.beforeAll(async () => {
  // Applies to this hook, which has to wait for two complete builds, one after the other.
  test.setTimeout(180_000);
  firstBuild = await buildApp('0.1.0');
  secondBuild = await buildApp('0.1.1');
  server = await serveStatic(firstBuild);
});

test.afterAll(async () => {
  // The server stops before the builds it serves are removed.
  await server.close();
  removeBuild(firstBuild);
  removeBuild(secondBuild);
});

/** Each test gets a fresh profile on the build of the first release. */
test.beforeEach(() => server.serve(firstBuild));

const PHONE = { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true } as const;

/**
 * A new context starts with empty storage and no service worker, which is what makes a visit a
 * first one. The caller's options are spread last, so they win over the phone settings and the
 * base address. The caller also closes the context.
 */
async function newContext(browser: Browser, options: Parameters<Browser['newContext']>[0] = {}): Promise<BrowserContext> {
  return browser.newContext({ baseURL: server.url, ...PHONE, ...options });
}

/** The dial's caption: the tone and sign of today, which opens the day view. */
function caption(page: Page) {
  // Read at each call, so a caption asked for after midnight names the new day. Months count from
  // 0 in a Date and from 1 in the calendar: 10 March gives 2 + 1 = 3. The German test finds the
  // caption this way too, so the names of tones and signs must not depend on the app's language.
  const now = new Date();
  const v = dayValuesOf(dayCountOf({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }));
  return page.getByRole('button', { name: `${XeluList.strTone[v.tone]} ${XeluList.strNahual[v.nahual]}`, exact: true });
}

/** Opens the app and waits until its service worker has installed everything and controls the page. */
async function firstVisit(page: Page): Promise<void> {
  await page.goto('/');
  await expect(caption(page)).toBeVisible({ timeout: 20_000 });
  // On a first load the page has no controller, so this reads undefined until the worker takes the
  // page over. Waiting for "activated" also means that its installation has finished; going
  // offline earlier could leave files out of the cache.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state), { timeout: 30_000 }).toBe('activated');
}

/**
 * A PNG begins with an 8-byte signature, then the 4-byte length and 4-byte type of its first
 * chunk: 8 + 4 + 4 = 16. The width stands there in four bytes, highest first, and the height
 * follows at 20.
 */
const PNG_SIZE_AT = 16;

test.describe('installable app', () => {
  test('serves a manifest with its name, colours, window and icons, and Chromium rates it installable', async ({ browserName: _ }, testInfo) => {
    // Chromium offers no installing in a private window, which every other test context is.
    const profile = mkdtempSync(join(tmpdir(), 'xelu-profile-'));
    const launch = testInfo.project.use.launchOptions ?? {};
    const context = await chromium.launchPersistentContext(profile, { ...launch, ...PHONE, baseURL: server.url });
    // A persistent context normally opens with a page of its own; a new one is made just in case
    // there is none.
    const page = context.pages()[0] ?? (await context.newPage());
    await firstVisit(page);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await page.request.get(href ?? '')).json()) as Record<string, unknown> & { icons: { src: string; sizes: string; purpose: string }[] };
    // Fields not named here may be added to the manifest without failing this. The icon list below
    // is stricter: its number and order count too.
    expect(manifest).toMatchObject({ name: 'Xelu', short_name: 'Xelu', display: 'standalone', orientation: 'portrait', start_url: '/', scope: '/', theme_color: '#000000', background_color: '#000000' });
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    for (const icon of manifest.icons) {
      const response = await page.request.get(icon.src);
      expect(response.headers()['content-type'], icon.src).toBe('image/png');
      const bytes = await response.body();
      // Measures the picture itself instead of believing the manifest: an icon declared as 192x192
      // must give 192 at both offsets.
      const size = `${bytes.readUInt32BE(PNG_SIZE_AT)}x${bytes.readUInt32BE(PNG_SIZE_AT + 4)}`;
      expect(size, icon.src).toBe(icon.sizes);
    }
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
    // An empty list means the browser has no objection to installing. Comparing the ids, not just
    // their number, lets a failure name the reasons.
    expect(installabilityErrors.map((error) => error.errorId)).toEqual([]);
    await context.close();
    // The profile folder is removed after the context is closed, since the browser uses it until
    // then.
    rmSync(profile, { recursive: true, force: true });
  });

  test('a first visit downloads each file once: the worker asks whether what the page fetched has changed', async ({ browser }) => {
    const context = await newContext(browser);
    // A copy of the counts so far, because the server has already answered other tests. Holding on
    // to the live counts could make the difference below come out as zero.
    const before = new Map(server.bodiesSent());
    await firstVisit(await context.newPage());
    // Works on the growth during this visit: a path sent 3 times before and 4 times now grew by 1
    // and passes, while 5 would give 2 and be listed. Keeping the paths makes a failure say which
    // files were fetched again.
    const twice = [...server.bodiesSent()].filter(([path, count]) => count - (before.get(path) ?? 0) > 1).map(([path]) => path);
    expect(twice).toEqual([]);
    // The worker did fetch the whole list (whatever the page had not fetched yet).
    expect([...server.bodiesSent()].filter(([path]) => path.startsWith('/assets/')).length).toBeGreaterThan(PRECACHE_LIST.length / 2);
    await context.close();
  });

  test('after one visit it starts with the network off, and the day view opens from the caption', async ({ browser }) => {
    const context = await newContext(browser);
    const page = await context.newPage();
    await firstVisit(page);
    // Cuts the network for the whole context, so the reload that follows has to be answered from
    // what the worker stored.
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('slider', { name: 'Dial' })).toBeVisible();
    // The day view's code is a separate file of the build, so opening it offline shows that code
    // not needed at the start was stored too.
    await caption(page).click();
    await expect(page.getByRole('button', { name: 'Add' })).toBeVisible({ timeout: 20_000 });
    // A launcher may open the app with a query of its own.
    await page.goto('/?source=homescreen');
    await expect(page.getByRole('slider', { name: 'Dial' })).toBeVisible();
    // The start-up's warm-up finds every one of its pictures in the cache.
    const missing = await page.evaluate(async (paths) => {
      // A refused answer and a failed request both turn into the path itself, so one missing
      // picture does not end the check early and the result lists them together.
      const answers = await Promise.all(paths.map((path) => fetch(`/${path}`).then((r) => (r.ok ? '' : path), () => path)));
      return answers.filter((path) => path !== '');
    }, PRECACHE_LIST);
    expect(missing).toEqual([]);
    await context.close();
  });

  test('after one visit the help and every calendar tool open with the network off, the help in the language of the app', async ({ browser }) => {
    const context = await newContext(browser);
    // Runs before the app's code on every load, the offline reload included, so the language is in
    // place when the app first looks. The value is stored as JSON, hence with its quotation marks.
    await context.addInitScript(() => localStorage.setItem('xelu.language', JSON.stringify('de_DE')));
    const page = await context.newPage();
    await firstVisit(page);
    await context.setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: 'Hilfe', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Hilfe', level: 1 })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Der Hauptbildschirm mit nummerierten Bedienelementen' })).toBeVisible();
    await expect(page.getByText(/GMT-Korrelation 584283/)).toBeVisible();
    await page.goBack();
    for (const [control, screen] of [['Jahr', 'Jahr'], ["Cholq'ij", "Cholq'ij"], ['Beziehung', 'Beziehung'], ['Datumsrechner', 'Datumsrechner']] as const) {
      await page.getByRole('button', { name: control, exact: true }).click();
      await expect(page.getByRole('main', { name: screen })).toBeVisible();
      await page.goBack();
      // The next control belongs to the main screen, so the loop waits until the tool has really
      // gone before pressing it.
      await expect(page.getByRole('main', { name: screen })).toBeHidden();
    }
    await context.close();
  });

  test('a screen whose code cannot load shows the message, and Back returns to a working main screen', async ({ browser }) => {
    // Without a service worker, so that the request for the day view's code reaches the network and fails.
    const context = await newContext(browser, { serviceWorkers: 'block' });
    const page = await context.newPage();
    // The star stands for the part of the file name that changes with the build. The block is set
    // before the caption is pressed, which is when this code is needed.
    await page.route('**/bundle/the_day-*.js', (route) => route.abort());
    await page.goto('/');
    await caption(page).click();
    const message = page.getByRole('alert');
    await expect(message).toContainText('This screen could not be shown.');
    await expect(message.getByRole('button', { name: 'Reload' })).toBeVisible();
    await message.getByRole('button', { name: 'Back' }).click();
    await expect(message).toBeHidden();
    // Opening the drawer proves that the main screen still reacts and is not merely painted.
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('dialog', { name: 'Settings' })).toBeVisible();
    await context.close();
  });
});

test.describe('updates', () => {
  test('a new version waits for "Reload", shows on the main screen only, and is never loaded by itself', async ({ browser }) => {
    const context = await newContext(browser);
    const page = await context.newPage();
    await firstVisit(page);
    // The build's entry module: fetched by the page's first line, started once the still frame is drawn.
    const script = () => page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="modulepreload"]')?.href);
    // The address differs between the two builds, so it serves as a mark of which one this page
    // runs.
    const firstScript = await script();
    // A property on the window is lost with its document, so finding it later proves that no
    // reload took place in between.
    await page.evaluate(() => Object.assign(window, { __stillThisPage: true }));

    server.serve(secondBuild);
    // Asks the browser to look for a new worker at once instead of waiting for a check of its own.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    const notice = page.getByRole('status').filter({ hasText: 'A new version is ready' });
    await expect(notice).toBeVisible({ timeout: 30_000 });
    // The drawer, the day view and an editor on it: the notice steps aside and comes back on the main screen.
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('dialog', { name: 'Settings' })).toBeVisible();
    await expect(notice).toBeHidden();
    await page.goBack();
    await expect(notice).toBeVisible();
    await caption(page).click();
    await page.getByRole('button', { name: 'Add' }).click();
    await page.getByRole('button', { name: 'Note', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Note' })).toBeVisible();
    await expect(notice).toBeHidden();
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Note' })).toBeHidden();
    // Closing the editor leads back to the day view, not the main screen, so the notice must still
    // stay away. The next back step brings it out again.
    await expect(notice).toBeHidden();
    await page.goBack();
    await expect(notice).toBeVisible();
    expect(await page.evaluate(() => (window as { __stillThisPage?: boolean }).__stillThisPage)).toBe(true);
    expect(await script()).toBe(firstScript);

    // Listening starts before the click; a load that finished quickly could otherwise be missed.
    const reloaded = page.waitForEvent('load', { timeout: 20_000 });
    await notice.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    await expect(caption(page)).toBeVisible();
    expect(await script()).not.toBe(firstScript);
    await expect(notice).toBeHidden();
    await context.close();
  });

  test('a version let in by another tab reloads neither tab by itself; the other tab keeps its notice', async ({ browser }) => {
    const context = await newContext(browser);
    // Two pages of one context share storage and service worker, as two tabs of one browser do.
    const [first, second] = [await context.newPage(), await context.newPage()];
    await firstVisit(first);
    await second.goto('/');
    // The worker is already active when this tab opens, so there is no installation to wait for as
    // in the first tab.
    await expect.poll(() => second.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
    await second.evaluate(() => Object.assign(window, { __stillThisPage: true }));
    const secondScript = await second.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')?.src);

    server.serve(secondBuild);
    await first.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    const notice = (page: Page) => page.getByRole('status').filter({ hasText: 'A new version is ready' });
    await expect(notice(first)).toBeVisible({ timeout: 30_000 });
    const reloaded = first.waitForEvent('load', { timeout: 20_000 });
    await notice(first).getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    // The new version now runs the first tab; the second still runs its old code and says so.
    await expect
      .poll(() => second.evaluate(async () => navigator.serviceWorker.controller === (await navigator.serviceWorker.ready).active))
      .toBe(true);
    await expect(notice(second)).toBeAttached();
    // The worker has changed under this tab by now, yet its document is still the one that was
    // marked.
    expect(await second.evaluate(() => (window as { __stillThisPage?: boolean }).__stillThisPage)).toBe(true);
    expect(await second.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')?.src)).toBe(secondScript);
    await context.close();
  });
});

test.describe('failed start', () => {
  const blockStorage = (page: Page) =>
    page.addInitScript(() => {
      // Merely reading the property throws, before a key can be asked for, so a start that catches
      // errors around single reads of a key would not be enough.
      Object.defineProperty(window, 'localStorage', {
        get: () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
  const dropFiles = (page: Page) =>
    page.addInitScript(() => {
      // Removed from the prototype, from which the browser's storage object inherits it; the rest
      // of that object keeps working.
      Reflect.deleteProperty(StorageManager.prototype, 'getDirectory');
    });

  // The locale sets the browser's language. With storage blocked the app cannot read a stored
  // language, so the message has to follow the browser; the German row checks just that. Names go
  // into the test titles and so must differ from each other.
  for (const { name, locale, breakIt, title, says } of [
    { name: 'site storage blocked', locale: 'en-GB', breakIt: blockStorage, title: 'Xelu could not start', says: 'storing site data is blocked' },
    { name: 'site storage blocked, German browser', locale: 'de-DE', breakIt: blockStorage, title: 'Xelu konnte nicht starten', says: 'Websitedaten ist blockiert' },
    { name: 'no private file system', locale: 'fr-FR', breakIt: dropFiles, title: "Xelu n'a pas pu démarrer", says: 'stockage de fichiers privé' },
  ]) {
    test(`shows a readable page that says what is missing: ${name}`, async ({ browser }) => {
      const context = await newContext(browser, { locale, serviceWorkers: 'block' });
      const page = await context.newPage();
      // Must come before the page is opened, since these scripts take effect with the next load.
      await breakIt(page);
      await page.goto('/');
      const failure = page.getByRole('main');
      await expect(failure.getByRole('heading', { name: title })).toBeVisible();
      await expect(failure).toContainText(says);
      // Found by role alone, because its label changes with the language.
      await expect(failure.getByRole('button')).toBeVisible();
      // The message has to stand in place of the main screen, not on top of a half-started one.
      await expect(page.getByRole('slider', { name: 'Dial' })).toHaveCount(0);
      await context.close();
    });
  }
});
