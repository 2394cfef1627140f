// The first visit, on an emulated phone network and on the plain local one: the moment every picture of the
// app's first frame has arrived, against the same frame saved without any script, served by the same server
// on the same network. Whatever
// the app downloads besides (its planner worker, the SQLite module, the service worker's install, the warm-up
// of later pictures) must wait until the pictures the person is looking at are in.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { buildApp, removeBuild, serveStatic } from '../e2e/harness/built_app.ts';
import { firstFrameWithoutScript } from './_first_frame_floor.ts';
import { ratioLine } from './_servers.ts';

const LOADS = Number(process.env.FIRST_VISIT_LOADS ?? 7);
const PHONE = { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 } as const;
/** A good mobile connection, so that downloads compete as they do on a phone. */
const PHONE_NETWORK = { offline: false, latency: 40, downloadThroughput: (12 * 1024 * 1024) / 8, uploadThroughput: (4 * 1024 * 1024) / 8 };
/**
 * The visits measured, each against its own floor: on the phone network the bytes decide, on the local one
 * how early the page asks for each picture. `FIRST_VISIT_FAST=1` runs only the local one.
 */
const NETWORKS: readonly { readonly label: string; readonly conditions?: typeof PHONE_NETWORK }[] = [
  ...(process.env.FIRST_VISIT_FAST === '1' ? [] : [{ label: 'first visit', conditions: PHONE_NETWORK }]),
  { label: 'first visit without network emulation' },
];
const FLOOR_PATH = '/first_frame_floor.html';

async function open(browser: Browser, url: string, network?: typeof PHONE_NETWORK): Promise<Page> {
  // A fresh profile each time: a first visit, with the service worker free to install.
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'allow' });
  // The app fetches more files than the browser's default timing buffer holds.
  await context.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (network !== undefined) await cdp.send('Network.emulateNetworkConditions', network);
  await page.goto(url);
  return page;
}

/** Every picture the floor page shows on screen: the first frame's pictures. */
async function picturesOf(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    while (![...document.images].every((i) => i.complete) || document.readyState !== 'complete') await new Promise((r) => setTimeout(r, 100));
    const drawn = new Set<string>();
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight) continue;
      if (el instanceof HTMLImageElement && el.currentSrc !== '') drawn.add(el.currentSrc);
      const style = getComputedStyle(el);
      for (const value of [style.backgroundImage, style.maskImage]) {
        for (const m of value.matchAll(/url\("([^"]+)"\)/g)) if (m[1] !== undefined && !m[1].startsWith('data:')) drawn.add(m[1]);
      }
    }
    return [...drawn];
  });
}

/** Milliseconds from the navigation's start until the last of `pictures` arrived. */
async function arrivedMs(page: Page, pictures: readonly string[]): Promise<number> {
  return page.evaluate(async (wanted) => {
    for (;;) {
      const ends = new Map((performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => [r.name, r.responseEnd]));
      if (wanted.every((name) => (ends.get(name) ?? 0) > 0)) return Math.max(...wanted.map((name) => ends.get(name) ?? 0));
      await new Promise((r) => setTimeout(r, 50));
    }
  }, pictures);
}

const median = (values: readonly number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

export async function run(): Promise<void> {
  const dir = await buildApp(process.env.npm_package_version ?? '0.1.0');
  const server = await serveStatic(dir);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const source = await browser.newPage({ ...PHONE });
    await source.goto(server.url);
    writeFileSync(join(dir, FLOOR_PATH), await firstFrameWithoutScript(source));
    await source.context().close();
    const probe = await open(browser, server.url + FLOOR_PATH);
    const pictures = (await picturesOf(probe)).map((url) => new URL(url).pathname);
    await probe.context().close();
    for (const { label, conditions } of NETWORKS) {
      const app: number[] = [];
      const floor: number[] = [];
      // In turn, so that a busy moment of the shared machine falls on both alike.
      for (let i = 0; i < LOADS; i++) {
        for (const [url, into] of [
          [server.url + '/', app],
          [server.url + FLOOR_PATH, floor],
        ] as const) {
          const page = await open(browser, url, conditions);
          into.push(await arrivedMs(page, pictures.map((path) => server.url + path)));
          await page.context().close();
        }
      }
      const runs = (values: readonly number[]) => values.map((v) => v.toFixed(0)).join(', ');
      console.log(`${label}: the first frame's ${pictures.length} pictures arrived after ${median(app).toFixed(0)} ms (runs ${runs(app)})`);
      console.log(`${label}, the same frame without script: ${median(floor).toFixed(0)} ms (runs ${runs(floor)}); medians of ${LOADS}`);
      console.log(ratioLine(`${label}, first frame pictures arrived / the same frame without script`, median(app) / Math.max(median(floor), 1), 1.5));
    }
  } finally {
    await browser.close();
    await server.close();
    removeBuild(dir);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await run();
