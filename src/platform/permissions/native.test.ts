/*
 * Checks how the plugin's permission answers become the app's statuses and yes/no results, using a
 * fake plugin that holds one state per permission. Status calls only read that state, while
 * requests note themselves in `asked`, apply the user's preset decision and return the new state.
 * Each case builds its own fake, so nothing carries over.
 */
import type { PermissionState } from '@capacitor/core';
import type { LocalNotificationsPlugin, PermissionStatus as PluginPermissionStatus, SettingsPermissionStatus } from '@capacitor/local-notifications';
import { describe, expect, it } from 'vitest';
import { NativeAlarmPermissions } from './native.ts';

type PermissionCalls = Pick<
  LocalNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'checkExactNotificationSetting' | 'changeExactNotificationSetting'
>;

/** The plugin's permission calls: the states it answers, and what the user decides when asked. */
class FakePermissionPlugin implements PermissionCalls {
  asked: string[] = [];
  constructor(
    public display: PermissionState,
    public exactAlarm: PermissionState,
    private readonly _userAllows: boolean,
  ) {}
  async checkPermissions(): Promise<PluginPermissionStatus> {
    return { display: this.display };
  }
  async requestPermissions(): Promise<PluginPermissionStatus> {
    this.asked.push('notifications');
    // A "denied" state survives the request even if the user would allow it; any other refusal
    // ends in "prompt-with-rationale", which can still be asked again.
    if (this.display !== 'denied') this.display = this._userAllows ? 'granted' : 'prompt-with-rationale';
    return { display: this.display };
  }
  async checkExactNotificationSetting(): Promise<SettingsPermissionStatus> {
    return { exact_alarm: this.exactAlarm };
  }
  async changeExactNotificationSetting(): Promise<SettingsPermissionStatus> {
    this.asked.push('exact alarms');
    // No guard for "denied" here, unlike notifications: the user's decision replaces whatever
    // state was there.
    this.exactAlarm = this._userAllows ? 'granted' : 'denied';
    return { exact_alarm: this.exactAlarm };
  }
}

describe("Android's permission states in the app's terms", () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('the plugin state %s is %s', async (state, status) => {
    const permissions = new NativeAlarmPermissions(new FakePermissionPlugin(state, state, true));
    expect(await permissions.notificationStatus()).toBe(status);
    expect(await permissions.exactAlarmStatus()).toBe(status);
  });

  it.each([
    [true, true],
    [false, false],
  ])('asking answers whether the user allowed it (allows: %s)', async (userAllows, granted) => {
    const plugin = new FakePermissionPlugin('prompt', 'prompt', userAllows);
    const permissions = new NativeAlarmPermissions(plugin);
    expect(await permissions.requestNotification()).toBe(granted);
    expect(await permissions.requestExactAlarm()).toBe(granted);
    // Proves that each request reached its own plugin call exactly once, in order.
    expect(plugin.asked).toEqual(['notifications', 'exact alarms']);
  });

  it.each([
    ['prompt', true, 'denied', true],
    ['prompt-with-rationale', false, 'denied', false],
    ['denied', true, 'permanentlyDenied', false],
    ['granted', true, 'granted', true],
  ] as const)('notifications %s, the user allowing: %s: the status is %s, asking answers %s', async (display, allows, status, granted) => {
    // The status must be read before the request, which changes the fake's state. With "prompt"
    // and a willing user, the status is "denied", then the request sets "granted" and answers
    // true. With "denied", the same willingness still gives false.
    const permissions = new NativeAlarmPermissions(new FakePermissionPlugin(display, 'granted', allows));
    expect(await permissions.notificationStatus()).toBe(status);
    expect(await permissions.requestNotification()).toBe(granted);
  });
});
