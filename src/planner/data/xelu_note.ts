/*
 * Carries a note's uuid and text between its database row and a plain object for JSON, reading
 * both as text.
 */
import type { SqlRow } from '../../platform/sqlite/port.ts';
import { textOf } from './row_values.ts';

export class Note {
  constructor(
    public uuid: string,
    public entry: string,
  ) {}

  toJson(): { uuid: string; entry: string } {
    return { uuid: this.uuid, entry: this.entry };
  }

  /** From a row of the notes table. */
  static fromMap(row: SqlRow): Note {
    return new Note(textOf(row, 'uuid'), textOf(row, 'entry'));
  }
}
