/*
 * Exercises the settings drawer in a real browser, from a tap to what the page shows and what is
 * left in localStorage or the planner files. Each test starts with `openApp`, which waits until
 * the app's data is read, and then reaches its control through `openDrawer`. State is checked from
 * behind the interface too: `stored` reads a setting, `plannerFiles` the database bytes, and
 * `addNote` writes through the planner's own modules, imported inside the page. Routes and init
 * scripts are set up before the app opens, because they act only on what loads after them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { unzipSync, zipSync } from 'fflate';
import { readFileSync } from 'node:fs';
import { databaseBytes } from '../src/planner/testing/database_bytes.ts';

/**
 * The order counts: the backup test compares it with the order of the entries in the archive.
 */
const DB_NAMES = ['events.db', 'notes.db', 'tasks.db', 'alarms.db', 'arrangements.db'] as const;

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__xelu?.initDataDone === true, undefined, { timeout: 20_000 });
}

/** Opens the drawer, or answers it when a flow left it open. */
async function openDrawer(page: Page) {
  // Both languages are accepted because a test may have switched the app to German, which renames
  // the drawer and its button.
  const drawer = page.getByRole('dialog', { name: /^(Settings|Einstellungen)$/ });
  // `isVisible` answers at once without waiting, so a drawer that is already open is not tapped a
  // second time.
  if (!(await drawer.isVisible())) await page.getByRole('button', { name: /^(Settings|Einstellungen)$/ }).click();
  await expect(drawer).toBeVisible();
  return drawer;
}

/** Rests a finger on the control for longer than a long press, once the drawer has stopped sliding in. */
async function longPress(page: Page, control: Locator): Promise<void> {
  // The drawer slides in by an animation of its own: a busy page may not have drawn a frame of it yet.
  await control.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  // Starting point for the comparison below. Finished animations alone do not prove that the
  // control has arrived, since one may not have begun yet.
  let box = await control.boundingBox();
  await expect
    .poll(async () => {
      // Two readings in a row must agree. With x at -40, then 0, then 0, the first round fails and
      // stores 0, and the second one passes.
      const now = await control.boundingBox();
      const still = now !== null && box !== null && now.x === box.x && now.y === box.y;
      box = now;
      return still;
    })
    .toBe(true);
  // The poll passes only with a box that is not null, but the compiler cannot follow that through
  // the callback; this check narrows the type for the lines below.
  if (box === null) throw new Error('the control is not shown');
  // Raw mouse moves do not scroll, unlike `click`, so the control must already lie inside the
  // viewport.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 700 ms with no movement; the app has to take this as a long press
  // and not as the tap that opens the control.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** A stored setting as the app reads it (the store keeps each value as JSON). */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    // A missing key answers null, which tests use to tell "left at the default" from "chosen". A
    // stored `"de_DE"`, quotes included, comes back as the plain text de_DE.
    const raw = localStorage.getItem(`xelu.${k}`);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);

/** Every planner file as base64 (null when missing), read through the app's own connections. */
const plannerFiles = (page: Page) =>
  page.evaluate(async (names) => {
    // Defined inside the callback because Playwright sends only the callback's source to the page.
    // The path goes through a parameter, so it is resolved by the browser when it runs and not by
    // the tools that build the test.
    const load = (source: string): Promise<unknown> => import(/* @vite-ignore */ source);
    const { readDatabaseBytes } = (await load('/src/planner/database_handler.ts')) as typeof import('../src/planner/database_handler.ts');
    const files = window.__xelu?.plannerFiles;
    if (!files) throw new Error('the app has no planner files');
    const out: Record<string, string | null> = {};
    for (const name of names) {
      const bytes = await readDatabaseBytes(files, name);
      // `btoa` takes characters up to 255 only, so each byte becomes one character first: 72, 105
      // gives "Hi" and then "SGk=". Plain strings survive the trip out of the page and can be
      // compared directly.
      out[name] = bytes === null ? null : btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
    }
    return out;
  }, [...DB_NAMES]);

/** Adds a note through the planner's own add procedure, as the day view does. */
const addNote = (page: Page, dayIndex: number, entry: string) =>
  page.evaluate(
    async ([d, text]) => {
      // This helper repeats the one in `plannerFiles`, since a function sent to the page cannot
      // reach another one in the test.
      const load = (source: string): Promise<unknown> => import(/* @vite-ignore */ source);
      const { addDayNote } = (await load('/src/planner/procedures.ts')) as typeof import('../src/planner/procedures.ts');
      const { XeluData } = (await load('/src/planner/xeludata.ts')) as typeof import('../src/planner/xeludata.ts');
      const files = window.__xelu?.plannerFiles;
      if (!files) throw new Error('the app has no planner files');
      // The year is fixed at 5154, which the restore test reads back; callers vary only the day
      // and the text. The answer tells whether the note was added, and callers check it before
      // they go on.
      return addDayNote(new XeluData(files), 5154, d as number, text as string);
    },
    [dayIndex, entry] as const,
  );

test.describe('settings drawer', () => {
  test('German replaces English everywhere and is stored; tapping it again keeps it', async ({ page }) => {
    await openApp(page);
    const drawer = await openDrawer(page);
    await drawer.getByRole('checkbox', { name: 'German' }).click();
    // The labels are translated as well, so the boxes have to be looked up by their German names
    // from here on.
    await expect(drawer.getByRole('checkbox', { name: 'Deutsch' })).toBeChecked();
    await expect(drawer.getByRole('checkbox', { name: 'Englisch' })).not.toBeChecked();
    await expect(drawer.getByRole('button', { name: 'Sichern' })).toBeVisible();
    expect(await stored(page, 'language')).toBe('de_DE');
    await drawer.getByRole('checkbox', { name: 'Deutsch' }).click();
    await expect(drawer.getByRole('checkbox', { name: 'Deutsch' })).toBeChecked();
    // Counts the checked boxes in the whole drawer: the second tap must neither clear German nor
    // leave two languages checked.
    expect(await drawer.getByRole('checkbox', { checked: true }).count()).toBe(1);
  });

  test('12 and 24 hours switch the clock and are stored', async ({ page }) => {
    await openApp(page);
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: '24 Hours' }).click();
    await expect(drawer.getByRole('button', { name: '24 Hours' })).toHaveAttribute('aria-pressed', 'true');
    // The stored value is the format pattern itself, not a flag; the 12-hour pattern further down
    // has no seconds.
    expect(await stored(page, 'timeformat')).toBe('HH:mm:ss');
    await drawer.getByRole('button', { name: '12 Hours' }).click();
    expect(await stored(page, 'timeformat')).toBe('h:mm a');
  });

  test.describe('on a German device', () => {
    test.use({ locale: 'de-DE' });
    test('the first start shows 24 hours until the user picks 12, which then stays', async ({ page }) => {
      // Months count from 0, so this is 10 March, 15:04:05. A fixed clock lets the test look for
      // exact text: "15:04:05" in the 24-hour form and "3:04 PM" in the other.
      await page.clock.setFixedTime(new Date(2026, 2, 10, 15, 4, 5));
      await openApp(page);
      await expect(page.getByText('15:04:05', { exact: true })).toBeVisible();
      const drawer = await openDrawer(page);
      await expect(drawer.getByRole('button', { name: '24 Hours' })).toHaveAttribute('aria-pressed', 'true');
      // The 24 hours come from the device's locale and are not written; a key stored here would
      // make the default look like the user's own choice.
      expect(await stored(page, 'timeformat')).toBeNull();
      await drawer.getByRole('button', { name: '12 Hours' }).click();
      // After the reload the stored 12 hours must win over the German locale, which on its own
      // would give 24 again.
      await page.reload();
      await expect(page.getByText('3:04 PM', { exact: true })).toBeVisible();
    });
  });

  test('colour picker: Save without moving stores the starting colour, Cancel keeps it, a long press resets it', async ({ page }) => {
    await page.addInitScript(() => {
      // Init scripts run again at each load, while sessionStorage survives a reload in the same
      // tab. Without this mark the reload at the end would seed the colour again and hide whether
      // the long press had removed it.
      if (sessionStorage.getItem('seeded') === null) {
        localStorage.setItem('xelu.mainColor', JSON.stringify('0xff123456'));
        sessionStorage.setItem('seeded', '1');
      }
    });
    await openApp(page);
    const handle = page.getByRole('button', { name: 'Settings' });
    // The stored digits after `ff` are red, green and blue: 12, 34, 56 in hex are 18, 52, 86. The
    // 0.5 is the handle's own transparency, since the stored colour is opaque.
    await expect(handle).toHaveCSS('background-color', 'rgba(18, 52, 86, 0.5)');
    let drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Main colour' }).click();
    const picker = page.getByRole('dialog', { name: 'Main colour' });
    await expect(picker.locator('.IroWheel')).toBeVisible();
    await expect(picker.getByText('#123456', { exact: true })).toBeVisible();
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect(picker).toBeHidden();
    await expect(handle).toHaveCSS('background-color', 'rgba(18, 52, 86, 0.5)');

    drawer = await openDrawer(page);
    // Removes the key behind the running app, which still holds the colour in memory. If the key
    // is back after Save, the dialog wrote it, even though the colour was not moved.
    await page.evaluate(() => localStorage.removeItem('xelu.mainColor'));
    await drawer.getByRole('button', { name: 'Main colour' }).click();
    await page.getByRole('dialog', { name: 'Main colour' }).getByRole('button', { name: 'Save' }).click();
    // Polled because the write may land shortly after the click has returned.
    await expect.poll(() => stored(page, 'mainColor')).toBe('0xff123456');

    // A long press: the default colour, and the key is gone so the default is read at the next start.
    drawer = await openDrawer(page);
    await longPress(page, drawer.getByRole('button', { name: 'Main colour' }));
    // The handle must change without a reload; 136, 0, 255 is the default colour that the next
    // start has to show as well.
    await expect(handle).toHaveCSS('background-color', 'rgba(136, 0, 255, 0.5)');
    expect(await stored(page, 'mainColor')).toBeNull();
    await page.reload();
    await expect(handle).toHaveCSS('background-color', 'rgba(136, 0, 255, 0.5)');
  });

  test('theme shows the plasma picture on a fresh install and switches; help icons turn off; long press on the background brings back the leaves', async ({ page }) => {
    await openApp(page);
    const drawer = await openDrawer(page);
    const theme = drawer.getByRole('button', { name: 'Nahual theme' });
    // The button pictures the theme that a tap leads to, not the one in use: plasma.png stands
    // here before plasma is chosen, and default.png once it is.
    await expect(theme.locator('img')).toHaveAttribute('src', /assets\/images\/plasma\.png$/);
    await theme.click();
    await expect(theme.locator('img')).toHaveAttribute('src', /assets\/images\/default\.png$/);
    expect(await stored(page, 'themeNahuales')).toBe('plasma');
    await expect(page.locator('[data-theme-nahuales="plasma"]')).toHaveCount(1);

    await drawer.getByRole('button', { name: 'Help icons' }).click();
    // The setting is kept as the text "false", not as a boolean, so the comparison is with a
    // string.
    expect(await stored(page, 'helpicon')).toBe('false');
    // `exact` keeps the "Help icons" button in the open drawer out of the count, which would
    // otherwise not reach 0.
    await expect(page.getByRole('button', { name: 'Help', exact: true })).toHaveCount(0);

    // No image has to exist at this path: the test needs only a key that the long press can
    // remove, after which the built-in picture shows.
    await page.evaluate(() => localStorage.setItem('xelu.bgFilePath', JSON.stringify('/backgrounds/gone.jpg')));
    await longPress(page, drawer.getByRole('button', { name: 'Background image' }));
    await expect.poll(() => stored(page, 'bgFilePath')).toBeNull();
    await expect(page.locator('[data-home]')).toHaveCSS('background-image', /assets\/images\/leaves\.jpg/);
  });

  test('a chosen background image shows at once and is kept; a file of another kind is refused with a message', async ({ page }) => {
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
    await openApp(page);
    const drawer = await openDrawer(page);
    let chooser = page.waitForEvent('filechooser');
    await drawer.getByRole('button', { name: 'Background image' }).click();
    // The file is handed over directly, without the system's file dialog and its filter, so the
    // app's own check has to turn it down.
    await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('text') });
    const refused = page.getByRole('alertdialog', { name: 'Background image' });
    await expect(refused).toContainText('Choose a JPG or PNG image.');
    await refused.getByRole('button', { name: 'OK' }).click();
    expect(await stored(page, 'bgFilePath')).toBeNull();

    // Each wait yields one chooser, so the second attempt needs a new one, again set up before the
    // click.
    chooser = page.waitForEvent('filechooser');
    await drawer.getByRole('button', { name: 'Background image' }).click();
    await (await chooser).setFiles({ name: 'Holiday.png', mimeType: 'image/png', buffer: png });
    await expect(page.locator('[data-home]')).toHaveCSS('background-image', /url\("blob:/);
    // What is stored is the path of the kept copy, not the blob address on show: a blob address
    // dies with its page, and after the reload a new one has to be made from the copy.
    expect(await stored(page, 'bgFilePath')).toMatch(/^\/backgrounds\/background_.+\.png$/);
    await page.reload();
    await expect(page.locator('[data-home]')).toHaveCSS('background-image', /url\("blob:/);
  });

  test('alarm defaults opens the alarm defaults screen with the stored volume', async ({ page }) => {
    // Volume is stored as a percentage in text and shown by the control as a fraction, so 35 must
    // appear as 0.35.
    await page.addInitScript(() => localStorage.setItem('xelu.globalAlarmSoundVolume', JSON.stringify('35')));
    await openApp(page);
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Alarm defaults' }).click();
    await expect(page.getByLabel('Volume')).toHaveValue('0.35');
    // The drawer closed: it would lie over the page.
    await expect(drawer).toBeHidden();
  });

  test('the privacy page is part of the app and says the data stays on the device', async ({ page }) => {
    await openApp(page);
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(page.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'All data stays on the device' })).toBeVisible();
    await expect(drawer).toBeHidden();
  });

  test('the support dialog lists the five services in order', async ({ page }) => {
    await openApp(page);
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Support me' }).click();
    const dialog = page.getByRole('dialog', { name: 'Support me' });
    // With an array, `toHaveText` demands the same number of elements in the same order, so a
    // further button in this dialog would fail the test too.
    await expect(dialog.getByRole('button')).toHaveText(['Ko-fi', 'Buy me a coffee', 'Patreon', 'LiberaPay', 'PayPal']);
  });
});

test.describe('release notes', () => {
  /** The app as a build that names its project on the code host, so that newer notes are fetched. */
  const withProject = (page: Page) =>
    page.evaluate(async () => {
      const load = (source: string): Promise<unknown> => import(/* @vite-ignore */ source);
      const { WEB_ADDRESSES } = (await load('/src/settings/web_addresses.ts')) as { WEB_ADDRESSES: { projectId: number } };
      // Changes the object that the module exports, so it reaches the app only while both share
      // this loaded module. It has to happen after the app has opened and before the notes do, and
      // a reload would undo it. The routes accept whatever number stands here.
      WEB_ADDRESSES.projectId = 4242;
    });

  const openNotes = async (page: Page, online = true) => {
    await openApp(page);
    if (online) await withProject(page);
    const drawer = await openDrawer(page);
    // Found by its pattern, so a new version number needs no change here; `slice(1)` then turns
    // "v1.2.3" into "1.2.3".
    const versionButton = drawer.getByRole('button', { name: /^v\d/ });
    const version = ((await versionButton.textContent()) ?? '').slice(1);
    await versionButton.click();
    return { dialog: page.getByRole('dialog', { name: 'Release notes' }), version };
  };

  test('without a project of its own the notes that ship with the app show, and nothing is fetched', async ({ page }) => {
    let asked = 0;
    // The route is in place before the app opens, so a request would be counted from the first
    // load on, and aborting it keeps the test off the network.
    await page.route('**/api/v4/projects/**', (route) => {
      asked++;
      return route.abort();
    });
    const { dialog, version } = await openNotes(page, false);
    await expect(dialog.getByRole('heading', { level: 3 })).toHaveText(`New in v${version}`);
    await expect(dialog.getByText(/^The first version of Xelu\./)).toBeVisible();
    await expect(dialog.getByRole('link')).toHaveCount(0);
    expect(asked).toBe(0);
  });

  test('a failed fetch keeps the shipped notes and says why inside their box', async ({ page }) => {
    await page.route('**/api/v4/projects/**', (route) => route.abort('internetdisconnected'));
    const { dialog } = await openNotes(page);
    const box = dialog.locator('.release-note');
    // Both texts are looked up inside the same box: the error has to stand beside the shipped
    // notes, not replace them.
    await expect(box.getByText('Error: No connection to the release notes.')).toBeVisible();
    await expect(box.getByText(/^The first version of Xelu\./)).toBeVisible();
  });

  test('fetched notes keep only text, lists and links: no pictures, styles or media from elsewhere', async ({ page }) => {
    const fetched: string[] = [];
    // The request event fires even for a request that the route below aborts, so each attempt to
    // reach the host is recorded.
    page.on('request', (request) => {
      if (request.url().startsWith('https://tracker.example/')) fetched.push(request.url());
    });
    await page.route('https://tracker.example/**', (route) => route.abort());
    await page.route('**/api/v4/projects/*/releases/*', (route) =>
      route.fulfill({
        json: {
          description: [
            '* kept item',
            '![pixel](https://tracker.example/pixel.png)',
            '<img src="https://tracker.example/img.png"><video src="https://tracker.example/v.mp4"></video><audio src="https://tracker.example/a.mp3"></audio>',
            '<style>.release-note { display: none }</style><link rel="stylesheet" href="https://tracker.example/s.css">',
            '<p style="background:url(https://tracker.example/bg.png)">styled words</p><iframe src="https://tracker.example/f"></iframe>',
            '[ok](https://example.org/) [bad](javascript:alert(1))',
          ].join('\n\n'),
        },
      }),
    );
    const { dialog } = await openNotes(page);
    await expect(dialog.getByRole('listitem')).toHaveText(['kept item']);
    await expect(dialog.getByText('styled words')).toBeVisible();
    const box = dialog.locator('.release-note');
    // `count` does not wait, so it comes after the checks above have seen the fetched text in
    // place. `[style]` also catches the attribute on the paragraph whose words are kept.
    expect(await box.locator('img, video, audio, style, link, iframe, [style]').count()).toBe(0);
    // The three links in order: the ordinary one keeps its address, the `javascript:` one stays as
    // text in a link without an address, and the last is the link to the release page that the app
    // adds itself.
    expect(await box.locator('a').evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual(['https://example.org/', null, expect.stringContaining('/-/releases/v')]);
    // A request that must not happen cannot be awaited, so a late one gets 300 ms to show up
    // before the list is checked.
    await page.waitForTimeout(300);
    expect(fetched).toEqual([]);
  });

  test('a routed entry is rendered as Markdown without running its script, links open outside', async ({ page }) => {
    let asked = '';
    await page.route('**/api/v4/projects/*/releases/*', (route) => {
      asked = route.request().url();
      return route.fulfill({
        json: { description: '* Year view\n* Faster dial\n\n<script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">[site](https://example.org/x)' },
      });
    });
    const { dialog, version } = await openNotes(page);
    await expect(dialog.getByRole('heading', { level: 3 })).toHaveText(`New in v${version}`);
    await expect(dialog.getByRole('listitem')).toHaveText(['Year view', 'Faster dial']);
    // The dots of the version are escaped so that each matches only a dot, and the `$` rules out
    // anything after the tag.
    expect(asked).toMatch(new RegExp(`/api/v4/projects/\\d+/releases/v${version.replace(/\./g, '\\.')}$`));
    const links = dialog.getByRole('link');
    await expect(links.last()).toHaveText(`v${version}`);
    // Goes through the links in the dialog one by one, so the one from the notes and the one the
    // app adds must both carry `noopener`.
    for (const rel of await links.evaluateAll((as) => as.map((a) => a.getAttribute('rel')))) expect(rel).toContain('noopener');
    // An image's `onerror` runs only after its load has failed, so the handler gets time to run
    // before its absence is checked.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    expect(await dialog.locator('script, [onerror]').count()).toBe(0);
    // A link opens in a browsing context of its own (the sandbox has no network, so what loads there is not
    // looked at); the app's page stays where it is.
    const popup = page.waitForEvent('popup');
    // The first link is the one from the notes; the last one is the app's own.
    await links.first().click();
    await popup;
    expect(page.url()).not.toContain('example.org');
  });

  // Each row holds the test's name, the status, the body and the text expected. The last two
  // answer 200 with valid JSON of the wrong shape, so a good status alone must not count as
  // success.
  const failures = [
    ['a 404', 404, '{"message":"404 Not Found"}', 'Error: Failed to load data.'],
    ['a body that is not an object', 200, '["description"]', 'Error: The release notes could not be read.'],
    ['an entry without a description', 200, '{"name":"v1"}', 'Error: The release notes could not be read.'],
  ] as const;
  for (const [name, status, body, text] of failures) {
    test(`${name} shows the error text`, async ({ page }) => {
      await page.route('**/api/v4/projects/*/releases/*', (route) => route.fulfill({ status, body, contentType: 'application/json' }));
      const { dialog } = await openNotes(page);
      await expect(dialog.getByText(text)).toBeVisible();
    });
  }

  test('the notes of 1.2.3 ask for the tag v1.2.3, begin with its heading and end with its link', async ({ page }) => {
    // The app is opened only for its page: the imports below need the server's address and a
    // document.
    await openApp(page);
    const result = await page.evaluate(async () => {
      const load = (source: string): Promise<unknown> => import(/* @vite-ignore */ source);
      const { releaseNoteHtml } = (await load('/src/screens/settings/release_note_dialog.tsx')) as typeof import('../src/screens/settings/release_note_dialog.tsx');
      const { releaseNoteEndpoint, releasePage } = (await load('/src/settings/web_addresses.ts')) as typeof import('../src/settings/web_addresses.ts');
      const box = document.createElement('div');
      box.innerHTML = releaseNoteHtml('1.2.3', 'Fixes.<script>window.__ran = 3</script>');
      // The closing link sits inside the last block, so it is reached as the last element of the
      // last element.
      const last = box.lastElementChild?.lastElementChild;
      return {
        endpoint: releaseNoteEndpoint('1.2.3'),
        first: `${box.firstElementChild?.tagName} ${box.firstElementChild?.textContent}`,
        last: `${last?.tagName} ${last?.textContent} ${last?.getAttribute('href') === releasePage('1.2.3')}`,
        scripts: box.querySelectorAll('script').length,
      };
    });
    expect(result.endpoint).toMatch(/\/api\/v4\/projects\/\d+\/releases\/v1\.2\.3$/);
    // Tag names are in capitals in an HTML document. The "true" says that the link's address
    // equals the one `releasePage` gives for the same version.
    expect(result).toMatchObject({ first: 'H3 New in v1.2.3', last: 'A v1.2.3 true', scripts: 0 });
  });
});

test.describe('backup and restore in the browser', () => {
  const backupToDownloads = async (page: Page) => {
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Backup' }).click();
    // Set up between the two clicks: the first only offers the ways to save, and the second one
    // starts the download.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Save to Downloads (Local)' }).click();
    const file = await download;
    await expect(page.getByRole('alertdialog', { name: 'Backup saved' })).toBeVisible();
    // The message has to be closed, since it would lie over the drawer that the caller opens next.
    await page.getByRole('button', { name: 'OK' }).click();
    return { name: file.suggestedFilename(), bytes: new Uint8Array(readFileSync(await file.path())) };
  };

  const restore = async (page: Page, name: string, bytes: Uint8Array) => {
    // Ends once the file is handed over; the question or the error that follows is left to the
    // caller, because the tests answer it differently.
    const drawer = await openDrawer(page);
    const chooser = page.waitForEvent('filechooser');
    await drawer.getByRole('button', { name: 'Restore' }).click();
    await (await chooser).setFiles({ name, mimeType: 'application/zip', buffer: Buffer.from(bytes) });
  };

  /** A database's tables, their rows and its version, as text: what a restore must bring back. */
  const contentOf = (bytes: Uint8Array) => {
    // Given a buffer instead of a path, better-sqlite3 opens the bytes as a database in memory, so
    // no temporary file is needed.
    const db = new Database(Buffer.from(bytes), { readonly: true });
    try {
      const tables = (db.prepare("SELECT name FROM sqlite_schema WHERE type = 'table' ORDER BY name").all() as { name: string }[]).map((t) => t.name);
      return { version: db.pragma('user_version', { simple: true }), tables: Object.fromEntries(tables.map((t) => [t, db.prepare(`SELECT * FROM "${t}"`).all()])) };
    } finally {
      db.close();
    }
  };
  const withoutMarks = (content: ReturnType<typeof contentOf>) => {
    // Takes out the one table that a restore is meant to leave behind; a database without it
    // passes through unchanged.
    const { xelu_journal_mark: _marks, ...tables } = content.tables;
    return { ...content, tables };
  };

  test('a restore asks first; restored after more items were added it brings back exactly the backed-up rows, without their journal marks', async ({ page }) => {
    await openApp(page);
    expect(await addNote(page, 40, 'kept in the backup')).toBe(true);
    const { name, bytes } = await backupToDownloads(page);
    expect(name).toMatch(/^Xelu_Backup_\d{8}_\d{6}\.zip$/);
    const entries = unzipSync(bytes);
    expect(Object.keys(entries)).toEqual([...DB_NAMES]);

    expect(await addNote(page, 41, 'added after the backup')).toBe(true);
    // Taken after the second note, so that a cancelled restore is measured against files that
    // differ from the backup.
    const before = await plannerFiles(page);
    const question = page.getByRole('alertdialog', { name: 'Restore replaces every event, note, task and alarm with those of the backup.' });
    await restore(page, name, bytes);
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toBeHidden();
    expect(await plannerFiles(page)).toEqual(before);

    await restore(page, name, bytes);
    await question.getByRole('button', { name: 'Restore' }).click();
    const done = page.getByRole('alertdialog', { name: 'Restore Complete' });
    await expect(done).toBeVisible();
    await expect(done).toContainText('Data has been restored. The app will now refresh to apply changes.');
    await done.getByRole('button', { name: 'OK' }).click();
    await expect(done).toBeHidden();
    // Confirming refreshes the app, so the test waits until the data is read again before it opens
    // the files.
    await page.waitForFunction(() => window.__xelu?.initDataDone === true);

    const files = await plannerFiles(page);
    for (const db of DB_NAMES) {
      const restored = contentOf(Buffer.from(files[db] ?? '', 'base64'));
      // Checked on the restored side by itself; the next line strips the marks only from the
      // backup, so marks left in a restored file would fail there as well. The name passed along
      // tells which database failed.
      expect(restored.tables, db).not.toHaveProperty('xelu_journal_mark');
      expect(restored, db).toEqual(withoutMarks(contentOf(entries[db] ?? new Uint8Array())));
    }
    const notes = await page.evaluate(async () => {
      const load = (source: string): Promise<unknown> => import(/* @vite-ignore */ source);
      const { XeluData } = (await load('/src/planner/xeludata.ts')) as typeof import('../src/planner/xeludata.ts');
      const files = window.__xelu?.plannerFiles;
      if (!files) throw new Error('the app has no planner files');
      // Reads through a new `XeluData`, not through the screens, and gathers the notes of all days
      // in the year, so the note added on day 41 would show up if it had survived.
      const year = new XeluData(files).xeluData.get(5154);
      return [...(year?.values() ?? [])].flatMap((day) => day.notes.map((n) => n.entry));
    });
    expect(notes).toEqual(['kept in the backup']);
  });

  test('the share backup falls back to a download of Xelu_Backup.zip where files cannot be shared', async ({ page }) => {
    await openApp(page);
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Backup' }).click();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share / Cloud Backup' }).click();
    // This way uses a fixed name, while the copy saved to Downloads carries a date and a time in
    // its name.
    expect((await download).suggestedFilename()).toBe('Xelu_Backup.zip');
    await expect(page.getByRole('alertdialog', { name: 'Backup saved' })).toBeVisible();
  });

  const text = (value: string) => new TextEncoder().encode(value);
  // Databases made outside the app: SQLite itself checks them in the database worker.
  const notesTable = 'CREATE TABLE notes(yearIndex INTEGER NOT NULL, dayIndex INTEGER NOT NULL, elementIndex INTEGER NOT NULL, uuid TEXT PRIMARY KEY, entry TEXT NOT NULL)';
  // Each row holds the test's name, the archive and a part of the message expected. The rows go
  // from a file that is no archive to databases that open but hold the wrong things; the last
  // pairs an acceptable file with a refused one, so one bad entry must stop the whole restore.
  const badArchives = [
    ['not a ZIP', text('plain text, not an archive'), 'This file is not a ZIP archive.'],
    ['entries in a folder only', zipSync({ 'backup/events.db': text('x') }), 'This archive holds no planner data.'],
    ['a text file named events.db', zipSync({ 'events.db': text('hello') }), 'events.db in the archive is not a planner database.'],
    ['an SQLite file without the expected table', zipSync({ 'notes.db': databaseBytes('CREATE TABLE other(x)', 2) }), 'notes.db in the archive does not hold the planner data its name promises'],
    [
      'a notes file with a trigger',
      zipSync({ 'notes.db': databaseBytes(`${notesTable}; CREATE TRIGGER wipe AFTER INSERT ON notes BEGIN DELETE FROM notes WHERE 1; END`, 2) }),
      'notes.db holds a trigger, a view or a table that Xelu never makes.',
    ],
    ['a valid entry beside one of a newer version', zipSync({ 'events.db': databaseBytes('CREATE TABLE events(x)', 2), 'notes.db': databaseBytes(notesTable, 99) }), 'notes.db comes from a newer version of Xelu'],
  ] as const;
  for (const [name, archive, message] of badArchives) {
    test(`a bad archive (${name}) is refused with its message and changes no file`, async ({ page }) => {
      await openApp(page);
      // Puts a note in place first, so there is something to lose if a refused archive were
      // written in part.
      expect(await addNote(page, 50, 'still here')).toBe(true);
      const before = await plannerFiles(page);
      await restore(page, 'bad.zip', archive);
      const failed = page.getByRole('alertdialog', { name: 'Restore failed' });
      await expect(failed).toContainText(message);
      await expect(failed).toContainText('Nothing was changed.');
      await expect(page.getByRole('alertdialog', { name: 'Restore Complete' })).toHaveCount(0);
      // Compares the bytes of all five files, not only the note, so even a rewrite with the same
      // rows would be noticed.
      expect(await plannerFiles(page)).toEqual(before);
    });
  }

  test('the calendar export is an iCalendar file of the planner', async ({ page }) => {
    await openApp(page);
    // The text holds a semicolon and a comma on purpose: iCalendar uses both as separators and
    // wants a backslash before them within text. It is also short, since a long line would be
    // folded and no longer be found in one piece.
    expect(await addNote(page, 60, 'Ceremony; bring copal, flowers')).toBe(true);
    const drawer = await openDrawer(page);
    const download = page.waitForEvent('download');
    await drawer.getByRole('button', { name: 'Export calendar (.ics)' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Xelu_Calendar.ics');
    const ics = readFileSync(await file.path(), 'utf8');
    // iCalendar lines end in a carriage return and a line feed, so a bare line feed would fail
    // here.
    expect(ics).toMatch(/^BEGIN:VCALENDAR\r\n/);
    // The note has to appear as a journal entry, the iCalendar component for text tied to a day.
    expect(ics).toContain('BEGIN:VJOURNAL');
    expect(ics).toContain('Ceremony\\; bring copal\\, flowers');
  });
});
