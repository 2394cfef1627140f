import { expect, test, type Page } from '@playwright/test';
import { XeluList, dayValuesOf, formatLongCount, getHaabDate, type DayValues } from '../src/calendar/index.ts';

/** Noon on 2024-01-01: day count 3966, 2 Q'anil, 16 Pax of Haab' year 5151, 13.0.11.3.8. */
const NOON = new Date(2024, 0, 1, 12, 0, 0);
const B = 3966;

const dial = (page: Page) => page.getByRole('slider', { name: 'Dial' });

function captionName(v: DayValues): string {
  return `${XeluList.strTone[v.tone]} ${XeluList.strNahual[v.nahual]}`;
}

function valueText(v: DayValues): string {
  const [dayInWinal, winal] = getHaabDate(v.currDay);
  const longCount = formatLongCount([v.baktun, v.katun, v.tun, v.winal, v.kin]);
  return `${v.tone + 1} ${XeluList.strNahual[v.nahual]}, ${dayInWinal} ${XeluList.strWinal[winal]}, ${longCount}`;
}

async function expectDay(page: Page, b: number): Promise<void> {
  const v = dayValuesOf(b);
  await expect(page.getByRole('button', { name: captionName(v), exact: true })).toBeVisible();
  await expect(dial(page)).toHaveAttribute('aria-valuetext', valueText(v));
  await expect(page.getByText(formatLongCount([v.baktun, v.katun, v.tun, v.winal, v.kin]), { exact: true })).toBeAttached();
}

/** The Haab' day whose numeral lies under the pointer line, just inside the ring's rim. */
function haabDayAtPointer(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const home = document.querySelector('[data-home]') as HTMLElement;
    const { width, height } = home.getBoundingClientRect();
    const w = width / height <= 0.5 ? width : height / 2;
    const x = width - 0.1 * w;
    const y = height / 2;
    for (const frame of document.querySelectorAll<HTMLElement>('[data-haab-day]')) {
      const r = frame.querySelector('img')?.getBoundingClientRect();
      if (r && r.left <= x && x <= r.right && r.top <= y && y <= r.bottom) return frame.dataset.haabDay ?? null;
    }
    return null;
  });
}

/** Turns the sign ring with one finger along its arc, from `fromDeg` by `byDeg` (clockwise positive). */
async function turnRing(page: Page, fromDeg: number, byDeg: number, steps = 12): Promise<void> {
  const box = await dial(page).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { cx: r.left + r.width / 2, cy: r.top + r.height / 2, radius: (el as HTMLElement).offsetWidth * 0.4 };
  });
  const cdp = await page.context().newCDPSession(page);
  const at = (deg: number) => {
    const a = (deg * Math.PI) / 180;
    return { x: box.cx + box.radius * Math.cos(a), y: box.cy + box.radius * Math.sin(a), radiusX: 4, radiusY: 4, force: 1, id: 1 };
  };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(fromDeg)] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(fromDeg + (byDeg * i) / steps)] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('the dial', () => {
  test('shows the day of the clock: caption, Long Count and the Haab day at the pointer', async ({ page }) => {
    await page.clock.setFixedTime(NOON);
    await page.goto('/');
    await expectDay(page, B);
    await expect(page.getByRole('button', { name: "Keb' Q'anil", exact: true })).toBeVisible();
    await expect(page.getByText('13.0.11.3.8', { exact: true })).toBeAttached();
    await expect.poll(() => haabDayAtPointer(page)).toBe('316');
    for (const name of ['Today', 'Help', 'Year', "Cholq'ij", 'Relationship', 'Date calculator', 'Settings']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeAttached();
    }
  });

  test('a finger turning the ring by 54° moves three days on, and "Today" brings it back', async ({ page }) => {
    await page.clock.setFixedTime(NOON);
    await page.goto('/');
    await expectDay(page, B);
    await turnRing(page, -27, 54);
    await expectDay(page, B + 3);
    await expect.poll(() => haabDayAtPointer(page)).toBe('319');
    // A second drag goes on from where the first left the dial: four days back.
    await turnRing(page, 35, -72);
    await expectDay(page, B - 1);
    await page.getByRole('button', { name: 'Today', exact: true }).click();
    await expectDay(page, B);
  });

  test('the arrow keys turn the dial one day at a time', async ({ page }) => {
    await page.clock.setFixedTime(NOON);
    await page.goto('/');
    await dial(page).focus();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expectDay(page, B + 2);
    await page.keyboard.press('ArrowDown');
    await expectDay(page, B + 1);
  });

  test('at rest the 10 s tick follows the clock across midnight; turned it stays', async ({ page }) => {
    await page.clock.install({ time: new Date(2024, 0, 1, 23, 59, 55) });
    await page.goto('/');
    await expectDay(page, B);
    await page.clock.runFor(10_000);
    await expectDay(page, B + 1);
    await dial(page).focus();
    await page.keyboard.press('ArrowUp');
    await expectDay(page, B + 2);
    await page.clock.setSystemTime(new Date(2024, 0, 3, 0, 0, 30));
    await page.clock.runFor(10_000);
    await expectDay(page, B + 2);
    // Back to today as the dial last knew it; the next tick brings in the new day.
    await page.getByRole('button', { name: 'Today', exact: true }).click();
    await expectDay(page, B + 1);
    await page.clock.runFor(10_000);
    await expectDay(page, B + 2);
  });

  test('tapping the caption opens the day view of the chosen day', async ({ page }) => {
    await page.clock.setFixedTime(NOON);
    await page.goto('/');
    await dial(page).focus();
    await page.keyboard.press('ArrowUp');
    const v = dayValuesOf(B + 1);
    await page.getByRole('button', { name: captionName(v), exact: true }).click();
    await expect(page.getByText('02.01.2024').first()).toBeVisible();
  });

  for (const [width, height, w] of [
    [1080, 2400, 1080],
    [1600, 2560, 1280],
  ] as const) {
    test(`the reference width on a ${width} × ${height} screen is ${w}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await page.clock.setFixedTime(NOON);
      await page.goto('/');
      const gear = await dial(page).evaluate((el) => (el as HTMLElement).offsetWidth);
      expect(gear).toBeCloseTo(1.092592593 * w, 0);
    });
  }
});
