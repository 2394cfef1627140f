const waiting: (() => void)[] = [];
let drawn = false;

/** Runs `callback` once the app's first frame is on screen (at once if it already is). */
export function afterFirstFrame(callback: () => void): void {
  if (drawn) queueMicrotask(callback);
  else waiting.push(callback);
}

/**
 * Called by the root once it has committed: the callbacks run after the browser has painted that frame,
 * so nothing they do delays it.
 */
export function signalFirstFrame(): void {
  if (drawn) return;
  requestAnimationFrame(() => {
    // The frame that shows the app: measured by the benchmarks against pages that need no script.
    performance.mark(FIRST_FRAME_MARK);
    setTimeout(() => {
      drawn = true;
      for (const callback of waiting.splice(0)) callback();
    }, 0);
  });
}

/** The name of the performance mark set when the first frame is drawn. */
export const FIRST_FRAME_MARK = 'xelu-first-frame';

/** Resolves once the app's first frame is on screen. */
export function firstFrameDrawn(): Promise<void> {
  return new Promise((resolve) => afterFirstFrame(resolve));
}
