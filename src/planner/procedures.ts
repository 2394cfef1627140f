import { v1 as uuidv1 } from 'uuid';
import type { RepeatRule } from '../calendar/repeat_rule.ts';
import { makeAlarmSettings, type AlarmSettings } from '../platform/alarm/alarm_settings.ts';
import { arrangementJson, isItemKind, Location, type ItemKind } from './data/xelu_location.ts';
import type { RepeatsTable } from './database_repeats.ts';
import { itemUuidsOf, KIND_OPS, uuidsOf } from './item_kinds.ts';
import { askToKeepStorage } from './storage_persistence.ts';
import { issued } from './storage_reports.ts';
import type { XeluData } from './xeludata.ts';

/*
 * The planner's procedures. Each changes memory first (the store notifies), then issues its database
 * writes in order without waiting: every file runs its statements in the order issued, so a day's rows
 * are deleted before the rows that replace them are inserted, and an arrangement row exists before it is
 * updated. Each answers, once all its writes are done, whether all were saved; nobody has to wait for
 * that, and a failed write is reported to the user by the storage reports, never thrown.
 */

export interface EventValues {
  begin: string;
  end: string;
  title: string;
  description: string;
  /** How the event comes back; absent for one that happens once. */
  repeat?: RepeatRule;
}

/** The repeats table of the kind, for the kinds of item that can repeat. */
const repeatsOf = (store: XeluData, kind: ItemKind): RepeatsTable | undefined =>
  kind === 'event' ? store.files.eventRepeats : kind === 'alarm' ? store.files.alarmRepeats : undefined;

const sameRule = (a: RepeatRule | undefined, b: RepeatRule | undefined): boolean =>
  a?.kind === b?.kind && (a?.kind !== 'days' || a.intervalDays === (b as typeof a).intervalDays);

/**
 * The write that brings an item's stored rule from `before` to `after`, pushed onto `writes`; nothing when
 * the rule stays, so an item that never repeats writes nothing more than it always did.
 */
function writeRule(store: XeluData, kind: ItemKind, uuid: string, before: RepeatRule | undefined, after: RepeatRule | undefined, writes: Promise<boolean>[]): void {
  const table = repeatsOf(store, kind);
  if (!table || sameRule(before, after)) return;
  writes.push(after ? issued(table.putRepeat(uuid, after), `${kind} repeat`) : issued(table.deleteRepeat(uuid), `${kind} repeat`));
}

/** The repeat rule an item record carries (events and alarms), if any. */
const ruleOfItem = (item: unknown): RepeatRule | undefined => (item as { repeat?: RepeatRule } | undefined)?.repeat;
const uuidOfItem = (item: unknown): string | undefined => (item as { uuid?: string } | undefined)?.uuid;

function allSaved(writes: Promise<boolean>[]): Promise<boolean> {
  return Promise.all(writes).then((saved) => saved.every(Boolean));
}

/**
 * The common start of adding an item of kind `kind` to the day: the year and day created if missing, the
 * arrangement row inserted when the day has none, and the new entry appended and written. Answers the
 * new item's list position.
 */
function appendEntry(store: XeluData, y: number, d: number, kind: ItemKind, uuid: string, writes: Promise<boolean>[]): number {
  askToKeepStorage(store.files);
  const day = store.getOrCreateDay(y, d);
  // An empty arrangement has no row: it was deleted with the day's last item, or never written.
  if (day.arrangement.length === 0) writes.push(issued(store.files.arrangements.insertArrangement(y, d), 'new day order', [uuid]));
  const elementIndex = KIND_OPS[kind].list(day).length;
  day.arrangement.push(new Location(kind, elementIndex));
  writes.push(issued(store.files.arrangements.updateArrangement(y, d, arrangementJson(day.arrangement)), 'day order', [...itemUuidsOf(day), uuid]));
  return elementIndex;
}

/** The uuid of the item at list position `index` of the day's kind, for the unsaved mark of its write. */
function uuidAt(store: XeluData, y: number, d: number, kind: ItemKind, index: number): string[] {
  const day = store.getDay(y, d);
  const item = day ? KIND_OPS[kind].list(day)[index] : undefined;
  return item === undefined ? [] : uuidsOf([item]);
}

/** Adds an event to the day (y, d) with a new time-based UUID. */
export function addDayEvent(store: XeluData, y: number, d: number, v: EventValues): Promise<boolean> {
  const writes: Promise<boolean>[] = [];
  const uuid = uuidv1();
  const e = appendEntry(store, y, d, 'event', uuid, writes);
  store.addEvent(y, d, uuid, v.begin, v.end, v.title, v.description, v.repeat);
  writes.push(issued(store.files.events.insertEvent(y, d, e, uuid, v.begin, v.end, v.title, v.description), 'new event', [uuid]));
  writeRule(store, 'event', uuid, undefined, v.repeat, writes);
  return allSaved(writes);
}

export function addDayNote(store: XeluData, y: number, d: number, entry: string): Promise<boolean> {
  const writes: Promise<boolean>[] = [];
  const uuid = uuidv1();
  const e = appendEntry(store, y, d, 'note', uuid, writes);
  store.addNote(y, d, uuid, entry);
  writes.push(issued(store.files.notes.insertNote(y, d, e, uuid, entry), 'new note', [uuid]));
  return allSaved(writes);
}

export function addDayTask(store: XeluData, y: number, d: number, description: string): Promise<boolean> {
  const writes: Promise<boolean>[] = [];
  const uuid = uuidv1();
  const e = appendEntry(store, y, d, 'task', uuid, writes);
  store.addTask(y, d, uuid, description);
  writes.push(issued(store.files.tasks.insertTask(y, d, e, uuid, description), 'new task', [uuid]));
  return allSaved(writes);
}

/**
 * Adds a switched-on alarm to the day and stores its row (and its repeat rule, when it has one). Only the
 * planner's side: the alarm domain (`alarms/alarm_scheduling.ts`) schedules it with the service.
 */
export function addDayAlarmRecord(store: XeluData, y: number, d: number, settings: AlarmSettings, repeat?: RepeatRule): Promise<boolean> {
  const writes: Promise<boolean>[] = [];
  const uuid = uuidv1();
  const e = appendEntry(store, y, d, 'alarm', uuid, writes);
  store.addAlarm(y, d, uuid, settings, repeat);
  writes.push(issued(store.files.alarms.insertAlarm(y, d, e, uuid, settings), 'new alarm', [uuid]));
  writeRule(store, 'alarm', uuid, undefined, repeat, writes);
  return allSaved(writes);
}

/** Replaces the event's texts and its repeat rule (none: it happens once). */
export function editDayEvent(store: XeluData, y: number, d: number, index: number, v: EventValues): Promise<boolean> {
  askToKeepStorage(store.files);
  const event = store.getDay(y, d)?.events[index];
  const before = event?.repeat;
  store.updateEvent(y, d, index, v.begin, v.end, v.title, v.description, v.repeat);
  const writes = [issued(store.files.events.updateEvent(y, d, index, v.begin, v.end, v.title, v.description), 'event', uuidAt(store, y, d, 'event', index))];
  if (event) writeRule(store, 'event', event.uuid, before, v.repeat, writes);
  return allSaved(writes);
}

export function editDayNote(store: XeluData, y: number, d: number, index: number, entry: string): Promise<boolean> {
  askToKeepStorage(store.files);
  store.updateNote(y, d, index, entry);
  return issued(store.files.notes.updateNote(y, d, index, entry), 'note', uuidAt(store, y, d, 'note', index));
}

export function editDayTask(store: XeluData, y: number, d: number, index: number, description: string): Promise<boolean> {
  askToKeepStorage(store.files);
  store.updateTask(y, d, index, description);
  return issued(store.files.tasks.updateTaskDescription(y, d, index, description), 'task', uuidAt(store, y, d, 'task', index));
}

/** Ticks or unticks a task. */
export function setDayTaskChecked(store: XeluData, y: number, d: number, index: number, isChecked: boolean): Promise<boolean> {
  store.setIsChecked(y, d, index, isChecked);
  return issued(store.files.tasks.updateTaskIsChecked(y, d, index, isChecked), 'task mark', uuidAt(store, y, d, 'task', index));
}

/** Replaces an alarm's record (and its repeat rule) after the alarm dialog, and switches it on in store and file. */
export function editDayAlarmRecord(store: XeluData, y: number, d: number, index: number, settings: AlarmSettings, repeat?: RepeatRule): Promise<boolean> {
  askToKeepStorage(store.files);
  const alarm = store.getDay(y, d)?.alarms[index];
  const before = alarm?.repeat;
  store.updateAlarm(y, d, index, settings, repeat);
  store.setIsActive(y, d, index, true);
  const uuid = uuidAt(store, y, d, 'alarm', index);
  const writes = [
    issued(store.files.alarms.updateAlarmSettings(y, d, index, settings), 'alarm', uuid),
    issued(store.files.alarms.updateAlarmIsActive(y, d, index, true), 'alarm switch', uuid),
  ];
  if (alarm) writeRule(store, 'alarm', alarm.uuid, before, repeat, writes);
  return allSaved(writes);
}

/**
 * Moves the day's alarm at `index` to another time (a repeating alarm's next occurrence), in store and
 * file: same id, same day, rule and on/off flag.
 */
export function setDayAlarmRecordTime(store: XeluData, y: number, d: number, index: number, dateTime: Date): Promise<boolean> {
  const alarm = store.getDay(y, d)?.alarms[index];
  if (alarm === undefined) return Promise.resolve(true);
  const before = alarm.alarmSettings;
  // The series' time of day goes along: kept beside the new time only where that day skips it too.
  const settings = makeAlarmSettings({ ...before, dateTime, wallTime: before.wallTime ?? { hour: before.dateTime.getHours(), minute: before.dateTime.getMinutes() } });
  store.updateAlarm(y, d, index, settings, alarm.repeat);
  return issued(store.files.alarms.updateAlarmSettings(y, d, index, settings), 'alarm', [alarm.uuid]);
}

/** The on/off flag of the day's alarm at `index`, in store and file. */
export function setDayAlarmRecordActive(store: XeluData, y: number, d: number, index: number, isActive: boolean): Promise<boolean> {
  store.setIsActive(y, d, index, isActive);
  return issued(store.files.alarms.updateAlarmIsActive(y, d, index, isActive), 'alarm switch', uuidAt(store, y, d, 'alarm', index));
}

/**
 * Removes the item at arrangement position `position` of the day: the entries of its kind are renumbered,
 * the arrangement is written (or its row deleted when it became empty), and the kind's rows of the day are
 * rewritten from the remaining list.
 */
export function removeDayItem(store: XeluData, y: number, d: number, position: number): Promise<boolean> {
  const day = store.getDay(y, d);
  const [removed] = day?.arrangement.splice(position, 1) ?? [];
  if (!day || !removed) return Promise.resolve(true);
  const kind = removed.type;
  let next = 0;
  for (const entry of day.arrangement) if (entry.type === kind) entry.elementIndex = next++;
  const removedUuid = isItemKind(kind) ? uuidAt(store, y, d, kind, removed.elementIndex) : [];
  const shown = itemUuidsOf(day).filter((uuid) => !removedUuid.includes(uuid));
  const writes = [
    day.arrangement.length > 0
      ? issued(store.files.arrangements.updateArrangement(y, d, arrangementJson(day.arrangement)), 'day order', shown)
      : issued(store.files.arrangements.deleteArrangement(y, d), 'day order'),
  ];
  if (isItemKind(kind)) {
    const ops = KIND_OPS[kind];
    // A repeating item takes its whole series with it.
    const item = ops.list(day)[removed.elementIndex];
    const uuid = uuidOfItem(item);
    if (uuid !== undefined) writeRule(store, kind, uuid, ruleOfItem(item), undefined, writes);
    ops.removeFromStore(store, y, d, removed.elementIndex);
    const remaining = ops.list(day);
    writes.push(issued(ops.deleteRows(store.files, y, d), `removed ${kind}`, uuidsOf(remaining)));
    if (remaining.length > 0) writes.push(issued(ops.insertRows(store.files, y, d, remaining), `removed ${kind}`, uuidsOf(remaining)));
  } else {
    // An entry of no known kind belongs to no list; the listeners still learn that the order changed.
    store.notifyListeners();
  }
  return allSaved(writes);
}

/** What a removal took from a day, enough to put it back where it was. */
export interface RemovedDayItem {
  /** Its arrangement position. */
  readonly position: number;
  readonly type: string;
  /** Its position in its kind's list. */
  readonly elementIndex: number;
  /** The item record itself (an `Event`, `Note`, `Task` or `XeluAlarm`); undefined for an entry of no known kind. */
  readonly item: unknown;
}

/** The item at arrangement position `position` of the day, as `restoreDayItem` needs it; undefined when there is none. */
export function removedItemOf(store: XeluData, y: number, d: number, position: number): RemovedDayItem | undefined {
  const day = store.getDay(y, d);
  const entry = day?.arrangement[position];
  if (!day || !entry) return undefined;
  const item = isItemKind(entry.type) ? KIND_OPS[entry.type].list(day)[entry.elementIndex] : undefined;
  return { position, type: entry.type, elementIndex: entry.elementIndex, item };
}

/**
 * Puts a removed item back at its place (an undo): into its kind's list at its old list position and into
 * the arrangement at its old position, both clamped to what the day holds now; the entries behind it are
 * renumbered, and the arrangement and the kind's rows of the day are written again.
 */
export function restoreDayItem(store: XeluData, y: number, d: number, removed: RemovedDayItem): Promise<boolean> {
  const day = store.getOrCreateDay(y, d);
  const writes: Promise<boolean>[] = [];
  const back = removed.item === undefined ? [] : uuidsOf([removed.item]);
  if (day.arrangement.length === 0) writes.push(issued(store.files.arrangements.insertArrangement(y, d), 'new day order', back));
  const position = Math.min(removed.position, day.arrangement.length);
  const kind = removed.type;
  if (isItemKind(kind) && removed.item !== undefined) {
    const ops = KIND_OPS[kind];
    const list = [...ops.list(day)];
    const at = Math.min(removed.elementIndex, list.length);
    for (const entry of day.arrangement) if (entry.type === kind && entry.elementIndex >= at) entry.elementIndex++;
    day.arrangement.splice(position, 0, new Location(kind, at));
    list.splice(at, 0, removed.item);
    writes.push(issued(store.files.arrangements.updateArrangement(y, d, arrangementJson(day.arrangement)), 'day order', [...itemUuidsOf(day), ...back]));
    ops.replaceInStore(store, y, d, list);
    writes.push(issued(ops.deleteRows(store.files, y, d), `restored ${kind}`, uuidsOf(list)));
    writes.push(issued(ops.insertRows(store.files, y, d, list), `restored ${kind}`, uuidsOf(list)));
    const uuid = uuidOfItem(removed.item);
    if (uuid !== undefined) writeRule(store, kind, uuid, undefined, ruleOfItem(removed.item), writes);
  } else {
    day.arrangement.splice(position, 0, new Location(kind, removed.elementIndex));
    writes.push(issued(store.files.arrangements.updateArrangement(y, d, arrangementJson(day.arrangement)), 'day order', itemUuidsOf(day)));
    store.notifyListeners();
  }
  return allSaved(writes);
}
