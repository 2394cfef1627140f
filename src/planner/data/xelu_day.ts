import type { Event } from './xelu_event.ts';
import type { Location } from './xelu_location.ts';
import type { Note } from './xelu_note.ts';
import type { Task } from './xelu_task.ts';
import type { XeluAlarm } from './xelu_alarm.ts';

/** One planner day: its items by kind, and the order in which they are shown. A new day has five empty lists. */
export class Day {
  events: Event[] = [];
  notes: Note[] = [];
  tasks: Task[] = [];
  alarms: XeluAlarm[] = [];
  /** Display order, first to last; each entry names one item of one of the four lists. */
  arrangement: Location[] = [];
}
