const waiting: (() => void)[] = [];
let drawn = false;

/** Runs `callback` once the app's first frame is on screen and its pictures are in (at once if they are). */
export function afterFirstFrame(callback: () => void): void {
  if (drawn) queueMicrotask(callback);
  else waiting.push(callback);
}

/**
 * Called by the root once it has committed: the callbacks run after the browser has painted that frame and
 * every picture it shows has arrived, so nothing they do (or download) delays either.
 */
export function signalFirstFrame(): void {
  if (drawn) return;
  requestAnimationFrame(() => {
    // The frame that shows the app: measured by the benchmarks against pages that need no script.
    performance.mark(FIRST_FRAME_MARK);
    void Promise.all([firstPicturesArrived(), picturesArrived(picturesOnScreen())]).then(() =>
      setTimeout(() => {
        drawn = true;
        for (const callback of waiting.splice(0)) callback();
      }, 0),
    );
  });
}

/** The name of the performance mark set when the first frame is drawn. */
export const FIRST_FRAME_MARK = 'xelu-first-frame';

/** Resolves once the app's first frame is on screen and its pictures are in. */
export function firstFrameDrawn(): Promise<void> {
  return new Promise((resolve) => afterFirstFrame(resolve));
}

/** A picture that neither arrives nor fails holds nothing back for longer than this. */
const PICTURES_WAIT_CAP_MS = 5000;

let pictures: Promise<void> | undefined;

/** Waits for `paths` to arrive or fail, for a few seconds at the most. */
function picturesArrived(paths: readonly string[]): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, PICTURES_WAIT_CAP_MS);
    void Promise.all(paths.map(pictureIn)).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** The pictures of the elements on screen: images, and the CSS images of backgrounds and masks. */
function picturesOnScreen(): string[] {
  const root = document.getElementById('root');
  if (root === null) return [];
  const found = new Set<string>();
  for (const el of root.querySelectorAll<HTMLElement>('*')) {
    if (el instanceof HTMLImageElement && el.currentSrc !== '') found.add(el.currentSrc);
    const style = getComputedStyle(el);
    for (const value of [style.backgroundImage, style.maskImage]) {
      if (value === 'none') continue;
      for (const m of value.matchAll(/url\("([^"]+)"\)/g)) if (m[1] !== undefined && /^https?:/.test(m[1])) found.add(m[1]);
    }
  }
  return [...found];
}

/**
 * Resolves once every picture the page had asked for by the first call (`<link rel="preload" as="image">`:
 * the still frame's, and the rest of the first frame's once the page's script has asked for them after
 * those) has arrived or failed, or after a few seconds at the latest. Any other download started earlier
 * would share the connection with the pictures the person is waiting for; the first frame's signal also
 * waits for every picture it shows.
 */
export function firstPicturesArrived(): Promise<void> {
  const links = typeof document === 'undefined' ? [] : [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')];
  pictures ??= picturesArrived(links.map((link) => link.href));
  return pictures;
}

/**
 * A picture that has arrived has its timing entry; one still on its way is asked for once more, which joins
 * the request already running instead of starting another.
 */
function pictureIn(url: string): Promise<void> {
  const arrived = performance.getEntriesByName(url, 'resource').some((entry) => (entry as PerformanceResourceTiming).responseEnd > 0);
  if (arrived) return Promise.resolve();
  return new Promise((resolve) => {
    const probe = new Image();
    probe.onload = probe.onerror = () => resolve();
    probe.src = url;
  });
}
