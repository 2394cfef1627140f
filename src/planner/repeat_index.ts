import { dayCountOfKey } from '../calendar/index.ts';
import { occursOn } from '../calendar/repeat_rule.ts';
import type { Day } from './data/xelu_day.ts';
import type { Event } from './data/xelu_event.ts';

/** One repeating event as the index keeps it: where its series begins, and its record. */
export interface RepeatingEvent {
  /** The planner day key of the series' first day, where the event's record lives. */
  readonly yearIndex: number;
  readonly dayIndex: number;
  /** Day count of the first day. */
  readonly first: number;
  readonly event: Event & { readonly repeat: NonNullable<Event['repeat']> };
  /** Minutes after midnight that its beginning reads as, for the day's time order; Infinity when it reads as none. */
  readonly minutes: number;
}

const TIME = /(\d{1,2})\s*[:.h]\s*(\d{2})(?:\s*([ap])\.?\s*m\.?)?/i;

/**
 * The minutes after midnight of a free-text beginning, as the time picker or a person writes it:
 * "9:05" → 545, "7:30 PM" → 1170, "12:00 AM" → 0, "14h15" → 855; text without a time → Infinity.
 */
export function minutesOfBegin(begin: string): number {
  const found = TIME.exec(begin);
  if (!found) return Infinity;
  let hour = Number(found[1]);
  const minute = Number(found[2]);
  const half = found[3]?.toLowerCase();
  if (hour > 23 || minute > 59 || (half && (hour < 1 || hour > 12))) return Infinity;
  if (half === 'p' && hour < 12) hour += 12;
  if (half === 'a' && hour === 12) hour = 0;
  return hour * 60 + minute;
}

/**
 * The planner's repeating events, kept by the day their series begins. Few items repeat, so asking what
 * falls on a day costs one check per repeating event, never a walk through the planner; the store keeps
 * the index in step with every change of a day.
 */
export class RepeatIndex {
  private readonly _byFirstDay = new Map<number, RepeatingEvent[]>();
  /**
   * Answers of `hasReturnOn` since the index last changed: the dial asks again for every day of its window
   * each time the chosen day moves, and only the day entering the window is new.
   */
  private readonly _returns = new Map<number, boolean>();

  /** Takes the day's repeating events as they are now, in place of what the index held for it. */
  indexDay(yearIndex: number, dayIndex: number, day: Day): void {
    const first = dayCountOfKey({ yearIndex, dayIndex });
    const entries: RepeatingEvent[] = [];
    for (const event of day.events) {
      const { repeat } = event;
      if (repeat) entries.push({ yearIndex, dayIndex, first, event: event as RepeatingEvent['event'], minutes: minutesOfBegin(event.begin) });
    }
    const had = this._byFirstDay.delete(first);
    if (entries.length > 0) this._byFirstDay.set(first, entries);
    if (had || entries.length > 0) this._returns.clear();
  }

  clear(): void {
    this._byFirstDay.clear();
    this._returns.clear();
  }

  /** How many events repeat. */
  get size(): number {
    let count = 0;
    for (const entries of this._byFirstDay.values()) count += entries.length;
    return count;
  }

  /**
   * The repeating events that come back on day count `day` from an earlier first day, in time order
   * (those without a readable time last, then by first day): their first day shows them in its own order.
   */
  returningOn(day: number): RepeatingEvent[] {
    const found: RepeatingEvent[] = [];
    for (const [first, entries] of this._byFirstDay) {
      if (first >= day) continue;
      for (const entry of entries) if (occursOn(entry.event.repeat, first, day)) found.push(entry);
    }
    return found.length < 2 ? found : found.sort((p, q) => p.minutes - q.minutes || p.first - q.first || 0);
  }

  /** Whether any repeating event comes back on day count `day` (the planner markers). */
  hasReturnOn(day: number): boolean {
    if (this._byFirstDay.size === 0) return false;
    let found = this._returns.get(day);
    if (found === undefined) {
      found = this._findReturn(day);
      this._returns.set(day, found);
    }
    return found;
  }

  private _findReturn(day: number): boolean {
    for (const [first, entries] of this._byFirstDay) {
      if (first >= day) continue;
      for (const entry of entries) if (occursOn(entry.event.repeat, first, day)) return true;
    }
    return false;
  }
}
