/*
 * Drives the wheel screens of the calendar in a browser: picking a date, combining two characters,
 * drawing one at random, choosing one from the dial's day, and turning wheels past their ends. The
 * tests open the app on a given day count, reach a screen by a click or long press, turn wheels by
 * keys and read the outcome from ARIA attributes and shown text. Wheels take time to move, so a
 * waiting check stands between a turn and the tap or calculation that relies on it. Within a test
 * the order of steps matters, because an open page keeps its wheel positions.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { XeluList, dateOfDayCount, formatLongCount, getToneNahual, longCountOf } from '../src/calendar/index.ts';
import { FIRST_OPENING, captionOf, longPress, openOn } from './tool_pages.ts';

/** 2024-01-01: day count 3966, 2 Q'anil, 16 Pax of Haab' year 5151. */
const B = 3966;
/**
 * Belongs to B: the year checks count from it, so changing one means changing the other.
 */
const YEAR = 5151;

/**
 * Matches nothing once the day view is closed. Reading text or visibility through it needs exactly
 * one match, as Playwright refuses a locator that finds several.
 */
const shownDay = (page: Page) => page.locator('section:not([aria-hidden="true"])');

/** A tap on the middle of a wheel: on the item at its centre. */
async function tapCentre(page: Page, wheel: Locator): Promise<void> {
  // The box is read once, without waiting for the wheel to appear, so callers first check that the
  // screen is open.
  const box = await wheel.boundingBox();
  if (!box) throw new Error('the wheel is not visible');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Back from the day view, until its page has gone. */
async function backFromDay(page: Page): Promise<void> {
  await page.goBack();
  // Without this wait, the next check for a shown day could be met by the page that is still
  // closing.
  await expect(shownDay(page)).toHaveCount(0);
}

/**
 * Returns after the last key press, not when the wheel has come to rest; callers wait for the
 * value they expect.
 */
async function turn(wheel: Locator, key: string, times = 1): Promise<void> {
  await wheel.focus();
  for (let i = 0; i < times; i++) await wheel.press(key);
}

test.describe('date selection', () => {
  test("no turn opens the chosen day as the caption does; a year later is δ = 365; the Wayeb' shrinks the day wheel", async ({ page }) => {
    await openOn(page, B);
    const caption = page.getByRole('button', { name: captionOf(B), exact: true });
    await caption.click();
    await expect(shownDay(page)).toBeVisible(FIRST_OPENING);
    // Kept to compare with the same day reached through the wheels, so both ways must show
    // identical text.
    const fromCaption = await shownDay(page).innerText();
    await backFromDay(page);

    await longPress(page, caption);
    const selection = page.getByRole('dialog', { name: 'Date selection' });
    const winal = selection.getByRole('spinbutton', { name: 'Winal' });
    const year = selection.getByRole('spinbutton', { name: 'Year' });
    const day = selection.getByRole('spinbutton', { name: 'Day' });
    await expect(winal).toBeVisible(FIRST_OPENING);
    await tapCentre(page, winal);
    await expect(shownDay(page)).toBeVisible();
    expect(await shownDay(page).innerText()).toBe(fromCaption);
    await backFromDay(page);

    // The page kept its wheels: turn the year one on and pick the same day and winal.
    await expect(year).toHaveAttribute('aria-valuetext', String(YEAR));
    await turn(year, 'ArrowDown');
    // The tap below takes whatever stands at the centre, so the year must have arrived first.
    await expect(year).toHaveAttribute('aria-valuetext', String(YEAR + 1));
    await tapCentre(page, winal);
    // A Haab' year has 365 days, so the same day and winal one year on is day 3966 + 365 = 4331,
    // which is 2024-12-31 because 2024 is a leap year.
    const later = dateOfDayCount(B + 365);
    const page365 = shownDay(page);
    await expect(page365).toContainText(formatLongCount(longCountOf(B + 365)));
    await expect(page365).toContainText(`${String(later.day).padStart(2, '0')}.${String(later.month).padStart(2, '0')}.${later.year}`);
    // Day 16 of the 16th winal: winals are counted from 1 here, days from 0.
    await expect(page365).toContainText('16.16');
    await expect(page.getByRole('status').filter({ hasText: "Haab' year" }).locator('[aria-hidden="true"]')).toHaveText(String(YEAR + 1));
    await backFromDay(page);

    // Multiples of 52 stand out; the wheel ends 108 years either side.
    await expect(selection.locator('[data-year="5148"]')).toHaveAttribute('data-round', 'true');
    // 5148 is 99 × 52 and 5149 is one more; this plain neighbour shows that the mark is not on
    // every year.
    await expect(selection.locator('[data-year="5149"]')).not.toHaveAttribute('data-round', 'true');
    await turn(year, 'End');
    // The wheel stood on 5152 before this key, yet its ends are 5259 and 5043: the range is
    // counted from the year the selection opened on, not from the current value.
    await expect(year).toHaveAttribute('aria-valuetext', String(YEAR + 108));
    await turn(year, 'Home');
    await expect(year).toHaveAttribute('aria-valuetext', String(YEAR - 108));

    // 16 Pax → Wayeb': the day wheel holds 0..4 and stands on 4.
    await turn(winal, 'End');
    await expect(winal).toHaveAttribute('aria-valuetext', "Wayeb'");
    await expect(day).toHaveAttribute('aria-valuemax', '4');
    await expect(day).toHaveAttribute('aria-valuenow', '4');
    await tapCentre(page, winal);
    // The last day of the year, number 364 counted from 0: 364 mod 20 = 4, and floor(364 / 20) + 1
    // = 19.
    await expect(shownDay(page)).toContainText('04.19');
  });
});

test.describe('relationship', () => {
  test('untouched wheels give 2 E; a result stays until asked again; 13 Tz\u2019i\u2019 with itself is itself', async ({ page }) => {
    await openOn(page, B);
    await page.getByRole('button', { name: 'Relationship', exact: true }).click();
    const screen = page.getByRole('main', { name: 'Relationship' });
    const result = screen.getByRole('status');
    // Before the first calculation the result carries only the screen's name, so this also waits
    // for the screen to be ready.
    await expect(result).toHaveAccessibleName('Relationship', FIRST_OPENING);
    await screen.getByRole('button', { name: 'Calculate' }).click();
    await expect(result).toHaveAccessibleName('2 E');

    // Keys pressed while the wheel still turns each count.
    const firstTone = screen.getByRole('spinbutton', { name: 'First tone' });
    await turn(firstTone, 'ArrowDown', 3);
    // Three presses from tone 1 give 4; a wheel that dropped keys while turning would stop short.
    await expect(firstTone).toHaveAttribute('aria-valuetext', "4 Kajib'");
    for (const name of ['First tone', 'First nahual', 'Second tone', 'Second nahual']) await turn(screen.getByRole('spinbutton', { name }), 'End');
    // A wheel that goes round takes the short way to its last item, past its first: each must have come to rest.
    for (const name of ['First tone', 'Second tone']) await expect(screen.getByRole('spinbutton', { name })).toHaveAttribute('aria-valuetext', /^13\b/);
    for (const name of ['First nahual', 'Second nahual']) await expect(screen.getByRole('spinbutton', { name })).toHaveAttribute('aria-valuetext', "Tz'i'");
    // Checked only after the four wheels have settled, so the old result is known to outlast the
    // change of its inputs.
    await expect(result).toHaveAccessibleName('2 E');
    await screen.getByRole('button', { name: 'Calculate' }).click();
    // Fits adding places counted from 1: 13 + 13 = 26 is two full rounds of tones and 20 + 20 = 40
    // two of nahuals, which leads back to the same character.
    await expect(result).toHaveAccessibleName("13 Tz'i'");
    // Asking again with unmoved wheels must not feed the last result into the next.
    await screen.getByRole('button', { name: 'Calculate' }).click();
    await expect(result).toHaveAccessibleName("13 Tz'i'");
  });
});

test.describe('random character and character choice', () => {
  test('the ring takes the colour of the drawn nahual\u2019s group, a new draw at each opening', async ({ page }) => {
    // The draw r = floor(random × 260) gives (tone, nahual) = (r + 150) mod 13, (r + 150) mod 20.
    await page.addInitScript(() => {
      // Installed before the page's own scripts run. While no draw is set, the real generator
      // answers.
      const free = Math.random;
      Math.random = () => (window as unknown as { __draw?: number }).__draw ?? free();
    });
    await openOn(page, B);
    const groups = [
      { r: 10, colour: 'rgb(179, 0, 0)' },
      { r: 11, colour: 'rgb(179, 179, 179)' },
      { r: 12, colour: 'rgb(0, 30, 179)' },
      { r: 13, colour: 'rgb(179, 179, 0)' },
      { r: 3, colour: 'rgb(179, 179, 179)' },
    ];
    for (const { r, colour } of groups) {
      // Both indexes count from 0: r = 10 gives 160, so tone 160 mod 13 = 4 and nahual 160 mod 20
      // = 0, shown as tone 5. The last row, r = 3, gives nahual 13 and expects the colour of
      // nahual 1, four apart three times over.
      const [tone, nahual] = getToneNahual(r + 150);
      // The half aims at the middle of the slot, so rounding cannot push the floor down to r - 1.
      // It must be set before the press, since opening makes the draw.
      await page.evaluate((draw) => ((window as unknown as { __draw?: number }).__draw = draw), (r + 0.5) / 260);
      await longPress(page, page.getByRole('button', { name: 'Relationship', exact: true }));
      const shown = page.getByRole('dialog', { name: 'Random character' });
      await expect(shown.getByRole('img', { name: `${tone + 1} ${XeluList.strNahual[nahual]}` })).toBeVisible(FIRST_OPENING);
      await expect(shown.locator('[data-ring-color]')).toHaveAttribute('data-ring-color', colour);
      await page.goBack();
      await expect(shown).toBeHidden();
    }
  });

  // Two neighbouring days on either side of the point where both wheels begin again. The tone item
  // is not the tone's number: tone 8 stands at item 0 and tone 7 at item 12.
  for (const { b, character, tone, nahual } of [
    { b: 189, character: "8 B'atz'", tone: '0', nahual: '0' },
    { b: 188, character: "7 Tz'i'", tone: '12', nahual: '19' },
  ]) {
    test(`the dial on ${character} opens the choice wheels on items ${tone} and ${nahual}`, async ({ page }) => {
      await openOn(page, b);
      await longPress(page, page.getByRole('button', { name: "Cholq'ij", exact: true }));
      const choice = page.getByRole('dialog', { name: 'Character choice' });
      await expect(choice.getByRole('spinbutton', { name: 'Tone' })).toHaveAttribute('aria-valuenow', tone, FIRST_OPENING);
      await expect(choice.getByRole('spinbutton', { name: 'Nahual' })).toHaveAttribute('aria-valuenow', nahual);
      await tapCentre(page, choice.getByRole('spinbutton', { name: 'Nahual' }));
      await expect(page.getByRole('dialog', { name: 'Cross' })).toBeVisible();
    });
  }
});

/** How many items a wheel shows above and below its centre. */
function itemsAround(wheel: Locator): Promise<{ above: number; below: number }> {
  // Runs inside the browser, so it can use nothing from outside its own body. It measures once,
  // without retrying.
  return wheel.evaluate((root) => {
    const box = root.getBoundingClientRect();
    const middle = box.top + box.height / 2;
    // Reads the inline style only: an item whose visibility comes from a stylesheet is not
    // counted.
    const shown = [...root.querySelectorAll<HTMLElement>('[data-wheel-item]')].filter((slot) => slot.style.visibility === 'visible');
    const centreOf = (slot: HTMLElement) => {
      const r = slot.getBoundingClientRect();
      return r.top + r.height / 2;
    };
    // The 4 px margin keeps the centre item out of both counts even when slightly off. With the
    // middle at 300, centres at 252, 301 and 348 give one above and one below.
    return { above: shown.filter((s) => centreOf(s) < middle - 4).length, below: shown.filter((s) => centreOf(s) > middle + 4).length };
  });
}

test.describe('cyclic wheels', () => {
  // Day 189 puts both choice wheels on item 0, where items above can only come from going round.
  // The year wheel is left out because it has real ends.
  const screens = [
    { name: 'relationship', b: B, open: (page: Page) => page.getByRole('button', { name: 'Relationship', exact: true }).click(), wheels: ['First tone', 'Second nahual'] },
    { name: 'character choice', b: 189, open: (page: Page) => longPress(page, page.getByRole('button', { name: "Cholq'ij", exact: true })), wheels: ['Tone', 'Nahual'] },
    { name: 'date selection', b: B, open: (page: Page) => longPress(page, page.getByRole('button', { name: captionOf(B), exact: true })), wheels: ['Day', 'Winal'] },
  ];
  for (const screen of screens) {
    test(`${screen.name}: each wheel opens with items on both sides of its value and turns round past either end`, async ({ page }) => {
      await openOn(page, screen.b);
      await screen.open(page);
      for (const name of screen.wheels) {
        const wheel = page.getByRole('spinbutton', { name, exact: true });
        await expect(wheel).toBeVisible(FIRST_OPENING);
        const around = await itemsAround(wheel);
        expect(around.above, `${name}: items above`).toBeGreaterThan(0);
        expect(around.below, `${name}: items below`).toBeGreaterThan(0);
        // Taken from the wheel itself, as the lengths differ from wheel to wheel.
        const last = Number(await wheel.getAttribute('aria-valuemax'));
        await turn(wheel, 'Home');
        // The step back must start from a settled first item, or it would not cross the end.
        await expect(wheel).toHaveAttribute('aria-valuenow', '0');
        await turn(wheel, 'ArrowUp');
        await expect(wheel, `${name}: before the first item comes the last`).toHaveAttribute('aria-valuenow', String(last));
        await turn(wheel, 'ArrowDown');
        await expect(wheel, `${name}: after the last item comes the first`).toHaveAttribute('aria-valuenow', '0');
      }
    });
  }
});
