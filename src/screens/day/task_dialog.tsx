import { addDayTask, editDayTask } from '../../planner/procedures.ts';
import type { XeluData } from '../../planner/xeludata.ts';
import type { ScreenSize } from '../../ui/xelu_cross_container.tsx';
import { KIND_TINT } from './dialog_parts.tsx';
import { TextItemDialog, type TextItemLook } from './text_item_dialog.tsx';

export interface TaskDialogProps {
  cYear: number;
  cDay: number;
  /** The task's uuid; absent for a new task. */
  uuid?: string;
  description: string;
  newEntry: boolean;
  size: ScreenSize;
  store: XeluData;
}

export const TASK_LOOK: TextItemLook = {
  label: 'Task',
  panelHeightW: 0.39,
  alignY: -0.194,
  fieldHeightW: 0.19,
  fieldPaddingW: [0.064, 0.03],
  tint: KIND_TINT.task,
  buttonColor: 0xff5c6bc0,
};

/** Creates or edits one task's text; its tick stays as it is. */
export function TaskDialog({ cYear, cDay, uuid, description, newEntry, size, store }: TaskDialogProps) {
  return (
    <TextItemDialog
      look={TASK_LOOK}
      text={description}
      size={size}
      onSave={(text) => {
        if (newEntry) void addDayTask(store, cYear, cDay, text);
        else if (uuid !== undefined) {
          // Found by uuid: rows may have moved or gone while the editor was open; a gone one is added anew.
          const index = store.getDay(cYear, cDay)?.tasks.findIndex((item) => item.uuid === uuid) ?? -1;
          void (index < 0 ? addDayTask(store, cYear, cDay, text) : editDayTask(store, cYear, cDay, index, text));
        }
      }}
    />
  );
}
