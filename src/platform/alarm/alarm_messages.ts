/** What the service worker tells the page about an alarm's notification. */
export interface AlarmNotificationMessage {
  readonly type: 'xelu-alarm-notification';
  /** "stop" and "snooze" are the notification's buttons; "close" is the user dismissing it. */
  readonly action: 'stop' | 'snooze' | 'close';
  readonly alarmId: number;
}

/** The data an alarm's notification carries, so the worker knows which alarm it belongs to. */
export interface AlarmNotificationData {
  readonly xeluAlarmId: number;
}

export function alarmNotificationTag(id: number): string {
  return `xelu-alarm-${id}`;
}

export function isAlarmNotificationMessage(data: unknown): data is AlarmNotificationMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Partial<AlarmNotificationMessage>;
  return (
    message.type === 'xelu-alarm-notification' &&
    (message.action === 'stop' || message.action === 'snooze' || message.action === 'close') &&
    typeof message.alarmId === 'number'
  );
}

export function alarmIdOfNotificationData(data: unknown): number | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const id = (data as Partial<AlarmNotificationData>).xeluAlarmId;
  return typeof id === 'number' ? id : undefined;
}
