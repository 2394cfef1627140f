import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { addDayEvent, editDayEvent, type EventValues } from '../../planner/procedures.ts';
import type { XeluData } from '../../planner/xeludata.ts';
import { imageUrlOf } from '../../settings/image_source.ts';
import { useDiscardGuard } from '../../ui/discard_question.tsx';
import { useOverlays, useRoute } from '../../ui/overlays.tsx';
import { pickedTimeText, type TimeOfDay } from '../../ui/picked_time_text.ts';
import { showTimePicker } from '../../ui/time_picker.tsx';
import type { ScreenSize } from '../../ui/xelu_cross_container.tsx';
import { CancelSaveRow, KIND_TINT, editorPanelStyle } from './dialog_parts.tsx';
import { OutlinedField } from '../../ui/outlined_field.tsx';
import { RepeatField } from '../../ui/repeat_field.tsx';
import type { RepeatRule } from '../../calendar/repeat_rule.ts';

export interface EventDialogProps {
  cYear: number;
  cDay: number;
  /** The event's uuid; absent for a new event. */
  uuid?: string;
  begin: string;
  end: string;
  title: string;
  description: string;
  /** How the event comes back; absent for one that happens once. */
  repeat?: RepeatRule;
  newEntry: boolean;
  size: ScreenSize;
  /** The picker's face follows the app-wide time format. */
  twentyFourHour: boolean;
  store: XeluData;
}

const AMBER_400 = 0xffffca28;
const CLOCK_ICON = 'assets/vector/clock_icon.svg';

/** Where the event editor sits: near the top, so the keyboard leaves its fields visible. */
export const EVENT_DIALOG_ALIGN_Y = -0.9;

/**
 * Creates or edits one event, as the content of its dialog. Nothing is checked: whatever the fields hold is saved, and the beginning and
 * end take any text, typed or written by the time picker.
 */
export function EventDialog(props: EventDialogProps) {
  const { cYear, cDay, uuid, newEntry, size, twentyFourHour, store } = props;
  const { t } = useTranslation();
  const overlays = useOverlays();
  const route = useRoute();
  const onClose = (): void => route?.close();
  const w = size.width;
  const [values, setValues] = useState<EventValues>({
    begin: props.begin,
    end: props.end,
    title: props.title,
    description: props.description,
    repeat: props.repeat,
  });
  // Both clock buttons start from the last time picked with either of them.
  const [pickedTime, setPickedTime] = useState<TimeOfDay>({ hour: 0, minute: 0 });
  useDiscardGuard(
    values.begin !== props.begin || values.end !== props.end || values.title !== props.title || values.description !== props.description || values.repeat !== props.repeat,
  );
  const set = (field: 'begin' | 'end' | 'title' | 'description') => (text: string) => setValues((previous) => ({ ...previous, [field]: text }));

  const pick = async (target: 'begin' | 'end'): Promise<void> => {
    const time = await showTimePicker(overlays, { initialTime: pickedTime, twentyFourHour, label: t('Select time') });
    if (time === undefined) return;
    setPickedTime(time);
    set(target)(pickedTimeText(time, twentyFourHour));
  };

  const save = (): void => {
    if (newEntry) void addDayEvent(store, cYear, cDay, values);
    else if (uuid !== undefined) {
      // Found by uuid: rows may have moved or gone while the editor was open; a gone one is added anew.
      const index = store.getDay(cYear, cDay)?.events.findIndex((event) => event.uuid === uuid) ?? -1;
      void (index < 0 ? addDayEvent(store, cYear, cDay, values) : editDayEvent(store, cYear, cDay, index, values));
    }
    onClose();
  };

  const timeFieldStyle = { width: 0.266 * w, height: 0.14 * w, fontSize: 0.046 * w, textAlign: 'center' as const, padding: [0, 4] as const };
  const clockButton = (target: 'begin' | 'end', label: string) => (
    <button
      type="button"
      aria-label={label}
      onClick={() => void pick(target)}
      style={{ width: 0.11 * w, height: 0.14 * w, padding: 0, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <img src={imageUrlOf({ kind: 'asset', path: CLOCK_ICON })} alt="" style={{ width: 0.11 * w, height: 0.11 * w }} draggable={false} />
    </button>
  );

  return (
    <div style={editorPanelStyle(KIND_TINT.event, 0.9 * w, 0.98 * w, 0.028 * w)}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flex: 'none', paddingTop: 6 }}>
        <OutlinedField label={t('Beginning')} value={values.begin} onChange={set('begin')} {...timeFieldStyle} />
        {clockButton('begin', `${t('Beginning')}: ${t('Select time')}`)}
        <OutlinedField label={t('End')} value={values.end} onChange={set('end')} {...timeFieldStyle} />
        {clockButton('end', `${t('End')}: ${t('Select time')}`)}
      </div>
      <OutlinedField label={t('Title')} value={values.title} onChange={set('title')} height={0.14 * w} />
      <OutlinedField
        label={t('Description')}
        value={values.description}
        onChange={set('description')}
        multiline
        height={0.32 * w}
      />
      <RepeatField value={values.repeat} onChange={(repeat) => setValues((previous) => ({ ...previous, repeat }))} w={w} />
      <CancelSaveRow
        w={w}
        highlight={AMBER_400}
        onCancel={onClose}
        onSave={save}
      />
    </div>
  );
}
