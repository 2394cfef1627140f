/*
 * Drives the main screen's controls, the help page and the date calculator through the browser as
 * a user would. The first two groups start on day count B, and the door test compares the dial
 * before and after each visit. The calculator test feeds a table of typed dates through one open
 * screen, one after the other, so each row starts from what the row before left behind. Expected
 * results are either written out by hand or computed with the calendar core.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { XeluList, dayCountOf, dayValuesOf, formatLongCount, getHaabDate, longCountOf, type CalendarDate } from '../src/calendar/index.ts';
import { FIRST_OPENING, captionOf, dial, longPress, openOn } from './tool_pages.ts';

/** 2024-01-01: day count 3966, 2 Q'anil. */
const B = 3966;

test.describe('the doors of the main screen', () => {
  // A control can lead to two places, one by a tap and one by a long press, as "Cholq'ij" and
  // 'Relationship' do; `long` picks the gesture. `opens` gives the element that must show after
  // the gesture and be hidden again after Back.
  const doors: { control: string; long?: true; opens: (page: Page) => Locator }[] = [
    { control: 'caption', long: true, opens: (page) => page.getByRole('dialog', { name: 'Date selection' }) },
    { control: 'Year', opens: (page) => page.getByRole('main', { name: 'Year' }) },
    { control: "Cholq'ij", opens: (page) => page.getByRole('main', { name: "Cholq'ij" }) },
    { control: "Cholq'ij", long: true, opens: (page) => page.getByRole('dialog', { name: 'Character choice' }) },
    { control: 'Relationship', opens: (page) => page.getByRole('main', { name: 'Relationship' }) },
    { control: 'Relationship', long: true, opens: (page) => page.getByRole('dialog', { name: 'Random character' }) },
    { control: 'Date calculator', opens: (page) => page.getByRole('main', { name: 'Date calculator' }) },
    { control: 'Help', opens: (page) => page.getByRole('heading', { name: 'Help', level: 1 }) },
  ];

  test('every control opens its screen, and Back returns to the dial as it was left', async ({ page }) => {
    await openOn(page, B);
    // A turned dial stays turned under every screen.
    await dial(page).focus();
    // Each ArrowUp moves the dial one day on, so three of them lead from 3966 to 3969, the day
    // whose caption is looked up next.
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowUp');
    const turned = page.getByRole('button', { name: captionOf(B + 3), exact: true });
    await expect(turned).toBeVisible();
    // Read after the turn, as the value the dial must still have on each return.
    const valueText = await dial(page).getAttribute('aria-valuetext');

    for (const door of doors) {
      await test.step(`${door.control}${door.long ? ' (long press)' : ''}`, async () => {
        // The caption button is named after the day it shows, so it is found by the turned day's
        // caption and not by a fixed name.
        const control = door.control === 'caption' ? turned : page.getByRole('button', { name: door.control, exact: true });
        if (door.long) await longPress(page, control);
        else await control.click();
        await expect(door.opens(page)).toBeVisible(FIRST_OPENING);
        // Each screen is usable with a screen reader: names, roles and values all in place.
        const audit = await new AxeBuilder({ page }).include('.xelu-route:not([aria-hidden])').disableRules(['color-contrast']).analyze();
        // Turned into "rule: elements" strings, so that a failure prints what broke and where
        // instead of a bare count.
        expect(audit.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
        // Back must close dialogs as well as full screens, because the table holds both.
        await page.goBack();
        await expect(door.opens(page)).toBeHidden();
        // A reset dial would show day B again; both the spoken value here and the caption below
        // would then differ.
        await expect(dial(page)).toHaveAttribute('aria-valuetext', valueText ?? '');
        await expect(turned).toBeVisible();
      });
    }
  });

  test('the help is a page of the app, in the language of the app', async ({ page, baseURL }) => {
    // Runs before the app's own scripts on each page load, so the app already starts in German.
    // The value is stored as JSON, with its quotes.
    await page.addInitScript(() => localStorage.setItem('xelu.language', JSON.stringify('de_DE')));
    await openOn(page, B);
    // Everything the help shows comes from the app's own files, which the offline cache holds.
    const elsewhere: string[] = [];
    // Listening starts once the main screen is open, so only requests made from here on, while the
    // help opens and loads, are collected.
    page.on('request', (request) => {
      const url = request.url();
      // Addresses with blob: and data: are served from within the browser and count as the app's
      // own.
      if (!url.startsWith(baseURL ?? '') && !url.startsWith('blob:') && !url.startsWith('data:')) elsewhere.push(url);
    });
    await page.getByRole('button', { name: 'Hilfe', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Hilfe', level: 1 })).toBeVisible(FIRST_OPENING);
    await expect(page.getByRole('img', { name: 'Der Hauptbildschirm mit nummerierten Bedienelementen' })).toBeVisible();
    await expect(page.getByText(/GMT-Korrelation 584283/)).toBeVisible();
    await expect(page.getByRole('region', { name: 'Die zwanzig Nahuales' }).getByRole('term')).toHaveCount(20);
    await expect(page.getByRole('region', { name: 'Die dreizehn Töne' }).getByRole('term')).toHaveCount(13);
    // Checked last, after the picture and the texts have appeared, so that their requests are
    // already in the list.
    expect(elsewhere).toEqual([]);
  });
});

test.describe('date calculator', () => {
  // 'notice' and 'invalid' stand for the two error dialogs; the object holds the three texts of
  // the result dialog.
  type Expect = 'notice' | 'invalid' | { cholqij: string; haab: string; longCount: string };
  /** What the calendar core says about a date, for cases that are simply valid. */
  const valid = (date: CalendarDate): Expect => {
    const b = dayCountOf(date);
    const v = dayValuesOf(b);
    // getHaabDate gives the day within the winal and the winal's index, which picks the name from
    // strWinal.
    const [day, winal] = getHaabDate(v.currDay);
    return { cholqij: `${XeluList.strTone[v.tone]} ${XeluList.strNahual[v.nahual]}`, haab: `${day} ${XeluList.strWinal[winal]} ${v.currYear}`, longCount: formatLongCount(longCountOf(b)) };
  };
  // The handwritten rows check the calendar core too: 2013-02-21 is 62 days after 2012-12-21, and
  // 62 is 3 × 20 + 2, so 13.0.0.0.0 becomes 13.0.0.3.2. The day before it is 4 Wayeb' 5140, the
  // last of its year. Accepted dates run from 1601-01-01 to 2099-12-31, with the neighbours on
  // both sides refused. An empty field gives 'invalid', while a date that does not exist, such as
  // 31 April, gives 'notice'.
  const cases: { fields: [day: string, month: string, year: string]; expect: Expect }[] = [
    { fields: ['21', '2', '2013'], expect: { cholqij: "Jun Iq'", haab: '0 Pop 5141', longCount: '13.0.0.3.2' } },
    { fields: ['21', '12', '2012'], expect: { cholqij: "Kajib' Ajpu", haab: '3 Pax 5140', longCount: '13.0.0.0.0' } },
    { fields: ['20', '2', '2013'], expect: { cholqij: "Oxlajuj Imox", haab: "4 Wayeb' 5140", longCount: '13.0.0.3.1' } },
    { fields: ['29', '2', '2000'], expect: valid({ year: 2000, month: 2, day: 29 }) },
    { fields: ['29', '2', '2096'], expect: valid({ year: 2096, month: 2, day: 29 }) },
    { fields: ['29', '2', '1700'], expect: 'notice' },
    { fields: ['29', '2', '1900'], expect: 'notice' },
    { fields: ['29', '2', '2013'], expect: 'notice' },
    { fields: ['1', '1', '1601'], expect: valid({ year: 1601, month: 1, day: 1 }) },
    { fields: ['31', '12', '2099'], expect: valid({ year: 2099, month: 12, day: 31 }) },
    { fields: ['31', '12', '1600'], expect: 'notice' },
    { fields: ['1', '1', '2100'], expect: 'notice' },
    { fields: ['31', '4', '2020'], expect: 'notice' },
    { fields: ['0', '5', '2020'], expect: 'notice' },
    { fields: ['1', '13', '2020'], expect: 'notice' },
    { fields: ['21', '', '2013'], expect: 'invalid' },
    { fields: ['21', '02', '02013'], expect: { cholqij: "Jun Iq'", haab: '0 Pop 5141', longCount: '13.0.0.3.2' } },
    // Anything but digits never reaches a field.
    { fields: ['2x1', '2.', '-2013'], expect: { cholqij: "Jun Iq'", haab: '0 Pop 5141', longCount: '13.0.0.3.2' } },
  ];

  test('converts valid dates and answers every wrong one with its dialog, through the screen', async ({ page }) => {
    await openOn(page, B);
    await page.getByRole('button', { name: 'Date calculator', exact: true }).click();
    const screen = page.getByRole('main', { name: 'Date calculator' });
    await expect(screen).toBeVisible(FIRST_OPENING);
    // Day, month, year: the same order as `fields` in the table, since the loop below pairs them
    // by index.
    const fields = ['Day', 'Month', 'Year'].map((name) => screen.getByRole('textbox', { name }));
    for (const field of fields) await expect(field).toHaveAttribute('inputmode', 'numeric');

    for (const { fields: typed, expect: wanted } of cases) {
      await test.step(typed.join(' / '), async () => {
        for (const [i, field] of fields.entries()) {
          // A valid row leaves its date in the fields, so each one is emptied before typing.
          await field.fill('');
          // Typed key by key, so the field handles each character on its own: '2x1' ends up as 21
          // and '-2013' as 2013. An empty entry is skipped and leaves its field blank.
          if (typed[i]) await field.pressSequentially(typed[i]);
        }
        await screen.getByRole('button', { name: 'Calculate' }).click();
        if (wanted === 'notice' || wanted === 'invalid') {
          const dialog = page.getByRole('dialog', { name: wanted === 'notice' ? 'Notice' : 'Invalid characters!' });
          await expect(dialog).toBeVisible();
          if (wanted === 'notice') await expect(dialog).toContainText('September(9)');
          else await expect(dialog).toContainText('Fill in all fields correctly!');
          // Both error dialogs clear all three fields, including those that were filled in
          // correctly.
          for (const field of fields) await expect(field).toHaveValue('');
          await page.keyboard.press('Escape');
          await expect(dialog).toBeHidden();
          // Leaves only this step; the loop goes on with the next row.
          return;
        }
        // The result dialog bears the same name as the screen beneath it, so the role tells them
        // apart.
        const dialog = page.getByRole('dialog', { name: 'Date calculator' });
        // The label here has the curly apostrophe U+2019, unlike the straight one in the main
        // screen's button name.
        await expect(dialog.getByRole('status', { name: "Cholq\u2019ij" })).toHaveText(wanted.cholqij);
        await expect(dialog.getByRole('status', { name: "Haab\u2019" })).toHaveText(wanted.haab);
        await expect(dialog.getByRole('status', { name: 'Long Count' })).toHaveText(wanted.longCount);
        await expect(dialog.getByRole('group', { name: 'Cross' })).toBeVisible();
        // A tap outside closes it; the fields keep the date, to change one and calculate again.
        await page.mouse.click(5, 5);
        await expect(dialog).toBeHidden();
        // The year field stands for all three here.
        await expect(fields[2]!).not.toHaveValue('');
      });
    }
  });
});
