import type { SqlRow } from '../../platform/sqlite/port.ts';
import type { RepeatRule } from '../../calendar/repeat_rule.ts';
import { textOf } from './row_values.ts';

export class Event {
  constructor(
    public uuid: string,
    /** Start time as shown: free text, never parsed. */
    public begin: string,
    /** End time as shown: free text, never parsed. */
    public end: string,
    public title: string,
    public description: string,
    /** How the event comes back, from its day on; absent for an event that happens once. */
    public repeat?: RepeatRule,
  ) {}

  toJson(): { uuid: string; begin: string; end: string; title: string; description: string } {
    return { uuid: this.uuid, begin: this.begin, end: this.end, title: this.title, description: this.description };
  }

  /** From a row of the events table. */
  static fromMap(row: SqlRow): Event {
    return new Event(
      textOf(row, 'uuid'),
      textOf(row, 'begin'),
      textOf(row, 'end'),
      textOf(row, 'title'),
      textOf(row, 'description'),
    );
  }
}
