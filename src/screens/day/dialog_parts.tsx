import type { CSSProperties } from 'react';
import { imageUrlOf } from '../../settings/image_source.ts';
import type { Argb } from '../../settings/main_color.ts';
import { DialogButtonRow } from '../../ui/dialog_button_row.tsx';
import { TEXT_HALO } from '../../ui/text_halo.ts';
import { XeluStyle } from '../../ui/xelu_style.ts';
import { CELL_RADIUS_PX, HAIRLINE_BORDER } from '../../ui/tokens.ts';

/** The tints of the four kinds of items (cards, chooser buttons, editor panels). */
export const KIND_TINT = {
  event: '#ff9800',
  note: '#4caf50',
  task: '#2196f3',
  alarm: '#f44336',
} as const;

/** A dark halo under white text, so it reads on the light end of the tints (orange above all). */
export const TEXT_ON_TINT_SHADOW = TEXT_HALO;

const PATTERN_ONE = 'assets/images/bg_pattern_one.jpg';
const PATTERN_TWO = 'assets/images/bg_pattern_two.jpg';

/** A background of a pattern picture with `tint` multiplied into it, scaled to cover. */
export function tintedPattern(tint: string, pattern: 'one' | 'two' = 'one'): CSSProperties {
  const path = pattern === 'one' ? PATTERN_ONE : PATTERN_TWO;
  return {
    backgroundColor: tint,
    backgroundImage: `url("${imageUrlOf({ kind: 'asset', path })}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundBlendMode: 'multiply',
  };
}

/** The editors' panel: tinted pattern, white border of 1, corner radius 10. */
export function editorPanelStyle(tint: string, widthPx: number, heightPx: number | undefined, paddingPx: number): CSSProperties {
  return {
    ...tintedPattern(tint),
    textShadow: TEXT_ON_TINT_SHADOW,
    width: widthPx,
    height: heightPx,
    boxSizing: 'border-box',
    padding: paddingPx,
    border: HAIRLINE_BORDER,
    borderRadius: CELL_RADIUS_PX,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
    gap: paddingPx,
  };
}

/** The editors' "Cancel" and "Save" at the right end of a row, each 30 % of the screen width wide and 10 % high, lit in `highlight`. */
export function CancelSaveRow(props: { w: number; highlight: Argb; onCancel: () => void; onSave: () => void }) {
  const { w, highlight, onCancel, onSave } = props;
  return (
    <DialogButtonRow
      look={XeluStyle.transparentButtonStyle(highlight)}
      buttonW={0.3 * w}
      buttonH={0.1 * w}
      gapPx={0.02 * w}
      justify="flex-end"
      fontFamily="Roboto, sans-serif"
      onCancel={onCancel}
      onSave={onSave}
    />
  );
}
