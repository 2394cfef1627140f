/*
 * Runs the alarm engine on the Android notification device, with the plugin, the key-value store
 * and the clock replaced by in-memory fakes. A test sets alarms through the service, moves the
 * clock, lets the plugin post, swipe or press a notification, waits with `settled`, and then
 * compares what the service holds with what the plugin has pending. Two kinds of time run
 * separately: `clock` says what time it is, while Vitest's fake timers drive the waits and the
 * repeated work. The plugin and the store are shared by the services of one test, so starting a
 * second service stands for restarting the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlarmEngine } from '../alarms/alarm_engine.ts';
import { dayCountOf } from '../calendar/day_count.ts';
import { makeAlarmSettings, type AlarmSettings } from '../platform/alarm/alarm_settings.ts';
import { NativeAlarmDevice, type NativeAlarmDeviceOptions } from '../platform/alarm/native.ts';
import { ALARM_ACTION_TYPE } from '../platform/alarm/native_notification.ts';
import { FakeLocalNotifications } from '../platform/alarm/testing/fake_local_notifications.ts';
import { FakeClock } from '../platform/clock/node.ts';
import { MemoryKeyValueStore } from '../platform/kv/node.ts';

const MINUTE_MS = 60_000;

/**
 * `change` is spread over the finished record, so an override wins and does not pass through
 * `makeAlarmSettings`.
 */
function alarm(id: number, dateTime: Date, change: Partial<AlarmSettings> = {}): AlarmSettings {
  return {
    ...makeAlarmSettings({
      id,
      dateTime,
      assetAudioPath: 'assets/audio/alarmsound_3.mp3',
      loopAudio: true,
      vibrate: false,
      volume: 0.6,
      notificationTitle: `Alarm ${id}`,
      notificationBody: 'Water the maize',
      alarmSnoozeDurationMs: 5 * MINUTE_MS,
    }),
    ...change,
  };
}

/**
 * The plugin, store and clock are replaced before each test. Within a test each new service gets
 * the same ones, which is how a second service finds the records and notifications of the first.
 */
let plugin: FakeLocalNotifications;
let kv: MemoryKeyValueStore;
let clock: FakeClock;
/** The Android alarm service as the app builds it: the one engine on the Android device. */
type NativeAlarmService = AlarmEngine;
/**
 * Holds the devices made in the current test so they can be disposed. The restart tests dispose
 * them without emptying the list, so `afterEach` disposes the same device again, and `dispose` has
 * to tolerate a second call.
 */
const devices: NativeAlarmDevice[] = [];

/**
 * `options` come last, so a test can add a sound or vibration port or replace a fake. The service
 * is returned before `init`, which the caller has to await itself.
 */
function nativeService(options: Partial<NativeAlarmDeviceOptions> = {}): NativeAlarmService {
  const device = new NativeAlarmDevice({ plugin, kv, clock, ...options });
  devices.push(device);
  return new AlarmEngine(device, clock);
}

async function startService(): Promise<NativeAlarmService> {
  const service = nativeService();
  await service.init();
  return service;
}

/** Lets the service's queued work (started by plugin events) run to its end. */
async function settled(service: NativeAlarmService): Promise<void> {
  // The first round waits for work that is already queued, the second for work that was added
  // while the first one ran.
  await service.getAlarms();
  await service.getAlarms();
}

/**
 * Relies on a new listener being called synchronously with the current set: the trailing call
 * unsubscribes at once, so a later first delivery would leave `ids` empty.
 */
function ringingIds(service: NativeAlarmService): number[] {
  let ids: number[] = [];
  service.subscribeRinging((alarms) => (ids = alarms.map((ringing) => ringing.id)))();
  return ids;
}

beforeEach(() => {
  // Only the timeout and interval functions are faked. Promises still settle normally, and
  // advancing these timers does not move `clock`, nor does setting `clock` fire a timer.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  plugin = new FakeLocalNotifications();
  kv = new MemoryKeyValueStore();
  // Months count from zero, so 11 is December. The start is 45 seconds into the minute, and
  // offsets from "now" are counted from 07:00:45.
  clock = new FakeClock(new Date(2026, 11, 20, 7, 0, 45));
});

afterEach(() => {
  // Devices go before the real timers return, so a timer begun on the fake functions is also
  // cleared by them. `splice(0)` empties the list, so no device is carried into the next test.
  for (const device of devices.splice(0)) device.dispose();
  vi.useRealTimers();
});

describe('the alarm record becomes an exact notification on its sound channel', () => {
  it('schedules at the record time, also in idle mode, with Stop and Snooze, the icon and the texts', async () => {
    const service = await startService();
    const at = new Date(2026, 11, 20, 7, 30);
    expect(await service.set(alarm(42, at))).toBe(true);

    const notification = plugin.pending.get(42);
    // `toMatchObject` compares only the fields listed here; further fields on the notification do
    // not fail the test.
    expect(notification).toMatchObject({
      id: 42,
      title: 'Alarm 42',
      body: 'Water the maize',
      schedule: { at, allowWhileIdle: true },
      actionTypeId: ALARM_ACTION_TYPE,
      smallIcon: 'ic_stat_sign',
      iconColor: '#000000',
      autoCancel: false,
      ongoing: false,
      channelId: 'xelu_alarm_xelu_alarmsound_3_still',
    });
    // An exact comparison: after `init` and one `set` there is a single registered action type.
    // Its ids `stop` and `snooze` are the ones the button tests press.
    expect(plugin.actionTypes).toEqual([
      { id: ALARM_ACTION_TYPE, actions: [{ id: 'stop', title: 'Stop' }, { id: 'snooze', title: 'Snooze' }] },
    ]);
    // Android fixes the sound and vibration of a channel when it is created, so each pair needs
    // its own channel id. Here `alarmsound_3` without vibration gives the ending
    // `alarmsound_3_still`.
    expect(plugin.channels.get('xelu_alarm_xelu_alarmsound_3_still')).toMatchObject({
      sound: 'xelu_alarmsound_3.mp3',
      importance: 5,
      vibration: false,
      name: 'Alarm sound 3',
    });
  });

  // A built-in path keeps its file name behind the `xelu_` prefix, while the user's own file falls
  // back to the default sound. Vibration alone decides between the `_vibrate` and `_still`
  // endings.
  it.each([
    ['a built-in sound with vibration', 'assets/audio/default.mp3', true, 'xelu_alarm_xelu_default_vibrate', 'xelu_default.mp3'],
    ["the user's own file, which a channel cannot play", '/sounds/own_3f2a.mp3', false, 'xelu_alarm_xelu_default_still', 'xelu_default.mp3'],
    ['no sound at all', '', false, 'xelu_alarm_xelu_default_still', 'xelu_default.mp3'],
    ['the last built-in sound', 'assets/audio/alarmsound_9.mp3', true, 'xelu_alarm_xelu_alarmsound_9_vibrate', 'xelu_alarmsound_9.mp3'],
  ])('%s', async (_case, assetAudioPath, vibrate, channelId, sound) => {
    const service = await startService();
    await service.set(alarm(7, new Date(2026, 11, 21, 6, 0), { assetAudioPath, vibrate }));
    expect(plugin.pending.get(7)?.channelId).toBe(channelId);
    expect(plugin.channels.get(channelId)).toMatchObject({ sound, vibration: vibrate });
  });

  it('replaces the alarm with the same id only; another alarm in the same second also rings', async () => {
    const service = await startService();
    await service.set(alarm(1, new Date(2026, 11, 20, 8, 0)));
    await service.set(alarm(2, new Date(2026, 11, 20, 9, 0)));
    await service.set(alarm(3, new Date(2026, 11, 20, 10, 0)));
    await service.set(alarm(1, new Date(2026, 11, 20, 8, 15)));
    await service.set(alarm(4, new Date(2026, 11, 20, 9, 0)));

    expect([...plugin.pending.keys()].sort()).toEqual([1, 2, 3, 4]);
    // The list follows the order of setting, not of time. Setting alarm 1 again moves it behind 2
    // and 3, and alarm 4 comes last although it shares 09:00 with alarm 2.
    expect((await service.getAlarms()).map(({ id, dateTime }) => [id, dateTime.getHours(), dateTime.getMinutes()])).toEqual([
      [2, 9, 0],
      [3, 10, 0],
      [1, 8, 15],
      [4, 9, 0],
    ]);
  });

  // The time must lie strictly ahead: an offset of 0 is refused, and 1000 ms gives 07:00:46, which
  // is accepted. The oldest row is 901 seconds back, one second more than a quarter of an hour.
  it.each([
    ['past its stale limit', false, -901_000],
    ['just passed', false, -30_000],
    ['due this very moment', false, 0],
    ['a second ahead', true, 1000],
  ])('a record whose time is %s is scheduled: %s (the same rule as in the browser)', async (_case, scheduled, offsetMs) => {
    const service = await startService();
    expect(await service.set(alarm(5, new Date(clock.now().getTime() + offsetMs)))).toBe(scheduled);
    expect(plugin.pending.has(5)).toBe(scheduled);
  });

  it('keeps nothing of a record the plugin refused to schedule', async () => {
    const service = await startService();
    plugin.scheduleError = new Error('exact alarms are off');
    // A refusal by the plugin rejects the promise, unlike a time that has passed, which answers
    // `false`. A caller has to handle both.
    await expect(service.set(alarm(8, new Date(2026, 11, 20, 9, 0)))).rejects.toThrow('exact alarms are off');
    expect(await service.getAlarm(8)).toBeUndefined();
  });

  it('keeps its records across a restart of the app', async () => {
    const first = await startService();
    const record = alarm(9, new Date(2026, 11, 22, 6, 45), { vibrate: true, notificationTitle: '' });
    await first.set(record);

    const second = await startService();
    // The whole record is compared, so `dateTime` has to come back from the store as a `Date` and
    // not as text.
    expect(await second.getAlarm(9)).toEqual(record);
  });
});

describe('the ringing set comes from the shown notifications', () => {
  it('rings an alarm when its notification shows, and a second one joins it, in the order they began', async () => {
    const service = await startService();
    await service.set(alarm(2, new Date(2026, 11, 20, 7, 2)));
    await service.set(alarm(1, new Date(2026, 11, 20, 7, 1)));
    const delivered: number[][] = [];
    service.subscribeRinging((ringing) => delivered.push(ringing.map(({ id }) => id)));

    // The clock moves before the notification is posted, so the alarm is already due when the
    // service hears of it.
    clock.set(new Date(2026, 11, 20, 7, 1));
    plugin.post(1);
    await settled(service);
    clock.set(new Date(2026, 11, 20, 7, 2));
    plugin.post(2);
    await settled(service);

    // The leading empty set is the delivery made on subscribing. Alarm 2 was set first, yet 1
    // comes first because it began to ring first. The exact list also rules out repeated
    // deliveries.
    expect(delivered).toEqual([[], [1], [1, 2]]);
    expect(await service.isRinging(1)).toBe(true);
  });

  it('a new listener first receives the set ringing now', async () => {
    const service = await startService();
    await service.set(alarm(1, new Date(2026, 11, 20, 7, 1)));
    clock.set(new Date(2026, 11, 20, 7, 1));
    plugin.post(1);
    await settled(service);

    const heard: number[][] = [];
    service.subscribeRinging((ringing) => heard.push(ringing.map(({ id }) => id)));
    expect(heard).toEqual([[1]]);
  });

  it('ends and forgets an alarm whose notification was swiped away', async () => {
    const service = await startService();
    await service.set(alarm(1, new Date(2026, 11, 20, 7, 1)));
    clock.set(new Date(2026, 11, 20, 7, 1));
    plugin.post(1);
    await settled(service);

    plugin.swipe(1);
    // The swipe is noticed by a look at the shown notifications that runs on a timer, so the fake
    // timers have to advance before the alarm counts as ended.
    await vi.advanceTimersByTimeAsync(2000);
    await settled(service);
    expect(ringingIds(service)).toEqual([]);
    expect(await service.getAlarm(1)).toBeUndefined();
  });

  it('finds an alarm that rang while the app was closed when the app starts', async () => {
    const first = await startService();
    await first.set(alarm(1, new Date(2026, 11, 20, 7, 1)));
    // Disposing the device and ending the plugin's process stand for a closed app: the
    // notification below shows with no service listening, and the next `init` has to find it.
    for (const device of devices) device.dispose();
    plugin.endProcess();
    clock.set(new Date(2026, 11, 20, 7, 3));
    plugin.post(1);

    const second = await startService();
    expect(ringingIds(second)).toEqual([1]);
  });
});

describe('the notification buttons do what the ring screen does', () => {
  async function ringing(id: number): Promise<NativeAlarmService> {
    const service = await startService();
    await service.set(alarm(id, new Date(2026, 11, 20, 7, 1)));
    // 45 seconds past the alarm's minute, so the snooze tests can tell rounding to the whole
    // minute from adding five minutes to the exact time.
    clock.set(new Date(2026, 11, 20, 7, 1, 45));
    plugin.post(id);
    await settled(service);
    return service;
  }

  it('"Stop" ends the alarm and forgets it', async () => {
    const service = await ringing(3);
    plugin.press(3, 'stop');
    await settled(service);
    expect(ringingIds(service)).toEqual([]);
    expect(await service.getAlarm(3)).toBeUndefined();
    expect(plugin.pending.has(3)).toBe(false);
  });

  it('"Snooze" schedules the same id at the whole minute plus the snooze length', async () => {
    const service = await ringing(3);
    plugin.press(3, 'snooze');
    await settled(service);
    expect(ringingIds(service)).toEqual([]);
    // Pressed at 07:01:45 with 5 minutes: 07:06:00.
    expect((await service.getAlarm(3))?.dateTime).toEqual(new Date(2026, 11, 20, 7, 6, 0));
    expect(plugin.pending.get(3)?.schedule?.at).toEqual(new Date(2026, 11, 20, 7, 6, 0));
  });

  it('"Snooze" still snoozes when a look at the shown notifications came between the press and its report', async () => {
    const service = await ringing(3);
    // Taking the notification off the shown list without a press makes the next look treat the
    // alarm as ended, so its record is already gone when the press is reported.
    plugin.delivered.delete(3);
    await vi.advanceTimersByTimeAsync(2000);
    await settled(service);
    expect(await service.getAlarm(3)).toBeUndefined();

    // Puts the sent notification back so that it can be pressed. The snooze must then work
    // although `getAlarm` no longer knows the alarm. The clock still reads 07:01:45, hence
    // 07:06:00 again.
    plugin.delivered.set(3, plugin.sent.get(3) ?? { id: 3, title: '', body: '' });
    plugin.press(3, 'snooze');
    await settled(service);
    expect((await service.getAlarm(3))?.dateTime).toEqual(new Date(2026, 11, 20, 7, 6, 0));
  });

  it('a tap opens the app and the alarm rings on there, though the plugin removed the notification', async () => {
    const service = await ringing(3);
    plugin.press(3, 'tap');
    // Long enough for looks at the shown notifications to find this one missing; after a tap that
    // absence must not end the ringing.
    await vi.advanceTimersByTimeAsync(4000);
    await settled(service);
    expect(ringingIds(service)).toEqual([3]);

    await service.stop(3);
    expect(ringingIds(service)).toEqual([]);
  });

  it('a button pressed while the app was closed is carried out when the app starts', async () => {
    const first = await startService();
    await first.set(alarm(3, new Date(2026, 11, 20, 7, 1)));
    for (const device of devices) device.dispose();
    plugin.endProcess();
    clock.set(new Date(2026, 11, 20, 7, 2, 10));
    plugin.post(3);
    plugin.press(3, 'snooze');

    const second = await startService();
    await settled(second);
    // Counted from 07:02:10, cut to 07:02, plus 5 minutes. Counting from the alarm's own 07:01
    // would give 07:06.
    expect((await second.getAlarm(3))?.dateTime).toEqual(new Date(2026, 11, 20, 7, 7, 0));
    expect(ringingIds(second)).toEqual([]);
  });
});

describe('check after the background', () => {
  it('schedules the other alarms again when one of them cannot be', async () => {
    const service = await startService();
    await service.set(alarm(1, new Date(2026, 11, 20, 8, 0)));
    await service.set(alarm(2, new Date(2026, 11, 20, 9, 0)));
    plugin.pending.clear();
    const schedule = plugin.schedule.bind(plugin);
    // Fails for alarm 1 only and passes the rest to the real fake, so one failure must not stop
    // the loop over the others.
    plugin.schedule = async (options) => {
      if (options.notifications.some(({ id }) => id === 1)) throw new Error('broken channel');
      return schedule(options);
    };
    await service.checkAlarm();
    expect([...plugin.pending.keys()]).toEqual([2]);
    // Alarm 1 stays on record although it could not be scheduled this time.
    expect((await service.getAlarms()).map(({ id }) => id)).toEqual([1, 2]);
  });

  it('forgets what ended while away, drops what went stale, and schedules every future alarm again', async () => {
    const service = await startService();
    await service.set(alarm(1, new Date(2026, 11, 20, 7, 5)));
    await service.set(alarm(2, new Date(2026, 11, 20, 7, 10)));
    await service.set(alarm(3, new Date(2026, 11, 20, 9, 0)));
    await service.set(alarm(4, new Date(2026, 11, 20, 7, 20)));
    clock.set(new Date(2026, 11, 20, 7, 30));
    // 1 rang and was swiped away; 2 is still showing; 4 never showed (the phone was off) and is 10 minutes due.
    plugin.post(1);
    plugin.swipe(1);
    plugin.post(2);
    // A force stop clears Android's alarms, though the plugin's list still holds them.
    plugin.pending.delete(3);
    // Clears the call log, so a `schedule 3` found below can only come from `checkAlarm`.
    plugin.calls.length = 0;

    await service.checkAlarm();
    expect((await service.getAlarms()).map(({ id }) => id).sort()).toEqual([2, 3, 4]);
    expect(plugin.calls).toContain('schedule 3');
    expect(ringingIds(service)).toEqual([2]);

    // Alarm 4 is now 16 minutes late and is dropped, where 10 minutes was still accepted. Alarm 2
    // is 26 minutes past its time but stays, because its notification is still showing.
    clock.set(new Date(2026, 11, 20, 7, 36));
    await service.checkAlarm();
    expect((await service.getAlarms()).map(({ id }) => id).sort()).toEqual([2, 3]);
    expect(plugin.pending.has(4)).toBe(false);
    // It never rang: the app can say it was missed, once.
    expect(service.takeMissedAlarms().map(({ id }) => id)).toEqual([4]);
    // Taking the missed alarms empties the list, so a caller has to keep what it received.
    expect(service.takeMissedAlarms()).toEqual([]);
  });
});

describe('while the app is open, the ringing alarm also plays in the app', () => {
  it('plays the newest ringing alarm in a loop and falls silent when none rings', async () => {
    const played: (number | undefined)[] = [];
    const sound = {
      ring: async (ringing: AlarmSettings | undefined) => void played.push(ringing?.id),
      subscribeBlocked: (listener: (blocked: boolean) => void) => (listener(false), () => {}),
      resume: () => {},
    };
    const service = nativeService({ sound: () => sound });
    await service.init();
    await service.set(alarm(1, new Date(2026, 11, 20, 7, 1)));
    await service.set(alarm(2, new Date(2026, 11, 20, 7, 2)));
    clock.set(new Date(2026, 11, 20, 7, 2));
    plugin.post(1);
    await settled(service);
    plugin.post(2);
    await settled(service);
    await service.stop(2);
    await service.stop(1);
    // Alarm 1 plays, 2 takes over as the newest, stopping 2 returns to 1, and `undefined` asks for
    // silence once none is left.
    expect(played).toEqual([1, 2, 1, undefined]);
  });
});

describe('a vibrating alarm vibrates while it rings in the open app', () => {
  it('buzzes 800 ms every 1.2 s while the newest ringing alarm vibrates, and stops with it', async () => {
    const buzzes: number[] = [];
    const service = nativeService({ vibration: { vibrate: async (durationMs) => void buzzes.push(durationMs) } });
    await service.init();
    await service.set(alarm(1, new Date(2026, 11, 20, 7, 1), { vibrate: true }));
    clock.set(new Date(2026, 11, 20, 7, 1));
    plugin.post(1);
    await settled(service);
    await vi.advanceTimersByTimeAsync(2400);
    // One buzz at the start of ringing, then at 1200 and 2400 ms.
    expect(buzzes).toEqual([800, 800, 800]);

    await service.stop(1);
    // Had the buzzing gone on, these 5 seconds would have added four more, at 3600, 4800, 6000 and
    // 7200 ms.
    await vi.advanceTimersByTimeAsync(5000);
    expect(buzzes).toHaveLength(3);
  });
});


describe('a repeating alarm rings on while the app is closed', () => {
  const every20 = (dateTime: Date): AlarmSettings =>
    alarm(42, dateTime, { repeat: { rule: { kind: 'days', intervalDays: 20 }, day: dayCountOf({ year: 2026, month: 12, day: 20 }), hour: 7, minute: 30 } });
  // Lists the pending notifications in the order the plugin holds them, so the expectations below
  // fix the order as well as the ids and times.
  const planOf = () => [...plugin.pending.values()].map(({ id, schedule }) => [id, schedule?.at]);

  it('posts its next occurrences ahead, each under an id of its own derived from the alarm id', async () => {
    const service = await startService();
    await service.set(every20(new Date(2026, 11, 20, 7, 30)));
    // The n-th occurrence ahead uses n times 100,000,000 plus the alarm id, so the second one of
    // alarm 42 is 200,000,042. Twenty-day steps from 20 December give 9 January, 29 January and 18
    // February.
    expect(planOf()).toEqual([
      [42, new Date(2026, 11, 20, 7, 30)],
      [100_000_042, new Date(2027, 0, 9, 7, 30)],
      [200_000_042, new Date(2027, 0, 29, 7, 30)],
      [300_000_042, new Date(2027, 1, 18, 7, 30)],
    ]);
    // Stopping the alarm before it rings withdraws the occurrences posted ahead as well, not just
    // the one under its own id.
    await service.stop(42);
    expect(planOf()).toEqual([]);
  });

  it('an occurrence posted ahead rings when the app opens, and its "Stop" plans the series on from the next one', async () => {
    const first = await startService();
    await first.set(every20(new Date(2026, 11, 20, 7, 30)));
    for (const device of devices) device.dispose();
    plugin.endProcess();
    // The first occurrence rang and was swiped away; the second one shows when the app opens.
    clock.set(new Date(2026, 11, 20, 7, 30));
    plugin.post(42);
    plugin.swipe(42);
    clock.set(new Date(2027, 0, 9, 7, 31));
    plugin.post(100_000_042);

    const second = await startService();
    await settled(second);
    // The notification's id 100,000,042 leads back to alarm 42, and the record takes the time of
    // the occurrence that is ringing.
    expect(ringingIds(second)).toEqual([42]);
    expect((await second.getAlarm(42))?.dateTime).toEqual(new Date(2027, 0, 9, 7, 30));

    plugin.press(100_000_042, 'stop');
    await settled(second);
    expect(ringingIds(second)).toEqual([]);
    expect((await second.getAlarm(42))?.dateTime).toEqual(new Date(2027, 0, 29, 7, 30));
    // The ids belong to places in the plan, not to dates: 29 January was under 200,000,042 and now
    // has the alarm's own id. The plan is filled up to four again, ending on 30 March.
    expect(planOf()).toEqual([
      [42, new Date(2027, 0, 29, 7, 30)],
      [100_000_042, new Date(2027, 1, 18, 7, 30)],
      [200_000_042, new Date(2027, 2, 10, 7, 30)],
      [300_000_042, new Date(2027, 2, 30, 7, 30)],
    ]);
  });

  it('an occurrence that ended while the app was away gives way to the next one when it opens', async () => {
    const first = await startService();
    await first.set(every20(new Date(2026, 11, 20, 7, 30)));
    for (const device of devices) device.dispose();
    plugin.endProcess();
    clock.set(new Date(2026, 11, 20, 7, 30));
    plugin.post(42);
    plugin.swipe(42);
    clock.set(new Date(2026, 11, 21, 9, 0));

    const second = await startService();
    await settled(second);
    expect(ringingIds(second)).toEqual([]);
    // A one-off alarm would be forgotten here; a repeating one keeps its record, which moves on to
    // the next occurrence that is still ahead.
    expect((await second.getAlarm(42))?.dateTime).toEqual(new Date(2027, 0, 9, 7, 30));
    expect(planOf().map(([id]) => id)).toEqual([42, 100_000_042, 200_000_042, 300_000_042]);
  });
});
