import { useEffect, type RefObject } from 'react';

/**
 * The main screen takes every finger for the dial, so a pinch must never zoom the page. `touch-action:
 * pan-x pan-y` on the screen says so to browsers that follow it; Safari zooms regardless and is stopped at
 * its own gesture events. Screens that need zoom (the 260-day table) zoom their own content.
 */
export const NO_PAGE_ZOOM = 'pan-x pan-y';

export function useNoPageZoom(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const stop = (event: Event): void => event.preventDefault();
    element.addEventListener('gesturestart', stop);
    element.addEventListener('gesturechange', stop);
    return () => {
      element.removeEventListener('gesturestart', stop);
      element.removeEventListener('gesturechange', stop);
    };
  }, [ref]);
}
