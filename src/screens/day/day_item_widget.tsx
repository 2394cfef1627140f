import { useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { AlarmSettings } from '../../platform/alarm/alarm_settings.ts';
import { subscribeStorageState, unsavedWrites } from '../../planner/storage_reports.ts';
import { KIND_TINT, TEXT_ON_TINT_SHADOW, tintedPattern } from './dialog_parts.tsx';
import type { DayItemActions } from './day_item_actions.tsx';
import { SwipeToDismiss } from './swipe_to_dismiss.tsx';
import { switchStyle, thumbStyle } from '../../ui/switch_look.ts';
import { pickedTimeText, timeOfDayOf } from '../../ui/picked_time_text.ts';
import type { RepeatRule } from '../../calendar/repeat_rule.ts';
import { repeatWords } from '../../ui/repeat_words.ts';
import { CELL_RADIUS_PX, HAIRLINE_BORDER, SWITCH_OFF_THUMB, TEXT_ON_TINT } from '../../ui/tokens.ts';

export interface DayItemWidgetProps {
  /** The screen width in px: the row's sizes are fractions of it. */
  w: number;
  /** Whether an alarm's time reads on a 24-hour clock. */
  twentyFourHour: boolean;
  /** While a reorder drag is under way the row does not swipe. */
  dragging?: boolean;
  /** Where the row reports a tap, a removal, a tick and a switch. */
  actions: DayItemActions;
}

const CARD_MARGIN_W = 0.014;
const ROW_HEIGHT = 70;
const TEXT_BOX_W = 0.64;

/** The item a row shows, with the fields its kind's row needs. */
export type DayItem =
  | { readonly kind: 'event'; readonly uuid: string; readonly begin: string; readonly end: string; readonly title: string; readonly description: string; readonly repeat?: RepeatRule }
  | { readonly kind: 'note'; readonly uuid: string; readonly entry: string }
  | { readonly kind: 'task'; readonly uuid: string; readonly description: string; readonly isChecked: boolean }
  | { readonly kind: 'alarm'; readonly uuid: string; readonly alarmSettings: AlarmSettings; readonly isActive: boolean; readonly repeat?: RepeatRule };

/** The row of one planner item: one builder per kind, all on the same swipeable, tappable card; it reports what the user does. */
export function DayItemWidget(props: DayItemWidgetProps & { item: DayItem }) {
  const rows = useDayItemRows(props);
  const { item } = props;
  switch (item.kind) {
    case 'event':
      return rows.event(item.uuid, item.begin, item.end, item.title, item.repeat);
    case 'note':
      return rows.note(item.uuid, item.entry);
    case 'task':
      return rows.task(item.uuid, item.description, item.isChecked);
    case 'alarm':
      return rows.alarm(item.uuid, item.alarmSettings, item.isActive, item.repeat);
  }
}

interface DayItemRows {
  event(uuid: string, begin: string, end: string, title: string, repeat: RepeatRule | undefined): ReactNode;
  note(uuid: string, entry: string): ReactNode;
  task(uuid: string, description: string, isChecked: boolean): ReactNode;
  alarm(uuid: string, alarmSettings: AlarmSettings, isActive: boolean, repeat: RepeatRule | undefined): ReactNode;
}

function useDayItemRows({ w, twentyFourHour, dragging = false, actions }: DayItemWidgetProps): DayItemRows {
  const { t } = useTranslation();
  const dismiss = useRef<() => void>(() => undefined);
  /** Whether the removal under way was asked for with the keyboard (the Delete key or the row's Delete button). */
  const byKeyboard = useRef(false);
  const dismissByKeyboard = (): void => {
    byKeyboard.current = true;
    dismiss.current();
  };
  const unsaved = useSyncExternalStore(subscribeStorageState, unsavedWrites).items;

  /**
   * The common frame: the swipeable outer layer, the row that opens the editor on a tap anywhere, and the
   * card. The card's text is one button (Enter edits, Delete removes) named by the kind and the text; a
   * check box or switch sits beside it, not inside, so that each control stands on its own.
   */
  const frame = (
    kind: keyof typeof KIND_TINT,
    uuid: string,
    onTap: () => void,
    text: ReactNode,
    options: { control?: ReactNode; minHeight?: number; centred?: boolean } = {},
  ) => (
    <SwipeToDismiss
      disabled={dragging}
      dismissRef={(start) => {
        dismiss.current = start;
      }}
      onDismissed={() => actions.onRemove(byKeyboard.current)}
    >
      <div
        className="xelu-day-row"
        data-kind={kind}
        onClick={onTap}
        style={{ padding: CARD_MARGIN_W * w, WebkitTapHighlightColor: 'transparent' }}
      >
        <div
          className="xelu-day-card"
          style={{
            ...tintedPattern(KIND_TINT[kind]),
            position: 'relative',
            boxSizing: 'border-box',
            height: options.minHeight === undefined ? ROW_HEIGHT : undefined,
            minHeight: options.minHeight ?? ROW_HEIGHT,
            border: HAIRLINE_BORDER,
            borderRadius: CELL_RADIUS_PX,
            color: TEXT_ON_TINT,
            textShadow: TEXT_ON_TINT_SHADOW,
            fontFamily: 'Roboto, sans-serif',
            display: 'flex',
            alignItems: 'center',
            justifyContent: options.centred ? 'center' : undefined,
            overflow: 'hidden',
          }}
        >
          <button
            type="button"
            className="xelu-row-edit"
            style={{ width: options.centred ? TEXT_BOX_W * w : '100%' }}
            onKeyDown={(event) => {
              if (event.key === 'Delete') {
                event.preventDefault();
                dismissByKeyboard();
              }
            }}
          >
            <span className="xelu-sr-only">{`${t(KIND_NAME[kind])}: `}</span>
            {text}
            {unsaved.has(uuid) && <span className="xelu-row-unsaved">{t('Not saved')}</span>}
          </button>
          {options.control}
          <button
            type="button"
            className="xelu-row-delete"
            aria-label={t('Delete')}
            onClick={(event) => {
              event.stopPropagation();
              dismissByKeyboard();
            }}
          >
            {t('Delete')}
          </button>
        </div>
      </div>
    </SwipeToDismiss>
  );

  return {
    event: (uuid, begin, end, title, repeat) =>
      frame(
        'event',
        uuid,
        actions.onEdit,
        <span style={{ display: 'block', padding: `0 ${0.03 * w}px`, minWidth: 0 }}>
          <span style={{ display: 'block', fontSize: 14, ...oneLine }}>{`${t('from')} ${begin} ${t('to')} ${end}`}</span>
          <span style={{ display: 'block', fontSize: 18, marginTop: 2, ...oneLine }}>{title}</span>
          {repeat ? <RepeatLine text={repeatWords(repeat, t)} /> : null}
        </span>,
      ),
    note: (uuid, entry) =>
      frame(
        'note',
        uuid,
        actions.onEdit,
        <span style={{ display: 'block', fontSize: 16, padding: `5px ${w / 72}px`, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{entry}</span>,
        { minHeight: ROW_HEIGHT },
      ),
    task: (uuid, description, isChecked) =>
      frame(
        'task',
        uuid,
        actions.onEdit,
        <span style={{ fontSize: 16, textAlign: 'center', ...clampTwoLines }}>{description}</span>,
        {
          centred: true,
          control: (
            <RoundCheckBox
              checked={isChecked}
              label={description}
              marginLeft={CARD_MARGIN_W * w}
              onChange={actions.onTaskChecked}
            />
          ),
        },
      ),
    alarm: (uuid, alarmSettings, isActive, repeat) =>
      frame(
        'alarm',
        uuid,
        actions.onEdit,
        <span style={{ display: 'block', textAlign: 'center' }}>
          <span style={{ display: 'block', fontSize: 14 }}>{pickedTimeText(timeOfDayOf(alarmSettings.dateTime), twentyFourHour)}</span>
          <span style={{ display: 'block', fontSize: 16, ...oneLine }}>{alarmSettings.notificationTitle}</span>
          {repeat ? <RepeatLine text={repeatWords(repeat, t)} centred /> : null}
        </span>,
        {
          centred: true,
          control: (
            <OnOffSwitch
              on={isActive}
              label={alarmSettings.notificationTitle}
              marginLeft={CARD_MARGIN_W * w}
              onChange={actions.onAlarmActive}
            />
          ),
        },
      ),
  };
}

/** The small mark of a repeating item, a turning arrow, and its rule in words. */
function RepeatLine({ text, centred = false }: { text: string; centred?: boolean }) {
  return (
    <span className="xelu-repeat-line" style={{ display: 'flex', alignItems: 'center', justifyContent: centred ? 'center' : 'flex-start', gap: 4, fontSize: 12, marginTop: 1, minWidth: 0 }}>
      <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none', filter: 'drop-shadow(0 0 1px #000)' }}>
        <path d={REPEAT_PATH} fill="#fff" />
      </svg>
      <span style={oneLine}>{text}</span>
    </span>
  );
}

/** Two arrows chasing each other round a loop. */
const REPEAT_PATH = 'M7 7h10v3l4-4-4-4v3H5v6h2V7zm10 10H7v-3l-4 4 4 4v-3h12v-6h-2v4z';

/** The English name of each kind, read out before the row's text. */
const KIND_NAME = { event: 'Event', note: 'Note', task: 'Task', alarm: 'Alarm' } as const;

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const clampTwoLines: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };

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
        background: checked ? SWITCH_OFF_THUMB : 'transparent',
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
      style={{ ...switchStyle(on), marginLeft }}
    >
      <span style={thumbStyle(on)} />
    </button>
  );
}
