import { expect, test, type Locator, type Page } from '@playwright/test';
import { XeluList, dayCountOf, dayValuesOf } from '../src/calendar/index.ts';
import { Finger } from './day_touch.ts';

const ITEM_PX = 48;
/** A morning in the middle of a Haab' year: 2026-03-10. */
const MORNING = new Date(2026, 2, 10, 9, 30);

/**
 * Opens the app at `now` and taps the dial's caption, which opens the day view of the day at rest. Without
 * `now` the clock runs free: a fixed clock also stamps every input event with the time the page reads it,
 * which hides the finger's own timing from a gesture test.
 */
async function openDay(page: Page, now?: Date): Promise<void> {
  if (now) await page.clock.setFixedTime(now);
  now ??= new Date();
  await page.goto('/');
  const v = dayValuesOf(dayCountOf({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }));
  await page.getByRole('button', { name: `${XeluList.strTone[v.tone]} ${XeluList.strNahual[v.nahual]}`, exact: true }).click();
  await expect(page.getByRole('button', { name: 'Add' })).toBeVisible({ timeout: 20_000 });
}

/** Waits until the pages stand still: the header of the shown page at the page margin. */
async function pagerAtRest(header: Locator, message?: string): Promise<void> {
  await expect.poll(async () => (await header.boundingBox())?.x, { message }).toBeCloseTo(10, 0);
}

/** The figures of the year label over the pager (its words are for screen readers). */
const yearLabelOf = (page: Page): Locator => page.getByRole('status').filter({ hasText: "Haab' year" }).locator('[aria-hidden="true"]');

/** The shown page: the pager section that is not hidden. */
const shownPage = (page: Page): Locator => page.locator('section:not([aria-hidden="true"])');
const rows = (page: Page): Locator => shownPage(page).locator('.xelu-day-row');

/** What the reorderable list last said to screen readers. */
const reorderNews = (page: Page): Locator => page.locator('[id^="DndLiveRegion"]');

/** Turns a wheel by `items` (positive: later items) in finger drags of at most four items each. */
async function turnWheel(finger: Finger, wheel: Locator, items: number): Promise<void> {
  let left = items;
  while (left !== 0) {
    const step = Math.max(-4, Math.min(4, left));
    await finger.dragFrom(wheel, 0, -step * ITEM_PX, { durationMs: 400, steps: 10 });
    left -= step;
  }
}

async function pickTime(page: Page, finger: Finger, clock: string, turns: { hour?: number; minute?: number; period?: number }, expected: string) {
  await page.getByRole('button', { name: `${clock}: Select time` }).click();
  const picker = page.getByRole('dialog', { name: 'Select time' });
  await expect(picker).toBeVisible();
  if (turns.hour) await turnWheel(finger, picker.getByRole('spinbutton', { name: 'Hour' }), turns.hour);
  if (turns.minute) await turnWheel(finger, picker.getByRole('spinbutton', { name: 'Minute' }), turns.minute);
  if (turns.period) await turnWheel(finger, picker.getByRole('spinbutton', { name: 'am/pm' }), turns.period);
  await expect(picker.getByText(expected, { exact: true })).toBeVisible();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
}

async function addEvent(page: Page, finger: Finger, title: string, times: () => Promise<void>): Promise<void> {
  await shownPage(page).getByRole('button', { name: 'Add' }).click();
  await page.getByRole('button', { name: 'Event', exact: true }).click();
  const editor = page.getByRole('dialog', { name: 'Event' });
  await expect(editor).toBeVisible();
  await times();
  await editor.getByRole('textbox', { name: 'Title' }).fill(title);
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(editor).toBeHidden();
}

async function addText(page: Page, kind: 'Note' | 'Task', text: string): Promise<void> {
  await shownPage(page).getByRole('button', { name: 'Add' }).click();
  await page.getByRole('button', { name: kind, exact: true }).click();
  const editor = page.getByRole('dialog', { name: kind });
  await editor.getByRole('textbox', { name: kind }).fill(text);
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(editor).toBeHidden();
}

/** Turns the dial's sign ring with one finger along its arc by `byDeg` (18° a day, clockwise forward). */
async function turnDial(page: Page, byDeg: number): Promise<void> {
  const dial = page.getByRole('slider', { name: 'Dial' });
  const box = await dial.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { cx: r.left + r.width / 2, cy: r.top + r.height / 2, radius: (el as HTMLElement).offsetWidth * 0.4 };
  });
  const cdp = await page.context().newCDPSession(page);
  const at = (deg: number) => {
    const a = (deg * Math.PI) / 180;
    return { x: box.cx + box.radius * Math.cos(a), y: box.cy + box.radius * Math.sin(a), id: 1 };
  };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(-27)] });
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(-27 + (byDeg * i) / 12)] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('day view', () => {
  test('opens from the caption of a dial turned three days on, with that day on every box', async ({ page }) => {
    await page.clock.setFixedTime(MORNING);
    await page.goto('/');
    await turnDial(page, 54);
    const v = dayValuesOf(dayCountOf({ year: 2026, month: 3, day: 13 }));
    await page.getByRole('button', { name: `${XeluList.strTone[v.tone]} ${XeluList.strNahual[v.nahual]}`, exact: true }).click();
    const day = page.getByRole('region', { name: 'Fri 13.03.2026' });
    await expect(day).toBeVisible();
    await expect(day).toContainText(`13.${v.katun}.${v.tun}.${v.winal}.${v.kin}`);
    await expect(day).toContainText(`${String(v.currDay % 20).padStart(2, '0')}.${String(Math.floor(v.currDay / 20) + 1).padStart(2, '0')}`);
    await expect(yearLabelOf(page)).toHaveText(String(v.currYear));
  });

  test('plans a day: events with picked times, a note, a task; reorder, tick, swipe away, and all of it after a reload', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('xelu.timeformat', JSON.stringify('h:mm a')));
    await openDay(page, MORNING);
    const finger = await Finger.of(page);

    // 12-hour face: the first pick starts at midnight; the second starts where the first ended.
    await addEvent(page, finger, 'Fire ceremony', async () => {
      await pickTime(page, finger, 'Beginning', { hour: 1, period: 1 }, '1:00 PM');
      await pickTime(page, finger, 'End', { hour: -1, minute: 15, period: -1 }, '12:15 AM');
      const editor = page.getByRole('dialog', { name: 'Event' });
      await expect(editor.getByRole('textbox', { name: 'Beginning' })).toHaveValue('1:00 PM');
      await expect(editor.getByRole('textbox', { name: 'End' })).toHaveValue('12:15 AM');
    });
    await addText(page, 'Note', 'Bring copal\nand candles\nfor the altar\nflowers\nand water');
    await addText(page, 'Task', 'Call Ana');
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).nth(0)).toContainText('from 1:00 PM to 12:15 AM');
    await expect(rows(page).nth(0)).toContainText('Fire ceremony');
    // The note's card grows with its five lines beyond the 70 of the other cards.
    const cardHeight = async (i: number) => (await rows(page).nth(i).locator('.xelu-day-card').boundingBox())?.height ?? 0;
    expect(await cardHeight(0)).toBeCloseTo(70, 0);
    expect(await cardHeight(1)).toBeGreaterThan(90);

    // Long press on the task and drag it to the top.
    await expect(rows(page).nth(2)).toBeInViewport({ ratio: 1 });
    await finger.longPressDrag(rows(page).nth(2), rows(page).nth(0), -20);
    await expect(rows(page).nth(0)).toContainText('Call Ana');
    await expect(rows(page).nth(1)).toContainText('Fire ceremony');
    await expect(reorderNews(page)).toHaveText("Moved 'Call Ana' to position 1 of 3.");

    const check = page.getByRole('checkbox', { name: 'Call Ana' });
    await check.click();
    await expect(check).toHaveAttribute('aria-checked', 'true');

    await finger.swipe(rows(page).filter({ hasText: 'Bring copal' }), -300);
    await expect(rows(page)).toHaveCount(2);

    // After the reload the day is opened before the planner has loaded (the start-up holds at the season
    // table until then): its items must appear once the load ends.
    let releaseSeasons = (): void => undefined;
    const seasonsHeld = new Promise<void>((resolve) => (releaseSeasons = resolve));
    await page.route('**/assets/seasons.json', async (route) => {
      await seasonsHeld;
      await route.continue();
    });
    await page.reload();
    await openDay(page, MORNING);
    expect(await page.evaluate(() => window.__xelu?.initDataDone ?? false)).toBe(false);
    // Nothing can be added before the stored items are in: removing it again would delete them from the file.
    const add = shownPage(page).getByRole('button', { name: 'Add' });
    await expect(add).toBeDisabled();
    releaseSeasons();
    await expect(add).toBeEnabled();
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(0)).toContainText('Call Ana');
    await expect(rows(page).nth(1)).toContainText('Fire ceremony');
    await expect(page.getByRole('checkbox', { name: 'Call Ana' })).toHaveAttribute('aria-checked', 'true');
  });

  test('pages to the next Haab year and back, and shows the cross of the page day', async ({ page }) => {
    // Three days before the end of a Haab year: four pages on lies day 0 of the next year.
    await openDay(page, new Date(2027, 1, 15, 10, 0));
    const yearLabel = yearLabelOf(page);
    const year = Number(await yearLabel.textContent());
    const finger = await Finger.of(page);
    const header = shownPage(page).getByRole('button', { name: 'Cross' });
    for (let i = 0; i < 4; i++) {
      // From a page at rest, 250 px is past half a page: it turns even when the fixed clock, which stamps
      // each input event with the time the page reads it, makes a busy page read the flick as slow.
      await pagerAtRest(header);
      const before = await shownPage(page).getAttribute('aria-label');
      await finger.swipe(header, -250);
      await expect(shownPage(page)).not.toHaveAttribute('aria-label', before ?? '');
    }
    await expect(yearLabel).toHaveText(String(year + 1));
    await page.getByRole('button', { name: 'Chosen day' }).click();
    await expect(yearLabel).toHaveText(String(year));

    await shownPage(page).getByRole('button', { name: 'Cross' }).click();
    const cross = page.getByRole('group', { name: 'Cross' });
    await expect(cross).toBeVisible();
    await expect(cross).toContainText('Past');
    await expect(cross).toContainText('feminine');
    await page.mouse.click(20, 880);
    await expect(cross).toBeHidden();
  });

  test('the arrow keys turn the pages and the focus moves onto the new page, named by its date', async ({ page }) => {
    await openDay(page, MORNING);
    const add = shownPage(page).getByRole('button', { name: 'Add' });
    await expect(add).toBeEnabled();
    await add.focus();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('region', { name: 'Wed 11.03.2026' })).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByRole('region', { name: 'Mon 09.03.2026' })).toBeFocused();
  });

  test('a sideways swipe turns the page as on a phone: flicks fast or sparse, slow drags past half a page', async ({ page }) => {
    await openDay(page);
    const finger = await Finger.of(page);
    const header = shownPage(page).getByRole('button', { name: 'Cross' });
    const shownIndex = () => page.locator('section').evaluateAll((sections) => sections.findIndex((s) => s.getAttribute('aria-hidden') !== 'true'));
    const gestures: [string, (target: Locator) => Promise<void>, number][] = [
      // Moves 50 ms apart, the last of them just as the carousel restarts its speed sample.
      ['a sparse flick of less than half a page', (t) => finger.swipe(t, -180, { durationMs: 400, steps: 8 }), 1],
      ['a quick short flick', (t) => finger.swipe(t, -100), 1],
      ['a slow drag past half a page, resting before the lift', (t) => finger.dragFrom(t, -250, 0, { durationMs: 600, steps: 12 }), 1],
      ['a slow drag of a third of a page, resting before the lift', (t) => finger.dragFrom(t, -140, 0, { durationMs: 600, steps: 12 }), 0],
      ['a quick flick back', (t) => finger.swipe(t, 120), -1],
    ];
    for (const [name, gesture, turn] of gestures) {
      // Each gesture starts on a page at rest, its header at the page margin.
      await pagerAtRest(header, `at rest before ${name}`);
      const before = await shownIndex();
      await gesture(header);
      await pagerAtRest(header, `at rest after ${name}`);
      expect(await shownIndex(), name).toBe(before + turn);
    }

    // A second short flick while the first turn still settles turns once more.
    const before = await shownIndex();
    await finger.swipe(header, -100);
    await finger.swipe(header, -100);
    await pagerAtRest(header, 'at rest after two flicks');
    expect(await shownIndex()).toBe(before + 2);
  });

  test('a moved row is announced in the language of the app, by its own words', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('xelu.language', JSON.stringify('de_DE')));
    await page.clock.setFixedTime(MORNING);
    await page.goto('/');
    const v = dayValuesOf(dayCountOf({ year: 2026, month: 3, day: 10 }));
    await page.getByRole('button', { name: `${XeluList.strTone[v.tone]} ${XeluList.strNahual[v.nahual]}`, exact: true }).click();
    const add = shownPage(page).getByRole('button', { name: 'Hinzufügen' });
    await expect(add).toBeEnabled({ timeout: 20_000 });
    for (const text of ['Mais kaufen', 'Ana anrufen']) {
      await add.click();
      await page.getByRole('button', { name: 'Aufgabe', exact: true }).click();
      const editor = page.getByRole('dialog', { name: 'Aufgabe' });
      await editor.getByRole('textbox', { name: 'Aufgabe' }).fill(text);
      await editor.getByRole('button', { name: 'Speichern' }).click();
      await expect(editor).toBeHidden();
    }
    const finger = await Finger.of(page);
    await finger.longPressDrag(rows(page).nth(1), rows(page).nth(0), -20);
    await expect(rows(page).nth(0)).toContainText('Ana anrufen');
    await expect(reorderNews(page)).toHaveText('„Ana anrufen“ an Position 1 von 2 verschoben.');
  });

  test('picks times on the 24-hour face and edits an event in place', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('xelu.timeformat', JSON.stringify('HH:mm:ss')));
    await openDay(page, MORNING);
    const finger = await Finger.of(page);
    await addEvent(page, finger, 'Market', async () => {
      await pickTime(page, finger, 'Beginning', { hour: 9, minute: 5 }, '09:05');
      await pickTime(page, finger, 'End', { hour: 4, minute: -5 }, '13:00');
    });
    await expect(rows(page).nth(0)).toContainText('from 09:05 to 13:00');

    await rows(page).nth(0).click();
    const editor = page.getByRole('dialog', { name: 'Event' });
    await expect(editor.getByRole('textbox', { name: 'Title' })).toHaveValue('Market');
    await editor.getByRole('textbox', { name: 'Title' }).fill('Big market');
    await editor.getByRole('button', { name: 'Cancel' }).click();
    await expect(rows(page).nth(0)).toContainText('Market');
    await expect(rows(page).nth(0)).not.toContainText('Big market');

    await rows(page).nth(0).click();
    await editor.getByRole('textbox', { name: 'Title' }).fill('Big market');
    await editor.getByRole('button', { name: 'Save' }).click();
    await expect(rows(page).nth(0)).toContainText('Big market');
  });

  test('a repeating event: chosen in the editor, kept after a reload, shown first on the days it comes back on, opened and removed as its series', async ({ page }) => {
    // A whole user story over several days, with a reload and page turns: far longer than one screen's test.
    test.slow();
    await openDay(page, MORNING);
    const finger = await Finger.of(page);
    const v = dayValuesOf(dayCountOf({ year: 2026, month: 3, day: 10 }));
    // The cross of the day keeps it every 260 days, named by its character.
    const header = shownPage(page).getByRole('button', { name: 'Cross' });
    await pagerAtRest(header);
    await header.click();
    await page.getByRole('button', { name: 'Remember this day every 260 days' }).click();
    await expect(page.getByRole('group', { name: 'Cross' })).toBeHidden();
    await expect(rows(page).nth(0)).toContainText(`${v.tone + 1} ${XeluList.strNahual[v.nahual]}`);
    await expect(rows(page).nth(0)).toContainText("Every 260 days (same Cholq'ij day)");

    await addEvent(page, finger, 'Same tone', async () => {
      await page.getByRole('dialog', { name: 'Event' }).getByRole('combobox', { name: 'Repeat' }).selectOption({ label: 'Every 13 days (same tone)' });
    });
    await expect(rows(page).nth(1)).toContainText('Every 13 days (same tone)');
    await page.reload();
    await page.getByRole('button', { name: `${XeluList.strTone[v.tone]} ${XeluList.strNahual[v.nahual]}`, exact: true }).click();
    await rows(page).nth(1).click();
    const editor = page.getByRole('dialog', { name: 'Event' });
    await expect(editor.getByRole('combobox', { name: 'Repeat' })).toHaveValue('tone');
    await editor.getByRole('button', { name: 'Cancel' }).click();
    await expect(editor).toBeHidden();

    // One page at a time, each at rest before the next: a busy page may drop keys pressed mid-turn.
    const turnPages = async (count: number, date: string) => {
      for (let i = 0; i < count; i++) {
        const before = await shownPage(page).getAttribute('aria-label');
        await page.keyboard.press('ArrowRight');
        await expect(shownPage(page)).not.toHaveAttribute('aria-label', before ?? '');
        await pagerAtRest(shownPage(page).getByRole('button', { name: 'Cross' }));
      }
      await expect(page.getByRole('region', { name: date })).toBeFocused();
    };
    const add = shownPage(page).getByRole('button', { name: 'Add' });
    await expect(add).toBeEnabled();
    await add.focus();
    await turnPages(1, 'Wed 11.03.2026');
    await expect(rows(page)).toHaveCount(0);
    await turnPages(12, 'Mon 23.03.2026');
    await addText(page, 'Task', 'Own task');
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(0)).toContainText('Same tone');
    await expect(rows(page).nth(0)).toContainText('Every 13 days (same tone)');
    await expect(rows(page).nth(1)).toContainText('Own task');

    await rows(page).nth(0).click();
    await expect(editor.getByRole('textbox', { name: 'Title' })).toHaveValue('Same tone');
    await editor.getByRole('textbox', { name: 'Title' }).fill('Every tone');
    await editor.getByRole('button', { name: 'Save' }).click();
    await expect(editor).toBeHidden();
    await expect(rows(page).nth(0)).toContainText('Every tone');

    await finger.swipe(rows(page).nth(0), -300);
    await expect(rows(page)).toHaveCount(1);
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect(rows(page)).toHaveCount(2);
    await finger.swipe(rows(page).nth(0), -300);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).nth(0)).toContainText('Own task');
  });
});
