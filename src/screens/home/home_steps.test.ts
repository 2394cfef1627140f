/*
 * Runs the main screen's start-up and resume steps against in-memory stores, without rendering the
 * screen. Tests seed the key-value store, build a context around it and await a step; the
 * context's setters write into a plain `state` object, which the assertions then read. Only the
 * resume test needs a working planner and alarm service, so it swaps its own into the context. The
 * store is renewed before each test, whereas the time pattern in `TimeFormat` is module-wide and
 * stays until the next `set`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Platform } from '../../shell/platform.ts';
import type { PlannerReads } from '../../planner/load_data.ts';
import { PlannerFiles } from '../../planner/planner_files.ts';
import { XeluData } from '../../planner/xeludata.ts';
import type { SqliteDriver } from '../../platform/sqlite/port.ts';
import { FakeClock } from '../../platform/clock/node.ts';
import { MemoryFileStore } from '../../platform/files/node.ts';
import { MemoryKeyValueStore } from '../../platform/kv/node.ts';
import { createSharedPrefs, type SharedPrefs } from '../../settings/shared_prefs.ts';
import { createTranslationService } from '../../settings/translation.ts';
import { TimeFormat } from '../../ui/time_format.ts';
import { loadLanguage, loadTimeFormat, runSteps, syncAlarmsOnResume, type HomeStep, type HomeStepContext } from './home_steps.ts';
import { addDayAlarm } from '../../alarms/alarm_scheduling.ts';
import { createMemoryAlarms, MemoryAlarmService } from '../../alarms/testing/memory_alarm_service.ts';
import { makeAlarmSettings } from '../../platform/alarm/alarm_settings.ts';
import { createTempPlanner } from '../../planner/testing/temp_planner.ts';

let kv: MemoryKeyValueStore;
let prefs: SharedPrefs;

// `prefs` must sit on the same `kv` the tests write to, or a seeded value would never reach the
// step. The fresh store also keeps one row's choice from the next: rows that store nothing rely on
// the key being absent.
beforeEach(() => {
  kv = new MemoryKeyValueStore();
  prefs = createSharedPrefs({ kv, files: new MemoryFileStore() });
});

function contextWith(calls: string[], deviceLanguages: readonly string[] = ['en-US']) {
  const translation = createTranslationService();
  const state = { languageToggle: [true, false, false, false] as readonly boolean[], timeToggle: [true, false] as readonly boolean[], pattern: '' };
  const alarms = new MemoryAlarmService();
  // The cast hides that `platform` has just four members. A step that reads another one, as the
  // permissions step reads `alarmPermissions`, would get undefined until it is added here.
  const context: HomeStepContext = {
    platform: { kv, files: new MemoryFileStore(), alarm: alarms, clock: new FakeClock(new Date(0)) } as unknown as Platform,
    alarmPorts: { alarms, clock: alarms.clock },
    prefs,
    translation,
    // A planner whose files no step of these reaches.
    xeluData: new XeluData(new PlannerFiles({ sqlite: {} as SqliteDriver })),
    plannerReads: {} as PlannerReads,
    packageVersion: '1.0.0',
    deviceLanguages,
    setLanguageToggle: (toggle) => {
      calls.push('language');
      state.languageToggle = toggle;
    },
    // An undefined toggle keeps the previous one, matching `setTimeFormat` in the real state. That
    // is why the 'H:mm' row still expects [true, false], the starting value.
    setTimeFormat: (pattern, toggle) => {
      state.pattern = pattern;
      if (toggle !== undefined) state.timeToggle = toggle;
    },
    setSeasons: () => {},
  };
  return { context, state, translation };
}

describe('loadLanguage', () => {
  it.each([
    ['fr_FR', [false, false, true, false], 'Allemand'],
    // A code without its own entry leaves the toggle as it was but still becomes the locale.
    ['de_AT', [true, false, false, false], 'Deutsch'],
    ['it_IT', [true, false, false, false], 'German'],
  ])('stored %s gives the toggle %j and shows "German" as %s', async (code, toggle, german) => {
    await kv.setString('language', code);
    const { context, state, translation } = contextWith([]);
    await loadLanguage.run(context);
    expect(state.languageToggle).toEqual(toggle);
    expect(translation.t('German')).toBe(german);
  });
});

describe('loadTimeFormat', () => {
  it.each([
    [undefined, ['en-US'], 'h:mm a', [true, false]],
    ['HH:mm:ss', ['en-US'], 'HH:mm:ss', [false, true]],
    // Another pattern is used but selects neither toggle button.
    ['H:mm', ['en-US'], 'H:mm', [true, false]],
    // Until the user picks one, the device's first language decides; a choice the user made wins.
    [undefined, ['de-DE', 'en-US'], 'HH:mm:ss', [false, true]],
    [undefined, ['es-MX'], 'HH:mm:ss', [false, true]],
    [undefined, ['fr'], 'HH:mm:ss', [false, true]],
    [undefined, ['en-GB', 'de-DE'], 'h:mm a', [true, false]],
    [undefined, [], 'h:mm a', [true, false]],
    ['h:mm a', ['de-DE'], 'h:mm a', [true, false]],
  ])('stored %s on a device in %j gives the pattern %s and the toggle %j', async (stored, languages, pattern, toggle) => {
    // With nothing stored, `readTimeFormat` falls back to the default for the device's languages:
    // ['de-DE', 'en-US'] gives 'HH:mm:ss' and so [false, true], while ['en-GB', 'de-DE'] stays at
    // 'h:mm a' because German comes second.
    if (stored !== undefined) await kv.setString('timeformat', stored);
    const { context, state } = contextWith([], languages);
    await loadTimeFormat.run(context);
    expect([state.pattern, state.timeToggle, TimeFormat._timeFormat.pattern]).toEqual([pattern, toggle, pattern]);
    // The device's convention is not written down, so a later change of its language still counts.
    expect(await kv.getString('timeformat')).toBe(stored);
  });
});

describe('runSteps', () => {
  it('runs the steps in order and goes on past a failing one', async () => {
    const calls: string[] = [];
    const step = (name: string, fail = false): HomeStep => ({
      name,
      // The name is recorded before the throw, so a failing step still shows in `calls`. Being
      // async, it fails as a rejected promise, which `runSteps` catches only because it awaits
      // each step.
      run: async () => {
        calls.push(name);
        if (fail) throw new Error(`${name} broke`);
      },
    });
    const { context } = contextWith(calls);
    await runSteps([step('a'), step('b', true), step('c')], context);
    expect(calls).toEqual(['a', 'b', 'c']);
  });
});

describe('syncAlarmsOnResume', () => {
  it("runs the service's check, then switches off planner alarms the service no longer holds", async () => {
    const planner = createTempPlanner();
    try {
      // Months count from zero, so 5 is June. The clock starts at 06:00 with alarms at 06:10 and
      // 06:50; 40 minutes later it is 06:40, leaving the first 30 minutes overdue and the second
      // 10 minutes ahead.
      const { service, clock, ports } = createMemoryAlarms(new Date(2026, 5, 1, 6, 0));
      const at = (minutes: number) => new Date(2026, 5, 1, 6, minutes);
      const record = (id: number, minutes: number) =>
        makeAlarmSettings({ id, dateTime: at(minutes), assetAudioPath: '', loopAudio: true, vibrate: false, volume: 1, notificationTitle: '', notificationBody: '', alarmSnoozeDurationMs: 60_000 });
      await addDayAlarm(ports, planner.store, 5154, 1, record(1, 10));
      await addDayAlarm(ports, planner.store, 5154, 1, record(2, 50));
      // Back after 40 minutes in the background: the first is too old to ring and is dropped.
      clock.advanceMs(40 * 60_000);
      const { context } = contextWith([]);
      // `checkAlarm` runs on `platform.alarm` but the reconciliation goes through `alarmPorts`, so
      // both must come from the same `createMemoryAlarms` call. The planner store is replaced too,
      // as the default one has no usable database.
      await syncAlarmsOnResume({ ...context, platform: { ...context.platform, alarm: service }, alarmPorts: ports, xeluData: planner.store });
      expect(planner.store.getDay(5154, 1)?.alarms.map((a) => a.isActive)).toEqual([false, true]);
    } finally {
      // Stands in `finally` so the temporary planner is released even when an expectation throws.
      await planner.dispose();
    }
  });
});
