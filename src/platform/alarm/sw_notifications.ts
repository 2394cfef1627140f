/// <reference lib="webworker" />
/**
 * The alarms' notification handlers inside the service worker ("Stop" and "Snooze" on a ringing alarm's
 * notification). Nothing to install until the alarm notifications land.
 */
export function installAlarmNotificationHandlers(_scope: ServiceWorkerGlobalScope): void {}
