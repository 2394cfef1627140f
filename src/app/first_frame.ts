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
  requestAnimationFrame(() =>
    setTimeout(() => {
      drawn = true;
      for (const callback of waiting.splice(0)) callback();
    }, 0),
  );
}
