import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useOverlays } from '../../ui/overlays.tsx';
import { OutlinedField } from '../../ui/outlined_field.tsx';
import { useScreenSize } from '../../ui/use_screen_size.ts';
import { ToolBackButton } from '../tools/tool_parts.tsx';
import { backgroundCover, toolBoxStyle, type ToolLook } from '../tools/tool_look.ts';
import { calculateDate } from './date_calculation.ts';
import { InvalidCharactersDialog, NoticeDialog, ResultDialog } from './date_calculator_dialogs.tsx';

const FIELDS_TOP = 200;
const FIELD_W = 1 / 4.5;
const FIELD_H = 50;
const FIELD_LEFTS_W = [7 / 45, 7 / 18, 28 / 45] as const;
const BUTTON_TOP = 305;
const BUTTON_SIZE = 150;
const IDLE_OUTLINE = 'rgb(255 255 255 / 0.24)';

/** Keeps the digits of a typed or pasted text: the fields take nothing else. */
const digitsOf = (text: string): string => text.replace(/[^0-9]/g, '');

/**
 * The date calculator: a Gregorian day, month and year (1601..2099) in, the Cholq'ij character with its
 * cross, the Haab' date with its year count and the Long Count out, in a dialog. Wrong input empties the
 * fields and says what a valid date is; a result keeps them, so one field can be changed and run again.
 */
export function DateCalculator(look: ToolLook) {
  const { t } = useTranslation();
  const overlays = useOverlays();
  const size = useScreenSize();
  const [day, setDay] = useState('');
  const [month, setMonth] = useState('');
  const [year, setYear] = useState('');
  const w = size.width;

  const clear = (): void => {
    setDay('');
    setMonth('');
    setYear('');
  };

  const calculateAndShowResult = (): void => {
    const calculation = calculateDate(day, month, year);
    switch (calculation.kind) {
      case 'invalid':
        clear();
        void overlays.showDialog(<InvalidCharactersDialog mainColor={look.mainColor} />, { label: t('Invalid characters!') });
        return;
      case 'notice':
        clear();
        void overlays.showDialog(<NoticeDialog mainColor={look.mainColor} />, { label: t('Notice') });
        return;
      case 'result':
        void overlays.showDialog(<ResultDialog result={calculation} size={size} look={look} />, { label: t('Date calculator') });
        return;
    }
  };

  const fields = [
    { label: t('Day'), value: day, set: setDay },
    { label: t('Month'), value: month, set: setMonth },
    { label: t('Year'), value: year, set: setYear },
  ];

  return (
    <main aria-label={t('Date calculator')} style={{ position: 'absolute', inset: 0, overflow: 'auto', ...backgroundCover(look.backgroundImage) }}>
      <ToolBackButton />
      <form
        onSubmit={(event) => {
          // The keyboard's "Go" calculates, as the round button does.
          event.preventDefault();
          calculateAndShowResult();
        }}
        style={{ position: 'relative', width: '100%', height: BUTTON_TOP + BUTTON_SIZE + 40 }}
      >
        {fields.map((field, i) => (
          <div key={i} style={{ position: 'absolute', top: FIELDS_TOP, left: (FIELD_LEFTS_W[i] ?? 0) * w }}>
            <OutlinedField
              label={field.label}
              value={field.value}
              onChange={(text) => field.set(digitsOf(text))}
              width={FIELD_W * w}
              height={FIELD_H}
              inputMode="numeric"
              idleColor={IDLE_OUTLINE}
              textAlign="center"
            />
          </div>
        ))}
        <button
          type="submit"
          style={{
            ...toolBoxStyle(look.mainColor),
            position: 'absolute',
            top: BUTTON_TOP,
            left: (w - BUTTON_SIZE) / 2,
            width: BUTTON_SIZE,
            height: BUTTON_SIZE,
            borderRadius: '50%',
            fontSize: 24,
            fontFamily: 'Roboto, sans-serif',
            cursor: 'pointer',
          }}
        >
          {t('Calculate')}
        </button>
      </form>
    </main>
  );
}
