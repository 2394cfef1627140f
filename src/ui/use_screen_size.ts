import { useSyncExternalStore } from 'react';
import type { ScreenSize } from './xelu_cross_container.tsx';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

let cached: ScreenSize = { width: 0, height: 0 };
function snapshot(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

/**
 * The screen's size in CSS px, following rotations and window resizes; every size of the screens is a
 * fraction of its width (the main screen's of the reference width made from both). The one answer every
 * screen, dialog and the drawer reads, so they all change size in the same render.
 */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot, () => cached);
}
