import type { AlarmSettings } from '../platform/alarm/alarm_settings.ts';
import type { AlarmDevice, AlarmDeviceEvents, AlarmNotificationAction, AlarmService, RingingSet, SystemAlarmView } from '../platform/alarm/port.ts';
import type { Clock } from '../platform/clock/port.ts';
import { log } from '../platform/log/log.ts';
import { isAlarmTimeToCome, latestOccurrenceOf, nextOccurrenceOf, occurrencesAfter, snoozedRecordOf } from './alarm_rules.ts';

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60_000;
/**
 * How many occurrences of a repeating alarm after the scheduled one go to a device that posts, so the
 * series rings on while the app stays closed; each opening of the app plans them anew.
 */
export const OCCURRENCES_AHEAD = 3;

function copyOf(alarm: AlarmSettings): AlarmSettings {
  return { ...alarm, fadeSteps: [...alarm.fadeSteps], dateTime: new Date(alarm.dateTime.getTime()) };
}

/**
 * The alarm service's rules, the same on every platform: the stored records, the ringing set and its
 * stream, what rings when, what a snooze schedules and which alarms were missed. The device under it
 * (browser, Android, tests) stores the records, hands them to the system, wakes the service and plays.
 *
 * - A record is scheduled only while its time is still to come (`isAlarmTimeToCome`); it replaces the
 *   record with its id only: two alarms in the same second both ring.
 * - Where the device rings nothing itself, a wake-up rings every alarm due no longer ago than its stale
 *   limit and drops older ones; at start every record whose time passed is missed.
 * - Where the system posts the alarms (Android), an alarm rings while its notification shows (or was
 *   opened); one that is neither shown nor still to be posted ended while the app was away; one still
 *   unposted past its stale limit (the phone was off) is missed.
 * - A notification's "Stop" or "Snooze" acts on an alarm whose time has come; a dismissed notification of
 *   an alarm already snoozed or stopped changes nothing.
 * - A repeating alarm is never simply over: "Stop" (and an occurrence found passed, missed or ended)
 *   holds the record of its next occurrence under the same id instead of forgetting it.
 *
 * Where the system posts the alarms, every change runs after the one before it, so two callers never
 * read and write the records around a call to the system at once.
 */
export class AlarmEngine implements AlarmService {
  private readonly _alarms = new Map<number, AlarmSettings>();
  /** In the order they began. */
  private readonly _ringing = new Map<number, AlarmSettings>();
  private readonly _listeners = new Set<(ringing: RingingSet) => void>();
  private _missed: AlarmSettings[] = [];
  /** The ids of the ringing set as last delivered, to deliver only a change. */
  private _lastEmitted: readonly number[] = [];
  private _queue: Promise<unknown> = Promise.resolve();
  /** Changes started and not yet settled. */
  private _busy = 0;

  constructor(
    protected readonly device: AlarmDevice,
    readonly clock: Clock,
  ) {}

  async init(): Promise<void> {
    const events: AlarmDeviceEvents = {
      begin: () => this._serial(() => this._begin()),
      check: () => this.checkAlarm(),
      refresh: () => this._serial(() => this._look(false)),
      action: (id, action, carried) => this.notificationAction(id, action, carried),
    };
    await this.device.start(events);
  }

  set(alarm: AlarmSettings): Promise<boolean> {
    return this._serial(async () => {
      if (!isAlarmTimeToCome(alarm.dateTime, this.clock.now())) return false;
      const record = copyOf(alarm);
      try {
        if (this._alarms.has(record.id)) {
          // A new record for a ringing id (a snooze) ends that ringing, and its old schedule with it.
          if (this.device.systemPosts) await this.device.cancel(record.id);
          this._forget(record.id);
        }
        if (this.device.systemPosts) await this.device.schedule(record, occurrencesAfter(record, OCCURRENCES_AHEAD));
        this._alarms.set(record.id, record);
        await this.device.putRecord(record);
      } finally {
        this._changed();
      }
      return true;
    });
  }

  stop(id: number): Promise<boolean> {
    return this._serial(async () => {
      const existed = this._alarms.has(id);
      try {
        if (this.device.systemPosts) await this.device.cancel(id);
        this._forget(id);
        await this._removeRecord(id);
      } finally {
        this._changed();
      }
      return existed;
    });
  }

  async getAlarm(id: number): Promise<AlarmSettings | undefined> {
    await this._queue;
    const alarm = this._alarms.get(id);
    return alarm === undefined ? undefined : copyOf(alarm);
  }

  async getAlarms(): Promise<AlarmSettings[]> {
    await this._queue;
    return [...this._alarms.values()].map(copyOf);
  }

  async isRinging(id: number): Promise<boolean> {
    await this._queue;
    return this._ringing.has(id);
  }

  subscribeRinging(listener: (ringing: RingingSet) => void): () => void {
    this._listeners.add(listener);
    listener(this._ringingSet());
    return () => this._listeners.delete(listener);
  }

  checkAlarm(): Promise<void> {
    if (!this.device.systemPosts) {
      this.ringDue();
      return Promise.resolve();
    }
    return this._serial(() => this._look(true));
  }

  takeMissedAlarms(): AlarmSettings[] {
    const missed = this._missed;
    this._missed = [];
    return missed;
  }

  subscribeSoundBlocked(listener: (blocked: boolean) => void): () => void {
    return this.device.subscribeSoundBlocked(listener);
  }

  playBlockedSound(): void {
    this.device.playBlockedSound();
  }

  /**
   * Where the device rings nothing itself: every stored record due no longer ago than its stale limit
   * starts ringing (it stays stored until stopped or replaced), an older one is dropped unrung. Runs at
   * once, so a wake-up rings in the same turn.
   */
  protected ringDue(): void {
    const now = this.clock.now().getTime();
    for (const alarm of [...this._alarms.values()]) {
      if (this._ringing.has(alarm.id)) continue;
      const lateMs = now - alarm.dateTime.getTime();
      if (lateMs < 0) continue;
      if (lateMs <= alarm.staleAfterSec * MS_PER_SECOND) {
        this._ringing.set(alarm.id, alarm);
      } else if (alarm.repeat !== undefined) {
        log.warn('alarm', `alarm ${alarm.id} fell due ${Math.round(lateMs / MS_PER_MINUTE)} min ago: holding its next occurrence`);
        this._holdNextOccurrence(alarm);
      } else {
        log.warn('alarm', `dropping alarm ${alarm.id}: it fell due ${Math.round(lateMs / MS_PER_MINUTE)} min ago`);
        this._forget(alarm.id);
        void this._removeRecord(alarm.id);
      }
    }
    this._changed();
  }

  private async _begin(): Promise<void> {
    const now = this.clock.now();
    const records = await this.device.loadRecords();
    for (const alarm of records) {
      if (!this.device.systemPosts && !isAlarmTimeToCome(alarm.dateTime, now)) {
        // Nothing rang it while the app was closed.
        this._missed.push(alarm);
        const next = nextOccurrenceOf(alarm, now);
        if (next === undefined) {
          await this._removeRecord(alarm.id);
        } else {
          this._alarms.set(next.id, next);
          await this.device.putRecord(next);
        }
      } else {
        this._alarms.set(alarm.id, copyOf(alarm));
      }
    }
    this._missed.sort((a, b) => a.dateTime.getTime() - b.dateTime.getTime());
    this._changed();
  }

  /** Brings the records in line with what the system shows; `reschedule` also hands every future alarm to it again. */
  private async _look(reschedule: boolean): Promise<void> {
    const now = this.clock.now();
    const view: SystemAlarmView = await this.device.look();
    try {
      for (const alarm of [...this._alarms.values()]) {
        if (isAlarmTimeToCome(alarm.dateTime, now)) {
          // A force stop clears the system's alarms; one that cannot be scheduled must not keep the others from it.
          if (reschedule) {
            await this.device.schedule(alarm, occurrencesAfter(alarm, OCCURRENCES_AHEAD)).catch((error: unknown) => log.error('alarm', `scheduling alarm ${alarm.id} again failed`, error));
          }
        } else if (view.showing.has(alarm.id)) {
          // A repeating alarm's occurrence planned ahead may be the one showing.
          const showing = latestOccurrenceOf(alarm, now) ?? alarm;
          if (showing !== alarm) {
            this._alarms.set(showing.id, showing);
            await this.device.putRecord(showing);
          }
          if (!this._ringing.has(alarm.id)) this._ringing.set(alarm.id, showing);
        } else if (alarm.repeat !== undefined) {
          const stale = now.getTime() - alarm.dateTime.getTime() > alarm.staleAfterSec * MS_PER_SECOND;
          if (view.pending.has(alarm.id) && !stale) continue;
          // Ended while the app was away, or never posted (the phone was off): the series goes on.
          if (view.pending.has(alarm.id)) this._missed.push(alarm);
          await this._replan(alarm, now);
        } else if (!view.pending.has(alarm.id)) {
          // Shown and ended (swiped away, or a button pressed while the app was closed).
          this._forget(alarm.id);
        } else if (now.getTime() - alarm.dateTime.getTime() > alarm.staleAfterSec * MS_PER_SECOND) {
          await this.device.cancel(alarm.id);
          this._forget(alarm.id);
          this._missed.push(alarm);
        }
      }
      await this._saveAll();
    } finally {
      this._changed();
    }
  }

  /** A notification's button or tap, as the device reports it. */
  protected async notificationAction(id: number, action: AlarmNotificationAction, carried?: AlarmSettings): Promise<void> {
    // A look between the press and its report may have forgotten the alarm; the notification still carries it.
    const alarm = this._alarms.get(id) ?? carried;
    try {
      if (action === 'open') {
        await this._serial(() => this._look(false));
      } else if (alarm === undefined || isAlarmTimeToCome(alarm.dateTime, this.clock.now())) {
        return;
      } else if (action === 'stop') {
        const next = nextOccurrenceOf(alarm, this.clock.now());
        if (next === undefined || !(await this.set(next))) await this.stop(id);
      } else if (!(await this.set(snoozedRecordOf(alarm, this.clock.now())))) {
        await this.stop(id);
      }
    } catch (error) {
      log.error('alarm', `the notification's "${action}" of alarm ${id} failed`, error);
    }
  }

  /**
   * Where the device rings nothing itself: a passed occurrence gives way to the next one at once (in
   * memory before the first pause, as every change here).
   */
  private _holdNextOccurrence(alarm: AlarmSettings): void {
    const next = nextOccurrenceOf(alarm, this.clock.now());
    if (next === undefined) return;
    this._ringing.delete(alarm.id);
    this._alarms.set(next.id, next);
    this.device.putRecord(next).catch((error: unknown) => log.error('alarm', `could not store the next occurrence of alarm ${alarm.id}`, error));
  }

  /** Where the system posts: the series' next occurrence after `now` takes the place of every plan of the passed one. */
  private async _replan(alarm: AlarmSettings, now: Date): Promise<void> {
    const next = nextOccurrenceOf(alarm, now);
    if (next === undefined) return;
    await this.device.cancel(alarm.id);
    this._alarms.set(next.id, next);
    await this.device.putRecord(next);
    await this.device.schedule(next, occurrencesAfter(next, OCCURRENCES_AHEAD)).catch((error: unknown) => log.error('alarm', `scheduling the next occurrence of alarm ${alarm.id} failed`, error));
  }

  /** The records held now, by id (no copies). */
  protected get held(): ReadonlyMap<number, AlarmSettings> {
    return this._alarms;
  }

  private _forget(id: number): void {
    this._alarms.delete(id);
    this._ringing.delete(id);
  }

  private async _removeRecord(id: number): Promise<void> {
    try {
      await this.device.removeRecord(id);
    } catch (error) {
      log.error('alarm', `could not remove the stored alarm ${id}`, error);
    }
  }

  /** After a look: the stored records are exactly the held ones. */
  private async _saveAll(): Promise<void> {
    const stored = await this.device.loadRecords();
    for (const record of stored) if (!this._alarms.has(record.id)) await this._removeRecord(record.id);
  }

  /** Tells the listeners and the device when the ringing set changed, and the device when to wake next. */
  private _changed(): void {
    const ringing = this._ringingSet();
    const ids = ringing.map((alarm) => alarm.id);
    if (ids.length !== this._lastEmitted.length || ids.some((id, i) => id !== this._lastEmitted[i])) {
      this._lastEmitted = ids;
      this.device.ringingChanged(ringing);
      for (const listener of [...this._listeners]) listener(this._ringingSet());
    }
    this.device.nextDueChanged(this._nextDueMs(), ringing);
  }

  /** When the next stored alarm that does not ring yet falls due; for a device that posts, only one still to come. */
  private _nextDueMs(): number | undefined {
    const now = this.clock.now().getTime();
    let next: number | undefined;
    for (const alarm of this._alarms.values()) {
      if (this._ringing.has(alarm.id)) continue;
      const due = alarm.dateTime.getTime();
      if (this.device.systemPosts && due <= now) continue;
      if (next === undefined || due < next) next = due;
    }
    return next;
  }

  private _ringingSet(): AlarmSettings[] {
    return [...this._ringing.values()].map(copyOf);
  }

  /**
   * Runs `work` after the changes before it, where the device posts: its calls to the system come between
   * reading and writing the records. Elsewhere every change of the records is made before the first
   * pause, so it runs at once and the service answers without delay.
   */
  private _serial<T>(work: () => Promise<T>): Promise<T> {
    if (!this.device.systemPosts) return work();
    const run = this._busy === 0 ? work() : this._queue.then(work, work);
    this._busy++;
    this._queue = run.catch(() => undefined).finally(() => this._busy--);
    return run;
  }
}
