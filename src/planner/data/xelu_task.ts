import type { SqlRow } from '../../platform/sqlite/port.ts';
import { flagOf, textOf } from './row_values.ts';

export class Task {
  constructor(
    public uuid: string,
    public description: string,
    /** Done mark; false when the task is created. */
    public isChecked = false,
  ) {}

  toJson(): { uuid: string; description: string; isChecked: boolean } {
    return { uuid: this.uuid, description: this.description, isChecked: this.isChecked };
  }

  /** From a row of the tasks table. */
  static fromMap(row: SqlRow): Task {
    return new Task(textOf(row, 'uuid'), textOf(row, 'description'), flagOf(row, 'isChecked'));
  }
}
