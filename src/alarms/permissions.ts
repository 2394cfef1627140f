import { log } from '../platform/log/log.ts';
import type { AlarmPorts } from './alarm_ports.ts';

/**
 * Asks for the notification permission when it was never asked; call it straight from the tap on "Save",
 * while the browser still counts the gesture. Answers true when the user refused just now (asked and said
 * no), so the app can say once what that means; a permission refused earlier answers false.
 */
export function requestNotificationPermissionOnSave(ports: AlarmPorts): Promise<boolean> {
  const { permissions } = ports;
  if (permissions === undefined) return Promise.resolve(false);
  return permissions
    .notificationStatus()
    .then(async (status) => {
      // Only a permission that may still be asked for; a permanent refusal is the user's answer.
      if (status !== 'denied') return false;
      log.info('alarm', 'Requesting notification permission...');
      const granted = await permissions.requestNotification();
      log.info('alarm', `Notification permission ${granted ? 'granted' : 'not granted'}.`);
      return !granted;
    })
    .catch((error: unknown) => {
      log.warn('alarm', 'asking for the notification permission failed', error);
      return false;
    });
}
