// The repeat visit: navigation to the first paint of the complete dial once the service worker holds the
// app (the installed app started again), against the first visit of the same profile, in the same run and
// on the same emulated phone network. A third line gives the repeat visit without a service worker, where
// only the browser's HTTP cache helps, to show what the worker adds.
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { buildApp, removeBuild, serveStatic } from '../e2e/harness/built_app.ts';

const ROUNDS = Number(process.env.REPEAT_VISIT_ROUNDS ?? 3);
const PHONE = { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 } as const;
/** A good mobile connection: the server is on this machine, so without it every visit would look instant. */
const NETWORK = { offline: false, latency: 40, downloadThroughput: (12 * 1024 * 1024) / 8, uploadThroughput: (4 * 1024 * 1024) / 8 };

/**
 * Milliseconds from the navigation's start until every image the dial draws (pictures and the CSS images of
 * backgrounds, masks and tints) has arrived, plus the frame that shows the last one.
 */
async function completeDialMs(page: Page): Promise<number> {
  await page.getByRole('slider', { name: 'Dial' }).waitFor({ timeout: 60_000 });
  return page.evaluate(async () => {
    for (let count = -1; ; ) {
      const now = performance.getEntriesByType('resource').length;
      const images = [...document.images];
      if (now === count && images.length > 0 && images.every((image) => image.complete)) break;
      count = now;
      await new Promise((done) => setTimeout(done, 300));
    }
    const drawn = new Set<string>();
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      if (element instanceof HTMLImageElement && element.currentSrc !== '') drawn.add(element.currentSrc);
      const style = getComputedStyle(element);
      for (const value of [style.backgroundImage, style.maskImage]) {
        for (const match of value.matchAll(/url\("([^"]+)"\)/g)) if (match[1] !== undefined) drawn.add(match[1]);
      }
    }
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return Math.max(0, ...resources.filter((entry) => drawn.has(entry.name)).map((entry) => entry.responseEnd)) + 16.7;
  });
}

async function visit(context: BrowserContext, url: string): Promise<{ page: Page; ms: number }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await page.goto(url);
  return { page, ms: await completeDialMs(page) };
}

/** One fresh profile: the first visit, then, once the app is stored, the visit after it. */
async function round(browser: Browser, url: string, withWorker: boolean): Promise<{ first: number; repeat: number }> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: withWorker ? 'allow' : 'block' });
  const first = await visit(context, url);
  if (withWorker) {
    await first.page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, { timeout: 120_000 });
  }
  await first.page.close();
  const repeat = await visit(context, url);
  await context.close();
  return { first: first.ms, repeat: repeat.ms };
}

const median = (values: readonly number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

export async function run(): Promise<void> {
  const dir = await buildApp(process.env.npm_package_version ?? '0.1.0');
  const server = await serveStatic(dir);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const warm: { first: number; repeat: number }[] = [];
    const httpOnly: { first: number; repeat: number }[] = [];
    for (let k = 0; k < ROUNDS; k++) {
      warm.push(await round(browser, server.url, true));
      httpOnly.push(await round(browser, server.url, false));
    }
    const first = median(warm.map((r) => r.first));
    const repeat = median(warm.map((r) => r.repeat));
    const repeatHttp = median(httpOnly.map((r) => r.repeat));
    const ratio = (a: number, b: number) => (a / Math.max(b, 1)).toFixed(2);
    console.log(`repeat visit, complete dial painted with a warm service worker: ${repeat.toFixed(0)} ms (baseline: first visit ${first.toFixed(0)} ms, ratio ${ratio(repeat, first)}); median of ${ROUNDS}`);
    console.log(`repeat visit without a service worker (HTTP cache only): ${repeatHttp.toFixed(0)} ms (ratio to the first visit ${ratio(repeatHttp, first)})`);
  } finally {
    await browser.close();
    await server.close();
    removeBuild(dir);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await run();
