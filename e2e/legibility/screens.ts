import { expect, type Locator, type Page } from '@playwright/test';
import { XeluList, dayCountOf, dayValuesOf } from '../../src/calendar/index.ts';
import { webKvStorageKey, webKvStorageValue } from '../../src/platform/kv/web.ts';

/** A weekday morning in the middle of a Haab' year, so every screen shows the same day. */
export const NOW = new Date(2026, 2, 10, 9, 30);

/** How the app is dressed before a screen is opened. */
export interface Look {
  readonly name: string;
  /** Stored settings, seeded before the app's code runs. */
  readonly settings: Record<string, string>;
  /** A background picture to copy into the app's files: a flat colour with a little grain. */
  readonly background?: { readonly colour: readonly [number, number, number] };
}

/**
 * The default look, and the light one: a pale background picture and a light main colour as the colour
 * picker gives them, the case where white text has least to stand on. Then colours from around the
 * picker's wheel where light and dark letters come closest: a bright green on the built-in leaves, a pale
 * yellow on a dark picture (light colour, dark ground), a mid grey on the pale picture.
 */
export const LOOKS: readonly Look[] = [
  { name: 'default look', settings: {} },
  { name: 'light look', settings: { mainColor: '0xffffd54f' }, background: { colour: [236, 228, 212] } },
  { name: 'bright green look', settings: { mainColor: '0xff00e676' } },
  { name: 'pale yellow look', settings: { mainColor: '0xfffff59d' }, background: { colour: [44, 40, 36] } },
  { name: 'mid grey look', settings: { mainColor: '0xff808080' }, background: { colour: [236, 228, 212] } },
];

/** One screen or open dialog of the app, and how a person gets there from a fresh start. */
export interface ScreenRow {
  readonly name: string;
  /** The page to start on (default: the app). */
  readonly start?: string;
  /**
   * A control floating over a list: texts under it at the moment of measuring are skipped, since the list
   * scrolls them out from under it.
   */
  readonly floatingControl?: (page: Page) => Locator;
  /** The screen shows only pictures (wheels and tables of signs and numerals): no text to measure. */
  readonly pictures?: boolean;
  /** Runs before the app's code: a row that shows what the app does when something it needs is missing. */
  readonly prepare?: (page: Page) => Promise<void>;
  readonly open: (page: Page) => Promise<void>;
}

async function seedLook(page: Page, look: Look): Promise<void> {
  const entries = Object.entries(look.settings).map(([key, value]) => [webKvStorageKey(key), webKvStorageValue(value)]);
  await page.addInitScript((pairs) => {
    for (const [key, value] of pairs) localStorage.setItem(key ?? '', value ?? '');
  }, entries);
}

/** Copies a generated background into the app's files the way the settings drawer does, then restarts. */
async function seedBackground(page: Page, colour: readonly [number, number, number]): Promise<void> {
  await page.evaluate(async ([r, g, b]) => {
    const load = (source: string): Promise<unknown> => import(/* @vite-ignore */ source);
    const { WebFileStore } = (await load('/src/platform/files/web.ts')) as typeof import('../../src/platform/files/web.ts');
    const { WebKeyValueStore } = (await load('/src/platform/kv/web.ts')) as typeof import('../../src/platform/kv/web.ts');
    const { createSharedPrefs } = (await load('/src/settings/shared_prefs.ts')) as typeof import('../../src/settings/shared_prefs.ts');
    const { importBackgroundImage } = (await load('/src/settings/user_files.ts')) as typeof import('../../src/settings/user_files.ts');
    const prefs = createSharedPrefs({ kv: new WebKeyValueStore(), files: new WebFileStore() });
    const canvas = new OffscreenCanvas(400, 800);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d canvas');
    context.fillStyle = `rgb(${r} ${g} ${b})`;
    context.fillRect(0, 0, 400, 800);
    // A fixed grain, so that every run measures the same picture.
    for (let i = 0; i < 4000; i++) {
      const x = (i * 7919) % 400;
      const y = (i * 104729) % 800;
      context.fillStyle = i % 2 === 0 ? 'rgb(255 255 255 / 0.5)' : 'rgb(120 100 80 / 0.25)';
      context.fillRect(x, y, 3, 3);
    }
    await importBackgroundImage(prefs, await canvas.convertToBlob({ type: 'image/png' }), 'light.png');
  }, colour);
}

/** Starts the app in `look` on the page the row names, at a fixed time. */
export async function startIn(page: Page, look: Look, row: ScreenRow): Promise<void> {
  await page.clock.setFixedTime(NOW);
  await seedLook(page, look);
  await row.prepare?.(page);
  const app = row.start === undefined && row.prepare === undefined;
  await page.goto(row.start ?? '/');
  if (look.background && app) {
    await seedBackground(page, look.background.colour);
    await page.reload();
  }
  if (app) {
    await expect.poll(() => page.evaluate(() => window.__xelu?.initDataDone), { timeout: 20_000 }).toBe(true);
  }
  await page.evaluate(() => document.fonts.ready);
  await row.open(page);
  // Dialogs and pages come in with a short motion; measure them at rest.
  await page.waitForTimeout(400);
}

const today = dayValuesOf(dayCountOf({ year: NOW.getFullYear(), month: NOW.getMonth() + 1, day: NOW.getDate() }));
export const CAPTION = `${XeluList.strTone[today.tone]} ${XeluList.strNahual[today.nahual]}`;

const shownPage = (page: Page) => page.locator('section:not([aria-hidden="true"])');

async function openDay(page: Page): Promise<void> {
  await page.getByRole('button', { name: CAPTION, exact: true }).click();
  await expect(shownPage(page).getByRole('button', { name: 'Add' })).toBeEnabled({ timeout: 20_000 });
}

async function openEditor(page: Page, kind: 'Event' | 'Note' | 'Task'): Promise<void> {
  await shownPage(page).getByRole('button', { name: 'Add' }).click();
  await page.getByRole('button', { name: kind, exact: true }).click();
  await expect(page.getByRole('dialog', { name: kind })).toBeVisible();
}

/** Adds one item of each kind the day view has an editor for, so every kind of row shows. */
async function addRows(page: Page): Promise<void> {
  await openEditor(page, 'Event');
  const event = page.getByRole('dialog', { name: 'Event' });
  await event.getByRole('textbox', { name: 'Beginning' }).fill('09:00');
  await event.getByRole('textbox', { name: 'End' }).fill('10:30');
  await event.getByRole('textbox', { name: 'Title' }).fill('Market in Chichicastenango');
  await event.getByRole('button', { name: 'Save' }).click();
  await expect(event).toBeHidden();
  for (const [kind, text] of [
    ['Note', 'Bring copal and candles'],
    ['Task', 'Call the daykeeper'],
    ['Note', 'Ask about the fire ceremony'],
    ['Task', 'Buy maize'],
  ] as const) {
    await openEditor(page, kind);
    const editor = page.getByRole('dialog', { name: kind });
    await editor.getByRole('textbox', { name: kind }).fill(text);
    await editor.getByRole('button', { name: 'Save' }).click();
    await expect(editor).toBeHidden();
  }
}

/** A finger resting on the control past the long-press time. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the control is not visible');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(1200);
  await page.mouse.up();
}

/** The calendar tools, each behind a control of the main screen: its name, the control, a long press, what shows. */
const TOOL_DOORS: readonly (readonly [string, string, boolean, (page: Page) => Locator, boolean?])[] = [
  ['date selection', 'caption', true, (page) => page.getByRole('dialog', { name: 'Date selection' })],
  ['year view', 'Year', false, (page) => page.getByRole('main', { name: 'Year' })],
  ["Cholq'ij table", "Cholq'ij", false, (page) => page.getByRole('main', { name: "Cholq'ij" }), true],
  ['character choice', "Cholq'ij", true, (page) => page.getByRole('dialog', { name: 'Character choice' }), true],
  ['relationship', 'Relationship', false, (page) => page.getByRole('main', { name: 'Relationship' }), true],
  ['random character', 'Relationship', true, (page) => page.getByRole('dialog', { name: 'Random character' }), true],
  ['date calculator', 'Date calculator', false, (page) => page.getByRole('main', { name: 'Date calculator' })],
  ['help page', 'Help', false, (page) => page.getByRole('heading', { name: 'Help', level: 1 })],
];

/**
 * A new alarm of the open day at the editor's first time, 1 pm. The person allows notifications when the
 * browser asks, unless told otherwise (then the browser answers "denied" and the app says what that means).
 */
async function saveAlarm(page: Page, title: string, allowNotifications = true): Promise<void> {
  if (allowNotifications) await page.context().grantPermissions(['notifications']);
  await shownPage(page).getByRole('button', { name: 'Add' }).click();
  await page.getByRole('button', { name: 'Alarm', exact: true }).click();
  const editor = page.getByRole('dialog', { name: 'Alarm' });
  await editor.getByRole('textbox', { name: 'Title' }).fill(title);
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(editor).toBeHidden();
}

export async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Settings' }).click();
  const drawer = page.getByRole('dialog', { name: 'Settings' });
  await expect(drawer).toBeVisible();
  return drawer;
}

async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await (await openDrawer(page)).getByRole('button', { name: entry, exact: true }).click();
}

/**
 * Every screen and dialog of the app, one row each, with the way there. A new screen is measured and
 * audited by adding its row.
 */
export const SCREENS: readonly ScreenRow[] = [
  { name: 'main screen', open: async () => undefined },
  {
    name: 'update notice',
    open: async (page) => {
      // As when a second build's worker has installed and waits: the notice the app then shows on its main screen.
      await page.evaluate(async () => {
        const load = (source: string): Promise<unknown> => import(/* @vite-ignore */ source);
        const { appUpdates } = (await load('/src/app/app_updates.ts')) as typeof import('../../src/app/app_updates.ts');
        (appUpdates as unknown as { _set(state: string): void })._set('waiting');
      });
      await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
    },
  },
  {
    name: 'settings drawer',
    open: async (page) => {
      await page.getByRole('button', { name: 'Settings' }).click();
      await expect(page.getByRole('dialog', { name: 'Settings' })).toBeVisible();
    },
  },
  {
    name: 'colour picker',
    open: async (page) => {
      await openDrawerEntry(page, 'Main colour');
      await expect(page.getByRole('dialog', { name: 'Main colour' }).locator('.IroWheel')).toBeVisible();
    },
  },
  {
    name: 'backup choices',
    open: async (page) => {
      await openDrawerEntry(page, 'Backup');
      await expect(page.getByRole('button', { name: 'Save to Downloads (Local)' })).toBeVisible();
    },
  },
  {
    name: 'backup message',
    open: async (page) => {
      await openDrawerEntry(page, 'Backup');
      await page.getByRole('button', { name: 'Save to Downloads (Local)' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    name: 'restore question',
    open: async (page) => {
      await openDrawerEntry(page, 'Backup');
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Save to Downloads (Local)' }).click();
      const backup = await (await download).path();
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      const chooser = page.waitForEvent('filechooser');
      // The drawer stays open under the message.
      await page.getByRole('dialog', { name: 'Settings' }).getByRole('button', { name: 'Restore', exact: true }).click();
      await (await chooser).setFiles(backup);
      await expect(page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' })).toBeVisible();
    },
  },
  {
    name: 'restore message',
    open: async (page) => {
      const drawer = await openDrawer(page);
      const chooser = page.waitForEvent('filechooser');
      await drawer.getByRole('button', { name: 'Restore', exact: true }).click();
      await (await chooser).setFiles({ name: 'notes.zip', mimeType: 'application/zip', buffer: Buffer.from('not an archive') });
      await expect(page.getByRole('alertdialog', { name: 'Restore failed' })).toBeVisible();
    },
  },
  {
    name: 'support dialog',
    open: async (page) => {
      await openDrawerEntry(page, 'Support me');
      await expect(page.getByRole('dialog', { name: 'Support me' }).getByRole('button', { name: 'Ko-fi' })).toBeVisible();
    },
  },
  {
    name: 'release notes',
    open: async (page) => {
      await page.route('**/api/v4/projects/*/releases/*', (route) =>
        route.fulfill({ json: { description: '* The year view, day by day\n* A faster dial\n\n[Project page](https://example.org/xelu)' } }),
      );
      const drawer = await openDrawer(page);
      await drawer.getByRole('button', { name: /^v\d/ }).click();
      await expect(page.getByRole('dialog', { name: 'Release notes' }).getByRole('listitem').first()).toBeVisible();
    },
  },
  { name: 'day view', open: openDay },
  {
    name: 'day view with rows',
    open: async (page) => {
      await openDay(page);
      await addRows(page);
    },
  },
  {
    name: 'add chooser',
    open: async (page) => {
      await openDay(page);
      await shownPage(page).getByRole('button', { name: 'Add' }).click();
      await expect(page.getByRole('dialog', { name: 'Add' })).toBeVisible();
    },
  },
  {
    name: 'cross of directions',
    open: async (page) => {
      await openDay(page);
      await shownPage(page).getByRole('button', { name: /cross of directions/ }).click();
      await expect(page.getByRole('dialog', { name: 'Cross' })).toBeVisible();
    },
  },
  {
    name: 'event editor, empty',
    open: async (page) => {
      await openDay(page);
      await openEditor(page, 'Event');
    },
  },
  {
    name: 'event editor, filled',
    open: async (page) => {
      await openDay(page);
      await addRows(page);
      await shownPage(page).locator('.xelu-day-row[data-kind="event"]').click();
      await expect(page.getByRole('dialog', { name: 'Event' })).toBeVisible();
    },
  },
  {
    name: 'time picker',
    open: async (page) => {
      await openDay(page);
      await openEditor(page, 'Event');
      await page.getByRole('button', { name: 'Beginning: Select time' }).click();
      await expect(page.getByRole('dialog', { name: 'Select time' })).toBeVisible();
    },
  },
  {
    name: 'note editor',
    open: async (page) => {
      await openDay(page);
      await openEditor(page, 'Note');
    },
  },
  {
    name: 'task editor',
    open: async (page) => {
      await openDay(page);
      await openEditor(page, 'Task');
    },
  },
  {
    name: 'alarm editor',
    open: async (page) => {
      await openDay(page);
      await shownPage(page).getByRole('button', { name: 'Add' }).click();
      await page.getByRole('button', { name: 'Alarm', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Alarm' })).toBeVisible();
    },
  },
  {
    name: 'day view with an alarm row',
    open: async (page) => {
      await openDay(page);
      await saveAlarm(page, 'Fire ceremony');
    },
  },
  {
    name: "notice that an alarm's time has passed",
    open: async (page) => {
      await openDay(page);
      await saveAlarm(page, 'Fire ceremony');
      const alarm = shownPage(page).getByRole('switch', { name: 'Fire ceremony' });
      await alarm.click();
      await expect(alarm).toHaveAttribute('aria-checked', 'false');
      // The evening of the same day: the alarm's time is over.
      await page.clock.setFixedTime(new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate(), 20, 0));
      await alarm.click();
      await expect(page.getByRole('dialog', { name: "This alarm's time has passed" })).toBeVisible();
    },
  },
  {
    name: 'notice that notifications are off',
    open: async (page) => {
      await openDay(page);
      await saveAlarm(page, 'Fire ceremony', false);
      await expect(page.getByRole('dialog', { name: 'Notifications are off' })).toBeVisible();
    },
  },
  {
    name: 'ring screen',
    open: async (page) => {
      await openDay(page);
      await saveAlarm(page, 'Fire ceremony');
      // Its minute comes (a new alarm rings at 1 pm); the return to the page makes the service look at once.
      await page.clock.setFixedTime(new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate(), 13, 0, 20));
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await expect(page.getByRole('dialog', { name: 'Fire ceremony' }).getByRole('button', { name: 'Snooze' })).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'missed alarms notice',
    open: async (page) => {
      await openDay(page);
      await saveAlarm(page, 'Fire ceremony');
      // The app is closed until long after the alarm's minute.
      await page.clock.setFixedTime(new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate(), 15, 0));
      await page.reload();
      await expect(page.getByRole('dialog', { name: 'Missed alarms' })).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'alarm defaults',
    open: async (page) => {
      await page.waitForFunction(() => window.__xelu?.openAlarmSet !== undefined);
      await page.evaluate(() => window.__xelu?.openAlarmSet?.());
      await expect(page.getByRole('dialog', { name: 'Alarm defaults' })).toBeVisible();
    },
  },
  {
    name: 'discard question',
    open: async (page) => {
      await openDay(page);
      await openEditor(page, 'Note');
      await page.getByRole('dialog', { name: 'Note' }).getByRole('textbox', { name: 'Note' }).fill('half a thought');
      await page.goBack();
      await expect(page.getByRole('dialog', { name: 'Discard changes?' })).toBeVisible();
    },
  },
  {
    name: 'undo bar',
    open: async (page) => {
      await openDay(page);
      await addRows(page);
      const row = shownPage(page).locator('.xelu-row-edit').first();
      await row.focus();
      await page.keyboard.press('Delete');
      await expect(page.getByRole('button', { name: 'Undo' })).toBeVisible();
      // Measured at rest, well inside its five seconds.
      await page.waitForTimeout(600);
    },
  },
  ...TOOL_DOORS.map(
    ([name, control, long, opens, pictures]): ScreenRow => ({
      name,
      pictures,
      // The year view's rows scroll under its round button at the bottom.
      ...(name === 'year view' ? { floatingControl: (page: Page) => page.getByRole('main', { name: 'Year' }).getByRole('button', { name: 'Chosen day' }) } : {}),
      open: async (page) => {
        const target = control === 'caption' ? page.getByRole('button', { name: CAPTION, exact: true }) : page.getByRole('button', { name: control, exact: true });
        if (long) await longPress(page, target);
        else await target.click();
        await expect(opens(page)).toBeVisible({ timeout: 20_000 });
      },
    }),
  ),
  {
    name: 'page when the app cannot start',
    prepare: async (page) => {
      await page.addInitScript(() => {
        // A browser that blocks site data: the app cannot keep its settings and says so.
        Object.defineProperty(window, 'localStorage', {
          get: () => {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          },
        });
      });
    },
    open: async (page) => {
      await expect(page.getByRole('heading', { name: 'Xelu could not start' })).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'page that failed',
    start: '/e2e/harness/navigator.html',
    open: async (page) => {
      await page.getByRole('button', { name: 'Open failing page' }).click();
      await expect(page.getByRole('alert')).toBeVisible();
    },
  },
];
