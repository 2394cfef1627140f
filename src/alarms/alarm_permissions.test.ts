/*
 * Runs the permission checks made at start and the request made on Save against a fake with fixed
 * answers. Each case is judged by the requests the fake recorded, the start cases also by the
 * messages the shared log gained since the call. Some of the work is started without being
 * awaited, so the cases let pending promise steps run before they read the results.
 */
import { describe, expect, it } from 'vitest';
import { log } from '../platform/log/log.ts';
import type { AlarmPermissions, PermissionStatus } from '../platform/permissions/port.ts';
import { checkAlarmPermissions } from './alarm_permissions.ts';
import { requestNotificationPermissionOnSave } from './permissions.ts';
import { MemoryAlarmService } from './testing/memory_alarm_service.ts';

/**
 * The statuses stay as constructed even after a request, so a case shows what one reading of each
 * status leads to.
 */
class FakePermissions implements AlarmPermissions {
  readonly requested: string[] = [];
  constructor(
    private readonly _notification: PermissionStatus,
    private readonly _exactAlarm: PermissionStatus,
    readonly mayAskAnytime = true,
  ) {}
  async notificationStatus(): Promise<PermissionStatus> {
    return this._notification;
  }
  async requestNotification(): Promise<boolean> {
    this.requested.push('notification');
    // Granted here and refused in requestExactAlarm, so the case that asks for both reaches both
    // wordings of the result message.
    return true;
  }
  async exactAlarmStatus(): Promise<PermissionStatus> {
    return this._exactAlarm;
  }
  async requestExactAlarm(): Promise<boolean> {
    this.requested.push('exact alarm');
    return false;
  }
}

async function logLinesOf(permissions: FakePermissions): Promise<string[]> {
  const before = log.entries().length;
  await checkAlarmPermissions(permissions);
  // The notification check is not awaited; its steps finish within a few turns.
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
  return log.entries().slice(before).map((entry) => entry.message);
}

describe('the permission requests after the first frame', () => {
  it.each([
    [
      'both refused but askable: both are asked for',
      'denied',
      'denied',
      ['notification', 'exact alarm'],
      [
        'Schedule exact alarm permission: denied.',
        'Requesting notification permission...',
        'Requesting schedule exact alarm permission...',
        'Notification permission granted.',
        'Schedule exact alarm permission not granted.',
      ],
    ],
    [
      'notifications refused for good: only logged',
      'permanentlyDenied',
      'granted',
      [],
      ['Schedule exact alarm permission: granted.', 'Notification permission permanently denied. User must enable in settings.'],
    ],
    ['both granted: nothing is asked', 'granted', 'granted', [], ['Schedule exact alarm permission: granted.']],
  ] as const)('%s', async (_case, notification, exactAlarm, requested, lines) => {
    const permissions = new FakePermissions(notification, exactAlarm);
    // Both sides are sorted because the two checks interleave at their awaits; which messages
    // appear matters, not their order.
    expect((await logLinesOf(permissions)).sort()).toEqual([...lines].sort());
    expect([...permissions.requested].sort()).toEqual([...requested].sort());
  });

  it('a browser asks nothing at start: it would count as pestering; there are no exact alarms to ask for', async () => {
    // With mayAskAnytime false, a denied status ends in a log line alone. notApplicable is logged
    // as well but is not denied, so requestExactAlarm is not reached.
    const permissions = new FakePermissions('denied', 'notApplicable', false);
    expect((await logLinesOf(permissions)).sort()).toEqual(
      ['Notification permission: not asked yet; saving an alarm asks for it.', 'Schedule exact alarm permission: notApplicable.'].sort(),
    );
    expect(permissions.requested).toEqual([]);
  });
});

describe('the notification permission on "Save"', () => {
  it.each([
    ['denied', ['notification']],
    ['permanentlyDenied', []],
    ['granted', []],
    ['notApplicable', []],
  ] as const)('%s: asks %j', async (status, requested) => {
    // mayAskAnytime is false as in the browser case above, so this shows Save asking where the
    // start did not.
    const permissions = new FakePermissions(status, 'notApplicable', false);
    const service = new MemoryAlarmService();
    const ports = { alarms: service, clock: service.clock, permissions };
    void requestNotificationPermissionOnSave(ports);
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
    expect(permissions.requested).toEqual(requested);
  });
});
