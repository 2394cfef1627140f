import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { format } from 'date-fns';
import type { AlarmSettings } from '../../platform/alarm/alarm_settings.ts';
import { removeDayItem, setDayAlarmActive, setDayTaskChecked } from '../../planner/procedures.ts';
import { KIND_TINT, TEXT_ON_TINT_SHADOW, tintedPattern } from './dialog_parts.tsx';
import { useDayScreen } from './day_dialogs.tsx';
import { SwipeToDismiss } from './swipe_to_dismiss.tsx';
import { usePlatform } from '../../app/providers.tsx';
import { useOverlays } from '../../ui/overlays.tsx';
import { AlarmTimePassedNotice } from '../alarm/alarm_time_passed_notice.tsx';

export interface DayItemWidgetProps {
  yearIndex: number;
  dayIndex: number;
  /** The row's position in the day's arrangement. */
  index: number;
  /** The item's position in its kind's list. */
  elementIndex: number;
  /** While a reorder drag is under way the row does not swipe. */
  dragging?: boolean;
}

const CARD_MARGIN_W = 0.014;
const ROW_HEIGHT = 70;
const TEXT_BOX_W = 0.64;

/** The item a row shows, with the fields its kind's row needs. */
export type DayItem =
  | { readonly kind: 'event'; readonly uuid: string; readonly begin: string; readonly end: string; readonly title: string; readonly description: string }
  | { readonly kind: 'note'; readonly uuid: string; readonly entry: string }
  | { readonly kind: 'task'; readonly uuid: string; readonly description: string; readonly isChecked: boolean }
  | { readonly kind: 'alarm'; readonly uuid: string; readonly alarmSettings: AlarmSettings; readonly isActive: boolean };

/** The row of one planner item: one builder per kind, all on the same swipeable, tappable card. */
export function DayItemWidget(props: DayItemWidgetProps & { item: DayItem }) {
  const rows = useDayItemRows(props);
  const { item } = props;
  switch (item.kind) {
    case 'event':
      return rows.event(item.uuid, item.begin, item.end, item.title, item.description);
    case 'note':
      return rows.note(item.uuid, item.entry);
    case 'task':
      return rows.task(item.uuid, item.description, item.isChecked);
    case 'alarm':
      return rows.alarm(item.uuid, item.alarmSettings, item.isActive);
  }
}

interface DayItemRows {
  event(uuid: string, begin: string, end: string, title: string, description: string): ReactNode;
  note(uuid: string, entry: string): ReactNode;
  task(uuid: string, description: string, isChecked: boolean): ReactNode;
  alarm(uuid: string, alarmSettings: AlarmSettings, isActive: boolean): ReactNode;
}

function useDayItemRows({ yearIndex, dayIndex, index, elementIndex, dragging = false }: DayItemWidgetProps): DayItemRows {
  const { t } = useTranslation();
  const { store, size, twentyFourHour, openDialog } = useDayScreen();
  const platform = usePlatform();
  const overlays = useOverlays();
  const w = size.width;
  const dismiss = useRef<() => void>(() => undefined);
  const day = { yearIndex, dayIndex };

  const frame = (kind: keyof typeof KIND_TINT, label: string, onTap: () => void, content: ReactNode, minHeight?: number) => (
    <SwipeToDismiss
      disabled={dragging}
      dismissRef={(start) => {
        dismiss.current = start;
      }}
      onDismissed={() => void removeDayItem(store, yearIndex, dayIndex, index)}
    >
      <div
        className="xelu-day-row"
        role="button"
        tabIndex={0}
        aria-label={label}
        data-kind={kind}
        onClick={onTap}
        onKeyDown={(event) => {
          if (event.target !== event.currentTarget) return;
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            onTap();
          } else if (event.key === 'Delete') {
            event.preventDefault();
            dismiss.current();
          }
        }}
        style={{ padding: CARD_MARGIN_W * w, outline: 'none', WebkitTapHighlightColor: 'transparent' }}
      >
        <div
          className="xelu-day-card"
          style={{
            ...tintedPattern(KIND_TINT[kind]),
            position: 'relative',
            boxSizing: 'border-box',
            height: minHeight === undefined ? ROW_HEIGHT : undefined,
            minHeight: minHeight ?? ROW_HEIGHT,
            border: '1px solid #fff',
            borderRadius: 10,
            color: '#fff',
            textShadow: TEXT_ON_TINT_SHADOW,
            fontFamily: 'Roboto, sans-serif',
            display: 'flex',
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          {content}
          <button
            type="button"
            className="xelu-row-delete"
            aria-label={t('Delete')}
            onClick={(event) => {
              event.stopPropagation();
              dismiss.current();
            }}
          >
            {t('Delete')}
          </button>
        </div>
      </div>
    </SwipeToDismiss>
  );

  return {
    event: (uuid, begin, end, title, description) =>
      frame(
        'event',
        `${t('Event')}: ${title}`,
        () => openDialog({ kind: 'event', ...day, uuid, begin, end, title, description }),
        <div style={{ padding: `0 ${0.03 * w}px`, minWidth: 0 }}>
          <div style={{ fontSize: 14, ...oneLine }}>{`${t('from')} ${begin} ${t('to')} ${end}`}</div>
          <div style={{ fontSize: 18, marginTop: 2, ...oneLine }}>{title}</div>
        </div>,
      ),
    note: (uuid, entry) =>
      frame(
        'note',
        `${t('Note')}: ${entry}`,
        () => openDialog({ kind: 'note', ...day, uuid, entry }),
        <div style={{ fontSize: 16, padding: `5px ${w / 72}px`, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', width: '100%' }}>{entry}</div>,
        ROW_HEIGHT,
      ),
    task: (uuid, description, isChecked) =>
      frame(
        'task',
        `${t('Task')}: ${description}`,
        () => openDialog({ kind: 'task', ...day, uuid, description }),
        <div style={centredRow}>
          <div style={{ width: TEXT_BOX_W * w, fontSize: 16, textAlign: 'center', ...clampTwoLines }}>{description}</div>
          <RoundCheckBox
            checked={isChecked}
            label={description}
            marginLeft={CARD_MARGIN_W * w}
            onChange={(checked) => void setDayTaskChecked(store, yearIndex, dayIndex, elementIndex, checked)}
          />
        </div>,
      ),
    alarm: (uuid, alarmSettings, isActive) =>
      frame(
        'alarm',
        `${t('Alarm')}: ${alarmSettings.notificationTitle}`,
        () => openDialog({ kind: 'alarm', ...day, target: { newEntry: false, uuid, alarmSettings } }),
        <div style={centredRow}>
          <div style={{ width: TEXT_BOX_W * w, textAlign: 'center' }}>
            <div style={{ fontSize: 14 }}>{format(alarmSettings.dateTime, twentyFourHour ? 'HH:mm' : 'h:mm a')}</div>
            <div style={{ fontSize: 16, ...oneLine }}>{alarmSettings.notificationTitle}</div>
          </div>
          <OnOffSwitch
            on={isActive}
            label={alarmSettings.notificationTitle}
            marginLeft={CARD_MARGIN_W * w}
            onChange={(on) => {
              // An alarm whose time has passed cannot ring: the switch stays off and says why.
              if (on && alarmSettings.dateTime.getTime() <= platform.clock.now().getTime()) {
                void overlays.showDialog(<AlarmTimePassedNotice />, { label: t("This alarm's time has passed") });
                return;
              }
              void setDayAlarmActive(store, yearIndex, dayIndex, elementIndex, on);
            }}
          />
        </div>,
      ),
  };
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const clampTwoLines: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
const centredRow: CSSProperties = { width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** Keeps a tap on a control inside the row from also opening the row's editor. */
const stop = (event: { stopPropagation: () => void }): void => event.stopPropagation();

/** The task's round check box at twice the usual size: filled blue with a white tick when ticked. */
function RoundCheckBox(props: { checked: boolean; label: string; marginLeft: number; onChange: (checked: boolean) => void }) {
  const { checked, label, marginLeft, onChange } = props;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onClick={(event) => {
        stop(event);
        onChange(!checked);
      }}
      onKeyDown={stop}
      style={{
        flex: 'none',
        marginLeft,
        width: 36,
        height: 36,
        padding: 0,
        borderRadius: '50%',
        border: '2px solid #fff',
        background: checked ? '#2196f3' : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {checked ? (
        <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M4 12.5l5 5L20 6.5" fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      ) : null}
    </button>
  );
}

/** The alarm's on/off switch: white thumb when on, blue when off. */
function OnOffSwitch(props: { on: boolean; label: string; marginLeft: number; onChange: (on: boolean) => void }) {
  const { on, label, marginLeft, onChange } = props;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      onClick={(event) => {
        stop(event);
        onChange(!on);
      }}
      onKeyDown={stop}
      style={{
        flex: 'none',
        marginLeft,
        position: 'relative',
        width: 52,
        height: 32,
        padding: 0,
        borderRadius: 16,
        border: '1px solid #fff',
        background: on ? 'rgb(255 255 255 / 0.5)' : 'rgb(0 0 0 / 0.25)',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 3,
          left: on ? 23 : 3,
          width: 24,
          height: 24,
          borderRadius: '50%',
          background: on ? '#fff' : '#2196f3',
          transition: 'left 150ms',
        }}
      />
    </button>
  );
}
