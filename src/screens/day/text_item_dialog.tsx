import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Argb } from '../../settings/main_color.ts';
import type { ScreenSize } from '../../ui/xelu_cross_container.tsx';
import { useDiscardGuard } from '../../ui/discard_question.tsx';
import { useRoute } from '../../ui/overlays.tsx';
import { CancelSaveRow, editorPanelStyle } from './dialog_parts.tsx';
import { OutlinedField } from '../../ui/outlined_field.tsx';

/** How the note and the task editor differ; sizes are fractions of the screen width. */
export interface TextItemLook {
  /** English label of the field, translated when shown. */
  label: string;
  panelHeightW: number;
  alignY: number;
  fieldHeightW: number;
  /** Inner padding of the field: top and bottom, sides. */
  fieldPaddingW: readonly [number, number];
  tint: string;
  buttonColor: Argb;
}

/**
 * An editor of one text, the content of its dialog: a multi-line field and "Cancel" / "Save". `onSave`
 * gets the text as it stands.
 */
export function TextItemDialog(props: { look: TextItemLook; text: string; size: ScreenSize; onSave: (text: string) => void }) {
  const { look, size, onSave } = props;
  const { t } = useTranslation();
  const route = useRoute();
  const onClose = (): void => route?.close();
  const w = size.width;
  const [text, setText] = useState(props.text);
  useDiscardGuard(text !== props.text);
  return (
    <div style={editorPanelStyle(look.tint, 0.9 * w, look.panelHeightW * w, 0.028 * w)}>
      <div style={{ paddingTop: 6, flex: 'none' }}>
        <OutlinedField
          label={t(look.label)}
          value={text}
          onChange={setText}
          multiline
          height={look.fieldHeightW * w}
          padding={[look.fieldPaddingW[0] * w, look.fieldPaddingW[1] * w]}
        />
      </div>
      <CancelSaveRow
        w={w}
        highlight={look.buttonColor}
        onCancel={onClose}
        onSave={() => {
          onSave(text);
          onClose();
        }}
      />
    </div>
  );
}
