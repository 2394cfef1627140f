/**
 * A runtime permission's state:
 * - "granted": allowed;
 * - "denied": not allowed yet, and asking may still change that;
 * - "permanentlyDenied": refused so that only the system settings can allow it;
 * - "notApplicable": the platform has no such permission (a browser and exact alarms).
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'notApplicable';

/** The runtime permissions the alarms need. */
export interface AlarmPermissions {
  /**
   * Whether the app may ask at any moment. A browser counts a request that no tap led to as pestering and
   * may stop asking for good, so there the alarm dialog's "Save" asks instead.
   */
  readonly mayAskAnytime: boolean;
  notificationStatus(): Promise<PermissionStatus>;
  /** Asks the user; answers whether it is granted afterwards. */
  requestNotification(): Promise<boolean>;
  exactAlarmStatus(): Promise<PermissionStatus>;
  /** Asks the user (Android shows its settings page for it); answers whether it is granted afterwards. */
  requestExactAlarm(): Promise<boolean>;
}
