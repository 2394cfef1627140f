/*
 * Draws the three dialogs that answer a calculation, one for each kind of Calculation. The two for
 * wrong input need only the main colour, as their texts are fixed. The result dialog takes the
 * 'result' variant alone, so it shows the converted values without checking them again. It turns
 * their indices into names, hands tone and nahual to the cross, and derives the day key for the
 * remember button from the day count.
 */
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { dayKeyOf, XeluList } from '../../calendar/index.ts';
import { useXeluDataStore } from '../../shell/providers.tsx';
import type { Argb } from '../../settings/main_color.ts';
import { XeluCrossContainer, type ScreenSize } from '../../ui/xelu_cross_container.tsx';
import { XeluStyle } from '../../ui/xelu_style.ts';
import type { ToolLook } from '../tools/tool_look.ts';
import { toolBoxStyle } from '../tools/tool_look.ts';
import { RememberDayButton } from '../day/remember_day.tsx';
import type { Calculation } from './date_calculation.ts';

/**
 * Translation keys in calendar order: the position decides the month number shown and the length
 * beside it, so the entries can't be reordered.
 */
const MONTH_KEYS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'Septemper', 'October', 'November', 'December'] as const;
/**
 * The same four months as in monthLength, which does the actual checking; the two must agree, or
 * the notice would state rules the calculator doesn't follow.
 */
const THIRTY_DAY_MONTHS = new Set([4, 6, 9, 11]);

/**
 * Shared base of the dialog texts. Titles spread it first and then set size and weight, so their
 * own values win. The colour is inherited from the dialog box, and the zero margin leaves the
 * spacing to the box's layout.
 */
const dialogText: CSSProperties = { color: 'inherit', fontSize: 14, fontFamily: 'Roboto, sans-serif', margin: 0 };

/** "Invalid characters!": a field was empty or held no whole number. */
export function InvalidCharactersDialog({ mainColor }: { mainColor: Argb }) {
  const { t } = useTranslation();
  return (
    <div
      style={{
        ...XeluStyle.popUpDialogDecoration(mainColor),
        // As wide as its longer line plus 26 on each side, as the measured text would make it.
        width: 'max-content',
        maxWidth: '90vw',
        minHeight: 93,
        padding: '20px 26px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <p style={{ ...dialogText, fontSize: 16, fontWeight: 700 }}>{t('Invalid characters!')}</p>
      <p style={dialogText}>{t('Fill in all fields correctly!')}</p>
    </div>
  );
}

/** "Notice": the rules a valid date follows, with each month's length. */
export function NoticeDialog({ mainColor }: { mainColor: Argb }) {
  const { t } = useTranslation();
  const days = t('Days');
  // Both lengths are named because the notice isn't told which year was typed; calculateDate
  // itself settles on one with februaryLength.
  const february = `28 ${t('or')} 29 ${days}`;
  return (
    <div
      style={{
        ...XeluStyle.popUpDialogDecoration(mainColor),
        width: 280,
        minHeight: 358,
        padding: '20px 30px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        whiteSpace: 'pre-wrap',
      }}
    >
      <p style={{ ...dialogText, fontSize: 16, fontWeight: 700 }}>{t('Notice')}</p>
      <p style={dialogText}>{`\n${t('Enter valid date!')}\n`}</p>
      <table style={{ ...dialogText, borderCollapse: 'collapse', width: 218 }}>
        <tbody>
          {MONTH_KEYS.map((key, i) => {
            const month = i + 1;
            // February is picked out before the set is asked, so it never falls through to 31.
            // Index 3 is month 4 and gives 30, index 0 is month 1 and gives 31.
            const length = month === 2 ? february : `${THIRTY_DAY_MONTHS.has(month) ? 30 : 31} ${days}`;
            return (
              <tr key={key}>
                <td style={{ padding: 0 }}>{`${t(key)}(${month})`}</td>
                <td style={{ padding: 0, whiteSpace: 'nowrap', width: '1%' }}>{length}</td>
              </tr>
            );
          })}
        </tbody>
      </table>
      <p style={dialogText}>{`\n${t('The month from 1 to 12')}`}</p>
      <p style={dialogText}>{t('The year from 1601 to 2099')}</p>
    </div>
  );
}

/**
 * Fractions of the screen width, as are the sizes below. At width 400 the column is at least 529
 * high, and a value box is at least 160 wide and 40 high with 20 px text.
 */
const RESULT_H_W = 1.3228;
const RESULT_GAP_W = 0.02;
const VALUE_BOX_W = 0.4;
const VALUE_BOX_H_W = 0.1;
const VALUE_TEXT_W = 0.05;
const BOX_BORDER_W = 0.0028;

/** The converted date: the character's name, its cross, the Haab' date with its year, the Long Count. */
export function ResultDialog({ result, size, look }: { result: Extract<Calculation, { kind: 'result' }>; size: ScreenSize; look: ToolLook }) {
  const { t } = useTranslation();
  const store = useXeluDataStore();
  // The remember button takes a day as a year index and a day index, so the running day count is
  // split here.
  const { yearIndex, dayIndex } = dayKeyOf(result.dayCount);
  const w = size.width;
  // Builds one labelled box. The label is only for assistive technology and isn't drawn; on screen
  // the value stands alone.
  const valueBox = (label: string, text: string) => (
    <div
      role="status"
      aria-label={label}
      style={{
        ...toolBoxStyle(look.mainColor, BOX_BORDER_W * w),
        // Long names ("Kab'lajuj Aq'ab'al") widen the box rather than spill out of it.
        minWidth: VALUE_BOX_W * w,
        height: VALUE_BOX_H_W * w,
        padding: `0 ${0.02 * w}px`,
        fontSize: VALUE_TEXT_W * w,
        whiteSpace: 'nowrap',
        fontFamily: 'Roboto, sans-serif',
      }}
    >
      {text}
    </div>
  );
  // For 21 / 2 / 2013 the boxes read "Jun Iq'", "0 Pop 5141" and "13.0.0.3.2", with the cross
  // after the first. The Haab' day is printed as it is, since its count starts at 0, and no 1 is
  // added.
  return (
    <div style={{ minHeight: RESULT_H_W * w, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: RESULT_GAP_W * w }}>
      {valueBox('Cholq\u2019ij', `${XeluList.strTone[result.tone]} ${XeluList.strNahual[result.nahual]}`)}
      <XeluCrossContainer size={size} {...look} tone={result.tone} nahual={result.nahual} />
      {valueBox('Haab\u2019', `${result.haabDay} ${XeluList.strWinal[result.haabWinal]} ${result.yearCount}`)}
      {valueBox(t('Long Count'), result.longCount.join('.'))}
      <RememberDayButton store={store} yearIndex={yearIndex} dayIndex={dayIndex} tone={result.tone} nahual={result.nahual} w={w} />
    </div>
  );
}
