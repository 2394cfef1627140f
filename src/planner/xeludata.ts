import type { RepeatRule } from '../calendar/repeat_rule.ts';
import type { AlarmSettings } from '../platform/alarm/alarm_settings.ts';
import { Day } from './data/xelu_day.ts';
import { Event } from './data/xelu_event.ts';
import { Note } from './data/xelu_note.ts';
import { Task } from './data/xelu_task.ts';
import { XeluAlarm } from './data/xelu_alarm.ts';
import type { PlannerFiles } from './planner_files.ts';
import { RepeatIndex } from './repeat_index.ts';

/** Year (`yearIndex`) → day of the Haab' year (`dayIndex`) → the day's record. Both levels keep insertion order. */
export type PlannerMap = Map<number, Map<number, Day>>;

/**
 * The one planner store of the process. Screens read it through a context and `useSyncExternalStore`;
 * every operation changes memory only, then notifies its listeners once. The database writes belong to the
 * procedures (add, remove, `updateList`, the edits), never to the store.
 *
 * Callers pass only keys of days in the map and positions that exist: the store checks nothing.
 */
export class XeluData {
  /** Shared by every instance and kept for the whole process; only `clearAllData` empties it. */
  private static readonly _xeluData: PlannerMap = new Map();
  /** Set by the loader once the map holds the stored planner; cleared with the map. */
  private static _isLoaded = false;
  /** The repeating events of the map, kept in step with every change of a day. */
  private static readonly _repeats = new RepeatIndex();

  private readonly _listeners = new Set<() => void>();
  private _version = 0;

  /** `files`: the planner files the procedures write this store's changes to. */
  constructor(readonly files: PlannerFiles) {}

  /** Registers a listener; the returned function removes it. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** A number that changes on every notification, for `useSyncExternalStore`. */
  getVersion = (): number => this._version;

  notifyListeners(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  /**
   * Whether the stored planner is in the map. Until then a day's stored items are missing from it, and a
   * change made to that day would write over them (a removal deletes the day's rows): screens offer no
   * editing before.
   */
  get isLoaded(): boolean {
    return XeluData._isLoaded;
  }

  /** The loader's last step: the store is filled; listeners are told. */
  markLoaded(): void {
    XeluData._isLoaded = true;
    this.notifyListeners();
  }

  /** The map itself. The loader and the add procedure create years and days in it directly, without notifying. */
  get xeluData(): PlannerMap {
    return XeluData._xeluData;
  }

  /** The repeating events: what comes back on a day is asked here, not by walking the map. */
  get repeats(): RepeatIndex {
    return XeluData._repeats;
  }

  /**
   * Brings the index of repeating events up to date with the day, after the loader filled or repaired it
   * directly; does not notify. Every store operation does this itself.
   */
  indexDay(yearIndex: number, dayIndex: number): void {
    XeluData._repeats.indexDay(yearIndex, dayIndex, this._day(yearIndex, dayIndex));
  }

  /** The day's record, or undefined when the day was never used. */
  getDay(yearIndex: number, dayIndex: number): Day | undefined {
    return XeluData._xeluData.get(yearIndex)?.get(dayIndex);
  }

  /** The day's record, created (without notifying) when it is missing. */
  getOrCreateDay(yearIndex: number, dayIndex: number): Day {
    let year = XeluData._xeluData.get(yearIndex);
    if (!year) {
      year = new Map();
      XeluData._xeluData.set(yearIndex, year);
    }
    let day = year.get(dayIndex);
    if (!day) {
      day = new Day();
      year.set(dayIndex, day);
    }
    return day;
  }

  private _day(yearIndex: number, dayIndex: number): Day {
    const day = this.getDay(yearIndex, dayIndex);
    if (!day) throw new Error(`Day ${yearIndex}/${dayIndex} is not in the planner`);
    return day;
  }

  private _change(yearIndex: number, dayIndex: number, change: (day: Day) => void): void {
    const day = this._day(yearIndex, dayIndex);
    change(day);
    XeluData._repeats.indexDay(yearIndex, dayIndex, day);
    this.notifyListeners();
  }

  /** Appends an event; with `repeat` it comes back by that rule from this day on. */
  addEvent(y: number, d: number, uuid: string, begin: string, end: string, title: string, description: string, repeat?: RepeatRule): void {
    this._change(y, d, (day) => day.events.push(new Event(uuid, begin, end, title, description, repeat)));
  }

  /** Replaces the four texts and the repeat rule (none: the event happens once); the uuid stays. */
  updateEvent(y: number, d: number, index: number, begin: string, end: string, title: string, description: string, repeat?: RepeatRule): void {
    this._change(y, d, (day) => Object.assign(at(day.events, index), { begin, end, title, description, repeat }));
  }

  removeEvent(y: number, d: number, index: number): void {
    this._change(y, d, (day) => day.events.splice(index, 1));
  }

  updateEventList(y: number, d: number, events: Event[]): void {
    this._change(y, d, (day) => (day.events = events));
  }

  addNote(y: number, d: number, uuid: string, entry: string): void {
    this._change(y, d, (day) => day.notes.push(new Note(uuid, entry)));
  }

  updateNote(y: number, d: number, index: number, entry: string): void {
    this._change(y, d, (day) => (at(day.notes, index).entry = entry));
  }

  removeNote(y: number, d: number, index: number): void {
    this._change(y, d, (day) => day.notes.splice(index, 1));
  }

  updateNoteList(y: number, d: number, notes: Note[]): void {
    this._change(y, d, (day) => (day.notes = notes));
  }

  /** A new task is not done. */
  addTask(y: number, d: number, uuid: string, description: string): void {
    this._change(y, d, (day) => day.tasks.push(new Task(uuid, description, false)));
  }

  updateTask(y: number, d: number, index: number, description: string): void {
    this._change(y, d, (day) => (at(day.tasks, index).description = description));
  }

  setIsChecked(y: number, d: number, index: number, isChecked: boolean): void {
    this._change(y, d, (day) => (at(day.tasks, index).isChecked = isChecked));
  }

  removeTask(y: number, d: number, index: number): void {
    this._change(y, d, (day) => day.tasks.splice(index, 1));
  }

  updateTaskList(y: number, d: number, tasks: Task[]): void {
    this._change(y, d, (day) => (day.tasks = tasks));
  }

  /** A new alarm is switched on. */
  addAlarm(y: number, d: number, uuid: string, settings: AlarmSettings, repeat?: RepeatRule): void {
    this._change(y, d, (day) => day.alarms.push(new XeluAlarm(uuid, settings, true, repeat)));
  }

  /** Replaces the alarm record and its repeat rule; the on/off flag stays. */
  updateAlarm(y: number, d: number, index: number, settings: AlarmSettings, repeat?: RepeatRule): void {
    this._change(y, d, (day) => Object.assign(at(day.alarms, index), { alarmSettings: settings, repeat }));
  }

  setIsActive(y: number, d: number, index: number, isActive: boolean): void {
    this._change(y, d, (day) => (at(day.alarms, index).isActive = isActive));
  }

  removeAlarm(y: number, d: number, index: number): void {
    this._change(y, d, (day) => day.alarms.splice(index, 1));
  }

  updateAlarmList(y: number, d: number, alarms: XeluAlarm[]): void {
    this._change(y, d, (day) => (day.alarms = alarms));
  }

  /** Empties the whole planner (before a restore reloads it). */
  clearAllData(): void {
    XeluData._xeluData.clear();
    XeluData._repeats.clear();
    XeluData._isLoaded = false;
    this.notifyListeners();
  }
}

function at<T>(list: readonly T[], index: number): T {
  const item = list[index];
  if (item === undefined) throw new RangeError(`No item at position ${index}`);
  return item;
}
