import { makeAlarmSettings, type AlarmSettings } from '../../platform/alarm/alarm_settings.ts';
import type { XeluData } from '../../planner/xeludata.ts';
import type { AlarmPorts } from '../alarm_ports.ts';
import { RingWatch, type RingRoute } from '../ring_watch.ts';
import type { MemoryAlarmService } from './memory_alarm_service.ts';

const MINUTE = 60_000;

/** An alarm record as the alarm dialog makes one, at `dateTime`, titled "alarm <id>" unless told otherwise. */
export function testAlarm(id: number, dateTime: Date, options: { title?: string; snoozeMinutes?: number } = {}): AlarmSettings {
  return makeAlarmSettings({
    id,
    dateTime,
    assetAudioPath: 'assets/audio/default.mp3',
    loopAudio: true,
    vibrate: false,
    volume: 0.6,
    notificationTitle: options.title ?? `alarm ${id}`,
    notificationBody: '',
    alarmSnoozeDurationMs: (options.snoozeMinutes ?? 5) * MINUTE,
  });
}

/** A ring screen the watch opened, closable from the test or by the watch. */
export interface TestRingScreen {
  readonly alarm: AlarmSettings;
  open: boolean;
  close(): void;
}

/**
 * A ring watch on the memory service whose ring screens are plain records; `sleep` is its wait (a test
 * moves its fake clock there). `settled` answers once the watch has handled the last ringing set.
 */
export function ringWatchWithScreens(ports: AlarmPorts, store: XeluData, service: MemoryAlarmService, sleep: (ms: number) => Promise<void>) {
  const screens: TestRingScreen[] = [];
  const watch = new RingWatch(ports, {
    store,
    isMounted: () => true,
    openRingScreen: async (alarm) => {
      let close = (): void => {};
      const closed = new Promise<void>((resolve) => (close = resolve));
      const screen: TestRingScreen = { alarm, open: true, close: () => ((screen.open = false), close()) };
      screens.push(screen);
      const route: RingRoute = { closed, isPresent: () => screen.open, remove: () => screen.close() };
      return route;
    },
    sleep,
  });
  let tidy: Promise<void> = Promise.resolve();
  service.subscribeRinging((set) => (tidy = watch.deliver(set)));
  return { screens, watch, settled: () => tidy };
}
