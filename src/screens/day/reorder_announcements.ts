import type { Announcements, ScreenReaderInstructions, UniqueIdentifier } from '@dnd-kit/core';
import type { TFunction } from 'i18next';
import type { DayItem } from './day_item_widget.tsx';

/** The row's words a screen reader says for it: its title or text, else the kind of item. */
export function spokenNameOf(item: DayItem | undefined, t: TFunction): string {
  const text = (() => {
    switch (item?.kind) {
      case 'event':
        return item.title;
      case 'note':
        return item.entry;
      case 'task':
        return item.description;
      case 'alarm':
        return item.alarmSettings.notificationTitle;
      default:
        return '';
    }
  })();
  // A long note is named by its first line, as its card begins.
  const firstLine = text.trim().split('\n')[0]?.trim() ?? '';
  if (firstLine !== '') return firstLine;
  return item === undefined ? '' : t(KIND_KEY[item.kind]);
}

const KIND_KEY = { event: 'Event', note: 'Note', task: 'Task', alarm: 'Alarm' } as const;

interface Row {
  readonly id: string;
  readonly item: DayItem | undefined;
}

/**
 * What the list says while a row is moved, in the app's language and by the row's own words, never by
 * its record id: "Moved 'buy maize' to position 2 of 4". Positions count from 1, as the rows stand after
 * the move.
 */
export function reorderAnnouncements(rows: readonly Row[], t: TFunction): Announcements {
  const count = rows.length;
  const positionOf = (id: UniqueIdentifier | undefined) => rows.findIndex((row) => row.id === String(id)) + 1;
  const nameOf = (id: UniqueIdentifier) => spokenNameOf(rows.find((row) => row.id === String(id))?.item, t);
  const said = (key: string, active: UniqueIdentifier, at: UniqueIdentifier | undefined) =>
    t(key, { name: nameOf(active), position: positionOf(at), count });
  return {
    onDragStart: ({ active }) => said("Picked up '{{name}}' at position {{position}} of {{count}}.", active.id, active.id),
    onDragOver: ({ active, over }) =>
      over ? said("'{{name}}' is over position {{position}} of {{count}}.", active.id, over.id) : undefined,
    onDragEnd: ({ active, over }) =>
      over ? said("Moved '{{name}}' to position {{position}} of {{count}}.", active.id, over.id) : said("'{{name}}' stays at position {{position}} of {{count}}.", active.id, active.id),
    onDragCancel: ({ active }) => said("'{{name}}' stays at position {{position}} of {{count}}.", active.id, active.id),
  };
}

export function reorderInstructions(t: TFunction): ScreenReaderInstructions {
  return { draggable: t('To move an item, touch and hold it, then drag it up or down.') };
}
