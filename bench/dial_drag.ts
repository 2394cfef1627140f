// Drags the nahual gear of the main screen through ten full turns with touch events and reports the
// main thread's work per frame, against a page that turns one image of the same size the same way.
// Also: navigation to the first paint of the complete dial (against a page showing one image), and the
// JavaScript loaded before the first paint, gzipped. Runs on a production build served by vite preview.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { firstFrameWithoutScript } from './_first_frame_floor.ts';
import { ratioLine, root, startPreview } from './_servers.ts';

const VIEWPORT = { width: 412, height: 915 };
const TURNS = Number(process.env.DIAL_BENCH_TURNS ?? 10);
const STEP_DEG = 6;
const FRAME_BUDGET_MS = 16.7;

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  /** Time the thread actually ran: without the time other processes of a busy machine took from it. */
  tdur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

const CATEGORIES: Record<string, readonly string[]> = {
  scripting: ['EventDispatch', 'FunctionCall', 'FireAnimationFrame', 'TimerFire', 'EvaluateScript', 'v8.callFunction', 'RunMicrotasks'],
  style: ['UpdateLayoutTree', 'RecalculateStyles', 'ScheduleStyleRecalculation'],
  layout: ['Layout'],
  paint: ['PrePaint', 'Paint', 'Layerize', 'UpdateLayer', 'CompositeLayers', 'Commit', 'PaintImage', 'Decode Image'],
};

/** Where the `q` quantile of `length` values stands in them sorted from the least. */
function quantileIndex(length: number, q: number): number {
  return Math.min(length - 1, Math.floor(q * length));
}

export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[quantileIndex(sorted.length, q)] ?? 0;
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  return context.newPage();
}

/** The gear's centre and a radius on its sign ring, on the right-hand side where nothing covers it. */
async function gearOf(page: Page, selector: string) {
  return page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { cx: r.left + r.width / 2, cy: r.top + r.height / 2, radius: (el as HTMLElement).offsetWidth * 0.4 };
  });
}

/** Ten full turns, one touch move per display frame, as a finger turning steadily would send them. */
async function dragTurns(page: Page, cdp: CDPSession, selector: string): Promise<void> {
  const g = await gearOf(page, selector);
  const point = (deg: number) => {
    const a = (deg * Math.PI) / 180;
    return [{ x: g.cx + g.radius * Math.cos(a), y: g.cy + g.radius * Math.sin(a), radiusX: 4, radiusY: 4, force: 1, id: 1 }];
  };
  const start = -20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(start) });
  const moves = (TURNS * 360) / STEP_DEG;
  const t0 = Date.now();
  for (let i = 1; i <= moves; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(start + i * STEP_DEG) });
    const wait = t0 + i * 16.67 - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Main-thread work per frame (ms) during the drag, in total and by kind. `prepare` runs on the page first
 * (to bring a planner into the app's origin), `settled` once the dial is there (to wait for its planner),
 * and the drag waits for `start` (to turn in the same seconds as another drag).
 */
export async function measureDrag(
  browser: Browser,
  url: string,
  selector: string,
  prepare?: (page: Page) => Promise<void>,
  settled?: (page: Page) => Promise<void>,
  start?: () => Promise<void>,
) {
  const page = await newPage(browser);
  await prepare?.(page);
  await page.goto(url);
  await page.locator(selector).waitFor();
  await settled?.(page);
  await page.waitForTimeout(1500);
  const cdp = await page.context().newCDPSession(page);
  await start?.();
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    categories:
      'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.frame,toplevel' +
      (process.env.DIAL_BENCH_SLOW === '1' ? ',v8,disabled-by-default-v8.gc,blink,cc,gpu' : ''),
    transferMode: 'ReportEvents',
  });
  await dragTurns(page, cdp, selector);
  await page.waitForTimeout(300);
  await cdp.send('Tracing.end');
  await done;
  const haabOversize = await page.evaluate(() => {
    const { innerWidth: sw, innerHeight: sh } = window;
    return [...document.querySelectorAll('[data-haab-ring] *')].filter((el) => {
      const r = el.getBoundingClientRect();
      return r.width > sw || r.height > sh;
    }).length;
  });
  await page.context().close();

  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((x) => x.pid === e.pid && x.name === 'EventDispatch'));
  if (main === undefined) throw new Error('no renderer main thread in the trace');
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const frameStarts = onMain.filter((e) => e.name === 'BeginMainThreadFrame').map((e) => e.ts).sort((a, b) => a - b);
  const tasks = onMain.filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.dur !== undefined);
  // A frame paints when something that does not only turn changed in it: on the dial, the chosen day.
  const paints = onMain.filter((e) => e.ph === 'X' && e.name === 'Paint' && (e.dur ?? 0) > 5);
  const frames = frameStarts.slice(0, -1).map((from, k) => {
    const to = frameStarts[k + 1] ?? from;
    const inFrame = (e: TraceEvent) => e.ts >= from && e.ts < to;
    const byKind: Record<string, number> = {};
    for (const [kind, names] of Object.entries(CATEGORIES)) {
      byKind[kind] = onMain.filter((e) => e.ph === 'X' && names.includes(e.name) && inFrame(e)).reduce((s, e) => s + (e.dur ?? 0), 0) / 1000;
    }
    const inside = tasks.filter(inFrame);
    // The tasks counted for a frame, not the timestamps: a frame's own rendering task starts just before
    // the frame's mark, among the frame before.
    const painted = inside.some((task) => paints.some((e) => e.ts >= task.ts && e.ts <= task.ts + (task.dur ?? 0)));
    return {
      totalMs: inside.reduce((s, e) => s + (e.dur ?? 0), 0) / 1000,
      // A task's thread time cannot exceed its wall time; the few that report more (by a steady 1.5-2 ms,
      // on dial and baseline alike) are read at their wall time.
      cpuMs: inside.reduce((s, e) => s + Math.min(e.tdur ?? e.dur ?? 0, e.dur ?? 0), 0) / 1000,
      byKind,
      painted,
    };
  });
  // The main thread's events of the last drag, the dial's at the given path and the baseline's beside it.
  const tracePath = process.env.DIAL_BENCH_TRACE;
  if (tracePath !== undefined) writeFileSync(selector.includes('Dial') ? tracePath : tracePath.replace(/(\.json)?$/, '.baseline.json'), JSON.stringify(onMain));
  if (process.env.DIAL_BENCH_SLOW === '1') {
    // Where the slow frames go: the heaviest kinds of event inside them.
    const slow = frames.map((f, k) => ({ ...f, k })).filter((f) => f.totalMs > FRAME_BUDGET_MS);
    const totals = new Map<string, number>();
    for (const f of slow) {
      const from = frameStarts[f.k] ?? 0;
      const to = frameStarts[f.k + 1] ?? from;
      for (const e of onMain) if (e.ph === 'X' && e.ts >= from && e.ts < to && e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask') totals.set(e.name, (totals.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    }
    console.log([...totals].sort((a, b) => b[1] - a[1]).slice(0, 30).map(([n, ms]) => `${n} ${ms.toFixed(1)}`).join('\n'));
    for (const f of slow) {
      const from = frameStarts[f.k] ?? 0;
      const to = frameStarts[f.k + 1] ?? from;
      const top = onMain
        .filter((e) => e.ph === 'X' && e.ts >= from && e.ts < to && (e.dur ?? 0) > 1000 && !e.name.includes('RunTask'))
        .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
        .slice(0, 8)
        .map((e) => `${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)}`);
      console.log(`slow frame ${f.k}: ${f.totalMs.toFixed(1)} ms: ${top.join(', ')}`);
    }
  }
  return { frames, haabOversize };
}

/** Navigation to the complete dial's first paint, and the JavaScript fetched before the first paint. */
async function measureLoad(browser: Browser, url: string, outDir: string) {
  const page = await newPage(browser);
  await page.goto(url);
  const result = await page.evaluate(async () => {
    // Every image the screen draws: pictures and the CSS images of backgrounds, masks and tints, of
    // elements shown on the screen (a closed drawer's icons are in the page, but not in its picture).
    // Gathered on every look until the page settles: the app's first frame shows some parts as elements
    // that it later draws as one picture of its own making (an object URL, not fetched), and the
    // elements' images are the ones its first frame waited for.
    const drawn = new Set<string>();
    // The dial is complete once every image it draws (elements and CSS images alike) has arrived and a
    // frame has been painted after the last one.
    for (let count = -1; ; ) {
      for (const el of document.querySelectorAll<HTMLElement>('body *')) {
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight) continue;
        if (el instanceof HTMLImageElement && el.currentSrc !== '') drawn.add(el.currentSrc);
        const style = getComputedStyle(el);
        for (const value of [style.backgroundImage, style.maskImage]) {
          for (const m of value.matchAll(/url\("([^"]+)"\)/g)) if (m[1] !== undefined) drawn.add(m[1]);
        }
      }
      const now = performance.getEntriesByType('resource').length;
      const images = [...document.images];
      if (now === count && images.length > 0 && images.every((i) => i.complete)) break;
      count = now;
      await new Promise((r) => setTimeout(r, 300));
    }
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const lastImageMs = Math.max(0, ...resources.filter((r) => drawn.has(r.name)).map((r) => r.responseEnd));
    // One frame after the last image arrived, and after the app drew the frame that shows them, the
    // screen is complete (a page without script has no such mark).
    const appFrameMs = performance.getEntriesByName('xelu-first-frame')[0]?.startTime ?? 0;
    const paintedMs = Math.max(lastImageMs, appFrameMs) + 16.7;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    const js = resources.filter((r) => r.name.endsWith('.js') && r.startTime < fcp).map((r) => new URL(r.name).pathname);
    return { paintedMs, fcp, js, images: drawn.size };
  });
  await page.context().close();
  const gzipBytes = result.js.reduce((sum, path) => sum + gzipSync(readFileSync(join(outDir, path))).length, 0);
  return { ...result, gzipBytes };
}

const LOADS = Number(process.env.DIAL_BENCH_LOADS ?? 7);

/** A start that waits until `count` drags have come to it, so that they turn in the same seconds. */
export function together(count: number): () => Promise<void> {
  let arrived = 0;
  let open = (): void => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return () => {
    arrived++;
    if (arrived === count) open();
    return opened;
  };
}

/**
 * Rounds of the drag, each of `TURNS` turns of the dial and of the baseline at the same time, in two
 * browsers that change places every round, so that whatever sets one browser apart from the other (the
 * cores its threads land on, the page it loaded before) falls on both sides alike; hence an even number.
 */
const ROUNDS = Math.max(1, Number(process.env.DIAL_BENCH_ROUNDS ?? 6));

interface Frame {
  totalMs: number;
  cpuMs: number;
  byKind: Record<string, number>;
  painted: boolean;
}
type Drag = Awaited<ReturnType<typeof measureDrag>>;
const median = (values: readonly number[]): number => quantile(values, 0.5);

/** Several cold loads of each page in turn, so that a slow moment of the machine hits them alike; medians. */
interface LoadSummary {
  paintedMs: number;
  fcp: number;
  gzipBytes: number;
  js: number;
  images: number;
}

async function measureLoads<K extends string>(browser: Browser, urls: Record<K, string>, outDir: string): Promise<Record<K, LoadSummary>> {
  const names = Object.keys(urls) as K[];
  const runs = new Map<K, Awaited<ReturnType<typeof measureLoad>>[]>(names.map((n) => [n, []]));
  for (let i = 0; i < LOADS; i++) {
    for (const name of names) runs.get(name)?.push(await measureLoad(browser, urls[name], outDir));
  }
  const out = {} as Record<K, LoadSummary>;
  for (const [name, list] of runs) {
    const first = list[0];
    out[name] = {
      paintedMs: median(list.map((r) => r.paintedMs)),
      fcp: median(list.map((r) => r.fcp)),
      gzipBytes: first?.gzipBytes ?? 0,
      js: first?.js.length ?? 0,
      images: first?.images ?? 0,
    };
  }
  return out;
}

/** The app's first frame saved without script (see _first_frame_floor.ts), served beside the app. */
async function writeFloorPage(browser: Browser, base: string, outDir: string): Promise<void> {
  const page = await newPage(browser);
  await page.goto(`${base}/`);
  const html = await firstFrameWithoutScript(page);
  await page.context().close();
  writeFileSync(join(outDir, 'bench/dial_floor.html'), html);
}

export async function run(): Promise<void> {
  const server = await startPreview((outDir) => {
    mkdirSync(join(outDir, 'bench'), { recursive: true });
    copyFileSync(join(root, 'bench/pages/dial_baseline.html'), join(outDir, 'bench/dial_baseline.html'));
  });
  const base = server.base;
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  // A trace is the whole browser's: the baseline, turning in the same seconds, is traced in a browser of its own.
  const second = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    await writeFloorPage(browser, base, server.outDir);
    // Rounds of ten turns, the dial's and the baseline's at the same time, each in its own browser (see
    // ROUNDS): the shared machine's speed changes from one few seconds to the next, and a slow moment
    // falls on both alike. Each quantile is the median of the rounds' values, for both the same way.
    const rounds: { dial: Drag; baseline: Drag }[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const start = together(2);
      const [dial, baseline] = await Promise.all([
        measureDrag(r % 2 === 0 ? browser : second, `${base}/`, '[role="slider"][aria-label="Dial"]', undefined, undefined, start),
        measureDrag(r % 2 === 0 ? second : browser, `${base}/bench/dial_baseline.html`, '#gear', undefined, undefined, start),
      ]);
      rounds.push({ dial, baseline });
    }
    const dial = rounds[rounds.length - 1]?.dial ?? { frames: [], haabOversize: 0 };
    const ms = (v: number) => `${v.toFixed(2)} ms`;
    const list = (values: readonly number[]) => values.map((v) => v.toFixed(2)).join(', ');
    // The goals hold for the thread time; the wall time, which a busy machine stretches, is information.
    for (const [label, of, goals] of [
      ['wall time', (f: Frame) => f.totalMs, { p50: undefined, p99: undefined }],
      ['thread time', (f: Frame) => f.cpuMs, { p50: 1.3, p99: 1.5 }],
    ] as const) {
      const perRound = (pick: (round: { dial: Drag; baseline: Drag }) => Drag, at: number) => rounds.map((round) => quantile(pick(round).frames.map(of), at));
      const q = (pick: (round: { dial: Drag; baseline: Drag }) => Drag, at: number) => median(perRound(pick, at));
      const over = rounds.map((round) => round.dial.frames.filter((f) => of(f) > FRAME_BUDGET_MS).length);
      const dialOf = (round: { dial: Drag }) => round.dial;
      const baselineOf = (round: { baseline: Drag }) => round.baseline;
      console.log(
        `dial drag, ${label}, medians of ${ROUNDS} rounds: p50 ${ms(q(dialOf, 0.5))} (baseline ${ms(q(baselineOf, 0.5))}), p99 ${ms(q(dialOf, 0.99))} (baseline ${ms(q(baselineOf, 0.99))}); frames over ${FRAME_BUDGET_MS} ms per round: ${over.join(', ')} of ${rounds.map((round) => round.dial.frames.length).join(', ')}`,
      );
      console.log(`dial drag, ${label}, p99 by round: dial ${list(perRound(dialOf, 0.99))}; baseline ${list(perRound(baselineOf, 0.99))}`);
      console.log(ratioLine(`dial drag p50 / baseline, ${label}`, q(dialOf, 0.5) / Math.max(q(baselineOf, 0.5), 0.001), goals.p50));
      console.log(ratioLine(`dial drag p99 / baseline, ${label}`, q(dialOf, 0.99) / Math.max(q(baselineOf, 0.99), 0.001), goals.p99));
    }
    // Where the dial's p50 comes from: its frames of a day's change (a third at this pace) all cost more
    // than its frames that only turn, so the p50 of all falls in the upper half of the turn-only frames.
    const split = (painted: boolean, at: number) => median(rounds.map((round) => quantile(round.dial.frames.filter((f) => f.painted === painted).map((f) => f.cpuMs), at)));
    const share = median(rounds.map((round) => round.dial.frames.filter((f) => f.painted).length / Math.max(1, round.dial.frames.length)));
    console.log(
      `dial drag, thread time by frame (medians of ${ROUNDS} rounds): frames that only turn p50 ${ms(split(false, 0.5))}, p75 ${ms(split(false, 0.75))}; frames that paint (the chosen day's changes, ${(share * 100).toFixed(0)} % of them) p50 ${ms(split(true, 0.5))}, p99 ${ms(split(true, 0.99))}`,
    );
    // What sets the p99: the frames at and above it in each round, by their place in the drag. The drag's
    // touch-down, first move and lift come once a drag, and each costs more than a day's change.
    const heaviest = (frames: readonly Frame[]) =>
      frames
        .map((f, k) => ({ ms: f.cpuMs, place: k === 0 ? 'touch-down' : k === 1 ? 'first move' : k === frames.length - 1 ? 'lift' : f.painted ? 'day' : 'turn' }))
        .sort((a, b) => b.ms - a.ms)
        .slice(0, frames.length - quantileIndex(frames.length, 0.99));
    const ends = (frames: readonly Frame[]) => heaviest(frames).filter((f) => f.place !== 'day' && f.place !== 'turn').length;
    const lastHeaviest = heaviest(dial.frames).map((f) => `${f.ms.toFixed(2)} ${f.place}`);
    console.log(
      `dial drag, the ${lastHeaviest.length} heaviest frames of each round by thread time (the p99 is the lightest of them): the drag's touch-down, first move or lift are ${rounds.map((round) => ends(round.dial.frames)).join(', ')} of them on the dial, ${rounds.map((round) => ends(round.baseline.frames)).join(', ')} on the baseline; the dial's last round: ${lastHeaviest.join(', ')} ms`,
    );
    const cpuOver = rounds.map((round) => round.dial.frames.filter((f) => f.cpuMs > FRAME_BUDGET_MS).length);
    const worst = Math.max(...cpuOver);
    console.log(`dial drag frames over ${FRAME_BUDGET_MS} ms by thread time in each round's ten turns: ${cpuOver.join(', ')} (goal 0: ${worst === 0 ? 'met' : 'NOT met'})`);
    const kinds = Object.keys(CATEGORIES)
      .map((k) => `${k} ${quantile(dial.frames.map((f) => f.byKind[k] ?? 0), 0.5).toFixed(2)}/${quantile(dial.frames.map((f) => f.byKind[k] ?? 0), 0.99).toFixed(2)}`)
      .join(', ');
    console.log(`dial drag by kind (p50/p99 ms, last round): ${kinds}`);
    console.log(`dial drag: Haab' ring elements larger than the screen: ${dial.haabOversize}`);
    // Without loads there is nothing to compare: no ratio is printed, rather than one of nothing that reads as met.
    if (LOADS <= 0) {
      console.log('dial first paint: not measured (DIAL_BENCH_LOADS=0)');
      return;
    }
    const loads = await measureLoads(
      browser,
      { dial: `${base}/`, image: `${base}/bench/dial_baseline.html`, floor: `${base}/bench/dial_floor.html` },
      server.outDir,
    );
    const { dial: load, image, floor } = loads;
    console.log(`dial first paint complete: ${load.paintedMs.toFixed(0)} ms, first contentful paint ${load.fcp.toFixed(0)} ms (medians of ${LOADS})`);
    console.log(`one-image page: complete ${image.paintedMs.toFixed(0)} ms, first contentful paint ${image.fcp.toFixed(0)} ms`);
    console.log(ratioLine('first contentful paint / one-image page', load.fcp / Math.max(image.fcp, 1), 1.5));
    console.log(`the same picture without script: complete ${floor.paintedMs.toFixed(0)} ms, first contentful paint ${floor.fcp.toFixed(0)} ms`);
    console.log(ratioLine('dial first paint complete / one-image page', load.paintedMs / Math.max(image.paintedMs, 1)));
    console.log(ratioLine('dial first paint complete / the same picture without script', load.paintedMs / Math.max(floor.paintedMs, 1), 2));
    console.log(`dial JavaScript to first paint: ${(load.gzipBytes / 1024).toFixed(1)} KiB gzip in ${load.js} files; ${load.images} images drawn`);
  } finally {
    await browser.close();
    await second.close();
    server.stop();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await run();
