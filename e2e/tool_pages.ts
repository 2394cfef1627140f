import { expect, type Locator, type Page } from '@playwright/test';
import { XeluList, dateOfDayCount, dayValuesOf, type CalendarDate } from '../src/calendar/index.ts';

export const dial = (page: Page) => page.getByRole('slider', { name: 'Dial' });
export const captionOf = (b: number) => {
  const v = dayValuesOf(b);
  return `${XeluList.strTone[v.tone]} ${XeluList.strNahual[v.nahual]}`;
};
export const noonOf = (date: CalendarDate) => new Date(date.year, date.month - 1, date.day, 12, 0, 0);

/** Opens the app on the day with day count `b`, the dial at rest on it. */
export async function openOn(page: Page, b: number): Promise<void> {
  await page.clock.setFixedTime(noonOf(dateOfDayCount(b)));
  await page.goto('/');
  await expect(page.getByRole('button', { name: captionOf(b), exact: true })).toBeVisible({ timeout: 20_000 });
}

/** A finger resting on the control past the long-press time. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the control is not visible');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Well past the 500 ms a long press takes, as a busy machine may run the timer late.
  await page.waitForTimeout(1200);
  await page.mouse.up();
}


/** The first opening of a screen loads its code; on a busy machine the dev server may take a while to serve it. */
export const FIRST_OPENING = { timeout: 20_000 } as const;
