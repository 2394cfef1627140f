import { log } from '../platform/log/log.ts';
import type { AlarmPermissions } from '../platform/permissions/port.ts';

/**
 * `checkAndroidNotificationPermission`: asks for the notification permission when it is refused but may
 * still be asked for; a permanent refusal is only logged. The app does not react to a refusal otherwise:
 * alarms then ring without a visible notification, or not at all. Where the platform lets the app ask only
 * after a tap (a browser), the first "Save" of an alarm asks instead.
 */
export async function checkAndroidNotificationPermission(permissions: AlarmPermissions): Promise<void> {
  const status = await permissions.notificationStatus();
  if (status === 'denied' && !permissions.mayAskAnytime) {
    log.info('permissions', 'Notification permission: not asked yet; saving an alarm asks for it.');
  } else if (status === 'denied') {
    log.info('permissions', 'Requesting notification permission...');
    const granted = await permissions.requestNotification();
    log.info('permissions', `Notification permission ${granted ? 'granted' : 'not granted'}.`);
  } else if (status === 'permanentlyDenied') {
    log.info('permissions', 'Notification permission permanently denied. User must enable in settings.');
  }
}

/** `checkAndroidScheduleExactAlarmPermission`: logs the exact-alarm permission and asks for it when refused. */
export async function checkAndroidScheduleExactAlarmPermission(permissions: AlarmPermissions): Promise<void> {
  const status = await permissions.exactAlarmStatus();
  log.info('permissions', `Schedule exact alarm permission: ${status}.`);
  if (status === 'denied') {
    log.info('permissions', 'Requesting schedule exact alarm permission...');
    const granted = await permissions.requestExactAlarm();
    log.info('permissions', `Schedule exact alarm permission ${granted ? 'granted' : 'not granted'}.`);
  }
}

/**
 * The permission requests after the main screen's first frame: the notification check runs on its own
 * (not awaited, its failure logged), the exact-alarm check is awaited.
 */
export async function checkAlarmPermissions(permissions: AlarmPermissions): Promise<void> {
  void checkAndroidNotificationPermission(permissions).catch((error: unknown) =>
    log.error('permissions', 'the notification permission check failed', error),
  );
  await checkAndroidScheduleExactAlarmPermission(permissions);
}
