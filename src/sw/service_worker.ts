/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { installAlarmNotificationHandlers } from '../platform/alarm/sw_notifications.ts';
import { isSkipWaiting } from './sw_messages.ts';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

/*
 * The build's files with their revisions (injected by the build): the app, its lazy screens, the SQLite wasm
 * and workers, and every asset. Served from the cache first, so the app starts and every screen opens with
 * the network off once it has been visited.
 */
precacheAndRoute(self.__WB_MANIFEST);
// Files with a revision would be fetched past the browser's cache, although the page has just fetched
// most of them: on a first visit every picture came down twice. Asking the server whether the cached
// copy is still current costs a 304 for each instead, and still never takes a stale file.
addPlugins([{ requestWillFetch: async ({ request }) => (request.cache === 'reload' ? new Request(request, { cache: 'no-cache' }) : request) }]);
// The files of earlier versions go once this version is active.
cleanupOutdatedCaches();
// Opening the app, with or without a query (a launcher may add one), is its one page, also offline. Other
// pages of the origin are left to the network.
const appPaths = new Set([new URL(self.registration.scope).pathname, new URL('index.html', self.registration.scope).pathname]);
registerRoute(({ request, url }) => request.mode === 'navigate' && appPaths.has(url.pathname), createHandlerBoundToURL('index.html'));

// The first version takes the open page at once, so it works offline from its first visit on. A later
// version activates only after the user's "Reload", when the page is about to start afresh anyway.
clientsClaim();

// A new version waits until the page says the user chose "Reload": it never takes over an open app by itself.
self.addEventListener('message', (event) => {
  if (isSkipWaiting(event.data)) void self.skipWaiting();
});

// ---- Alarm notifications: their click and close handlers are installed here, by this one call. ----
installAlarmNotificationHandlers(self);
