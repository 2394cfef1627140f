import { useTranslation } from 'react-i18next';
import { hasAlarmTimePassed } from '../../alarms/alarm_rules.ts';
import { setDayAlarmActive } from '../../alarms/alarm_scheduling.ts';
import { setDayTaskChecked } from '../../planner/procedures.ts';
import { useAlarmPorts } from '../../shell/providers.tsx';
import { useOverlays } from '../../ui/overlays.tsx';
import { AlarmTimePassedNotice } from '../alarm/alarm_time_passed_notice.tsx';
import { useDayScreen } from './day_dialogs.tsx';
import type { DayItem } from './day_item_widget.tsx';

/** What a day's row reports; the row itself changes nothing. */
export interface DayItemActions {
  /** A tap on the row: open its editor. */
  onEdit(): void;
  /** The row was swiped away, or its removal asked for with the keyboard (`byKeyboard`). */
  onRemove(byKeyboard: boolean): void;
  /** The task's check box was tapped. */
  onTaskChecked(checked: boolean): void;
  /** The alarm's switch was tapped. */
  onAlarmActive(on: boolean): void;
}

/** Where a row's item is kept: its day, its position in the day's arrangement and in its kind's list. */
export interface RowPlace {
  readonly yearIndex: number;
  readonly dayIndex: number;
  readonly position: number;
  readonly elementIndex: number;
}

/**
 * The day's rows' actions wired to the planner's procedures, the alarm rules and the planner screen's
 * dialogs. A repeating event's row on a later day acts on the event of its first day, so the place is
 * given per row.
 */
export function useDayItemActions(): (place: RowPlace, item: DayItem) => DayItemActions {
  const { t } = useTranslation();
  const { store, openDialog, removeItem } = useDayScreen();
  const overlays = useOverlays();
  const ports = useAlarmPorts();
  return ({ yearIndex, dayIndex, position, elementIndex }, item) => {
    const day = { yearIndex, dayIndex };
    return {
      onEdit() {
        switch (item.kind) {
          case 'event':
            openDialog({ kind: 'event', ...day, uuid: item.uuid, begin: item.begin, end: item.end, title: item.title, description: item.description, repeat: item.repeat });
            return;
          case 'note':
            openDialog({ kind: 'note', ...day, uuid: item.uuid, entry: item.entry });
            return;
          case 'task':
            openDialog({ kind: 'task', ...day, uuid: item.uuid, description: item.description });
            return;
          case 'alarm':
            openDialog({ kind: 'alarm', ...day, target: { newEntry: false, uuid: item.uuid, alarmSettings: item.alarmSettings, repeat: item.repeat } });
        }
      },
      onRemove: (byKeyboard) => removeItem(yearIndex, dayIndex, position, byKeyboard),
      onTaskChecked: (checked) => void setDayTaskChecked(store, yearIndex, dayIndex, elementIndex, checked),
      onAlarmActive(on) {
        if (item.kind !== 'alarm') return;
        // A one-time alarm whose time has passed cannot ring: the switch stays off and says why. A repeating
        // one still has its later days: switching it on moves it to the next one.
        if (on && item.repeat === undefined && hasAlarmTimePassed(ports, item.alarmSettings.dateTime)) {
          void overlays.showDialog(<AlarmTimePassedNotice />, { label: t("This alarm's time has passed") });
          return;
        }
        void setDayAlarmActive(ports, store, yearIndex, dayIndex, elementIndex, on);
      },
    };
  };
}
