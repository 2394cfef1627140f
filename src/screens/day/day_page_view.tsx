import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useXeluData } from '../../shell/providers.tsx';
import { XeluList, getHaabDate } from '../../calendar/index.ts';
import { cssColorOf, type Argb } from '../../settings/main_color.ts';
import { inkOnTint } from '../../ui/text_halo.ts';
import { XeluBase } from '../../ui/xelu_base.ts';
import { XeluImage } from '../../ui/xelu_image.ts';
import { useDayScreen } from './day_dialogs.tsx';
import type { DayPageValues } from './day_page.ts';
import { ListViewBuilder } from './listview_builder.tsx';
import { dayCountOfKey } from '../../calendar/index.ts';
import { RippleButton } from '../../ui/ripple.tsx';
import { SignName, useSignName } from '../../ui/sign_name.tsx';
import { CELL_RADIUS_PX, HAIRLINE_BORDER, TEXT_ON_TINT } from '../../ui/tokens.ts';

const MARGIN = 10;
const SIGN_BOX_W = 120;
const SIGN_BOX_H = 150;
const DIVIDER_H = 25;
/** Space under the last row so that it clears the round button at the bottom. */
const LIST_BOTTOM_PADDING_W = 0.182;
/** The round button (60) 5 px above the bottom inset, and a little air: the least space that clears it on a narrow screen. */
const LIST_BOTTOM_PADDING_MIN_PX = 73;
/** With their names under them the header's pictures shrink, so the header keeps its height. */
const NAMED_SIGN_H = 78;
const NAMED_TRECENA = 44;
const NAMED_FIRST_DAY_SCALE = 0.75;
const NAME_PX = 13;
const SMALL_NAME_PX = 11;
/** The year label hangs 0.08 W into the top of the page: the page starts below it, so it covers nothing. */
export const YEAR_LABEL_H_W = 0.08;

/** The header boxes: main colour at 50 %, white border of 1, corner radius 10, lettered in the colour's ink. */
export function boxDecoration(mainColor: Argb): CSSProperties {
  const ink = inkOnTint(mainColor);
  return {
    background: cssColorOf(mainColor, 0.5),
    border: HAIRLINE_BORDER,
    borderRadius: CELL_RADIUS_PX,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: ink.color,
    // The boxes are half see-through: the halo (or glow) keeps the text clear of the background.
    textShadow: ink.halo,
  };
}

const PLUS_PATH = 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z';

/** One day of the pager: its calendar header, then its items. */
export function DayPageView({ values, dateText }: { values: DayPageValues; dateText: string }) {
  const { t } = useTranslation();
  const { size, look, openDialog } = useDayScreen();
  const w = size.width;
  const box = boxDecoration(look.mainColor);
  const sign = (index: number) => XeluBase.getNahual(look.themeNahuales, index);
  // What each box shows, in words, for a screen reader: the numerals and signs are pictures.
  const character = (tone: number, nahual: number) => `${tone + 1} ${XeluList.strNahual[nahual] ?? ''}`;
  const [dayInWinal, winal] = getHaabDate(values.dayIndex);
  const haabWords = `${dayInWinal} ${XeluList.strWinal[winal] ?? ''}`;
  const named = look.namesUnderSigns;
  const signName = useSignName();
  const firstDayScale = named ? NAMED_FIRST_DAY_SCALE : 1;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: `${Math.max(MARGIN, YEAR_LABEL_H_W * w + 4)}px ${MARGIN}px 0`, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', gap: MARGIN, flex: 'none' }}>
        <button
          type="button"
          aria-label={`${t('Day sign')}: ${character(values.tone, values.nahual)}. ${t('Open the cross of directions')}`}
          onClick={() => openDialog({ kind: 'cross', tone: values.tone, nahual: values.nahual, yearIndex: values.yearIndex, dayIndex: values.dayIndex })}
          className="xelu-day-round"
          style={{ ...box, width: SIGN_BOX_W, height: SIGN_BOX_H, flexDirection: 'column', padding: 0, gap: 4 }}
        >
          <img src={XeluImage.imageToneWhiteCurvedBottom[values.tone]} alt="" style={{ width: 80, height: 37 }} draggable={false} />
          <img src={sign(values.nahual)} alt="" style={named ? { height: NAMED_SIGN_H, width: (NAMED_SIGN_H * 100) / 93.333 } : { width: 100, height: 93.333 }} draggable={false} />
          {named && <SignName text={signName(values.tone, values.nahual)} sizePx={NAME_PX} />}
        </button>
        <div style={{ width: w - 140, height: SIGN_BOX_H, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <div style={evenRow}>
            <div role="img" aria-label={`${t('Sign of the trecena')}: ${XeluList.strNahual[values.trecenaNahual] ?? ''}`} style={namedColumn}>
              <img src={sign(values.trecenaNahual)} alt="" style={named ? { width: NAMED_TRECENA, height: NAMED_TRECENA } : { width: 58, height: 58 }} draggable={false} />
              {named && <SignName text={signName(undefined, values.trecenaNahual)} sizePx={SMALL_NAME_PX} />}
            </div>
            {/* The figures, and under them the month by name: "19.16" is 19 Pax. */}
            <Spoken words={`${t("Haab' date")}: ${haabWords}`} style={{ ...box, height: 52, width: 0.26 * w, fontSize: 24, flexDirection: 'column', lineHeight: 1 }}>
              {values.haabText}
              <span data-haab-words="" style={{ display: 'block', fontSize: 14, lineHeight: 1.2, whiteSpace: 'nowrap' }}>
                {haabWords}
              </span>
            </Spoken>
            <div
              role="img"
              aria-label={`${t('First day of the year')}: ${character(values.firstDayTone, values.firstDayNahual)}`}
              style={{ ...namedColumn, width: 48 }}
            >
              <img src={XeluImage.imageToneWhiteCurved[values.firstDayTone]} alt="" style={{ width: 42 * firstDayScale }} draggable={false} />
              <img src={sign(values.firstDayNahual)} alt="" style={{ width: 48 * firstDayScale }} draggable={false} />
              {named && <SignName text={signName(values.firstDayTone, values.firstDayNahual)} sizePx={SMALL_NAME_PX} />}
            </div>
          </div>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <Spoken words={`${t('Long Count')}: ${values.longCountText}`} style={{ ...box, height: 30, width: 0.34 * w, fontSize: 16 }}>
              {values.longCountText}
            </Spoken>
          </div>
          <div style={evenRow}>
            <Spoken words={`${t('Date')}: ${dateText}`} style={{ ...box, height: 30, width: 0.4 * w, fontSize: 16, whiteSpace: 'nowrap' }}>
              {dateText}
            </Spoken>
            <AddButton
              rippleColor={cssColorOf(look.mainColor)}
              onClick={() => openDialog({ kind: 'chooser', yearIndex: values.yearIndex, dayIndex: values.dayIndex, date: values.date })}
              style={{ ...box, width: 46, height: 46, borderRadius: '50%', padding: 0 }}
            />
          </div>
        </div>
      </div>
      <div aria-hidden="true" style={{ height: DIVIDER_H, flex: 'none', display: 'flex', alignItems: 'center' }}>
        <div style={{ height: 1, width: '100%', background: TEXT_ON_TINT }} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <DayItems
          yearIndex={values.yearIndex}
          dayIndex={values.dayIndex}
          paddingBottom={`calc(${Math.max(LIST_BOTTOM_PADDING_W * w, LIST_BOTTOM_PADDING_MIN_PX)}px + env(safe-area-inset-bottom))`}
        />
      </div>
    </div>
  );
}

/**
 * The plus button, usable once the stored planner is loaded: an item added earlier would be written
 * over the day's stored items, and removing it would delete them from the file.
 */
function AddButton({ rippleColor, onClick, style }: { rippleColor: string; onClick: () => void; style: CSSProperties }) {
  const { t } = useTranslation();
  const loaded = useXeluData().isLoaded;
  return (
    <RippleButton ariaLabel={t('Add')} rippleColor={rippleColor} onClick={onClick} disabled={!loaded} style={{ ...style, opacity: loaded ? 1 : 0.5 }}>
      <svg width="32" height="32" viewBox="0 0 24 24" aria-hidden="true">
        <path d={PLUS_PATH} fill="currentColor" />
      </svg>
    </RippleButton>
  );
}

/** A box whose screen-reader text says in words what its figures show ("Haab' date: 3 Pax" for 03.16). */
export function Spoken({ words, style, role, children }: { words: string; style: CSSProperties; role?: 'status'; children: ReactNode }) {
  return (
    <div style={style} role={role}>
      <span className="xelu-sr-only">{words}</span>
      <span aria-hidden="true">{children}</span>
    </div>
  );
}

/** A picture with its name under it; the name may be wider than the picture and stays centred on it. */
const namedColumn: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };

const evenRow: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' };

/** The item area: follows the store, empty while the day has no record. */
function DayItems({ yearIndex, dayIndex, paddingBottom }: { yearIndex: number; dayIndex: number; paddingBottom: string }) {
  const store = useXeluData();
  const day = store.getDay(yearIndex, dayIndex);
  if (!day && !store.repeats.hasReturnOn(dayCountOfKey({ yearIndex, dayIndex }))) return null;
  return (
    <ListViewBuilder
      yearIndex={yearIndex}
      dayIndex={dayIndex}
      day={day}
      store={store}
      paddingBottom={paddingBottom}
      scrolls
    />
  );
}
