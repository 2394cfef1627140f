import { log } from '../platform/log/log.ts';
import { alarmPorts } from './alarm_ports.ts';

/**
 * Asks for the notification permission when it was never asked; call it straight from the tap on "Save",
 * while the browser still counts the gesture.
 */
export function requestNotificationPermissionOnSave(): void {
  const { permissions } = alarmPorts();
  if (permissions === undefined) return;
  void permissions
    .notificationStatus()
    .then(async (status) => {
      // Only a permission that may still be asked for; a permanent refusal is the user's answer.
      if (status !== 'denied') return;
      log.info('alarm', 'Requesting notification permission...');
      const granted = await permissions.requestNotification();
      log.info('alarm', `Notification permission ${granted ? 'granted' : 'not granted'}.`);
    })
    .catch((error: unknown) => log.warn('alarm', 'asking for the notification permission failed', error));
}
