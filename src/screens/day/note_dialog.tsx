import { addDayNote, editDayNote } from '../../planner/procedures.ts';
import type { XeluData } from '../../planner/xeludata.ts';
import type { ScreenSize } from '../../ui/xelu_cross_container.tsx';
import { KIND_TINT } from './dialog_parts.tsx';
import { TextItemDialog, type TextItemLook } from './text_item_dialog.tsx';

export interface NoteDialogProps {
  cYear: number;
  cDay: number;
  /** The note's uuid; absent for a new note. */
  uuid?: string;
  entry: string;
  newEntry: boolean;
  size: ScreenSize;
  store: XeluData;
}

export const NOTE_LOOK: TextItemLook = {
  label: 'Note',
  panelHeightW: 0.98,
  alignY: -0.9,
  fieldHeightW: 0.79,
  fieldPaddingW: [0.036, 0.03],
  tint: KIND_TINT.note,
  buttonColor: 0xff66bb6a,
};

/** Creates or edits one note; an empty text is saved as an empty note. */
export function NoteDialog({ cYear, cDay, uuid, entry, newEntry, size, store }: NoteDialogProps) {
  return (
    <TextItemDialog
      look={NOTE_LOOK}
      text={entry}
      size={size}
      onSave={(text) => {
        if (newEntry) void addDayNote(store, cYear, cDay, text);
        else if (uuid !== undefined) {
          // Found by uuid: rows may have moved or gone while the editor was open; a gone one is added anew.
          const index = store.getDay(cYear, cDay)?.notes.findIndex((item) => item.uuid === uuid) ?? -1;
          void (index < 0 ? addDayNote(store, cYear, cDay, text) : editDayNote(store, cYear, cDay, index, text));
        }
      }}
    />
  );
}
