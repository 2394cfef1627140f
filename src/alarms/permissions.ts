import { log } from '../platform/log/log.ts';
import { alarmPorts } from './alarm_ports.ts';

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
