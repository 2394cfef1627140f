import iro from '@jaames/iro';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { runInBackground } from '../../platform/log/log.ts';
import { argbChannels, formatMainColor, type Argb } from '../../settings/main_color.ts';
import { useSharedPrefs } from '../../shell/providers.tsx';
import { useRoute } from '../../ui/overlays.tsx';
import { DialogButtonRow } from '../../ui/dialog_button_row.tsx';
import { XeluStyle } from '../../ui/xelu_style.ts';
import { useScreenSize } from '../../ui/use_screen_size.ts';

/** Sizes as fractions of the screen width w. */
const PICKER_W = 0.8;
/**
 * At w = 360 the border is 10.8 px wide and the thumb 50.4 px across; iro takes a radius, so the
 * thumb is halved below.
 */
const RING_W = 0.03;
const THUMB_W = 0.14;
const BUTTON_W = 0.35;
const BUTTON_H = 1 / 9;

const hexOf = (color: Argb): string => '#' + (color & 0xffffff).toString(16).padStart(6, '0');
/**
 * The colour code shown under the picker, as people write colours: "#8800FF". The picker never changes the
 * alpha (it keeps the starting colour's), so it has no place in the code.
 */
const codeOf = (color: Argb): string => hexOf(color).toUpperCase();

/**
 * `ColorPicker`: the main colour's dialog around a circular colour picker. "Save" answers the colour
 * shown (the starting colour when the picker was not moved) and stores it; "Cancel" answers the starting
 * colour; a dismissal answers nothing.
 */
export function ColorPicker({ colour }: { readonly colour: Argb }) {
  const { t } = useTranslation();
  const route = useRoute();
  const w = useScreenSize().width;
  const prefs = useSharedPrefs();
  const host = useRef<HTMLDivElement>(null);
  const [chosenColor, setChosenColor] = useState<Argb>(colour);

  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    element.replaceChildren();
    const picker = iro.ColorPicker(element, {
      width: PICKER_W * w,
      color: hexOf(colour),
      borderWidth: RING_W * w,
      borderColor: '#ffffff',
      handleRadius: (THUMB_W * w) / 2,
      layout: [{ component: iro.ui.Wheel }, { component: iro.ui.Slider, options: { sliderType: 'value' } }],
    });
    const onChange = (color: { rgb: { r: number; g: number; b: number } }) => {
      const { alpha } = argbChannels(colour);
      setChosenColor((((alpha << 24) | (color.rgb.r << 16) | (color.rgb.g << 8) | color.rgb.b) >>> 0) as Argb);
    };
    picker.on('input:change', onChange);
    return () => {
      picker.off('input:change', onChange);
      element.replaceChildren();
    };
  }, [colour, w]);

  const button = XeluStyle.settingsButtonStyleRadish({ width: w }, colour);
  return (
    <div className="color-picker">
      <div ref={host} className="color-picker-wheel" role="group" aria-label={t('Main colour')} />
      <output className="color-picker-code" aria-live="polite">
        {codeOf(chosenColor)}
      </output>
      <DialogButtonRow
        className="color-picker-buttons"
        look={button}
        buttonW={BUTTON_W * w}
        buttonH={BUTTON_H * w}
        onCancel={() => route?.close(colour)}
        onSave={() => {
          runInBackground('settings', 'saving the main colour', () => prefs.saveMainColor(formatMainColor(chosenColor)));
          route?.close(chosenColor);
        }}
      />
    </div>
  );
}
