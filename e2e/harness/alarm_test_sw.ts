/**
 * A service worker for the alarm browser tests: the app's alarm notification handlers, and a way for a
 * test to "click" a notification's action, which no headless browser can.
 */
import { installAlarmNotificationHandlers } from '../../src/platform/alarm/sw_notifications.ts';

interface TestScope {
  addEventListener(type: string, listener: (event: Event & { data?: unknown; waitUntil(work: Promise<unknown>): void }) => void): void;
  dispatchEvent(event: Event): boolean;
  skipWaiting(): Promise<void>;
  readonly clients: { claim(): Promise<void> };
  readonly registration: { getNotifications(): Promise<Notification[]> };
}

const scope = self as unknown as TestScope & Parameters<typeof installAlarmNotificationHandlers>[0];
installAlarmNotificationHandlers(scope);
// Together with the claim below, this lets a new worker take over at once and control pages that
// are already open, without a reload.
scope.addEventListener('install', () => void scope.skipWaiting());
scope.addEventListener('activate', (event) => event.waitUntil(scope.clients.claim()));
scope.addEventListener('message', (event) => {
  const data = event.data as { type?: string; action?: string } | undefined;
  if (data?.type !== 'test-notification-action') return;
  event.waitUntil(
    scope.registration.getNotifications().then((notifications) => {
      for (const notification of notifications) {
        // 'dismiss' becomes a close event; anything else becomes a click, and a missing action
        // gives the empty string, as for a tap on the notification's body.
        const type = data.action === 'dismiss' ? 'notificationclose' : 'notificationclick';
        const click = new Event(type);
        // A plain Event has none of these fields, so they are defined on the object itself before
        // the handlers installed above receive it.
        Object.defineProperties(click, {
          notification: { value: notification },
          action: { value: data.action === 'dismiss' ? '' : (data.action ?? '') },
          waitUntil: { value: () => undefined },
        });
        scope.dispatchEvent(click);
      }
    }),
  );
});
