import type { AlarmSettings } from '../platform/alarm/alarm_settings.ts';
import type { ExecResult, SqlRow, SqlStatement, SqlValue } from '../platform/sqlite/port.ts';
import { col, DAY_ITEM_ORDER, rebuildTable, sortedRows, WHERE_DAY, WHERE_ITEM, type TableSchema, type PlannerConnections, type TableRead, plannerWrite } from './database_connection.ts';
import type { SqlSession } from '../platform/sqlite/serial_database.ts';
import { CREATE_REPEATS, REPEAT_WRITE } from './database_repeats.ts';
import { snoozeMinutesOf } from './data/xelu_alarm.ts';
import { formatAlarmDateTime } from './date_time_text.ts';

const CREATE = (table: string): string =>
  `CREATE TABLE ${table}(yearIndex INTEGER NOT NULL, dayIndex INTEGER NOT NULL, elementIndex INTEGER NOT NULL, uuid TEXT PRIMARY KEY, id INTEGER NOT NULL, payload TEXT NOT NULL, dateTime TEXT NOT NULL, assetAudioPath TEXT NOT NULL, loopAudio INTEGER NOT NULL, vibrate INTEGER NOT NULL, volume STRING NOT NULL, notificationTitle TEXT NOT NULL, notificationBody TEXT NOT NULL, alarmSnoozeDuration INTEGER NOT NULL, warningNotificationOnKill INTEGER NOT NULL, isActive INTEGER NOT NULL)`;
const INSERT = (table: string): string =>
  `INSERT INTO ${table}(yearIndex, dayIndex, elementIndex, uuid, id, payload, dateTime, assetAudioPath, loopAudio, vibrate, volume, notificationTitle, notificationBody, alarmSnoozeDuration, warningNotificationOnKill, isActive) VALUES(?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;
const UPDATE_SETTINGS = `UPDATE alarms SET id = ?, payload = ?, dateTime = ?, assetAudioPath = ?, loopAudio = ?, vibrate = ?, volume = ?, notificationTitle = ?, notificationBody = ?, alarmSnoozeDuration = ?, warningNotificationOnKill = ? WHERE ${WHERE_ITEM}`;

/** The writes of this file, each with the kinds of its values. */
const WRITE = {
  insert: plannerWrite(INSERT('alarms'), 'number', 'number', 'number', 'text', 'number', 'text', 'text', 'text', 'number', 'number', 'text', 'text', 'text', 'number', 'number', 'number'),
  updateSettings: plannerWrite(UPDATE_SETTINGS, 'number', 'text', 'text', 'text', 'number', 'number', 'text', 'text', 'text', 'number', 'number', 'number', 'number', 'number'),
  updateActive: plannerWrite(`UPDATE alarms SET isActive = ? WHERE ${WHERE_ITEM}`, 'number', 'number', 'number', 'number'),
  deleteDay: plannerWrite(`DELETE FROM alarms WHERE ${WHERE_DAY}`, 'number', 'number'),
  ...REPEAT_WRITE,
};

/** Snooze minutes of rows written before the column existed. */
const UPGRADED_SNOOZE_MINUTES = 5;

/** The columns the records are made from, in the order the start-up load hands them. */
const COLUMNS = ['yearIndex', 'dayIndex', 'elementIndex', 'uuid', 'id', 'payload', 'dateTime', 'assetAudioPath', 'loopAudio', 'vibrate', 'volume', 'notificationTitle', 'notificationBody', 'alarmSnoozeDuration', 'warningNotificationOnKill', 'isActive'] as const;

/** The table as the start-up load reads it (`readTablesRows`). */
export const ALARMS_READ: TableRead = { table: 'alarms', columns: COLUMNS, order: DAY_ITEM_ORDER };

export const alarmsSchema: TableSchema = {
  fileName: 'alarms.db',
  version: 4,
  writes: Object.values(WRITE),
  create: async (s) => {
    await s.run(CREATE('alarms'));
    await s.run(CREATE_REPEATS);
  },
  // Version 4 adds the repeat rules beside the unchanged alarms table.
  upgrade: async (s, fromVersion) => {
    if (fromVersion < 3) await upgradeToVersion3(s);
    await s.run(CREATE_REPEATS);
  },
};

/**
 * Before version 3 there was no payload and no snooze duration; the payload takes the id (TEXT affinity
 * stores its decimal text).
 */
function upgradeToVersion3(s: SqlSession): Promise<void> {
  return rebuildTable(s, 'alarms', CREATE('alarms_new'), INSERT('alarms_new'), (old) => [
      col(old, 'yearIndex'),
      col(old, 'dayIndex'),
      col(old, 'elementIndex'),
      col(old, 'uuid'),
      col(old, 'id'),
      col(old, 'id'),
      col(old, 'dateTime'),
      col(old, 'assetAudioPath'),
      col(old, 'loopAudio'),
      col(old, 'vibrate'),
      col(old, 'volume'),
      col(old, 'notificationTitle'),
      col(old, 'notificationBody'),
      UPGRADED_SNOOZE_MINUTES,
      col(old, 'warningNotificationOnKill'),
      col(old, 'isActive'),
    ]);
}

/**
 * The volume as stored: the shortest decimal text that reads back as the same number, always with a
 * fraction part (1 → "1.0", 0.6 → "0.6"). The column's NUMERIC affinity then keeps 1.0 as the INTEGER 1.
 */
export function volumeText(volume: number): string {
  return Number.isInteger(volume) ? volume.toFixed(1) : String(volume);
}

/** The eleven alarm columns of a record, in table order. */
function settingsColumns(s: AlarmSettings): SqlValue[] {
  return [
    s.id,
    s.payload,
    formatAlarmDateTime(s.dateTime, s.wallTime),
    s.assetAudioPath,
    s.loopAudio ? 1 : 0,
    s.vibrate ? 1 : 0,
    volumeText(s.volume),
    s.notificationTitle,
    s.notificationBody,
    snoozeMinutesOf(s),
    s.warningNotificationOnKill ? 1 : 0,
  ];
}

export interface AlarmRow {
  yearIndex: number;
  dayIndex: number;
  elementIndex: number;
  uuid: string;
  alarmSettings: AlarmSettings;
  isActive: boolean;
}

/** The insert of one row, as the list insert and the planner made afresh in memory write it. */
export function alarmRowStatement(r: AlarmRow): SqlStatement {
  const [id, payload, ...rest] = settingsColumns(r.alarmSettings);
  return { sql: WRITE.insert.sql, params: [r.yearIndex, r.dayIndex, r.elementIndex, r.uuid, id ?? null, payload ?? null, ...rest, r.isActive ? 1 : 0] };
}

/** The alarms file: one row per planner alarm with its alarm record spread over the columns. */
export class DatabaseHandlerAlarms {
  constructor(private readonly _files: PlannerConnections) {}

  async initializeDB(): Promise<void> {
    await this._files.database(alarmsSchema).ready();
  }

  /** A new alarm is switched on. */
  insertAlarm(y: number, d: number, e: number, uuid: string, settings: AlarmSettings): Promise<ExecResult> {
    return this._insert({ yearIndex: y, dayIndex: d, elementIndex: e, uuid, alarmSettings: settings, isActive: true });
  }

  private _insert(r: AlarmRow): Promise<ExecResult> {
    const { sql, params } = alarmRowStatement(r);
    return this._files.database(alarmsSchema).run(sql, params);
  }

  /** Replaces the record's columns; uuid and the on/off flag stay. */
  updateAlarmSettings(y: number, d: number, e: number, settings: AlarmSettings): Promise<ExecResult> {
    return this._files.database(alarmsSchema).run(WRITE.updateSettings.sql, [...settingsColumns(settings), y, d, e]);
  }

  updateAlarmIsActive(y: number, d: number, e: number, isActive: boolean): Promise<ExecResult> {
    return this._files.database(alarmsSchema).run(WRITE.updateActive.sql, [isActive ? 1 : 0, y, d, e]);
  }

  deleteAlarms(y: number, d: number): Promise<ExecResult> {
    return this._files.database(alarmsSchema).run(WRITE.deleteDay.sql, [y, d]);
  }

  /** Like `insertAlarm` for each row in order, but with the row's own on/off flag. */
  insertAlarmList(rows: readonly AlarmRow[]): Promise<ExecResult[]> {
    return Promise.all(rows.map((r) => this._insert(r)));
  }

  retrieveAlarms(): Promise<SqlRow[]> {
    // All rows ordered by yearIndex ASC, dayIndex ASC, elementIndex ASC.
    return this._files.database(alarmsSchema).all('SELECT * FROM alarms').then((rows) => sortedRows(rows, DAY_ITEM_ORDER));
  }
}
