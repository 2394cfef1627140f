import { log } from '../platform/log/log.ts';
import { alarmPorts } from './alarm_ports.ts';

/**
 * Asks for the notification permission when it was never asked; call it straight from the tap on "Save",
 * while the browser still counts the gesture. Answers true when the user refused just now (asked and said
 * no), so the app can say once what that means; a permission refused earlier answers false.
 */
export function requestNotificationPermissionOnSave(): Promise<boolean> {
  const { alarms } = alarmPorts();
  return alarms
    .notificationPermission()
    .then(async (status) => {
      if (status !== 'default') return false;
      log.info('alarm', 'Requesting notification permission...');
      const answer = await alarms.requestNotificationPermission();
      log.info('alarm', `Notification permission ${answer === 'granted' ? 'granted' : 'not granted'}.`);
      return answer === 'denied';
    })
    .catch((error: unknown) => {
      log.warn('alarm', 'asking for the notification permission failed', error);
      return false;
    });
}
