import type { PermissionState } from '@capacitor/core';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { AlarmPermissions, PermissionStatus } from './port.ts';

/**
 * Capacitor's states in the app's terms: "prompt" (never asked, or asked once and refused while Android
 * still lets the app ask again) is "denied"; Capacitor's "denied" is the refusal only the settings undo.
 */
export function permissionStatusOf(state: PermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
  }
}

type PermissionCalls = Pick<
  LocalNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'checkExactNotificationSetting' | 'changeExactNotificationSetting'
>;

/**
 * The notification permission (Android 13 and later ask for it) and the exact-alarm permission (Android 12
 * and later), both through the local notifications plugin, which answers "granted" on older versions.
 */
export class NativeAlarmPermissions implements AlarmPermissions {
  readonly mayAskAnytime = true;

  constructor(private readonly _plugin: PermissionCalls) {}

  async notificationStatus(): Promise<PermissionStatus> {
    return permissionStatusOf((await this._plugin.checkPermissions()).display);
  }

  async requestNotification(): Promise<boolean> {
    return (await this._plugin.requestPermissions()).display === 'granted';
  }

  async exactAlarmStatus(): Promise<PermissionStatus> {
    return permissionStatusOf((await this._plugin.checkExactNotificationSetting()).exact_alarm);
  }

  /** Android has no dialog for it: the plugin opens the app's "Alarms & reminders" settings and answers on return. */
  async requestExactAlarm(): Promise<boolean> {
    return (await this._plugin.changeExactNotificationSetting()).exact_alarm === 'granted';
  }
}
