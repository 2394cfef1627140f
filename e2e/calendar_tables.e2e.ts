/*
 * Checks the year list and the Cholq'ij table against known day counts. Each test first sets the
 * day with openOn and then opens a screen. Year rows are addressed by a key of year index and day
 * index, counted from 0, and positions are measured from the rendered page. Gestures on the table
 * are sent as raw touch events, so that taps, pans and pinches go through the app's own touch
 * handling. Positions and labels that settle after a scroll are polled or awaited.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { Finger } from './day_touch.ts';
import { captionOf, FIRST_OPENING, openOn } from './tool_pages.ts';

/** First days of Haab' years: 5154 begins on 2026-02-18, day count 4745. */
const FIRST_OF_5154 = 4745;

const yearList = (page: Page) => page.getByRole('main', { name: 'Year' }).getByRole('list').first();
/**
 * The day index counts from 0 while the row shows the day of the year from 1, so index 325 is the
 * row labelled 326.
 */
const yearRow = (page: Page, yearIndex: number, dayIndex: number) => page.locator(`[data-year-index="${yearIndex}"][data-day-index="${dayIndex}"]`);

/** The planner key of the row at the top of the year list, just below the year label that lies over it. */
async function topRow(page: Page): Promise<[number, number]> {
  // The scroll box is the list's parent, and its edges stay put while the list moves, so the probe
  // point is measured from it.
  return yearList(page).evaluate((list) => {
    const box = (list.parentElement ?? list).getBoundingClientRect();
    // The list's top margin is the room kept for the year label; without adding it the probe would
    // hit the label instead of a row.
    const clear = Number.parseFloat(getComputedStyle(list).marginTop);
    // Probes 2 px below the label and climbs from whatever element is there to its row. With no
    // row at that point both numbers become NaN, which equals no expected key, so a poll tries
    // again.
    const row = document.elementFromPoint(box.left + 8, box.top + clear + 2)?.closest<HTMLElement>('[data-day-index]');
    return [Number(row?.dataset.yearIndex), Number(row?.dataset.dayIndex)] as [number, number];
  });
}

async function scrollYear(page: Page, to: 'top' | 'bottom'): Promise<void> {
  await yearList(page).evaluate((list, where) => {
    const scroller = list.parentElement as HTMLElement;
    // scrollHeight is more than can be scrolled, and the browser cuts it to the lowest position.
    scroller.scrollTop = where === 'top' ? 0 : scroller.scrollHeight;
  }, to);
}

/** The figures of the year label over the list (its words are for screen readers). */
const yearLabel = (page: Page) => page.getByRole('main', { name: 'Year' }).getByRole('status').filter({ hasText: "Haab' year" }).locator('[aria-hidden="true"]');

/** Scrolls the list so that the row of (yearIndex, dayIndex) starts `px` below the top edge, just under the label. */
async function scrollRowToTop(page: Page, yearIndex: number, dayIndex: number, px = 0): Promise<void> {
  await yearRow(page, yearIndex, dayIndex).evaluate((row, below) => {
    const item = row.closest<HTMLElement>('[role="listitem"]');
    const scroller = item?.closest('[role="list"]')?.parentElement;
    // Fails with a clear message when the row is not in the page, so callers need a row near the
    // part in view.
    if (!item || !scroller) throw new Error('the row is not built');
    // With `px` 4 the list stops 4 px early, which leaves the end of the row before it showing
    // under the label.
    scroller.scrollTop = item.offsetTop - below;
  }, px);
}

async function openYear(page: Page, b: number): Promise<void> {
  await openOn(page, b);
  await page.getByRole('button', { name: 'Year', exact: true }).click();
  await expect(yearList(page)).toBeVisible(FIRST_OPENING);
  // The plus buttons wait for the planner load.
  await expect(page.getByRole('main', { name: 'Year' }).getByRole('button', { name: 'Add' }).first()).toBeEnabled({ timeout: 20_000 });
}

async function addNote(page: Page, row: Locator, text: string): Promise<void> {
  // Add is looked up inside the row, so the note goes to that row's day; the menu and the editor
  // are looked up on the whole page because they open outside the row.
  await row.getByRole('button', { name: 'Add' }).click();
  await page.getByRole('button', { name: 'Note', exact: true }).click();
  const editor = page.getByRole('dialog', { name: 'Note' });
  await editor.getByRole('textbox', { name: 'Note' }).fill(text);
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(editor).toBeHidden();
}

test.describe('year view', () => {
  // The list holds the chosen day's whole year and 40 days on either side, 40 + 365 + 40 = 445
  // rows. Its edge rows therefore belong to the neighbouring years, and both cases check that such
  // a row uses its own year's key and not the chosen year's.
  const ends = [
    // chosenDay 0: the year's first day at the top; row 0 is day 326 of the year before.
    { chosenDay: 0, b: FIRST_OF_5154, top: [5154, 0], topText: ['0', 'Pop', '1'], edge: 'top' as const, edgeRow: [5153, 325], edgeDayOfYear: '326' },
    // chosenDay 364: the last Wayeb' day at the top; the last row is day 40 of the year after.
    { chosenDay: 364, b: FIRST_OF_5154 - 1, top: [5153, 364], topText: ['4', "Wayeb'", '365'], edge: 'bottom' as const, edgeRow: [5154, 39], edgeDayOfYear: '40' },
  ];

  for (const end of ends) {
    test(`chosenDay ${end.chosenDay} at the top; the ${end.edge} row lives under its own year, adds and keeps its items`, async ({ page }) => {
      await openYear(page, end.b);
      // Opening the screen has to bring the chosen day itself to the top, not the start of the
      // list.
      await expect.poll(() => topRow(page)).toEqual(end.top);
      const top = yearRow(page, end.top[0]!, end.top[1]!);
      for (const text of end.topText) await expect(top.getByText(text, { exact: true }).first()).toBeVisible();

      await scrollYear(page, end.edge);
      const edge = yearRow(page, end.edgeRow[0]!, end.edgeRow[1]!);
      await expect(edge.getByLabel('Day of the year')).toHaveText(end.edgeDayOfYear);
      // An item added from the row shows in it at once, without leaving the screen.
      await addNote(page, edge, `Note of ${end.edgeRow.join('/')}`);
      await expect(edge.locator('.xelu-day-row')).toContainText(`Note of ${end.edgeRow.join('/')}`);

      // Stored under the row's own key: after a reload the same row reads it back.
      await page.reload();
      await page.getByRole('button', { name: 'Year', exact: true }).click();
      await expect(page.getByRole('main', { name: 'Year' }).getByRole('button', { name: 'Add' }).first()).toBeEnabled(FIRST_OPENING);
      // The reload also lost the scroll position, so the edge row has to be brought back into
      // view.
      await scrollYear(page, end.edge);
      await expect(yearRow(page, end.edgeRow[0]!, end.edgeRow[1]!).locator('.xelu-day-row')).toContainText(`Note of ${end.edgeRow.join('/')}`);
    });
  }

  test("the year label follows the top row across a year's end; today's row is marked and named", async ({ page }) => {
    // Today is the last Wayeb' day of 5153; the list runs from 326 of 5152 to 40 of 5154.
    await openYear(page, FIRST_OF_5154 - 1);
    const today = yearRow(page, 5153, 364);
    await expect(today).toHaveAttribute('aria-current', 'date');
    await expect(today).toHaveAccessibleName(/^Today: /);
    await expect(today.getByText('Today', { exact: true })).toBeVisible();
    // Looks through the whole page, so a second row marked as today would fail.
    await expect(page.locator('[aria-current="date"]')).toHaveCount(1);
    await expect(yearLabel(page)).toHaveText('5153');

    // Four pixels before the first day of 5154 reaches the top, the label still names 5153; at it, 5154.
    await scrollRowToTop(page, 5154, 0, 4);
    // The first row of 5154 starts 4 px below the label and the probe looks at 2 px, so it still
    // meets the last row of 5153.
    await expect.poll(() => topRow(page)).toEqual([5153, 364]);
    await expect(yearLabel(page)).toHaveText('5153');
    await scrollRowToTop(page, 5154, 0);
    await expect.poll(() => topRow(page)).toEqual([5154, 0]);
    await expect(yearLabel(page)).toHaveText('5154');
    await scrollYear(page, 'top');
    await expect(yearLabel(page)).toHaveText('5152');
    await page.getByRole('button', { name: 'Chosen day' }).click();
    // The button has to bring the list back within three seconds, a move from the list's first row
    // to the chosen day.
    await expect(yearLabel(page)).toHaveText('5153', { timeout: 3000 });
  });

  test("Wayeb' rows count 0 to 4; the round button scrolls back to the chosen day", async ({ page }) => {
    await openYear(page, FIRST_OF_5154 - 1);
    // Wayeb' has five days, at indexes 360 to 364 of the year, and they are numbered from 0: index
    // 360 shows 0 and index 364 shows 4.
    for (let day = 0; day < 5; day++) {
      const row = yearRow(page, 5153, 360 + day);
      await expect(row).toContainText("Wayeb'");
      await expect(row.getByText(String(day), { exact: true }).first()).toBeVisible();
    }
    // The row after Wayeb' 4 starts the next year, so its key changes year and its day index goes
    // back to 0.
    await expect(yearRow(page, 5154, 0)).toContainText('Pop');
    await scrollYear(page, 'top');
    await expect.poll(() => topRow(page)).toEqual([5152, 325]);
    await page.getByRole('button', { name: 'Chosen day' }).click();
    await expect.poll(() => topRow(page), { timeout: 3000 }).toEqual([5153, 364]);
  });
});

/** Two fingers on `target`'s centre moving from `fromPx` apart to `toPx` apart. */
async function pinch(page: Page, target: Locator, fromPx: number, toPx: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pinch');
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Playwright's own touchscreen can only tap, so two fingers are sent through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The ids stay the same in every event, which is how the browser knows that the same two fingers
  // are moving.
  const fingers = (apart: number) => [
    { x: cx - apart / 2, y: cy, id: 1, radiusX: 4, radiusY: 4, force: 1 },
    { x: cx + apart / 2, y: cy, id: 2, radiusX: 4, radiusY: 4, force: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(fromPx) });
  for (let i = 1; i <= 12; i++) {
    // Twelve equal steps: from 40 to 400 px the fingers part by 30 px a step, 70 after the first
    // and exactly 400 after the last.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(fromPx + ((toPx - fromPx) * i) / 12) });
    // About one display frame, so the moves arrive spread out as from a hand and not in one burst.
    await page.waitForTimeout(16);
  }
  // An empty list of touch points lifts both fingers at once.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe("Cholq'ij table", () => {
  // Kin number 150 (8 B'atz') falls on day counts 189 + 260 k; 149 (7 Tz'i') the day before.
  for (const { kin, b, col, row, day } of [
    { kin: 150, b: 189, col: 0, row: 0, day: 1 },
    { kin: 149, b: 188, col: 12, row: 19, day: 260 },
  ]) {
    // The table has 13 columns of 20 days, filled downwards, so a day is column × 20 + row + 1:
    // column 12, row 19 gives 240 + 19 + 1 = 260. Kin 150 is day 1, and kin 149, the one before
    // it, wraps round to day 260.
    test(`dialKinNumber ${kin} frames day ${day}`, async ({ page }) => {
      await openOn(page, b);
      await page.getByRole('button', { name: "Cholq'ij", exact: true }).click();
      const marker = page.getByTestId('cholqij-marker');
      await expect(marker).toHaveAttribute('data-col', String(col), FIRST_OPENING);
      await expect(marker).toHaveAttribute('data-row', String(row));
      // The frame's opening is exactly the cell of the day.
      const cell = await page.locator(`[data-day="${day}"]`).boundingBox();
      const frame = await marker.boundingBox();
      // With 0 digits toBeCloseTo allows less than half a pixel of difference. Comparing centres
      // leaves out the width of the frame's border.
      expect(frame!.x + frame!.width / 2).toBeCloseTo(cell!.x + cell!.width / 2, 0);
      expect(frame!.y + frame!.height / 2).toBeCloseTo(cell!.y + cell!.height / 2, 0);
    });
  }

  test("day 1 is 8 B'atz' on yellow beside B'atz' on both sides; trecena colours; a tap shows the cross; pinch to 4× and back", async ({ page }) => {
    await openOn(page, 189);
    await page.getByRole('button', { name: "Cholq'ij", exact: true }).click();
    const day1 = page.locator('[data-day="1"]');
    await expect(day1).toHaveAccessibleName("1: 8 B'atz'", FIRST_OPENING);
    await expect(day1.locator('img')).toHaveAttribute('src', /08_black_flat_center\.png$/);
    for (const side of ['left', 'right']) await expect(page.locator(`[data-side="${side}"] > div`).first()).toHaveAttribute('data-nahual', '10');
    // Reads all colours in one call to the page instead of one call for each of the 45 days
    // checked.
    const colours = await page.locator('[data-day]').evaluateAll((cells) =>
      Object.fromEntries(cells.map((cell) => [(cell as HTMLElement).dataset.day, (cell as HTMLElement).dataset.color])),
    );
    // Days 1-6 yellow (3), 7-19 red (0), 20-32 white (1), 33-45 blue (2).
    for (const [from, to, colour] of [[1, 6, '3'], [7, 19, '0'], [20, 32, '1'], [33, 45, '2']] as const) {
      // Day 1 has tone 8, so its trecena has only tones 8 to 13 left, six days. Tone 1 falls on
      // day 7, and from there the colour changes every 13 days.
      for (let d = from; d <= to; d++) expect(colours[String(d)], `day ${d}`).toBe(colour);
    }
    // Day 7 shows the sign of tone 1, the start of the second colour.
    await expect(page.locator('[data-day="7"] img')).toHaveAttribute('src', /01_black_flat_center\.png$/);
    // The bottom row carries Tz'i' in every column.
    await expect(page.locator('[data-day="20"]')).toHaveAccessibleName(/Tz'i'$/);
    await expect(page.locator('[data-day="260"]')).toHaveAccessibleName(/Tz'i'$/);

    await day1.click();
    const cross = page.getByRole('dialog', { name: 'Cross' });
    await expect(cross).toBeVisible();
    // A click in the corner, outside the dialog, closes it.
    await page.mouse.click(5, 5);
    await expect(cross).toBeHidden();

    const zoom = page.getByTestId('cholqij-zoom');
    const screen = page.getByRole('main', { name: "Cholq'ij" });
    // The fingers end ten times as far apart as they began, well past the limit, so the zoom has
    // to stop at 4.
    await pinch(page, screen, 40, 400);
    await expect(zoom).toHaveAttribute('data-zoom', '4.00');
    // Zoomed in, one finger pans; the lift at the end of a pan is no tap on the day under it.
    const before = await zoom.evaluate((el) => el.style.transform);
    await (await Finger.of(page)).drag(200, 500, 120, 160);
    await expect.poll(() => zoom.evaluate((el) => el.style.transform)).not.toBe(before);
    await expect(cross).toBeHidden();
    // The distance shrinks to a thirtieth, which from 4× would give far less than 1, so this
    // checks the lower limit.
    await pinch(page, screen, 300, 10);
    await expect(zoom).toHaveAttribute('data-zoom', '1.00');
  });

  // The lift at the end of a gesture must not count as a tap, yet whatever holds that tap back
  // must not swallow the next one. Each gesture is therefore followed by a tap that has to open
  // the cross.
  test('a tap after a pan, a pinch or a drag at 1× opens the cross again', async ({ page }) => {
    await openOn(page, 189);
    await page.getByRole('button', { name: "Cholq'ij", exact: true }).click();
    const screen = page.getByRole('main', { name: "Cholq'ij" });
    const day1 = page.locator('[data-day="1"]');
    const cross = page.getByRole('dialog', { name: 'Cross' });
    await expect(day1).toBeVisible(FIRST_OPENING);
    const finger = await Finger.of(page);
    // A drag over no distance in 40 ms is a tap. Sending it through the same finger as the drags
    // puts it on the same touch path as the gestures before it.
    const tapDay = async (day: number): Promise<void> => {
      const box = await page.locator(`[data-day="${day}"]`).boundingBox();
      await finger.drag(box!.x + box!.width / 2, box!.y + box!.height / 2, 0, 0, { durationMs: 40, steps: 1 });
    };
    // Each gesture ends at 1×, so the tap that follows finds the whole table at its normal size.
    const gestures: [string, () => Promise<void>][] = [
      ['a finger dragged at 1×', () => finger.drag(180, 400, 60, 80)],
      ['a pinch in and out', async () => {
        await pinch(page, screen, 40, 300);
        await pinch(page, screen, 300, 10);
      }],
      ['a pan while zoomed', async () => {
        await pinch(page, screen, 40, 300);
        await finger.drag(200, 500, -80, -120);
        await pinch(page, screen, 300, 10);
      }],
    ];
    for (const [name, gesture] of gestures) {
      await gesture();
      await expect(page.getByTestId('cholqij-zoom'), name).toHaveAttribute('data-zoom', '1.00');
      // Checked before the tap, since a cross opened by the gesture would otherwise pass for the
      // tap's result.
      await expect(cross, `no cross from ${name} itself`).toBeHidden();
      await tapDay(1);
      await expect(cross, `a tap after ${name}`).toBeVisible();
      await page.mouse.click(5, 5);
      await expect(cross).toBeHidden();
    }
  });

  test("a day's cross offers that character's next day from the dial's day on, every 260 days, and the day view shows it there", async ({ page }) => {
    // The dial on 8 B'atz' (day count 189); the table's day 20 is 1 Tz'i', next on day count 208.
    await openOn(page, 189);
    await page.getByRole('button', { name: "Cholq'ij", exact: true }).click();
    // Day 20 lies 19 days after day 1, and 189 + 19 = 208, the day opened below to look for the
    // reminder.
    await page.locator('[data-day="20"]').click(FIRST_OPENING);
    await page.getByRole('button', { name: "Remember 1 Tz'i' every 260 days" }).click();
    await expect(page.getByRole('dialog', { name: 'Cross' })).toBeHidden();

    await openOn(page, 208);
    await page.getByRole('button', { name: captionOf(208), exact: true }).click();
    // Filtered by the character's name, so that other items of the day do not matter.
    const row = page.locator('.xelu-day-row').filter({ hasText: "1 Tz'i'" });
    await expect(row.first()).toContainText("Every 260 days (same Cholq'ij day)", FIRST_OPENING);
  });
});
