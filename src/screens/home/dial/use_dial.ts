import { useCallback, useSyncExternalStore } from 'react';
import type { DialController, LayerKind } from './dial_controller.ts';

/** Re-renders the caller whenever the chosen day (or the resting dial) changes; returns the state. */
export function useDialVersion(controller: DialController): number {
  return useSyncExternalStore(controller.subscribe, controller.getVersion);
}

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
