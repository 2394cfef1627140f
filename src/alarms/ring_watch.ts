import type { AlarmSettings } from '../platform/alarm/alarm_settings.ts';
import type { RingingSet } from '../platform/alarm/port.ts';
import { log } from '../platform/log/log.ts';
import type { XeluData } from '../planner/xeludata.ts';
import type { AlarmPorts } from './alarm_ports.ts';
import { snoozedSettingsFor, wasAlarmSnoozedRecently } from './alarm_snooze_guard.ts';
import { deactivateAlarmById, setAlarmActiveState } from './deactivate_alarm.ts';
import { followHeldOccurrence } from './repeating_alarms.ts';

/** How long the tidy-up waits after an alarm left the ringing set before it looks at the service. */
export const RING_END_WAIT_MS = 1000;

/** A ring screen as the watch sees it. */
export interface RingRoute {
  /** Settles when the screen has gone, however it went. */
  readonly closed: Promise<unknown>;
  isPresent(): boolean;
  remove(): void;
}

/** What the main screen lends the watch while it is mounted. */
export interface RingWatchHost {
  readonly store: XeluData;
  isMounted(): boolean;
  /** Opens a ring screen for the alarm over everything else. */
  openRingScreen(alarm: AlarmSettings): Promise<RingRoute | undefined>;
  sleep(durationMs: number): Promise<void>;
}

/**
 * The watch over the service's ringing set: a newly ringing alarm gets one ring screen; an alarm whose
 * ringing ended is tidied up a second later (kept active after a snooze, made inactive after a stop) and
 * its ring screen, if still open (ended from the notification), is closed.
 */
export class RingWatch {
  /** `ringRoutes`: the ring screen open for each alarm id. */
  readonly ringRoutes = new Map<number, RingRoute>();
  /** `lastRingingSet`: absent before the first delivery. */
  lastRingingSet: RingingSet | undefined;
  private _tidyQueue: Promise<void> = Promise.resolve();

  constructor(
    private readonly _ports: AlarmPorts,
    private _host: RingWatchHost,
  ) {}

  /** A new main screen (after a restore) takes over the watch. */
  attach(host: RingWatchHost): void {
    this._host = host;
  }

  /** Answers once the tidy-up of this delivery's ended alarms is done (for tests). */
  deliver(ringing: RingingSet): Promise<void> {
    const previous = this.lastRingingSet;
    this.lastRingingSet = ringing;
    for (const alarm of ringing) {
      if (previous === undefined || !previous.some((p) => p.id === alarm.id)) void this.navigateToRingScreen(alarm);
    }
    if (previous === undefined) return this._tidyQueue;
    const ended = previous.filter((p) => !ringing.some((alarm) => alarm.id === p.id));
    for (const alarm of ended) {
      this._tidyQueue = this._tidyQueue.then(() => this._tidyUp(alarm)).catch((error: unknown) => log.error('alarm', 'tidying up after an alarm failed', error));
    }
    return this._tidyQueue;
  }

  async navigateToRingScreen(alarm: AlarmSettings): Promise<void> {
    const host = this._host;
    if (!host.isMounted()) return;
    const route = await host.openRingScreen(alarm);
    if (route === undefined) return;
    this.ringRoutes.set(alarm.id, route);
    await route.closed;
    if (this.ringRoutes.get(alarm.id) === route) this.ringRoutes.delete(alarm.id);
  }

  private async _tidyUp(ended: AlarmSettings): Promise<void> {
    const host = this._host;
    await host.sleep(RING_END_WAIT_MS);
    const ports = this._ports;
    const { alarms } = ports;
    const id = ended.id;
    if (wasAlarmSnoozedRecently(ports, id)) {
      const snoozed = snoozedSettingsFor(ports, id);
      if (snoozed !== undefined && (await alarms.getAlarm(id)) === undefined) {
        await alarms.set(snoozed).catch((error: unknown) => log.warn('alarm', `re-setting the snoozed alarm ${id} failed`, error));
      }
      if (host.isMounted()) await setAlarmActiveState(host.store, id, true);
    } else {
      const held = await alarms.getAlarm(id);
      // Stopped or dismissed (on the screen or from the notification): the record ends inactive; a
      // repeating one stopped holds its next occurrence, which the record takes.
      if (held === undefined) await deactivateAlarmById(host.store, id);
      else await followHeldOccurrence(host.store, held);
    }
    // Snoozed from the notification, the service holds it again: the record stays active. In every case
    // the alarm no longer rings, so a ring screen still open for it goes.
    if (!host.isMounted()) return;
    const route = this.ringRoutes.get(id);
    this.ringRoutes.delete(id);
    if (route !== undefined && route.isPresent()) route.remove();
  }
}

let ringingSubscription: { watch: RingWatch; unsubscribe: () => void } | undefined;

/**
 * `ringingSubscription`: subscribes once per process to the service's ringing set; a later main screen
 * only takes the watch over. Answers the watch.
 */
export function watchRinging(ports: AlarmPorts, host: RingWatchHost): RingWatch {
  if (ringingSubscription !== undefined) {
    ringingSubscription.watch.attach(host);
    return ringingSubscription.watch;
  }
  const watch = new RingWatch(ports, host);
  const unsubscribe = ports.alarms.subscribeRinging((ringing) => void watch.deliver(ringing));
  ringingSubscription = { watch, unsubscribe };
  return watch;
}
