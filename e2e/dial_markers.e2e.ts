import { expect, test, type Locator, type Page } from '@playwright/test';
import { XeluList, dayCountOf, dayValuesOf, type DayValues } from '../src/calendar/index.ts';

/** A morning in the middle of a Haab' year: 2026-03-10. */
const MORNING = new Date(2026, 2, 10, 9, 30);
const TODAY = dayValuesOf(dayCountOf({ year: 2026, month: 3, day: 10 }));

const caption = (page: Page, v: DayValues) =>
  page.getByRole('button', { name: `${XeluList.strTone[v.tone]} ${XeluList.strNahual[v.nahual]}`, exact: true });

/** The dial's marker on Haab' day `dayOfYear`. */
const marker = (page: Page, dayOfYear: number): Locator => page.locator(`[data-marker-day="${dayOfYear}"]`);

/** From the dial at `v`: opens that day from the caption, adds a note or a task there through the day view, and goes back. */
async function addFromDayView(page: Page, v: DayValues, kind: 'Note' | 'Task', text: string): Promise<void> {
  await caption(page, v).click();
  const day = page.locator('section:not([aria-hidden="true"])');
  await expect(day.getByRole('button', { name: 'Add' })).toBeVisible({ timeout: 20_000 });
  await day.getByRole('button', { name: 'Add' }).click();
  await page.getByRole('button', { name: kind, exact: true }).click();
  const editor = page.getByRole('dialog', { name: kind });
  await editor.getByRole('textbox', { name: kind }).fill(text);
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(editor).toBeHidden();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(caption(page, v)).toBeVisible();
}

/** The point where the day under the pointer has its marker: on the Haab' ring's rim, at the screen's middle height. */
async function pointerSpot(page: Page): Promise<{ x: number; y: number; size: number }> {
  return page.evaluate(() => {
    const { width, height } = (document.querySelector('[data-home]') as HTMLElement).getBoundingClientRect();
    const w = width / height <= 0.5 ? width : height / 2;
    // The ring's 9 o'clock lies 0.155555556 W from the right edge; markers are centred 0.052758333 W inside it.
    return { x: width - (0.155555556 - 0.052758333) * w, y: height / 2, size: 0.099958333 * w };
  });
}

test.describe('planner markers on the dial', () => {
  test('items planned in the day view show as markers on their days of the Haab ring', async ({ page }) => {
    await page.clock.setFixedTime(MORNING);
    await page.goto('/');
    await expect(caption(page, TODAY)).toBeVisible();
    await expect(page.locator('[data-marker]')).toHaveCount(0);

    // A note today: the green marker stands on today's cell, under the pointer.
    await addFromDayView(page, TODAY, 'Note', 'Bring copal');
    await expect(marker(page, TODAY.currDay)).toHaveAttribute('data-marker', 'g');
    await expect(marker(page, TODAY.currDay)).toHaveCSS('background-image', /assets\/vector\/g\.svg/);
    const spot = await pointerSpot(page);
    const box = await marker(page, TODAY.currDay).boundingBox();
    expect(box).not.toBeNull();
    if (box === null) return;
    expect(Math.abs(box.x + box.width / 2 - spot.x)).toBeLessThan(spot.size / 2);
    expect(Math.abs(box.y + box.height / 2 - spot.y)).toBeLessThan(spot.size / 2);

    // An open task joins it: the letters keep their order (events, notes, tasks, alarms).
    await addFromDayView(page, TODAY, 'Task', 'Call Ana');
    await expect(marker(page, TODAY.currDay)).toHaveAttribute('data-marker', 'gb');

    // Three days on, a task of its own: a blue marker on that day's cell, while today's stays.
    const dial = page.getByRole('slider', { name: 'Dial' });
    await dial.focus();
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowUp');
    const later = dayValuesOf(dayCountOf({ year: 2026, month: 3, day: 13 }));
    await addFromDayView(page, later, 'Task', 'Sweep the altar');
    await expect(marker(page, later.currDay)).toHaveAttribute('data-marker', 'b');
    await expect(marker(page, TODAY.currDay)).toHaveAttribute('data-marker', 'gb');
    await expect(page.locator('[data-marker]')).toHaveCount(2);
    // The later marker turned with the ring onto the pointer, where the dial now stands.
    const laterBox = await marker(page, later.currDay).boundingBox();
    expect(Math.abs((laterBox?.y ?? 0) + (laterBox?.height ?? 0) / 2 - spot.y)).toBeLessThan(spot.size / 2);

    // Forty days on, the markers' centre has moved past both days, and they are gone; back, both return.
    await dial.focus();
    for (let i = 0; i < 40; i++) await page.keyboard.press('ArrowUp');
    await expect(page.locator('[data-marker]')).toHaveCount(0);
    for (let i = 0; i < 40; i++) await page.keyboard.press('ArrowDown');
    await expect(marker(page, later.currDay)).toHaveAttribute('data-marker', 'b');
    await expect(marker(page, TODAY.currDay)).toHaveAttribute('data-marker', 'gb');
    await expect(page.locator('[data-marker]')).toHaveCount(2);
  });
});
