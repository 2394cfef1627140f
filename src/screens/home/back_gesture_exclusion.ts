import { useCallback, useEffect, useRef } from 'react';
import { usePlatform } from '../../shell/providers.tsx';

/**
 * A ref for an element at the screen's edge whose drags belong to the app (the drawer handle): its box is
 * reported to the platform's back-gesture exclusion whenever it moves or changes size, and taken back when
 * the element goes.
 */
export function useBackGestureExclusion(): (element: HTMLElement | null) => void {
  const { backGesture } = usePlatform();
  const stop = useRef<() => void>(() => undefined);
  const ref = useCallback(
    (element: HTMLElement | null) => {
      stop.current();
      stop.current = () => undefined;
      if (element === null) return;
      let last = '';
      const report = (): void => {
        const { x, y, width, height } = element.getBoundingClientRect();
        const rect = { x, y, width, height };
        const key = JSON.stringify(rect);
        if (key === last) return;
        last = key;
        void backGesture.setRects(width > 0 && height > 0 ? [rect] : []);
      };
      const observer = new ResizeObserver(report);
      observer.observe(element);
      window.addEventListener('resize', report);
      // The observer's first call, after the layout, gives the first box: no layout is forced here.
      stop.current = () => {
        observer.disconnect();
        window.removeEventListener('resize', report);
        void backGesture.setRects([]);
      };
    },
    [backGesture],
  );
  useEffect(() => () => stop.current(), []);
  return ref;
}
