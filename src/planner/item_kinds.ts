import type { ExecResult } from '../platform/sqlite/port.ts';
import type { Day } from './data/xelu_day.ts';
import type { Event } from './data/xelu_event.ts';
import type { ItemKind } from './data/xelu_location.ts';
import type { Note } from './data/xelu_note.ts';
import type { Task } from './data/xelu_task.ts';
import type { XeluAlarm } from './data/xelu_alarm.ts';
import type { PlannerFiles } from './planner_files.ts';
import type { XeluData } from './xeludata.ts';

/** What the remove and reorder procedures need to know about one kind of item. */
export interface KindOps<T> {
  list(day: Day): T[];
  /** The store's remove operation for the kind. */
  removeFromStore(store: XeluData, y: number, d: number, index: number): void;
  /** The store's list replacement for the kind. */
  replaceInStore(store: XeluData, y: number, d: number, items: T[]): void;
  /** Deletes all of the day's rows of the kind. */
  deleteRows(files: PlannerFiles, y: number, d: number): Promise<ExecResult>;
  /** Inserts one row per item, item i with `elementIndex` i. */
  insertRows(files: PlannerFiles, y: number, d: number, items: readonly T[]): Promise<ExecResult[]>;
}

const eventOps: KindOps<Event> = {
  list: (day) => day.events,
  removeFromStore: (s, y, d, i) => s.removeEvent(y, d, i),
  replaceInStore: (s, y, d, items) => s.updateEventList(y, d, items),
  deleteRows: (files, y, d) => files.events.deleteEvents(y, d),
  insertRows: (files, y, d, items) =>
    files.events.insertEventList(items.map((it, i) => ({ yearIndex: y, dayIndex: d, elementIndex: i, ...it.toJson() }))),
};

const noteOps: KindOps<Note> = {
  list: (day) => day.notes,
  removeFromStore: (s, y, d, i) => s.removeNote(y, d, i),
  replaceInStore: (s, y, d, items) => s.updateNoteList(y, d, items),
  deleteRows: (files, y, d) => files.notes.deleteNotes(y, d),
  insertRows: (files, y, d, items) =>
    files.notes.insertNoteList(items.map((it, i) => ({ yearIndex: y, dayIndex: d, elementIndex: i, ...it.toJson() }))),
};

const taskOps: KindOps<Task> = {
  list: (day) => day.tasks,
  removeFromStore: (s, y, d, i) => s.removeTask(y, d, i),
  replaceInStore: (s, y, d, items) => s.updateTaskList(y, d, items),
  deleteRows: (files, y, d) => files.tasks.deleteTasks(y, d),
  insertRows: (files, y, d, items) =>
    files.tasks.insertTaskList(items.map((it, i) => ({ yearIndex: y, dayIndex: d, elementIndex: i, ...it.toJson() }))),
};

const alarmOps: KindOps<XeluAlarm> = {
  list: (day) => day.alarms,
  removeFromStore: (s, y, d, i) => s.removeAlarm(y, d, i),
  replaceInStore: (s, y, d, items) => s.updateAlarmList(y, d, items),
  deleteRows: (files, y, d) => files.alarms.deleteAlarms(y, d),
  insertRows: (files, y, d, items) =>
    files.alarms.insertAlarmList(items.map((it, i) => ({ yearIndex: y, dayIndex: d, elementIndex: i, ...it.toJson() }))),
};

/**
 * The procedures only move a kind's items from its list to the store and its rows, never look inside
 * them, so the item type can be erased once here, where each kind's list and rows are known to match.
 */
function erased<T>(ops: KindOps<T>): KindOps<unknown> {
  return ops as unknown as KindOps<unknown>;
}

export const KIND_OPS: Readonly<Record<ItemKind, KindOps<unknown>>> = {
  event: erased(eventOps),
  note: erased(noteOps),
  task: erased(taskOps),
  alarm: erased(alarmOps),
};

/** The uuids of every item of the day: what its display order concerns. */
export function itemUuidsOf(day: Day): string[] {
  return [...day.events, ...day.notes, ...day.tasks, ...day.alarms].map((item) => item.uuid);
}

/** The uuids of a kind's items, as the procedures hold them (records of that kind). */
export function uuidsOf(items: readonly unknown[]): string[] {
  return items.map((item) => (item as { uuid: string }).uuid);
}
