import type { Clock } from '../clock/port.ts';
import { log } from '../log/log.ts';
import type { AlarmSettings } from './alarm_settings.ts';
import type { RingingSet } from './port.ts';

/** Where a service keeps its scheduled records, so they outlive a reload. */
export interface AlarmRecordStore {
  load(): Promise<AlarmSettings[]>;
  put(alarm: AlarmSettings): Promise<void>;
  remove(id: number): Promise<void>;
}

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60_000;

/** The record as a snooze from the notification schedules it: now cut to the minute, plus its snooze length. */
export function snoozedCopy(alarm: AlarmSettings, now: Date): AlarmSettings {
  const cut = new Date(now.getTime());
  cut.setSeconds(0, 0);
  return { ...alarm, dateTime: new Date(cut.getTime() + alarm.alarmSnoozeDurationMs) };
}

/**
 * The part of an alarm service that is the same on every platform: the stored records, the ringing set and
 * its stream, and the rule of what rings when. The adapters add storage, a timer, sound and notifications.
 *
 * Two alarms in the same second both ring (a user's alarm must never vanish because another shares its
 * time); a record is replaced only by one with the same id.
 */
export class AlarmCore {
  private readonly _alarms = new Map<number, AlarmSettings>();
  private readonly _ringing = new Map<number, AlarmSettings>();
  private readonly _listeners = new Set<(ringing: RingingSet) => void>();
  private _missed: AlarmSettings[] = [];

  constructor(
    private readonly _store: AlarmRecordStore,
    private readonly _clock: Clock,
    /** Called after every change of the records or the ringing set (the adapter re-arms its timer). */
    private readonly _onChange: () => void = () => {},
  ) {}

  /**
   * Loads the stored records. A web app cannot ring while it is closed: every record whose time passed
   * before this start is dropped and kept as missed, so the app can say so.
   */
  async init(): Promise<void> {
    const now = this._clock.now().getTime();
    for (const alarm of await this._store.load()) {
      if (alarm.dateTime.getTime() <= now) {
        this._missed.push(alarm);
        await this._remove(alarm.id);
      } else {
        this._alarms.set(alarm.id, alarm);
      }
    }
    this._missed.sort((a, b) => a.dateTime.getTime() - b.dateTime.getTime());
    this._onChange();
  }

  takeMissed(): AlarmSettings[] {
    const missed = this._missed;
    this._missed = [];
    return missed;
  }

  /**
   * Stores and schedules the record. One whose time has already come is refused (answered false): an
   * alarm saved for a past minute must not ring at once, nor sit stored as if it would ring.
   */
  async set(alarm: AlarmSettings): Promise<boolean> {
    if (alarm.dateTime.getTime() <= this._clock.now().getTime()) return false;
    const copy = { ...alarm, dateTime: new Date(alarm.dateTime.getTime()) };
    this._alarms.set(copy.id, copy);
    await this._store.put(copy);
    // A new record for a ringing id (a snooze) ends that ringing.
    if (this._ringing.delete(copy.id)) this._emit();
    this._onChange();
    return true;
  }

  async stop(id: number): Promise<boolean> {
    const existed = this._alarms.has(id);
    this._alarms.delete(id);
    await this._remove(id);
    if (this._ringing.delete(id)) this._emit();
    this._onChange();
    return existed;
  }

  /** A snooze from the notification: the record again, its snooze length after the current minute. */
  async snooze(id: number): Promise<boolean> {
    const alarm = this._alarms.get(id) ?? this._ringing.get(id);
    if (alarm === undefined) return false;
    return this.set(snoozedCopy(alarm, this._clock.now()));
  }

  get(id: number): AlarmSettings | undefined {
    return this._alarms.get(id);
  }

  all(): AlarmSettings[] {
    return [...this._alarms.values()];
  }

  isRinging(id: number): boolean {
    return this._ringing.has(id);
  }

  ringing(): RingingSet {
    return [...this._ringing.values()];
  }

  subscribe(listener: (ringing: RingingSet) => void): () => void {
    this._listeners.add(listener);
    listener(this.ringing());
    return () => this._listeners.delete(listener);
  }

  /**
   * Compares every stored record with the wall clock: one due no longer ago than its stale limit starts
   * ringing (it stays stored until stopped or replaced), an older one is dropped unrung.
   */
  check(): void {
    const now = this._clock.now().getTime();
    let changed = false;
    for (const alarm of this.all()) {
      if (this._ringing.has(alarm.id)) continue;
      const lateMs = now - alarm.dateTime.getTime();
      if (lateMs < 0) continue;
      if (lateMs <= alarm.staleAfterSec * MS_PER_SECOND) {
        this._ringing.set(alarm.id, alarm);
        changed = true;
      } else {
        log.warn('alarm', `dropping alarm ${alarm.id}: it fell due ${Math.round(lateMs / MS_PER_MINUTE)} min ago`);
        this._alarms.delete(alarm.id);
        void this._remove(alarm.id);
      }
    }
    if (changed) this._emit();
  }

  /** When the next stored alarm that does not ring yet falls due, in ms since the epoch. */
  nextDueMs(): number | undefined {
    let next: number | undefined;
    for (const alarm of this._alarms.values()) {
      if (this._ringing.has(alarm.id)) continue;
      const due = alarm.dateTime.getTime();
      if (next === undefined || due < next) next = due;
    }
    return next;
  }

  private async _remove(id: number): Promise<void> {
    try {
      await this._store.remove(id);
    } catch (error) {
      log.error('alarm', `could not remove the stored alarm ${id}`, error);
    }
  }

  private _emit(): void {
    const set = this.ringing();
    for (const listener of [...this._listeners]) listener(set);
  }
}
