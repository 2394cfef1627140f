import { expect, test, type Page } from '@playwright/test';

/*
 * The page asks for every picture of the app's first frame before the app's code has run: the still
 * frame's from its markup, the rest (today's among them) from its script after the still frame. Compared with what
 * the first frame really shows, taken at the moment the app marks that frame.
 */

interface FirstFrame {
  /** Pictures of elements of the app shown on the screen. */
  readonly shown: string[];
  /** Pictures of any element of the app, shown or not. */
  readonly referenced: string[];
  readonly preloaded: string[];
}

declare global {
  interface Window {
    __firstFrame?: FirstFrame;
  }
}

/** Opens the app at `date` and answers what its first frame showed and what the page had preloaded by then. */
async function firstFrameAt(page: Page, date: Date): Promise<FirstFrame> {
  await page.clock.setFixedTime(date);
  await page.addInitScript(() => {
    const mark = performance.mark.bind(performance);
    performance.mark = (name: string, options?: PerformanceMarkOptions) => {
      if (name === 'xelu-first-frame') {
        const shown = new Set<string>();
        const referenced = new Set<string>();
        for (const el of document.querySelectorAll<HTMLElement>('#root *')) {
          const urls: string[] = [];
          if (el instanceof HTMLImageElement && el.currentSrc !== '') urls.push(el.currentSrc);
          const style = getComputedStyle(el);
          for (const value of [style.backgroundImage, style.maskImage]) for (const m of value.matchAll(/url\("(https?:[^"]+)"\)/g)) if (m[1] !== undefined) urls.push(m[1]);
          const box = el.getBoundingClientRect();
          const onScreen =
            el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
          for (const url of urls) {
            referenced.add(url);
            if (onScreen) shown.add(url);
          }
        }
        const preloaded = [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((link) => link.href);
        window.__firstFrame = { shown: [...shown], referenced: [...referenced], preloaded };
      }
      return mark(name, options);
    };
  });
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.__firstFrame !== undefined), { timeout: 20_000 }).toBe(true);
  const frame = await page.evaluate(() => window.__firstFrame);
  if (frame === undefined) throw new Error('no first frame');
  const path = (url: string) => new URL(url).pathname;
  return { shown: frame.shown.map(path).sort(), referenced: frame.referenced.map(path).sort(), preloaded: frame.preloaded.map(path).sort() };
}

const WAYEB = '/assets/images/shape_section_winal_wayeb.png';

test.describe('the first frame\'s pictures', () => {
  for (const { width, height } of [
    { width: 412, height: 915 },
    { width: 360, height: 800 },
  ]) {
    for (const [name, date, wayeb] of [
      ['a winter morning, the Wayeb\' within reach of the ring', new Date(2027, 0, 3, 8, 20), true],
      ['in the Wayeb\'', new Date(2027, 1, 15, 12, 0), true],
      ['a spring evening, the Wayeb\' far off', new Date(2027, 2, 20, 19, 45), false],
    ] as const) {
      test(`are all asked for by the page itself at ${width}x${height}: ${name}`, async ({ page }) => {
        await page.setViewportSize({ width, height });
        const frame = await firstFrameAt(page, date);
        expect(frame.shown.length).toBeGreaterThan(60);
        expect(frame.shown.filter((path) => !frame.preloaded.includes(path))).toEqual([]);
        // And nothing the first frame does not draw.
        expect(frame.preloaded.filter((path) => !frame.referenced.includes(path))).toEqual([]);
        expect(frame.preloaded.includes(WAYEB)).toBe(wayeb);
      });
    }
  }

  test('follow the stored look: the plasma signs and no help badge', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('xelu.themeNahuales', JSON.stringify('plasma'));
      localStorage.setItem('xelu.helpicon', JSON.stringify('false'));
    });
    const frame = await firstFrameAt(page, new Date(2027, 0, 3, 8, 20));
    expect(frame.shown.filter((path) => !frame.preloaded.includes(path))).toEqual([]);
    expect(frame.preloaded.filter((path) => !frame.referenced.includes(path))).toEqual([]);
    expect(frame.preloaded.filter((path) => path.includes('/nahuales_plasma/'))).toHaveLength(20);
    expect(frame.preloaded.some((path) => path.includes('/nahuales/') || path.endsWith('/help.svg'))).toBe(false);
  });
});
