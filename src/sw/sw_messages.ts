/** What the page says to its service worker; the worker's replies are workbox's own lifecycle events. */
export type PageToWorkerMessage = { readonly type: 'SKIP_WAITING' };

/** The message that lets a waiting version take over (the same one workbox-window's `messageSkipWaiting` sends). */
export const SKIP_WAITING: PageToWorkerMessage = { type: 'SKIP_WAITING' };

export function isSkipWaiting(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'SKIP_WAITING';
}
