/*
 * Checks two choices made for a new alarm: an id that neither the planner nor the service holds,
 * and the sound path that follows from the default sound index. The clock starts on 1 January
 * 2026, so the June alarms lie ahead and can be scheduled.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AlarmPorts } from './alarm_ports.ts';
import { makeAlarmSettings } from '../platform/alarm/alarm_settings.ts';
import { createTempPlanner, type TempPlanner } from '../planner/testing/temp_planner.ts';
import { addDayAlarm } from './alarm_scheduling.ts';
import { createMemoryAlarms, type MemoryAlarmService } from './testing/memory_alarm_service.ts';
import { defaultSoundPath, freshAlarmId } from './alarm_record.ts';

const alarm = (id: number) =>
  makeAlarmSettings({
    id,
    dateTime: new Date(2026, 5, 1, 7, 0),
    assetAudioPath: '',
    loopAudio: true,
    vibrate: false,
    volume: 0.6,
    notificationTitle: '',
    notificationBody: '',
    alarmSnoozeDurationMs: 300_000,
  });

let planner: TempPlanner;
let service: MemoryAlarmService;
let ports: AlarmPorts;
beforeEach(() => {
  planner = createTempPlanner();
  ({ service, ports } = createMemoryAlarms(new Date(2026, 0, 1)));
});
afterEach(() => planner.dispose());

describe('a new alarm id', () => {
  it('is never one the planner or the service holds', async () => {
    await addDayAlarm(ports, planner.store, 5154, 1, alarm(0));
    await service.set(alarm(1));
    // The random source offers the taken ids first.
    const draws = [0.5, 1.5, 2.5].map((n) => n / 99_999_999);
    // The draws floor to 0, 1 and 2. Id 0 is in the planner and id 1 only in the service, so 2 is
    // the first free one.
    const id = await freshAlarmId(ports, planner.store, () => draws.shift() ?? 0.5);
    expect(id).toBe(2);
  });
});

describe('the sound of a new alarm', () => {
  // The index counts from zero, so 3 gives the fourth sound. Index 9 returns the own file without
  // the assets prefix, even when it is empty.
  it.each([
    ['0', '', 'assets/audio/default.mp3'],
    ['3', '/sounds/own.mp3', 'assets/audio/alarmsound_4.mp3'],
    ['9', '/sounds/own.mp3', '/sounds/own.mp3'],
    ['9', '', ''],
  ])('index %s with own file "%s" is "%s"', (index, own, path) => {
    expect(defaultSoundPath(index, own)).toBe(path);
  });
});
