/*
 * Drives the app in a browser with a controlled page clock and follows alarms from the editor to
 * the ring screen, the sound, the notification and the stored record. The usual path is startApp,
 * openDay, addAlarm, then a jump of the clock past 13:00. That order matters, because the clock
 * and the permission have to be in place before the app's first code runs. What the screen cannot
 * show is read behind it: notifications from the service worker's registration, sound from the
 * audio element, alarm ids from IndexedDB. Those reads are mostly polled, since workers, storage
 * and media finish in real time, whatever the page clock says.
 */
import { expect, test, type Page } from '@playwright/test';
import { XeluList, dayCountOf, dayKeyOf, dayValuesOf } from '../src/calendar/index.ts';

/** Half a minute before the 13:00 that a new alarm starts at, on 2026-03-10. */
const BEFORE_ONE = new Date(2026, 2, 10, 12, 59, 30);
const TEST_WORKER = '/e2e/harness/alarm_test_sw.ts';

/**
 * Opens the app with its clock set to `now`. Permission and clock come before the navigation, so
 * that the app's start already sees both; an app that started earlier would have read the
 * machine's time.
 */
async function startApp(page: Page, now: Date): Promise<void> {
  await page.context().grantPermissions(['notifications']);
  // The installed clock goes on ticking from this moment, so the seconds a test itself takes also
  // count towards an alarm.
  await page.clock.install({ time: now });
  await page.goto('/');
  // The built app brings its own worker; on the dev server a test worker carries the same handlers.
  await page.evaluate(async (url) => {
    // The script lies in a subfolder, and by the service worker rules it may control '/' only if
    // the server allows that wider scope with a response header.
    await navigator.serviceWorker.register(url, { scope: '/', type: 'module' });
    // `ready` resolves once a worker is active, so the tests that read notifications or post
    // messages find one.
    await navigator.serviceWorker.ready;
  }, TEST_WORKER);
}

/**
 * Leaves out sections hidden from assistive technology, so that a button or switch with the same
 * name on a page out of view is not matched.
 */
const shownPage = (page: Page) => page.locator('section:not([aria-hidden="true"])');

/**
 * Goes to the day of `now` by pressing the button named after its tone and nahual. Just the date
 * counts, not the time of day. Date counts months from 0 and the calendar from 1, so March goes in
 * as 2 + 1 = 3.
 */
async function openDay(page: Page, now: Date): Promise<void> {
  const v = dayValuesOf(dayCountOf({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }));
  await page.getByRole('button', { name: `${XeluList.strTone[v.tone]} ${XeluList.strNahual[v.nahual]}`, exact: true }).click();
  // Add is shown at once and enabled once the planner is loaded, later on a busy machine.
  await expect(shownPage(page).getByRole('button', { name: 'Add' })).toBeEnabled({ timeout: 20_000 });
}

/** Adds an alarm at the dialog's 13:00 with a title and a description. */
async function addAlarm(page: Page, title: string, body: string): Promise<void> {
  await shownPage(page).getByRole('button', { name: 'Add' }).click();
  await page.getByRole('button', { name: 'Alarm', exact: true }).click();
  const editor = page.getByRole('dialog', { name: 'Alarm' });
  // The clock jumps in the tests count on 13:00, so a dialog that started at another time fails
  // here and not later as an alarm that never rang.
  await expect(editor.getByRole('button', { name: 'Select time: 1:00 PM' })).toBeVisible();
  await editor.getByRole('textbox', { name: 'Title' }).fill(title);
  await editor.getByRole('textbox', { name: 'Description' }).fill(body);
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(editor).toBeHidden();
  // The switch being on shows that the item is in the day's list and armed; the service's own
  // record may follow a little later.
  await expect(shownPage(page).getByRole('switch', { name: title })).toHaveAttribute('aria-checked', 'true');
}

/**
 * Copies the shown notifications into plain objects, because Notification instances do not survive
 * the way from the page to the test. The cast adds `actions`, which the DOM type does not declare
 * here, and a missing list counts as empty.
 */
function notifications(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => ({
      title: n.title,
      body: n.body,
      actions: ((n as Notification & { actions?: { title: string }[] }).actions ?? []).map((a) => a.title),
    }));
  });
}

/**
 * A page without the alarm's audio element counts as silent, and so does an element that plays
 * muted.
 */
const soundPlaying = (page: Page) =>
  page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>('audio[data-xelu-alarm-sound]');
    return audio !== null && !audio.paused && !audio.muted;
  });

/** The alarm service's stored records, as ids. */
const storedIds = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number[]>((resolve, reject) => {
        // Opened without a version number, so the database is taken at the version it already has.
        // Its 'alarms' store must exist by then, or the transaction below cannot start.
        const open = indexedDB.open('xelu-alarm-service');
        open.onsuccess = () => {
          const all = open.result.transaction('alarms').objectStore('alarms').getAllKeys();
          // The store's keys are the alarm ids, and getAllKeys gives them in ascending order.
          all.onsuccess = () => resolve(all.result as number[]);
          all.onerror = () => reject(all.error);
        };
        open.onerror = () => reject(open.error);
      }),
  );

test.describe('an alarm rings', () => {
  // Follows one alarm through ringing, Stop, a reload and an attempt to switch it on again,
  // checking after each step that screen, sound, notification and stored record agree.
  test('at its minute: ring screen, sound and a notification with Stop and Snooze; Stop leaves it off after a reload', async ({ page }) => {
    await startApp(page, BEFORE_ONE);
    await openDay(page, BEFORE_ONE);
    await addAlarm(page, 'Wake up', 'Tea first');
    // 12:59:30 plus 40 seconds is 13:00:10, inside the alarm's minute, so the timer for 13:00:00
    // is due and fires.
    await page.clock.fastForward(40_000);
    const ring = page.getByRole('dialog', { name: 'Wake up' });
    await expect(ring.getByRole('heading', { name: 'Wake up' })).toBeVisible();
    await expect(ring.getByText('Tea first')).toBeVisible();
    // Its own time, in the style of every other time of the app.
    await expect(ring.getByText('1:00 PM', { exact: true })).toBeVisible();
    await expect.poll(() => soundPlaying(page)).toBe(true);
    // The comparison covers the whole list, so a second notification for the same alarm would fail
    // it too.
    await expect.poll(() => notifications(page)).toEqual([{ title: 'Wake up', body: 'Tea first', actions: ['Stop', 'Snooze'] }]);

    await ring.getByRole('button', { name: 'Stop' }).click();
    await expect(ring).toBeHidden();
    await expect.poll(() => soundPlaying(page)).toBe(false);
    await expect.poll(() => notifications(page)).toEqual([]);
    await expect(shownPage(page).getByRole('switch', { name: 'Wake up' })).toHaveAttribute('aria-checked', 'false');
    // After a reload nothing is left in memory, so the switch can be off only if Stop was saved.
    await page.reload();
    await openDay(page, BEFORE_ONE);
    await expect(shownPage(page).getByRole('switch', { name: 'Wake up' })).toHaveAttribute('aria-checked', 'false');
    // A record left behind here could make the service ring a stopped alarm again.
    expect(await storedIds(page)).toEqual([]);
    // Its time is over: switching it on again would be a lie, so it stays off and says why.
    await page.clock.fastForward(60_000);
    await shownPage(page).getByRole('switch', { name: 'Wake up' }).click();
    const notice = page.getByRole('dialog', { name: "This alarm's time has passed" });
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(shownPage(page).getByRole('switch', { name: 'Wake up' })).toHaveAttribute('aria-checked', 'false');
    // The refused switch must not have stored a new record either.
    expect(await storedIds(page)).toEqual([]);
  });

  // Editing replaces the alarm in the service: the old id goes, a new one comes, and the new title
  // is what rings.
  test('a tap on its row opens it; saving keeps its place and gives it a new id', async ({ page }) => {
    await startApp(page, BEFORE_ONE);
    await openDay(page, BEFORE_ONE);
    await addAlarm(page, 'Call', 'Grandma');
    const [before] = await storedIds(page);
    // The row's name starts with "Alarm: " and ends with the title; the pattern leaves open what
    // stands between them.
    await shownPage(page).getByRole('button', { name: /^Alarm: .*Call$/ }).click();
    const editor = page.getByRole('dialog', { name: 'Alarm' });
    await expect(editor.getByRole('textbox', { name: 'Description' })).toHaveValue('Grandma');
    await editor.getByRole('textbox', { name: 'Title' }).fill('Call back');
    await editor.getByRole('button', { name: 'Save' }).click();
    await expect(shownPage(page).getByRole('switch', { name: 'Call back' })).toHaveAttribute('aria-checked', 'true');
    // Exactly one record may remain. Two would mean that the alarm from before the edit is still
    // armed beside the new one.
    await expect.poll(() => storedIds(page)).toHaveLength(1);
    const [after] = await storedIds(page);
    expect(after).not.toBe(before);
    // Ringing under the new title shows that the edited alarm was armed, and not just its row
    // changed.
    await page.clock.fastForward(40_000);
    await expect(page.getByRole('dialog', { name: 'Call back' })).toBeVisible();
  });

  // Snooze keeps the alarm's identity, unlike an edit: the id read before the first ring has to be
  // the stored one after snoozing and at the second ring.
  test('Snooze rings again five minutes later under the same id', async ({ page }) => {
    await startApp(page, BEFORE_ONE);
    await openDay(page, BEFORE_ONE);
    await addAlarm(page, 'Nap', '');
    // The service keeps its record in IndexedDB, written just after the save.
    await expect.poll(() => storedIds(page)).toHaveLength(1);
    const [id] = await storedIds(page);
    await page.clock.fastForward(40_000);
    const ring = page.getByRole('dialog', { name: 'Nap' });
    // The description names the time of the next ring, the alarm's 13:00 plus the default snooze
    // of 5 minutes.
    await expect(ring.getByRole('button', { name: 'Snooze' })).toHaveAccessibleDescription('Rings again at 1:05 PM');
    await ring.getByRole('button', { name: 'Snooze' }).click();
    await expect(ring).toBeHidden();
    await page.clock.fastForward(2_000);
    await expect(shownPage(page).getByRole('switch', { name: 'Nap' })).toHaveAttribute('aria-checked', 'true');
    expect(await storedIds(page)).toEqual([id]);
    // Snoozed in the minute 13:00, it rings at 13:05:00, over an editor left open.
    await shownPage(page).getByRole('button', { name: 'Add' }).click();
    await page.getByRole('button', { name: 'Note', exact: true }).click();
    const editor = page.getByRole('dialog', { name: 'Note' });
    await editor.getByRole('textbox', { name: 'Note' }).fill('half written');
    // The jumps so far add up to 13:00:12, and four minutes more give 13:04:12. That is 48 seconds
    // short of 13:05:00, which leaves room for the time the test itself takes.
    await page.clock.fastForward(4 * 60_000);
    await expect(ring).toBeHidden();
    // Now the clock is at 13:05:12 or a little later, so the snoozed alarm is due.
    await page.clock.fastForward(60_000);
    await expect(ring).toBeVisible();
    // The ring screen shows the snoozed time, no longer the 1:00 PM the alarm was saved with.
    await expect(ring.getByText('1:05 PM', { exact: true })).toBeVisible();
    expect(await storedIds(page)).toEqual([id]);
    await ring.getByRole('button', { name: 'Stop' }).click();
    await expect(ring).toBeHidden();
    // The ring screen lay over the editor without closing it or losing the unsaved text.
    await expect(editor.getByRole('textbox', { name: 'Note' })).toHaveValue('half written');
  });

  test("the notification's Stop ends the alarm and closes the ring screen a second later", async ({ page }) => {
    await startApp(page, BEFORE_ONE);
    await openDay(page, BEFORE_ONE);
    await addAlarm(page, 'Bus', 'Line 7');
    await page.clock.fastForward(40_000);
    const ring = page.getByRole('dialog', { name: 'Bus' });
    await expect(ring).toBeVisible();
    await expect.poll(() => notifications(page)).toHaveLength(1);
    // Stops the page clock at 13:01, so that the one-second delay before the ring screen closes
    // passes only when the test lets it.
    await page.clock.pauseAt(new Date(2026, 2, 10, 13, 1));
    // The message takes the place of a press on the notification's own Stop button, which lies
    // outside the page where locators cannot reach it.
    await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.postMessage({ type: 'test-notification-action', action: 'stop' }));
    await expect.poll(() => soundPlaying(page)).toBe(false);
    // The sound has stopped but the page clock stands still, so the ring screen has to be open
    // yet. With a running clock this check would be a race.
    await expect(ring).toBeVisible();
    await page.clock.runFor(1_000);
    await expect(ring).toBeHidden();
    await expect(shownPage(page).getByRole('switch', { name: 'Bus' })).toHaveAttribute('aria-checked', 'false');
  });

  test('an alarm that fell due while the app was closed is reported at the next start and ends switched off', async ({ page, context }) => {
    await startApp(page, BEFORE_ONE);
    await openDay(page, BEFORE_ONE);
    await addAlarm(page, 'Dentist', '');
    // Closing the page ends its timers, while the context keeps IndexedDB and localStorage, so the
    // next page finds the alarm still saved.
    await page.close();
    const later = await context.newPage();
    // The app comes back an hour after the alarm's 13:00, too late to ring it.
    await later.clock.install({ time: new Date(2026, 2, 10, 14, 0) });
    await later.goto('/');
    const notice = later.getByRole('dialog', { name: 'Missed alarms' });
    await expect(notice).toContainText('10.03.2026 1:00 PM — Dentist');
    await notice.getByRole('button', { name: 'OK' }).click();
    await openDay(later, BEFORE_ONE);
    await expect(shownPage(later).getByRole('switch', { name: 'Dentist' })).toHaveAttribute('aria-checked', 'false');
  });
});

// A, B and C stand at positions 0, 1 and 2, and the editor opens B at 1. Removing position 0 moves
// B to 0 and C to 1, so an editor that saved by its old position would overwrite C.
test('an editor saves into the item it opened, even after an item above it was removed', async ({ page }) => {
  await startApp(page, BEFORE_ONE);
  await openDay(page, BEFORE_ONE);
  for (const text of ['A', 'B', 'C']) {
    await shownPage(page).getByRole('button', { name: 'Add' }).click();
    await page.getByRole('button', { name: 'Note', exact: true }).click();
    const editor = page.getByRole('dialog', { name: 'Note' });
    await editor.getByRole('textbox', { name: 'Note' }).fill(text);
    await editor.getByRole('button', { name: 'Save' }).click();
    await expect(editor).toBeHidden();
  }
  await shownPage(page).getByRole('button', { name: 'Note: B' }).click();
  const editor = page.getByRole('dialog', { name: 'Note' });
  const { yearIndex, dayIndex } = dayKeyOf(dayCountOf({ year: 2026, month: 3, day: 10 }));
  // Removes the item at position 0 behind the open editor. If the hook were absent the call would
  // do nothing, and the check for two rows at the end would fail.
  await page.evaluate(([y, d]) => window.__xelu?.removeDayItem?.(y ?? 0, d ?? 0, 0), [yearIndex, dayIndex]);
  await editor.getByRole('textbox', { name: 'Note' }).fill('B changed');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(editor).toBeHidden();
  // With an array, toHaveText checks the number of rows and their order as well as the text.
  await expect(shownPage(page).locator('.xelu-day-row')).toHaveText([/B changed/, /C/]);
});

test('the alarm defaults screen starts on the defaults, plays a preview on a tap, and saves what is under the wheels', async ({ page }) => {
  await startApp(page, BEFORE_ONE);
  // The hook appears some time after the page has loaded, and the optional call below would
  // silently do nothing without it.
  await page.waitForFunction(() => window.__xelu?.openAlarmSet !== undefined);
  await page.evaluate(() => window.__xelu?.openAlarmSet?.());
  const screen = page.getByRole('dialog', { name: 'Alarm defaults' });
  const sounds = screen.getByRole('spinbutton', { name: 'Alarm sound' });
  const snooze = screen.getByRole('spinbutton', { name: 'Snooze' });
  await expect(sounds).toHaveAttribute('aria-valuetext', 'Default');
  await expect(snooze).toHaveAttribute('aria-valuetext', '5 min');
  await expect(screen.getByText('60 %')).toBeVisible();

  await sounds.focus();
  // Three steps down from Default at index 0 reach index 3, the value expected in storage below.
  // Waiting after each key keeps a press from being lost while the wheel still moves.
  for (const name of ['Alarm Sound 2', 'Alarm Sound 3', 'Alarm Sound 4']) {
    await page.keyboard.press('ArrowDown');
    await expect(sounds).toHaveAttribute('aria-valuetext', name);
  }
  await sounds.click();
  // Looks through all audio elements for one that plays the chosen file, so another sound playing
  // does not count.
  const previewPlaying = () => page.evaluate(() => [...document.querySelectorAll('audio')].some((a) => !a.paused && a.src.endsWith('alarmsound_4.mp3')));
  await expect.poll(previewPlaying).toBe(true);
  // A second tap only stops the preview.
  await sounds.click();
  await expect.poll(previewPlaying).toBe(false);

  await snooze.focus();
  await page.keyboard.press('End');
  await expect(snooze).toHaveAttribute('aria-valuetext', '10 min');
  // 0.755 is 75.5 percent, and both the label and the stored value must say 75: the fraction is
  // cut off, where rounding to the nearest would give 76.
  await screen.getByRole('slider', { name: 'Volume' }).fill('0.755');
  await expect(screen.getByText('75 %')).toBeVisible();
  await screen.getByRole('button', { name: 'Save' }).click();
  await expect(screen).toBeHidden();
  const stored = await page.evaluate(() => ['alarmSoundIndex', 'globalAlarmSoundVolume', 'alarmSnoozeIndex'].map((k) => localStorage.getItem(`xelu.${k}`)));
  // Values are stored as JSON text. Sound and volume are strings and keep their quotes, the snooze
  // index is a bare number, and 10 min is stored as 9.
  expect(stored).toEqual(['"3"', '"75"', '9']);

  // A new alarm now starts from these defaults.
  await openDay(page, BEFORE_ONE);
  await shownPage(page).getByRole('button', { name: 'Add' }).click();
  await page.getByRole('button', { name: 'Alarm', exact: true }).click();
  const editor = page.getByRole('dialog', { name: 'Alarm' });
  await expect(editor.getByText('75 %')).toBeVisible();
  await expect(editor.getByText('10 min')).toBeVisible();
});

test('an alarm whose own sound file is empty rings with the first built-in sound', async ({ page }) => {
  await startApp(page, BEFORE_ONE);
  await page.evaluate(async () => {
    // The app's file area is the 'files' folder of the origin private file system, and paths in
    // the settings, such as '/sounds/empty.mp3', start from there.
    const root = await (await navigator.storage.getDirectory()).getDirectoryHandle('files', { create: true });
    const sounds = await root.getDirectoryHandle('sounds', { create: true });
    const writable = await (await sounds.getFileHandle('empty.mp3', { create: true })).createWritable();
    // Closing the stream without a write leaves a file that exists but has no bytes, so a check
    // for its existence alone would accept it.
    await writable.close();
    localStorage.setItem('xelu.customAlarmSoundPath', JSON.stringify('/sounds/empty.mp3'));
    // Stringified twice on purpose: the setting is JSON text holding a string, the same form the
    // defaults screen saves.
    localStorage.setItem('xelu.alarmSoundIndex', JSON.stringify('9'));
  });
  await openDay(page, BEFORE_ONE);
  await addAlarm(page, 'Quiet', '');
  await page.clock.fastForward(40_000);
  await expect(page.getByRole('dialog', { name: 'Quiet' })).toBeVisible();
  // Until the audio element exists the source reads as an empty string, which does not match, so
  // the poll goes on instead of throwing.
  await expect
    .poll(() => page.evaluate(() => document.querySelector<HTMLAudioElement>('audio[data-xelu-alarm-sound]')?.src ?? ''))
    .toMatch(/assets\/audio\/default\.mp3$/);
  // The right source does not yet mean sound, so playing is checked on its own.
  await expect.poll(() => soundPlaying(page)).toBe(true);
});

test('an alarm saved for a time already past is kept switched off, and the user is told', async ({ page }) => {
  const afterOne = new Date(2026, 2, 10, 13, 30);
  await startApp(page, afterOne);
  await openDay(page, afterOne);
  // addAlarm would not do here, because it ends by waiting for a switch that is on.
  await shownPage(page).getByRole('button', { name: 'Add' }).click();
  await page.getByRole('button', { name: 'Alarm', exact: true }).click();
  const editor = page.getByRole('dialog', { name: 'Alarm' });
  await editor.getByRole('textbox', { name: 'Title' }).fill('Lunch');
  await editor.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('dialog', { name: "This alarm's time has passed" }).getByRole('button', { name: 'OK' }).click();
  await expect(shownPage(page).getByRole('switch', { name: 'Lunch' })).toHaveAttribute('aria-checked', 'false');
  expect(await storedIds(page)).toEqual([]);
  await expect(page.getByRole('dialog', { name: 'Lunch' })).toHaveCount(0);
});

test('a sound the browser holds back is said on the ring screen, and one tap there starts it', async ({ page }) => {
  // As a browser does before the page was touched: play() refuses until the page lets it.
  await page.addInitScript(() => {
    // Keeps the browser's own play(), so that calls go through to it whenever the flag is unset.
    const play = HTMLMediaElement.prototype.play;
    const blocked = window as unknown as { __soundBlocked?: boolean };
    // A plain function, since an arrow function would not receive the audio element as `this`,
    // which the original play() needs.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      return blocked.__soundBlocked ? Promise.reject(new DOMException('held back', 'NotAllowedError')) : play.call(this);
    };
  });
  await startApp(page, BEFORE_ONE);
  await openDay(page, BEFORE_ONE);
  await addAlarm(page, 'Held back', '');
  // Set only after the alarm is saved, so just the ringing itself meets the refusal.
  await page.evaluate(() => ((window as unknown as { __soundBlocked?: boolean }).__soundBlocked = true));
  await page.clock.fastForward(40_000);
  const ring = page.getByRole('dialog', { name: 'Held back' });
  const notice = ring.getByRole('button', { name: 'The browser holds the alarm sound back. Tap here to hear it.' });
  await expect(notice).toBeVisible();
  expect(await soundPlaying(page)).toBe(false);

  // The tap does not lift the block by itself; the flag has to be cleared first, and the tap then
  // makes the app try again.
  await page.evaluate(() => ((window as unknown as { __soundBlocked?: boolean }).__soundBlocked = false));
  await notice.click();
  await expect.poll(() => soundPlaying(page)).toBe(true);
  await expect(notice).toBeHidden();
  await ring.getByRole('button', { name: 'Stop' }).click();
  await expect.poll(() => soundPlaying(page)).toBe(false);
});

test('a refusal of notifications when the first alarm is saved is said once, with what it means', async ({ page }) => {
  // The person answers the browser's question with "Block"; the browser never asks again.
  await page.addInitScript(() => {
    let permission: NotificationPermission = 'default';
    // A getter, so that each read gives the current answer: 'default' before the question and
    // 'denied' after it.
    Object.defineProperty(Notification, 'permission', { get: () => permission });
    // The assignment both stores the answer and returns it, so the promise and the property agree.
    Notification.requestPermission = async () => (permission = 'denied');
  });
  // startApp is not used here, because it grants the very permission this test refuses.
  await page.clock.install({ time: BEFORE_ONE });
  await page.goto('/');
  await openDay(page, BEFORE_ONE);
  const add = async (title: string) => {
    await shownPage(page).getByRole('button', { name: 'Add' }).click();
    await page.getByRole('button', { name: 'Alarm', exact: true }).click();
    const editor = page.getByRole('dialog', { name: 'Alarm' });
    await editor.getByRole('textbox', { name: 'Title' }).fill(title);
    await editor.getByRole('button', { name: 'Save' }).click();
    // The alarm is on even though notifications were refused, as it can still ring in the open
    // app.
    await expect(shownPage(page).getByRole('switch', { name: title })).toHaveAttribute('aria-checked', 'true');
  };
  await add('Wake up');
  const notice = page.getByRole('dialog', { name: 'Notifications are off' });
  await expect(notice).toContainText('Alarms still ring while Xelu is open, but without a notification');
  await notice.getByRole('button', { name: 'OK' }).click();
  await add('Tea');
  // A check for no dialog passes at once, so a second notice first gets half a second to appear.
  await page.waitForTimeout(500);
  await expect(notice).toHaveCount(0);
});
