import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import type { CalendarDate } from '../../calendar/index.ts';
import type { XeluData } from '../../planner/xeludata.ts';
import type { Argb } from '../../settings/main_color.ts';
import type { ImageSource } from '../../settings/image_source.ts';
import { XeluCrossContainer, type ScreenSize } from '../../ui/xelu_cross_container.tsx';
import { EventDialog } from './event_dialog.tsx';
import { ModalPanel } from '../../ui/modal_panel.tsx';
import { NoteDialog } from './note_dialog.tsx';
import { SelectionDialog, type AlarmDefaults } from './selection_dialog.tsx';
import { TaskDialog } from './task_dialog.tsx';

/** The look settings every planner screen is given. */
export interface DayLook {
  readonly backgroundImage: ImageSource;
  readonly mainColor: Argb;
  readonly themeNahuales: string;
}

interface DayKeyed {
  readonly yearIndex: number;
  readonly dayIndex: number;
  /** Position in the kind's list when an item is edited; absent for a new one. */
  readonly elementIndex?: number;
}

/** One dialog the day screens can show over themselves. */
export type DayDialogRequest =
  | { readonly kind: 'chooser'; readonly yearIndex: number; readonly dayIndex: number; readonly date: CalendarDate }
  | (DayKeyed & { readonly kind: 'event'; readonly begin: string; readonly end: string; readonly title: string; readonly description: string })
  | (DayKeyed & { readonly kind: 'note'; readonly entry: string })
  | (DayKeyed & { readonly kind: 'task'; readonly description: string })
  | { readonly kind: 'cross'; readonly tone: number; readonly nahual: number };

/** An alarm editor, supplied by the alarms screens; until one is given, the chooser's "Alarm" opens nothing. */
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
  children: ReactNode;
}

/**
 * Holds the one dialog a planner screen shows at a time (the chooser, an editor or the cross) above the
 * screen's content; the day view and the year view both wrap their content in it.
 */
export function DayDialogHost({ store, size, look, twentyFourHour, openAlarmDialog, children }: DayDialogHostProps) {
  const [request, setRequest] = useState<DayDialogRequest | null>(null);
  const value = useMemo<DayScreenContextValue>(
    () => ({ store, size, look, twentyFourHour, openDialog: setRequest }),
    [store, size, look, twentyFourHour],
  );
  const close = (): void => setRequest(null);

  return (
    <DayScreenContext.Provider value={value}>
      {children}
      {request ? <DialogOf request={request} context={value} close={close} openAlarmDialog={openAlarmDialog} /> : null}
    </DayScreenContext.Provider>
  );
}

function DialogOf(props: {
  request: DayDialogRequest;
  context: DayScreenContextValue;
  close: () => void;
  openAlarmDialog: AlarmDialogOpener | undefined;
}) {
  const { request, context, close, openAlarmDialog } = props;
  const { store, size, look, twentyFourHour, openDialog } = context;
  const common = { size, store, onClose: close };
  // A new item carries no list position; an edited one carries its own.
  const keyed = (r: DayKeyed) =>
    r.elementIndex === undefined
      ? { cYear: r.yearIndex, cDay: r.dayIndex, newEntry: true }
      : { cYear: r.yearIndex, cDay: r.dayIndex, newEntry: false, elementIndex: r.elementIndex };

  switch (request.kind) {
    case 'chooser':
      return (
        <SelectionDialog
          yearIndex={request.yearIndex}
          dayIndex={request.dayIndex}
          date={request.date}
          onClose={close}
          onChoose={(choice) => {
            if (choice.kind === 'alarm') {
              close();
              openAlarmDialog?.({ ...choice, yearIndex: request.yearIndex, dayIndex: request.dayIndex, date: request.date });
              return;
            }
            openDialog(
              choice.kind === 'event'
                ? { kind: 'event', yearIndex: request.yearIndex, dayIndex: request.dayIndex, begin: '', end: '', title: '', description: '' }
                : choice.kind === 'note'
                  ? { kind: 'note', yearIndex: request.yearIndex, dayIndex: request.dayIndex, entry: '' }
                  : { kind: 'task', yearIndex: request.yearIndex, dayIndex: request.dayIndex, description: '' },
            );
          }}
        />
      );
    case 'event':
      return <EventDialog {...common} {...keyed(request)} begin={request.begin} end={request.end} title={request.title} description={request.description} twentyFourHour={twentyFourHour} />;
    case 'note':
      return <NoteDialog {...common} {...keyed(request)} entry={request.entry} />;
    case 'task':
      return <TaskDialog {...common} {...keyed(request)} description={request.description} />;
    case 'cross':
      return (
        <ModalPanel label="" alignY={0.4} onDismiss={close} dismissOnOutsideTap dim="rgb(0 0 0 / 0.54)">
          <XeluCrossContainer size={size} backgroundImage={look.backgroundImage} mainColor={look.mainColor} themeNahuales={look.themeNahuales} tone={request.tone} nahual={request.nahual} />
        </ModalPanel>
      );
  }
}
