/*
 * Keeps alarm records in an IndexedDB store, one row per alarm id. Dates are written as epoch
 * milliseconds and turned back into `Date` objects on loading. Each operation waits for the shared
 * connection, then runs in a transaction of its own.
 */
import type { AlarmSettings } from './alarm_settings.ts';

const DB_NAME = 'xelu-alarm-service';
const STORE = 'alarms';

type StoredAlarm = Omit<AlarmSettings, 'dateTime'> & { dateTimeMs: number };

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * The alarm service's own records in IndexedDB, apart from the planner's files: they survive a reload
 * and a browser restart, and the service never waits on the planner's database worker.
 */
export class IdbAlarmRecordStore {
  private _db: Promise<IDBDatabase> | undefined;

  private _open(): Promise<IDBDatabase> {
    // The promise is stored, not the database, so calls made while opening is still under way
    // share one connection.
    this._db ??= new Promise((resolve, reject) => {
      const open = indexedDB.open(DB_NAME, 1);
      // Runs when the database is first created; with `id` as the key path, putting an alarm whose
      // id exists replaces its row.
      open.onupgradeneeded = () => open.result.createObjectStore(STORE, { keyPath: 'id' });
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB could not be opened'));
    });
    return this._db;
  }

  private async _store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    // A transaction commits itself once idle, so callers issue their request right after this
    // resolves, with no other wait between.
    return (await this._open()).transaction(STORE, mode).objectStore(STORE);
  }

  async load(): Promise<AlarmSettings[]> {
    const rows = (await request((await this._store('readonly')).getAll())) as StoredAlarm[];
    return rows.map(({ dateTimeMs, ...rest }) => ({ ...rest, dateTime: new Date(dateTimeMs) }));
  }

  async put(alarm: AlarmSettings): Promise<void> {
    const { dateTime, ...rest } = alarm;
    const row: StoredAlarm = { ...rest, fadeSteps: [...rest.fadeSteps], dateTimeMs: dateTime.getTime() };
    await request((await this._store('readwrite')).put(row));
  }

  async remove(id: number): Promise<void> {
    // Deleting an id that has no row succeeds too.
    await request((await this._store('readwrite')).delete(id));
  }
}
