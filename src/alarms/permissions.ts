import { log } from '../platform/log/log.ts';
import { alarmPorts } from './alarm_ports.ts';

/**
 * `checkAndroidNotificationPermission` at start: only logs the status, since a browser asks the user only
 * on a gesture (the first save of an alarm asks, below).
 */
export async function checkAndroidNotificationPermission(): Promise<void> {
  const status = await alarmPorts().alarms.notificationPermission();
  if (status === 'denied') log.info('alarm', 'Notification permission permanently denied. User must enable in settings.');
  else log.info('alarm', `Notification permission: ${status}.`);
}

/** Exact alarms need no permission in a browser: the status is logged as such. */
export async function checkAndroidScheduleExactAlarmPermission(): Promise<void> {
  log.info('alarm', 'Schedule exact alarm permission: not needed in the browser.');
}

/**
 * Asks for the notification permission when it was never asked; call it straight from the tap on "Save",
 * while the browser still counts the gesture.
 */
export function requestNotificationPermissionOnSave(): void {
  const { alarms } = alarmPorts();
  void alarms
    .notificationPermission()
    .then(async (status) => {
      if (status !== 'default') return;
      log.info('alarm', 'Requesting notification permission...');
      const answer = await alarms.requestNotificationPermission();
      log.info('alarm', `Notification permission ${answer === 'granted' ? 'granted' : 'not granted'}.`);
    })
    .catch((error: unknown) => log.warn('alarm', 'asking for the notification permission failed', error));
}
