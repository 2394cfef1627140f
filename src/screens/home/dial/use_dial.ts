import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { DialController, LayerKind } from './dial_controller.ts';

/** A ref callback that registers the element as a moving layer of the given kind. */
export function useLayerRef(controller: DialController, kind: LayerKind): (element: HTMLElement | null) => (() => void) | undefined {
  return useCallback(
    (element: HTMLElement | null) => (element === null ? undefined : controller.attachLayer(kind, element)),
    [controller, kind],
  );
}

/**
 * Re-renders the caller only when `select` — a number or text read from the dial — changes, so a part of
 * the dial that shows one value does no work on the days that leave it as it was.
 */
export function useDialValue<T extends string | number>(controller: DialController, select: (controller: DialController) => T): T {
  return useSyncExternalStore(controller.subscribe, () => select(controller));
}

/**
 * How the parts that do not turn with the gears trail them while a finger turns the dial. The parts that
 * show the day's words and numbers (the caption's words and the Long Count's digits, each a strip moved by
 * a translation within its box) change in the frame of the day's change itself, so that a day's change
 * pays one paint. The parts that only restyle or write attributes (the moon and the season, the spoken
 * value, the caption's name and the Long Count's name) go with a day's change too, but at most every
 * 100 ms (`DialController.atMostEvery`): a fast turn writes them with every other day or so, and no frame
 * between two days' changes carries anything but the turn. The Haab' slots entering the window follow one
 * frame later (see `slot_lag.ts`), the planner markers one or two. The plain date, the only one of them
 * whose change lays out letters, is written once the chosen day has stood for a few frames
 * (`DialController.afterSettling`): on every day of a turn that dwells on each, and where a fast turn
 * slows down or stops.
 */
export const STILL_PART_LAG = { digits: 0, numbers: { everyMs: 100 }, sky: { everyMs: 100 }, date: { settle: 4 } } as const;

/**
 * How a binding's writes trail a turning finger: not at all, once the value has settled that many frames,
 * or with a day's change at most every so many milliseconds.
 */
export type DialLag = 0 | { readonly settle: number } | { readonly everyMs: number };

/**
 * Writes `select(controller)` into the page through `apply` at once and whenever that value changes,
 * without rendering: the parts that change with the chosen day update on the frame the finger crosses a
 * day boundary, and React's render and commit of a whole component would take much of that frame. The
 * written attributes, texts and styles must be left out of the JSX, so that a render never writes them
 * back to an older value. `apply` runs again after every render, with the then current props (`changed`
 * false), and with `changed` true when the dial moved the value on. A part that does not turn with the
 * gears may `lag` behind them while a finger turns the dial (see `STILL_PART_LAG`).
 */
export function useDialBinding<T extends string | number>(
  controller: DialController,
  select: (controller: DialController) => T,
  apply: (value: T, changed: boolean) => void,
  lag: DialLag = 0,
): void {
  const latest = useRef({ select, apply });
  const shown = useRef<{ value: T } | undefined>(undefined);
  useLayoutEffect(() => {
    latest.current = { select, apply };
    const value = select(controller);
    shown.current = { value };
    apply(value, false);
  });
  useLayoutEffect(() => {
    const update = (): void => {
      const value = latest.current.select(controller);
      if (shown.current !== undefined && shown.current.value === value) return;
      shown.current = { value };
      latest.current.apply(value, true);
    };
    if (lag === 0) return controller.subscribe(update);
    if ('settle' in lag) return controller.subscribe(() => controller.afterSettling(update, lag.settle, update));
    return controller.subscribe(() => controller.atMostEvery(update, lag.everyMs, update));
  }, [controller, lag]);
}

/** Puts `text` into `element`: a text already there is changed in place, not replaced by a new node. */
export function writeText(element: HTMLElement, text: string): void {
  const node = element.firstChild;
  if (node !== null && node === element.lastChild && node.nodeType === Node.TEXT_NODE) {
    if (node.nodeValue !== text) node.nodeValue = text;
  } else element.textContent = text;
}
