import type { AlarmPermissions, PermissionStatus } from './port.ts';

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

/**
 * The browser's notification permission; a browser has no exact-alarm permission. Once the user has
 * refused, the browser does not ask again, so "denied" there is the permanent refusal.
 */
export class WebAlarmPermissions implements AlarmPermissions {
  readonly mayAskAnytime = false;

  async notificationStatus(): Promise<PermissionStatus> {
    const api = notificationApi();
    if (api === undefined) return 'notApplicable';
    if (api.permission === 'granted') return 'granted';
    return api.permission === 'denied' ? 'permanentlyDenied' : 'denied';
  }

  async requestNotification(): Promise<boolean> {
    const api = notificationApi();
    if (api === undefined) return false;
    return (await api.requestPermission()) === 'granted';
  }

  async exactAlarmStatus(): Promise<PermissionStatus> {
    return 'notApplicable';
  }

  async requestExactAlarm(): Promise<boolean> {
    return false;
  }
}
