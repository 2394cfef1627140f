import { useEffect, useRef } from 'react';

/**
 * Calls `onResumed` once each time the page becomes visible again after being hidden (the app returning
 * to the foreground, in the browser and in the Android web view alike); hiding calls nothing.
 * Answers the function that stops observing.
 */
export function observeAppLifecycle(onResumed: () => void): () => void {
  let hidden = document.visibilityState === 'hidden';
  const onVisibility = (): void => {
    if (document.visibilityState === 'hidden') {
      hidden = true;
    } else if (hidden) {
      hidden = false;
      onResumed();
    }
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

/** Keeps a ref to the latest value, so a long-lived effect can call the newest callback without restarting. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
