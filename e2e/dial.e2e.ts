import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { MoonPhase } from 'astronomy-engine';
import { NAHUAL_GEAR, SIGN, TONE_GEAR, TONE_NUMERAL } from '../src/screens/home/home_geometry.ts';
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
  await expect(page.getByRole('img', { name: formatLongCount([v.baktun, v.katun, v.tun, v.winal, v.kin]), exact: true })).toBeAttached();
}

/**
 * The Haab' day under the pointer line, just inside the ring's rim, from the ring's turn (day d lies
 * d × 360/365° clockwise from the ring's 9 o'clock), provided the ring shows that day there: as a day
 * element while the days are elements, or in its winal's picture once they are pictures.
 */
function haabDayAtPointer(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const home = document.querySelector('[data-home]') as HTMLElement;
    const { width, height } = home.getBoundingClientRect();
    const w = width / height <= 0.5 ? width : height / 2;
    const [x, y] = [width - 0.1 * w, height / 2];
    const ring = document.querySelector<HTMLElement>('[data-haab-ring]');
    if (ring === null) return null;
    // The ring's frame has no size: its corner is the ring's centre.
    const centre = ring.getBoundingClientRect();
    const turn = new DOMMatrix(getComputedStyle(ring).transform);
    const deg = (Math.atan2(y - centre.top, x - centre.left) - Math.atan2(turn.b, turn.a)) * (180 / Math.PI) - 180;
    const day = Math.round((((deg % 360) + 360) % 360) / (360 / 365)) % 365;
    if (ring.dataset.haabRing === 'pictures') {
      const shown = [...ring.querySelectorAll<HTMLElement>('[data-haab-days]')].some((el) => {
        const first = Number(el.dataset.haabDays);
        return el.style.display !== 'none' && day >= first && day < first + 20;
      });
      return shown ? String(day) : null;
    }
    return ring.querySelector(`[data-haab-day="${day}"]`) === null ? null : String(day);
  });
}

/**
 * Turns the sign ring with one finger along its arc, from `fromDeg` by `byDeg` (clockwise positive);
 * `whileHeld` runs with the finger still on the ring at the end of the turn.
 */
async function turnRing(page: Page, fromDeg: number, byDeg: number, steps = 12, whileHeld?: () => Promise<void>): Promise<void> {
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
  await whileHeld?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('the dial', () => {
  test('shows the day of the clock: caption, Long Count and the Haab day at the pointer', async ({ page }) => {
    await page.clock.setFixedTime(NOON);
    await page.goto('/');
    await expectDay(page, B);
    await expect(page.getByRole('button', { name: "Keb' Q'anil", exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: '13.0.11.3.8', exact: true })).toBeAttached();
    await expect.poll(() => haabDayAtPointer(page)).toBe('316');
    // The days become pictures once they are drawn: the same day stands there.
    await expect(page.locator('[data-haab-ring="pictures"]')).toBeAttached({ timeout: 15_000 });
    await expect.poll(() => haabDayAtPointer(page)).toBe('316');
    for (const name of ['Today', 'Help', 'Year', "Cholq'ij", 'Relationship', 'Date calculator', 'Settings']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeAttached();
    }
  });

  test('a finger turning the ring by 54° moves three days on, and "Today" brings it back', async ({ page }) => {
    await page.clock.setFixedTime(NOON);
    await page.goto('/');
    await expectDay(page, B);
    await expect(page.locator('[data-haab-ring="pictures"]')).toBeAttached({ timeout: 15_000 });
    await turnRing(page, -27, 54);
    await expectDay(page, B + 3);
    await expect.poll(() => haabDayAtPointer(page)).toBe('319');
    // A second drag goes on from where the first left the dial: four days back.
    await turnRing(page, 35, -72);
    await expectDay(page, B - 1);
    await page.getByRole('button', { name: 'Today', exact: true }).click();
    await expectDay(page, B);
  });

  test('the chosen day is said in plain words under the clock: it follows a turn and comes back with "Today"', async ({ page }) => {
    await page.clock.setFixedTime(NOON);
    await page.goto('/');
    const date = page.locator('[data-plain-date]');
    await expect(date).toHaveText('Monday, 1 January 2024');
    // The finger stays on the ring where the turn ends: the date follows it there.
    await turnRing(page, -27, 54, 12, () => expect(date).toHaveText('Thursday, 4 January 2024'));
    await expectDay(page, B + 3);
    await expect(date).toHaveText('Thursday, 4 January 2024');
    // Back across the year's end.
    await turnRing(page, 35, -90);
    await expectDay(page, B - 2);
    await expect(date).toHaveText('Saturday, 30 December 2023');
    await page.getByRole('button', { name: 'Today', exact: true }).click();
    await expect(date).toHaveText('Monday, 1 January 2024');
    // It stands on its plate under the clock's, within the screen.
    const [plate, clock] = await Promise.all([date.locator('xpath=..').boundingBox(), page.locator('[data-clock]').locator('xpath=..').boundingBox()]);
    if (plate === null || clock === null) throw new Error('date or clock not laid out');
    expect(plate.y).toBeGreaterThan(clock.y + clock.height / 2);
    expect(Math.abs(plate.x + plate.width / 2 - (clock.x + clock.width / 2))).toBeLessThan(1);
    expect(plate.x).toBeGreaterThanOrEqual(0);
    // A new language rewrites it at once.
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('checkbox', { name: 'German' }).check();
    await expect(date).toHaveText('Montag, 1. Januar 2024');
  });

  // The longest date of each language: its longest weekday and month, a day of two digits.
  for (const [language, at, text] of [
    ['en_GB', new Date(2026, 8, 30, 12), 'Wednesday, 30 September 2026'],
    ['de_DE', new Date(2026, 8, 24, 12), 'Donnerstag, 24. September 2026'],
    ['fr_FR', new Date(2026, 8, 30, 12), 'mercredi 30 septembre 2026'],
    ['es_ES', new Date(2026, 8, 30, 12), 'miércoles, 30 de septiembre de 2026'],
  ] as const) {
    test(`the plain date is written in the app's language, the longest of ${language} within its plate`, async ({ page }) => {
      await page.addInitScript((code) => localStorage.setItem('xelu.language', JSON.stringify(code)), language);
      await page.clock.setFixedTime(at);
      await page.goto('/');
      const date = page.locator('[data-plain-date]');
      await expect(date).toHaveText(text);
      const [letters, plate] = await Promise.all([
        date.evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          const r = range.getBoundingClientRect();
          return { x: r.x, width: r.width };
        }),
        date.locator('xpath=..').boundingBox(),
      ]);
      if (plate === null) throw new Error('date not laid out');
      expect(letters.x).toBeGreaterThan(plate.x + 4);
      expect(letters.x + letters.width).toBeLessThan(plate.x + plate.width - 4);
      expect(plate.x).toBeGreaterThanOrEqual(0);
    });
  }

  test('while the caption is still written as text, its name holds its visible words once', async ({ page }) => {
    // Without the app's font the caption's picture is never drawn: the words stay text.
    await page.route('**/*.woff2', () => undefined);
    await page.clock.setFixedTime(NOON);
    // A font asked for before the page's load event would hold that event back for good.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(page.locator('[data-caption-words="text"]')).toBeAttached();
    await expect(page.getByRole('button', { name: "Keb' Q'anil", exact: true })).toBeVisible();
    const audit = await new AxeBuilder({ page }).withRules(['label-content-name-mismatch']).analyze();
    expect(audit.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
    // The words still read as before: each line outlined and filled.
    const outlines = await page.locator('.caption-outline').evaluateAll((spans) => spans.map((span) => getComputedStyle(span, '::before').content));
    expect(outlines).toEqual(['"Keb\'"', '"Q\'anil"']);
  });

  test('the keys turn the dial: an arrow a day, a page key a trecena, Home back to today; the ring shows where the keys go', async ({ page }) => {
    await page.clock.setFixedTime(NOON);
    await page.goto('/');
    await dial(page).focus();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expectDay(page, B + 2);
    await page.keyboard.press('ArrowDown');
    await expectDay(page, B + 1);
    await page.keyboard.press('PageUp');
    await expectDay(page, B + 14);
    await page.keyboard.press('Home');
    await expectDay(page, B);
    await expect(dial(page)).toHaveCSS('outline-style', 'solid');
    await expect(dial(page)).toHaveCSS('outline-width', '2px');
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

  // Waxing crescent, waxing gibbous (the evening of 2026-12-19), waning near the last quarter.
  for (const at of [new Date(Date.UTC(2026, 11, 12, 18)), new Date(Date.UTC(2026, 11, 19, 21, 30)), new Date(Date.UTC(2027, 0, 1, 0))]) {
    test(`the moon at ${at.toISOString()} is lit as the sky shows it`, async ({ page }) => {
      await page.clock.setFixedTime(at);
      await page.goto('/');
      const elongation = MoonPhase(at);
      const moon = page.locator('[data-moon-elongation]');
      expect(Number(await moon.getAttribute('data-moon-elongation'))).toBeCloseTo(elongation, 0);
      // Along the disc's middle line (radius 50), the shadow ends at the terminator: waxing Moons are dark
      // left of 50·cos(elongation), waning ones right of −50·cos(elongation).
      const terminator = elongation < 180 ? 50 * Math.cos((elongation * Math.PI) / 180) : -50 * Math.cos((elongation * Math.PI) / 180);
      const xs = [-45, -35, -25, -15, -5, 5, 15, 25, 35, 45].filter((x) => Math.abs(x - terminator) > 4);
      // What the moon draws at each point: the terminator's squeezed disc where it reaches, in its own
      // colour, and elsewhere the half-disc of the shadow on its side.
      const dark = await moon.evaluate((box, points) => {
        const disc = box.getBoundingClientRect();
        const terminator = box.querySelector('[data-moon-terminator]') as HTMLElement;
        const reach = terminator.getBoundingClientRect().width / disc.width;
        const darkLeft = getComputedStyle(box.querySelector('[data-moon-half]') as HTMLElement).clipPath.includes('50% 0px 0px');
        return points.map((x) => (Math.abs(x) < 50 * reach ? terminator.dataset.terminator === 'dark' : x < 0 === darkLeft));
      }, xs);
      expect(dark).toEqual(xs.map((x) => (elongation < 180 ? x < terminator : x > terminator)));
    });
  }

  test('drawn as a picture, the caption follows the dial, keeps its name and takes the tap on its words', async ({ page }) => {
    await page.clock.setFixedTime(NOON);
    await page.goto('/');
    const words = page.locator('[data-caption-words]');
    await expect(words).toHaveAttribute('data-caption-words', 'picture', { timeout: 15_000 });
    const layers = words.locator('[data-caption-layer]');
    const at = () => layers.evaluateAll((elements) => elements.map((element) => (element as HTMLElement).style.transform));
    const first = await at();
    await dial(page).focus();
    await page.keyboard.press('ArrowUp');
    await expectDay(page, B + 1);
    // Another tone and another sign: all four layers move.
    const next = await at();
    expect(next).toHaveLength(4);
    next.forEach((layer, k) => expect(layer).not.toBe(first[k]));
    // The words take the finger as wide as the widest word, the moon beyond them keeps its own.
    const box = await words.boundingBox();
    const moon = await page.locator('[data-moon-elongation]').boundingBox();
    if (box === null || moon === null) throw new Error('caption or moon not laid out');
    expect(box.width).toBeGreaterThan(0.3 * moon.width);
    expect(box.width).toBeLessThan(moon.width);
    const v = dayValuesOf(B + 1);
    await page.getByRole('button', { name: captionName(v), exact: true }).click();
    await expect(page.getByText('02.01.2024').first()).toBeVisible();
  });

  test('the help icon takes the tap only on its badge at the moon\'s rim; the caption keeps the middle', async ({ page }) => {
    await page.clock.setFixedTime(NOON);
    await page.goto('/');
    const moon = await page.locator('[data-moon-elongation]').boundingBox();
    const help = await page.getByRole('button', { name: 'Help', exact: true }).boundingBox();
    if (moon === null || help === null) throw new Error('moon or help icon not laid out');
    // A small badge, at the upper right of the moon.
    expect(help.width).toBeLessThan(moon.width / 2.5);
    expect(help.x + help.width / 2).toBeGreaterThan(moon.x + moon.width * 0.75);
    expect(help.y + help.height / 2).toBeLessThan(moon.y + moon.height * 0.25);
    // The moon's middle belongs to the caption.
    const atMiddle = await page.evaluate(([x, y]) => document.elementFromPoint(x ?? 0, y ?? 0)?.closest('button')?.getAttribute('aria-label'), [moon.x + moon.width / 2, moon.y + moon.height / 2]);
    expect(atMiddle).toContain("Q'anil");
  });

  test('once drawn, the signs and the numerals turn as one picture each, with every sign and numeral in its place', async ({ page }) => {
    await page.clock.setFixedTime(NOON);
    await page.goto('/');
    const signs = page.locator('[data-picture="signs"]');
    const tones = page.locator('[data-picture="tones"]');
    await expect(signs).toHaveCount(1, { timeout: 10_000 });
    await expect(tones).toHaveCount(1, { timeout: 10_000 });
    // The images they stand in for are gone from the turning layers.
    await expect(dial(page).locator('img')).toHaveCount(0);
    await expect(tones.locator('xpath=..').locator('img')).toHaveCount(0);
    // Sampled in the picture: opaque where the middle of each part stands, clear at the gear's centre.
    for (const [picture, part, count, stepDeg] of [
      [signs, SIGN, 20, 18],
      [tones, TONE_NUMERAL, 13, 360 / 13],
    ] as const) {
      const size = await picture.evaluate((el) => (el as HTMLElement).offsetWidth);
      const w = size / (part === SIGN ? NAHUAL_GEAR.w : TONE_GEAR.w);
      // A grid over each part's box: a numeral's middle may fall between its dots.
      const grid = [-0.3, -0.15, 0, 0.15, 0.3];
      const points = Array.from({ length: count }, (_, k) => {
        const turn = (-(k + 0.5) * stepDeg * Math.PI) / 180;
        return grid.flatMap((along) =>
          grid.map((across) => {
            const r = (part.radius + along * part.w) * w;
            const t = across * part.h * w;
            return [size / 2 + r * Math.cos(turn) - t * Math.sin(turn), size / 2 + r * Math.sin(turn) + t * Math.cos(turn)] as const;
          }),
        );
      });
      const alphas = await picture.evaluate(async (el, [points, size]) => {
        const url = /url\("?(.*?)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1] ?? '';
        const image = new Image();
        image.src = url;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d') as CanvasRenderingContext2D;
        context.drawImage(image, 0, 0);
        const k = image.naturalWidth / size;
        const alphaAt = ([x, y]: readonly [number, number]) => context.getImageData(Math.floor(x * k), Math.floor(y * k), 1, 1).data[3];
        return { url, parts: points.map((grid) => Math.max(...grid.map(alphaAt).map((alpha) => alpha ?? 0))), centre: alphaAt([size / 2, size / 2]) };
      }, [points, size] as const);
      expect(alphas.url).toMatch(/^blob:/);
      expect(alphas.parts.every((alpha) => alpha > 200), `alpha at the parts: ${alphas.parts.join(' ')}`).toBe(true);
      expect(alphas.centre).toBe(0);
    }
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
