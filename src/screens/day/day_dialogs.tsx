import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import type { CalendarDate } from '../../calendar/index.ts';
import { removeDayItemWithAlarm, restoreDayItemWithAlarm } from '../../alarms/alarm_scheduling.ts';
import type { RepeatRule } from '../../calendar/repeat_rule.ts';
import { removedItemOf, type RemovedDayItem } from '../../planner/procedures.ts';
import type { XeluData } from '../../planner/xeludata.ts';
import type { Argb } from '../../settings/main_color.ts';
import type { ImageSource } from '../../settings/image_source.ts';
import { XeluCrossContainer, type ScreenSize } from '../../ui/xelu_cross_container.tsx';
import { useAlarmPorts } from '../../shell/providers.tsx';
import { useOverlays, type Overlays } from '../../ui/overlays.tsx';
import { UndoBar } from '../../ui/undo_bar.tsx';
import { ADialog, ALARM_DIALOG_ALIGN_Y, type ADialogTarget } from '../alarm/alarm_dialog.tsx';
import { EVENT_DIALOG_ALIGN_Y, EventDialog } from './event_dialog.tsx';
import { NOTE_LOOK, NoteDialog } from './note_dialog.tsx';
import { SelectionDialog, type AlarmDefaults, type SelectionChoice } from './selection_dialog.tsx';
import { TASK_LOOK, TaskDialog } from './task_dialog.tsx';
import { RememberDayButton } from './remember_day.tsx';

/** The look settings every planner screen is given. */
export interface DayLook {
  readonly backgroundImage: ImageSource;
  readonly mainColor: Argb;
  readonly themeNahuales: string;
  /** Whether the names of the signs and tones stand under their pictures. */
  readonly namesUnderSigns: boolean;
}

interface DayKeyed {
  readonly yearIndex: number;
  readonly dayIndex: number;
  /** The edited item's uuid (its position may change while the editor is open); absent for a new one. */
  readonly uuid?: string;
}

/** One dialog the day screens can show over themselves. */
export type DayDialogRequest =
  | { readonly kind: 'chooser'; readonly yearIndex: number; readonly dayIndex: number; readonly date: CalendarDate }
  | (DayKeyed & { readonly kind: 'event'; readonly begin: string; readonly end: string; readonly title: string; readonly description: string; readonly repeat?: RepeatRule })
  | (DayKeyed & { readonly kind: 'note'; readonly entry: string })
  | (DayKeyed & { readonly kind: 'task'; readonly description: string })
  | { readonly kind: 'alarm'; readonly yearIndex: number; readonly dayIndex: number; readonly target: ADialogTarget }
  | { readonly kind: 'cross'; readonly tone: number; readonly nahual: number; readonly yearIndex: number; readonly dayIndex: number };

/** Another alarm editor for the chooser's "Alarm"; without one, the alarm dialog opens. */
export type AlarmDialogOpener = (request: {
  yearIndex: number;
  dayIndex: number;
  date: CalendarDate;
  defaults: AlarmDefaults;
}) => void;

export interface DayScreenContextValue {
  readonly store: XeluData;
  readonly size: ScreenSize;
  readonly look: DayLook;
  readonly twentyFourHour: boolean;
  readonly openDialog: (request: DayDialogRequest) => void;
  /**
   * Removes the item at arrangement position `position` of the day and offers to undo it for a few
   * seconds; `fromKeyboard` moves the focus to the offer.
   */
  readonly removeItem: (yearIndex: number, dayIndex: number, position: number, fromKeyboard: boolean) => void;
}

interface UndoOffer {
  readonly id: number;
  readonly yearIndex: number;
  readonly dayIndex: number;
  readonly removed: RemovedDayItem;
  readonly fromKeyboard: boolean;
}

const DayScreenContext = createContext<DayScreenContextValue | undefined>(undefined);

/** What the rows and lists of a planner screen share: the store, the sizes, the look, and the dialog host. */
export function useDayScreen(): DayScreenContextValue {
  const value = useContext(DayScreenContext);
  if (!value) throw new Error('useDayScreen is used outside a DayDialogHost');
  return value;
}

export interface DayDialogHostProps {
  store: XeluData;
  size: ScreenSize;
  look: DayLook;
  twentyFourHour: boolean;
  openAlarmDialog?: AlarmDialogOpener;
  /** Where the undo bar sits above the screen's bottom edge (CSS length), clear of the screen's own buttons. */
  undoBarBottom?: string;
  children: ReactNode;
}

/** The editors dim the screen lightly; the chooser and the cross more, as they float over the page. */
const EDITOR_DIM = 'rgb(0 0 0 / 0.12)';
const CHOOSER_DIM = 'rgb(0 0 0 / 0.54)';
const CROSS_ALIGN_Y = 0.4;

/**
 * Gives a planner screen's rows and lists what they share, and opens the planner's dialogs (the chooser,
 * an editor or the cross) for them; the day view and the year view both wrap their content in it.
 */
export function DayDialogHost({ store, size, look, twentyFourHour, openAlarmDialog, undoBarBottom, children }: DayDialogHostProps) {
  const overlays = useOverlays();
  const ports = useAlarmPorts();
  const { t } = useTranslation();
  const [undo, setUndo] = useState<UndoOffer | undefined>(undefined);
  const removeItem = useCallback(
    (yearIndex: number, dayIndex: number, position: number, fromKeyboard: boolean): void => {
      const removed = removedItemOf(store, yearIndex, dayIndex, position);
      void removeDayItemWithAlarm(ports, store, yearIndex, dayIndex, position);
      // A later removal takes the offer over; the earlier item stays removed.
      if (removed) setUndo((last) => ({ id: (last?.id ?? 0) + 1, yearIndex, dayIndex, removed, fromKeyboard }));
    },
    [ports, store],
  );
  const value = useMemo<DayScreenContextValue>(() => {
    const shared = { store, size, look, twentyFourHour };
    const openDialog = (request: DayDialogRequest): void => {
      void showDayDialog(request, { ...shared, overlays, t, openDialog, openAlarmDialog });
    };
    return { ...shared, openDialog, removeItem };
  }, [store, size, look, twentyFourHour, overlays, t, openAlarmDialog, removeItem]);

  return (
    <DayScreenContext.Provider value={value}>
      {children}
      {undo === undefined ? null : (
        <UndoBar
          key={undo.id}
          message={t('Deleted')}
          actionText={t('Undo')}
          takeFocus={undo.fromKeyboard}
          bottom={undoBarBottom}
          onAction={() => void restoreDayItemWithAlarm(ports, store, undo.yearIndex, undo.dayIndex, undo.removed)}
          onDone={() => setUndo((last) => (last?.id === undo.id ? undefined : last))}
        />
      )}
    </DayScreenContext.Provider>
  );
}

interface DialogDeps extends Omit<DayScreenContextValue, 'openDialog' | 'removeItem'> {
  readonly overlays: Overlays;
  readonly t: TFunction;
  readonly openDialog: (request: DayDialogRequest) => void;
  readonly openAlarmDialog: AlarmDialogOpener | undefined;
}

async function showDayDialog(request: DayDialogRequest, deps: DialogDeps): Promise<void> {
  const { overlays, t, store, size, look, twentyFourHour } = deps;
  // A new item carries no uuid; an edited one carries its own.
  const keyed = (r: DayKeyed) =>
    r.uuid === undefined
      ? { cYear: r.yearIndex, cDay: r.dayIndex, newEntry: true }
      : { cYear: r.yearIndex, cDay: r.dayIndex, newEntry: false, uuid: r.uuid };
  // A tap beside an editor closes it like the back action: at once when nothing was changed, otherwise
  // only after the editor's question whether to throw the changes away.
  const editor = { barrierDismissible: true, dim: EDITOR_DIM };

  switch (request.kind) {
    case 'chooser': {
      const { yearIndex, dayIndex, date } = request;
      const choice = await overlays.showDialog<SelectionChoice>(<SelectionDialog yearIndex={yearIndex} dayIndex={dayIndex} date={date} />, {
        label: t('Add'),
        dim: CHOOSER_DIM,
      });
      if (choice === undefined) return;
      if (choice.kind === 'alarm') {
        if (deps.openAlarmDialog) deps.openAlarmDialog({ yearIndex, dayIndex, date, defaults: choice.defaults });
        else deps.openDialog({ kind: 'alarm', yearIndex, dayIndex, target: { newEntry: true, date, defaults: choice.defaults } });
        return;
      }
      const day = { yearIndex, dayIndex };
      deps.openDialog(
        choice.kind === 'event'
          ? { kind: 'event', ...day, begin: '', end: '', title: '', description: '' }
          : choice.kind === 'note'
            ? { kind: 'note', ...day, entry: '' }
            : { kind: 'task', ...day, description: '' },
      );
      return;
    }
    case 'event':
      await overlays.showDialog(
        <EventDialog store={store} size={size} {...keyed(request)} begin={request.begin} end={request.end} title={request.title} description={request.description} repeat={request.repeat} twentyFourHour={twentyFourHour} />,
        { ...editor, label: t('Event'), alignY: EVENT_DIALOG_ALIGN_Y },
      );
      return;
    case 'note':
      await overlays.showDialog(<NoteDialog store={store} size={size} {...keyed(request)} entry={request.entry} />, {
        ...editor,
        label: t(NOTE_LOOK.label),
        alignY: NOTE_LOOK.alignY,
      });
      return;
    case 'task':
      await overlays.showDialog(<TaskDialog store={store} size={size} {...keyed(request)} description={request.description} />, {
        ...editor,
        label: t(TASK_LOOK.label),
        alignY: TASK_LOOK.alignY,
      });
      return;
    case 'alarm':
      await overlays.showDialog(
        <ADialog cYear={request.yearIndex} cDay={request.dayIndex} target={request.target} size={size} twentyFourHour={twentyFourHour} store={store} />,
        { ...editor, label: t('Alarm'), alignY: ALARM_DIALOG_ALIGN_Y },
      );
      return;
    case 'cross':
      await overlays.showDialog(
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.03 * size.width }}>
          <XeluCrossContainer size={size} backgroundImage={look.backgroundImage} mainColor={look.mainColor} themeNahuales={look.themeNahuales} namesUnderSigns={look.namesUnderSigns} tone={request.tone} nahual={request.nahual} />
          <RememberDayButton store={store} yearIndex={request.yearIndex} dayIndex={request.dayIndex} tone={request.tone} nahual={request.nahual} w={size.width} />
        </div>,
        { label: t('Cross'), alignY: CROSS_ALIGN_Y, dim: CHOOSER_DIM },
      );
      return;
  }
}
