import { useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import type { CalendarDate } from '../../calendar/index.ts';
import { defaultSoundPath, freshAlarmId } from '../../alarms/alarm_record.ts';
import { hasAlarmTimePassed } from '../../alarms/alarm_rules.ts';
import { addDayAlarm, editDayAlarm, setDayAlarmActive } from '../../alarms/alarm_scheduling.ts';
import { requestNotificationPermissionOnSave } from '../../alarms/permissions.ts';
import { log } from '../../platform/log/log.ts';
import { makeAlarmSettings, type AlarmSettings } from '../../platform/alarm/alarm_settings.ts';
import { localWallTime } from '../../planner/date_time_text.ts';
import type { XeluData } from '../../planner/xeludata.ts';
import { useAlarmPorts } from '../../shell/providers.tsx';
import { useDiscardGuard } from '../../ui/discard_question.tsx';
import { useOverlays, useRoute } from '../../ui/overlays.tsx';
import { pickedTimeText, type TimeOfDay } from '../../ui/picked_time_text.ts';
import { showTimePicker } from '../../ui/time_picker.tsx';
import type { ScreenSize } from '../../ui/xelu_cross_container.tsx';
import type { AlarmDefaults } from '../day/selection_dialog.tsx';
import { CancelSaveRow, KIND_TINT, editorPanelStyle } from '../day/dialog_parts.tsx';
import { OutlinedField } from '../../ui/outlined_field.tsx';
import { RepeatField } from '../../ui/repeat_field.tsx';
import type { RepeatRule } from '../../calendar/repeat_rule.ts';
import { SwitchRow, VolumeRow, SnoozeRow } from './alarm_controls.tsx';
import { AlarmTimePassedNotice, NotificationsRefusedNotice } from './alarm_time_passed_notice.tsx';
import { CELL_RADIUS_PX, HAIRLINE_BORDER, TEXT_ON_TINT } from '../../ui/tokens.ts';

/** A new alarm of a day, or an existing one addressed by its uuid. */
export type ADialogTarget =
  | { readonly newEntry: true; readonly date: CalendarDate; readonly defaults: AlarmDefaults }
  | { readonly newEntry: false; readonly uuid: string; readonly alarmSettings: AlarmSettings; readonly repeat?: RepeatRule };

export interface ADialogProps {
  readonly cYear: number;
  readonly cDay: number;
  readonly target: ADialogTarget;
  readonly size: ScreenSize;
  /** The app-wide time format's face. */
  readonly twentyFourHour: boolean;
  readonly store: XeluData;
}

const RED_400 = 0xffef5350;
const NEW_ALARM_TIME: TimeOfDay = { hour: 13, minute: 0 };
const MS_PER_MINUTE = 60_000;

/** Where the alarm editor sits: near the top, so the keyboard leaves its fields visible. */
export const ALARM_DIALOG_ALIGN_Y = -0.9;

interface AlarmFields {
  time: TimeOfDay;
  title: string;
  description: string;
  loopAudio: boolean;
  vibrate: boolean;
  volume: number;
  snoozeMinutes: number;
}

function initialFields(target: ADialogTarget): AlarmFields {
  if (target.newEntry) {
    const volume = Number.parseFloat(target.defaults.globalAlarmSoundVolume) / 100;
    return {
      time: NEW_ALARM_TIME,
      title: '',
      description: '',
      loopAudio: true,
      vibrate: false,
      volume: Number.isFinite(volume) ? volume : 0.6,
      snoozeMinutes: target.defaults.alarmSnoozeIndex + 1,
    };
  }
  const s = target.alarmSettings;
  return {
    // A time picked inside a daylight-saving gap shows as picked, not as the gap's end it rings at.
    time: s.wallTime ?? { hour: s.dateTime.getHours(), minute: s.dateTime.getMinutes() },
    title: s.notificationTitle,
    description: s.notificationBody,
    loopAudio: s.loopAudio,
    vibrate: s.vibrate,
    volume: s.volume,
    snoozeMinutes: Math.max(1, Math.min(10, Math.floor(s.alarmSnoozeDurationMs / MS_PER_MINUTE))),
  };
}

function sameField(a: AlarmFields[keyof AlarmFields], b: AlarmFields[keyof AlarmFields]): boolean {
  if (typeof a === 'object' && typeof b === 'object') return a.hour === b.hour && a.minute === b.minute;
  return a === b;
}

/** The day the alarm rings on: the planner day's date for a new alarm, the record's own date when edited. */
function alarmDay(target: ADialogTarget): { year: number; monthIndex: number; day: number } {
  if (target.newEntry) return { year: target.date.year, monthIndex: target.date.month - 1, day: target.date.day };
  const d = target.alarmSettings.dateTime;
  return { year: d.getFullYear(), monthIndex: d.getMonth(), day: d.getDate() };
}

/**
 * `ADialog`: the editor of one planner alarm, the content of its dialog. "Save" stores the alarm in the
 * planner and schedules it under a newly drawn id; "Cancel" changes nothing.
 */
export function ADialog({ cYear, cDay, target, size, twentyFourHour, store }: ADialogProps) {
  const { t } = useTranslation();
  const overlays = useOverlays();
  const route = useRoute();
  const ports = useAlarmPorts();
  const w = size.width;
  const [fields, setFields] = useState(() => initialFields(target));
  const [initial] = useState(() => initialFields(target));
  const initTime = initial.time;
  const initialRepeat = target.newEntry ? undefined : target.repeat;
  const [repeat, setRepeat] = useState<RepeatRule | undefined>(initialRepeat);
  useDiscardGuard(repeat !== initialRepeat || (Object.keys(initial) as (keyof AlarmFields)[]).some((key) => !sameField(initial[key], fields[key])));
  const set = <K extends keyof AlarmFields>(key: K) => (value: AlarmFields[K]) => setFields((previous) => ({ ...previous, [key]: value }));
  const timeText = pickedTimeText(fields.time, twentyFourHour);

  const selectTime = async (): Promise<void> => {
    // The picker always opens at the initial time, not at the last pick.
    const time = await showTimePicker(overlays, { initialTime: initTime, twentyFourHour, label: t('Select time') });
    if (time !== undefined) set('time')(time);
  };

  const save = (): void => {
    // The browser asks for a permission only inside the tap itself.
    void requestNotificationPermissionOnSave(ports).then((refused) => {
      if (refused) void overlays.showDialog(<NotificationsRefusedNotice />, { label: t('Notifications are off') });
    });
    const { year, monthIndex, day } = alarmDay(target);
    const dateTime = localWallTime(year, monthIndex, day, fields.time.hour, fields.time.minute);
    const values = {
      dateTime,
      wallTime: fields.time,
      assetAudioPath: target.newEntry ? defaultSoundPath(target.defaults.alarmSoundIndex, target.defaults.customAlarmSoundPath) : target.alarmSettings.assetAudioPath,
      loopAudio: fields.loopAudio,
      vibrate: fields.vibrate,
      volume: fields.volume,
      notificationTitle: fields.title,
      notificationBody: fields.description,
      alarmSnoozeDurationMs: fields.snoozeMinutes * MS_PER_MINUTE,
    };
    // A time already past is kept, switched off (it cannot ring), and the user is told; a repeating
    // alarm rings at its next occurrence instead.
    const passed = repeat === undefined && hasAlarmTimePassed(ports, dateTime);
    route?.close();
    void freshAlarmId(ports, store)
      .then(async (id) => {
        const settings = makeAlarmSettings({ id, ...values });
        const alarms = () => store.getDay(cYear, cDay)?.alarms ?? [];
        // The alarm is found by its uuid: the list may have changed under the open editor.
        const index = target.newEntry ? -1 : alarms().findIndex((alarm) => alarm.uuid === target.uuid);
        // A new alarm, or one deleted meanwhile: the edit is kept as a new alarm rather than lost.
        const saved = index < 0 ? addDayAlarm(ports, store, cYear, cDay, settings, repeat) : editDayAlarm(ports, store, cYear, cDay, index, settings, repeat);
        if (!passed) return saved;
        const position = index < 0 ? alarms().length - 1 : index;
        void overlays.showDialog(<AlarmTimePassedNotice />, { label: t("This alarm's time has passed") });
        return setDayAlarmActive(ports, store, cYear, cDay, position, false);
      })
      .catch((error: unknown) => log.error('alarm', 'saving the alarm failed', error));
  };

  return (
    <div style={editorPanelStyle(KIND_TINT.alarm, 0.9 * w, undefined, 0.028 * w)}>
      <button type="button" aria-label={`${t('Select time')}: ${timeText}`} onClick={() => void selectTime()} style={timeBoxStyle(w)}>
        {timeText}
      </button>
      <OutlinedField label={t('Title')} value={fields.title} onChange={set('title')} height={0.14 * w} />
      <OutlinedField label={t('Description')} value={fields.description} onChange={set('description')} multiline height={0.3 * w} />
      <SwitchRow label={t('Loop alarm audio')} on={fields.loopAudio} onChange={set('loopAudio')} w={w} />
      <SwitchRow label={t('Vibrate')} on={fields.vibrate} onChange={set('vibrate')} w={w} />
      <VolumeRow label={t('Volume')} volume={fields.volume} onChange={set('volume')} w={w} />
      <SnoozeRow minutes={fields.snoozeMinutes} onChange={set('snoozeMinutes')} w={w} />
      <RepeatField value={repeat} onChange={setRepeat} w={w} />
      <CancelSaveRow w={w} highlight={RED_400} onCancel={() => route?.close()} onSave={save} />
    </div>
  );
}

function timeBoxStyle(w: number): CSSProperties {
  return {
    flex: 'none',
    alignSelf: 'center',
    minWidth: 0.5 * w,
    height: 0.16 * w,
    marginTop: 4,
    padding: '0 16px',
    border: HAIRLINE_BORDER,
    borderRadius: CELL_RADIUS_PX,
    background: 'rgb(0 0 0 / 0.15)',
    color: TEXT_ON_TINT,
    fontSize: 0.1 * w,
    fontFamily: 'Roboto, sans-serif',
    textShadow: 'inherit',
  };
}
