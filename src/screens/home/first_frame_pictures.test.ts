/*
 * Runs the text `firstFramePicturesScript` returns against hand-made globals and compares the
 * preload links it appends with what the app's own calendar, ring cell and settings code leads to.
 * `runScript` builds those globals, `picturesOf` reads the result once the still pictures count as
 * arrived, and `datedPicturesOfApp` works out the date's share of the expected list separately.
 * The day reaches the script only through the faked system clock, so a test that depends on the
 * date sets the clock before each run. The last tests fire link events and timers by hand to check
 * when the links are added.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dayCountOf, dayValuesOf, type CalendarDate } from '../../calendar/index.ts';
import { MemoryFileStore } from '../../platform/files/node.ts';
import { WebKeyValueStore } from '../../platform/kv/web.ts';
import { createSharedPrefs } from '../../settings/shared_prefs.ts';
import { XeluImagePaths } from '../../ui/xelu_image.ts';
import { haabCell, haabSection, haabSectionIndexOf, visibleHalfDays } from './dial/haab_cells.ts';
import { firstFramePicturesScript } from './first_frame_pictures.ts';
import { referenceWidth } from './reference_width.ts';
import { FIRST_FRAME_IMAGES, STILL_FRAME_IMAGES } from './static_frame.ts';

/** A browser store over a plain map, which the script reads through `getItem` as the page's would. */
function storage(entries: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(entries));
  return {
    // A key that was never stored reads as null, as in a real `Storage`, not as the map's
    // undefined.
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
    clear: () => map.clear(),
    key: (i: number) => [...map.keys()][i] ?? null,
    // A getter, so the count follows later writes; a plain property would keep the number of
    // entries from creation.
    get length() {
      return map.size;
    },
  };
}

interface FakeLink {
  href: string;
  rel?: string;
  as?: string;
  fetchPriority?: string;
  fire(event: 'load' | 'error'): void;
  addEventListener(event: string, listener: () => void): void;
}

function fakeLink(href: string): FakeLink {
  const listeners = new Map<string, (() => void)[]>();
  return {
    href,
    // Listeners add up and stay registered after firing, whatever options are passed, so a second
    // event on the same link reaches the script again.
    addEventListener: (event, listener) => listeners.set(event, [...(listeners.get(event) ?? []), listener]),
    fire: (event) => listeners.get(event)?.forEach((listener) => listener()),
  };
}

/**
 * The closing slash matters: hrefs are made as `BASE + path`, and `paths` cuts off exactly this
 * length to get the path back.
 */
const BASE = 'https://xelu.example/app/';

/**
 * Runs the script as the page does, with only the globals it may touch: the still frame's preload
 * links (those in `arrived` have their timing entry already), the window's size and the store.
 */
function runScript(size: { width: number; height: number }, store: Storage, arrived: readonly string[] = []) {
  // In the order of `STILL_FRAME_IMAGES`, so `still[0]` is the link of its first path; the tests
  // that leave out or fire one link rely on that.
  const still = STILL_FRAME_IMAGES.map((path) => fakeLink(BASE + path));
  const added: FakeLink[] = [];
  // Callbacks are only collected and their delay is dropped: none runs until a test calls it.
  const timers: (() => void)[] = [];
  const document = {
    // Any other selector finds nothing, so the script sees the still links only if it asks with
    // exactly this text.
    querySelectorAll: (selector: string) => (selector === 'link[rel=preload][as=image][fetchpriority=high]' ? still : []),
    createElement: () => fakeLink(''),
    head: { appendChild: (link: FakeLink) => void added.push(link) },
  };
  // Entries are looked up by full URL; a picture still on its way gives an empty list.
  const performance = { getEntriesByName: (name: string) => (arrived.some((path) => BASE + path === name) ? [{ name }] : []) };
  const setTimeout = (run: () => void) => void timers.push(run);
  // The parameter names hide the real globals inside the script, and the arguments below must keep
  // their order. `Date` is not among them, so the script gets the global one, which the fake
  // timers control.
  new Function('document', 'performance', 'innerWidth', 'innerHeight', 'localStorage', 'setTimeout', firstFramePicturesScript(BASE))(
    document,
    performance,
    size.width,
    size.height,
    store,
    setTimeout,
  );
  // Reads `added` at each call, so links appended after a later event or timer are included.
  const paths = () => added.map((link) => link.href.slice(BASE.length));
  return { still, added, paths, timers };
}

/** The script's pictures once the still frame is in. */
function picturesOf(size: { width: number; height: number }, store: Storage = storage()): string[] {
  // With every still picture marked as arrived, the links are expected during the run itself,
  // without an event being fired.
  const run = runScript(size, store, STILL_FRAME_IMAGES);
  for (const link of run.added) expect([link.rel, link.as, link.fetchPriority]).toEqual(['preload', 'image', 'low']);
  return run.paths();
}

/** What the dial draws on the first frame of `date` that depends on the date, as the app reckons it. */
function datedPicturesOfApp(date: CalendarDate, size: { width: number; height: number }): string[] {
  const today = dayValuesOf(dayCountOf(date));
  const digits = XeluImagePaths.imageToneWhiteFlatBottom();
  // Equal digits share one picture: 13.0.0.0.0 leaves two entries, for 13 and then 0.
  const out = [...new Set([today.baktun, today.katun, today.tun, today.winal, today.kin].map((digit) => digits[digit] ?? ''))];
  out.push(XeluImagePaths.trecenaMask()[today.trecenaColor] ?? '');
  // The Haab' ring's day and section slots, as it builds them around today's day (the pointer at rest).
  const half = visibleHalfDays(size.height, referenceWidth(size.width, size.height));
  const numerals = XeluImagePaths.imageToneWhiteFlatCenter();
  for (let day = today.currDay - half; day <= today.currDay + half; day++) out.push(numerals[haabCell(day).numeral] ?? '');
  // With `half` at 10 the window is 21 days, so ceil(21 / 20) + 2 = 4 sections are looked at,
  // starting with the one that holds the window's first day.
  const slots = Math.ceil((2 * half + 1) / 20) + 2;
  const from = haabSectionIndexOf(today.currDay - half);
  if (Array.from({ length: slots }, (_, k) => haabSection(from + k)).some((section) => section.wayeb)) out.push('assets/images/shape_section_winal_wayeb.png');
  // Numerals repeat within a long window; the set keeps each path where it first appeared, which
  // counts because the lists are compared in order.
  return [...new Set(out)];
}

const PHONE = { width: 412, height: 915 };
const SCREENS = [PHONE, { width: 360, height: 800 }, { width: 800, height: 1280 }, { width: 1280, height: 800 }, { width: 320, height: 480 }];

describe("the page's script of the first frame's pictures", () => {
  // Fake timers replace `Date` too, which is what lets `vi.setSystemTime` choose the day.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    // Dates around the Wayeb' (2027-02-13..17 before 0 Pop on 2027-02-18), a trecena's turn, year ends,
    // a leap day, the reference date and 13.0.0.0.0.
    ['2027-01-03'], ['2027-01-05'], ['2027-01-06'], ['2027-02-10'], ['2027-02-15'], ['2027-02-18'], ['2027-03-05'], ['2027-03-20'],
    ['2024-02-29'], ['2024-06-01'], ['2013-02-21'], ['2012-12-21'], ['2026-12-31'], ['2030-07-14'], ['2099-12-31'],
  ])('preloads what the dial draws on %s', (iso) => {
    // Split by hand because `new Date(iso)` would read the text as midnight UTC, which is the day
    // before in zones west of it.
    const [year, month, day] = iso.split('-').map(Number) as [number, number, number];
    // The early and late hours catch a day reckoned in UTC: two hours east of it, 0:30 local time
    // is still 22:30 of the previous day.
    for (const hour of [0, 12, 23]) {
      // Local time: the day is the device's calendar date, whatever its time zone.
      vi.setSystemTime(new Date(year, month - 1, day, hour, 30));
      for (const size of SCREENS) {
        // Still frame pictures are left out, since they already have links of their own.
        const unchanging = FIRST_FRAME_IMAGES.filter((path) => !STILL_FRAME_IMAGES.includes(path));
        const expected = [...unchanging, ...datedPicturesOfApp({ year, month, day }, size), ...XeluImagePaths.signNahual(), 'assets/vector/help.svg'];
        expect(picturesOf(size), `${iso} ${hour}:30 on ${size.width}x${size.height}`).toEqual(expected);
      }
    }
  });

  it('reaches the Wayeb\' section exactly on the days the ring builds it, over a whole year', () => {
    let withWayeb = 0;
    for (let day = 0; day < 365; day++) {
      // Days past the month's end roll over: `day` 31 gives 1 February.
      const at = new Date(2027, 0, 1 + day, 9);
      vi.setSystemTime(at);
      const date = { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate() };
      const wayeb = (pictures: string[]) => pictures.includes('assets/images/shape_section_winal_wayeb.png');
      for (const size of SCREENS) expect(wayeb(picturesOf(size)), `${date.month}/${date.day} on ${size.width}x${size.height}`).toBe(wayeb(datedPicturesOfApp(date, size)));
      if (wayeb(picturesOf(PHONE))) withWayeb++;
    }
    // Neither always nor never: the window of a phone reaches it on some seventy days a year.
    expect(withWayeb).toBeGreaterThan(20);
    // Together with the lower bound this keeps the comparison above from passing merely because
    // both sides give the same answer all year.
    expect(withWayeb).toBeLessThan(120);
  });

  it.each([
    ['nothing stored', {}],
    ['the plasma theme', { themeNahuales: 'plasma' }],
    ['the default theme', { themeNahuales: 'default' }],
    ['a theme the app never writes', { themeNahuales: 'Plasma' }],
    ['the help icons off', { helpicon: 'false' }],
    ['the help icons on', { helpicon: 'true' }],
    ['a help value the app never writes', { helpicon: 'no' }],
    ['both changed', { themeNahuales: 'plasma', helpicon: 'false' }],
  ] as const)('follows the stored look as the settings store reads it: %s', async (_name, settings: Record<string, string>) => {
    // The settings store's own text of each value, under its own keys.
    const store = storage();
    // Writes into the same `store` the script reads later, so both sides start from identical
    // stored text.
    const written = new WebKeyValueStore(store);
    for (const [key, value] of Object.entries(settings)) await written.setString(key, value);
    const prefs = createSharedPrefs({ kv: written, files: new MemoryFileStore() });
    const signs = (await prefs.readThemeNahuales()) === 'plasma' ? XeluImagePaths.signNahualPlasma() : XeluImagePaths.signNahual();
    const help = (await prefs.readHelpIcon()) === 'true';
    const pictures = picturesOf(PHONE, store);
    // Goes through both sets of signs, so pictures of the theme not chosen must be absent as well.
    for (const path of [...XeluImagePaths.signNahual(), ...XeluImagePaths.signNahualPlasma()]) expect(pictures.includes(path), path).toBe(signs.includes(path));
    expect(pictures.includes('assets/vector/help.svg')).toBe(help);
  });

  it('preloads the defaults when the store cannot be read', () => {
    const blocked = storage();
    // The script runs synchronously inside `runScript`, so an error it let through would fail this
    // test at the call below.
    blocked.getItem = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    const pictures = picturesOf(PHONE, blocked);
    expect(pictures).toEqual(expect.arrayContaining([...XeluImagePaths.signNahual(), 'assets/vector/help.svg']));
  });

  it('asks for nothing until every still picture has arrived or failed, then for each picture once', () => {
    vi.setSystemTime(new Date(2027, 0, 3, 8));
    const run = runScript(PHONE, storage());
    const [first, ...others] = run.still;
    expect(run.added).toEqual([]);
    first?.fire('error');
    // All but the last: one outstanding picture must be enough to hold everything back.
    for (const link of others.slice(0, -1)) link.fire('load');
    expect(run.added).toEqual([]);
    others.at(-1)?.fire('load');
    const once = run.paths();
    expect(once.length).toBeGreaterThan(FIRST_FRAME_IMAGES.length);
    expect(new Set(once).size).toBe(once.length);
    // Neither a late event nor the fallback timer asks again.
    first?.fire('load');
    for (const timer of run.timers) timer();
    expect(run.paths()).toEqual(once);
  });

  it.each([
    ['every still picture arrived before the script ran', STILL_FRAME_IMAGES, 1],
    ['some arrived before, none since', STILL_FRAME_IMAGES.slice(1), 0],
  ] as const)('counts a still picture that arrived before it ran: %s', (_name, arrived, wanted) => {
    const run = runScript(PHONE, storage(), arrived);
    // `wanted` is a flag for whether any link was added, not a number of links.
    expect(run.added.length > 0 ? 1 : 0).toBe(wanted);
    if (wanted === 0) {
      // Only the picture still on its way is waited for.
      run.still[0]?.fire('load');
      expect(run.added.length).toBeGreaterThan(0);
    }
  });

  it('asks for the rest after a while even when a still picture neither arrives nor fails', () => {
    const run = runScript(PHONE, storage());
    expect(run.added).toEqual([]);
    // Stands for the time running out, with no link event fired before it.
    for (const timer of run.timers) timer();
    expect(run.added.length).toBeGreaterThan(0);
  });
});
