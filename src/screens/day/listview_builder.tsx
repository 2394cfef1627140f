import { type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  DndContext,
  MouseSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { dayCountOfKey } from '../../calendar/index.ts';
import type { Day } from '../../planner/data/xelu_day.ts';
import { updateList } from '../../planner/update_list.ts';
import type { XeluData } from '../../planner/xeludata.ts';
import { useDayItemActions } from './day_item_actions.tsx';
import { useDayScreen } from './day_dialogs.tsx';
import { DayItemWidget, type DayItem } from './day_item_widget.tsx';
import { reorderAnnouncements, reorderInstructions } from './reorder_announcements.ts';

/** A press this long (ms) on a row picks it up for reordering; moving further than the tolerance first is a swipe or a scroll. */
const LONG_PRESS_MS = 400;
const LONG_PRESS_TOLERANCE_PX = 8;

export interface ListViewBuilderProps {
  yearIndex: number;
  dayIndex: number;
  /** The day's record, if it has one; the list shows its arrangement after the events that come back on it. */
  day: Day | undefined;
  store: XeluData;
  /** Space below the last row: px, or a CSS length. */
  paddingBottom?: number | string;
  /**
   * Whether the list scrolls by itself within the height of its box, stopping at the ends (the day view), or
   * grows with its rows inside a page that scrolls (the year view).
   */
  scrolls: boolean;
}

interface Row {
  readonly id: string;
  readonly elementIndex: number;
  readonly item: DayItem | undefined;
}

/** The rows of a day in its arrangement order; an entry of an unknown kind, or one that points nowhere, has no item. */
function rowsOf(day: Day): Row[] {
  return day.arrangement.map((entry, position) => {
    const i = entry.elementIndex;
    const item = itemOf(day, entry.type, i);
    return { id: item?.uuid ?? `entry-${position}`, elementIndex: i, item };
  });
}

function itemOf(day: Day, type: string, i: number): DayItem | undefined {
  switch (type) {
    case 'event': {
      const e = day.events[i];
      return e && { kind: 'event', uuid: e.uuid, begin: e.begin, end: e.end, title: e.title, description: e.description, repeat: e.repeat };
    }
    case 'note': {
      const n = day.notes[i];
      return n && { kind: 'note', uuid: n.uuid, entry: n.entry };
    }
    case 'task': {
      const t = day.tasks[i];
      return t && { kind: 'task', uuid: t.uuid, description: t.description, isChecked: t.isChecked };
    }
    case 'alarm': {
      const a = day.alarms[i];
      return a && { kind: 'alarm', uuid: a.uuid, alarmSettings: a.alarmSettings, isActive: a.isActive, repeat: a.repeat };
    }
    default:
      return undefined;
  }
}

/** A repeating event on a later day of its series: shown, tapped and removed as the item of its first day. */
interface ReturningRow {
  readonly id: string;
  readonly yearIndex: number;
  readonly dayIndex: number;
  /** Arrangement position and list position of the event on its first day. */
  readonly position: number;
  readonly elementIndex: number;
  readonly item: DayItem;
}

function returningRowsOf(store: XeluData, yearIndex: number, dayIndex: number): ReturningRow[] {
  const rows: ReturningRow[] = [];
  for (const first of store.repeats.returningOn(dayCountOfKey({ yearIndex, dayIndex }))) {
    const firstDay = store.getDay(first.yearIndex, first.dayIndex);
    const elementIndex = firstDay?.events.indexOf(first.event) ?? -1;
    const position = firstDay?.arrangement.findIndex((entry) => entry.type === 'event' && entry.elementIndex === elementIndex) ?? -1;
    const item = firstDay && itemOf(firstDay, 'event', elementIndex);
    if (position >= 0 && item) rows.push({ id: `returning-${first.event.uuid}`, yearIndex: first.yearIndex, dayIndex: first.dayIndex, position, elementIndex, item });
  }
  return rows;
}

/**
 * The reorderable list of one day's items, after the repeating events that come back on the day (in time
 * order; they keep their place in their first day's order, so they are not moved here). A long press picks a row up and a drag moves it; the drop is
 * reported to `updateList` with the target counted in positions before the move, so a row dropped below
 * the last one reports the row count.
 */
export function ListViewBuilder({ yearIndex, dayIndex, day, store, paddingBottom = 0, scrolls }: ListViewBuilderProps) {
  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: LONG_PRESS_TOLERANCE_PX } }),
    useSensor(MouseSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: LONG_PRESS_TOLERANCE_PX } }),
  );
  const { t } = useTranslation();
  const { size, twentyFourHour } = useDayScreen();
  const actionsOf = useDayItemActions();
  const rows = day ? rowsOf(day) : [];
  const returning = returningRowsOf(store, yearIndex, dayIndex);
  const ids = rows.map((row) => row.id);
  const accessibility = { announcements: reorderAnnouncements(rows, t), screenReaderInstructions: reorderInstructions(t) };

  const onDragEnd = ({ active, over }: DragEndEvent): void => {
    if (!over) return;
    const oldIndex = ids.indexOf(String(active.id));
    const finalIndex = ids.indexOf(String(over.id));
    if (oldIndex < 0 || finalIndex < 0 || oldIndex === finalIndex) return;
    void updateList(oldIndex, finalIndex > oldIndex ? finalIndex + 1 : finalIndex, yearIndex, dayIndex, store);
  };

  const listStyle: CSSProperties = scrolls
    ? { maxHeight: '100%', overflowY: 'auto', overscrollBehavior: 'contain', paddingBottom }
    : { paddingBottom };

  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd} accessibility={accessibility}>
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <div role="list" style={{ ...listStyle, boxSizing: 'border-box' }}>
          {returning.map((row) => (
            <div key={row.id} role="listitem" data-returning="" style={{ touchAction: 'pan-y' }}>
              <DayItemWidget w={size.width} twentyFourHour={twentyFourHour} item={row.item} actions={actionsOf(row, row.item)} />
            </div>
          ))}
          {rows.map((row, position) => (
            <SortableRow key={row.id} id={row.id}>
              {(dragging) =>
                row.item ? (
                  <DayItemWidget
                    w={size.width}
                    twentyFourHour={twentyFourHour}
                    item={row.item}
                    dragging={dragging}
                    actions={actionsOf({ yearIndex, dayIndex, position, elementIndex: row.elementIndex }, row.item)}
                  />
                ) : null
              }
            </SortableRow>
          ))}
        </div>
      </SortableContext>
    </DndContext>
  );
}

function SortableRow({ id, children }: { id: string; children: (dragging: boolean) => ReactNode }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  return (
    <div
      ref={setNodeRef}
      {...attributes}
      {...listeners}
      role="listitem"
      aria-roledescription={undefined}
      // The row inside takes focus (Enter edits, Delete removes); the wrapper only carries the drag.
      tabIndex={-1}
      style={{
        transform: transform ? `translate3d(0, ${transform.y}px, 0)` : undefined,
        transition,
        position: 'relative',
        zIndex: isDragging ? 2 : undefined,
        opacity: isDragging ? 0.85 : 1,
        filter: isDragging ? 'drop-shadow(0 6px 10px rgb(0 0 0 / 0.5))' : undefined,
        touchAction: 'pan-y',
      }}
    >
      {children(isDragging)}
    </div>
  );
}
