import { log } from '../log/log.ts';
import type { KeyValueStore } from '../kv/port.ts';
import type { AlarmSettings } from './alarm_settings.ts';

/** Where the Android alarm service keeps the records it has scheduled, apart from every setting. */
export const NATIVE_ALARMS_KEY = 'alarmService.records';

/** A record as JSON can carry it: the date-time as milliseconds since the epoch. */
export type StoredRecord = Omit<AlarmSettings, 'dateTime'> & { readonly dateTimeMs: number };

export function storedRecordOf({ dateTime, ...rest }: AlarmSettings): StoredRecord {
  return { ...rest, fadeSteps: [...rest.fadeSteps], dateTimeMs: dateTime.getTime() };
}

/** The record back from its JSON form, or undefined when `value` is not a complete one. */
export function recordOfStored(value: unknown): AlarmSettings | undefined {
  if (!isRecord(value)) return undefined;
  const { dateTimeMs, ...rest } = value;
  return { ...rest, fadeSteps: [...(rest.fadeSteps ?? [])], dateTime: new Date(dateTimeMs) };
}

function isRecord(value: unknown): value is StoredRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<Record<keyof StoredRecord, unknown>>;
  return (
    typeof record.id === 'number' &&
    Number.isSafeInteger(record.id) &&
    typeof record.dateTimeMs === 'number' &&
    Number.isFinite(record.dateTimeMs) &&
    typeof record.assetAudioPath === 'string' &&
    typeof record.notificationTitle === 'string' &&
    typeof record.notificationBody === 'string' &&
    typeof record.vibrate === 'boolean' &&
    typeof record.alarmSnoozeDurationMs === 'number'
  );
}

/**
 * The plugin forgets a notification once it has been shown and hands back only its title and text, so
 * the service keeps each full record itself: the ring screen and the reconciliation need all of it.
 */
export class NativeAlarmRecords {
  constructor(private readonly _kv: KeyValueStore) {}

  async load(): Promise<Map<number, AlarmSettings>> {
    const records = new Map<number, AlarmSettings>();
    const text = await this._kv.getString(NATIVE_ALARMS_KEY);
    if (text === undefined) return records;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      log.error('alarm service', 'the stored alarms are unreadable; starting without them', error);
      return records;
    }
    if (!Array.isArray(parsed)) return records;
    for (const entry of parsed as unknown[]) {
      const record = recordOfStored(entry);
      if (record === undefined) log.warn('alarm service', 'skipping a stored alarm that is incomplete');
      else records.set(record.id, record);
    }
    return records;
  }

  async save(records: ReadonlyMap<number, AlarmSettings>): Promise<void> {
    const stored = [...records.values()].map(storedRecordOf);
    if (!(await this._kv.setString(NATIVE_ALARMS_KEY, JSON.stringify(stored)))) {
      throw new Error('the alarm service could not store its alarms');
    }
  }
}
