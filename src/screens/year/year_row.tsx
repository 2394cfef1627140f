import { inkOnTint, type Ink } from '../../ui/text_halo.ts';
import { memo, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { useXeluData } from '../../shell/providers.tsx';
import { XeluList, dayCountOfKey } from '../../calendar/index.ts';
import { cssColorOf } from '../../settings/main_color.ts';
import { XeluBase } from '../../ui/xelu_base.ts';
import { XeluImage } from '../../ui/xelu_image.ts';
import { useDayScreen } from '../day/day_dialogs.tsx';
import { ListViewBuilder } from '../day/listview_builder.tsx';
import { formatPageDate } from '../day/page_date.ts';
import { RippleButton } from '../../ui/ripple.tsx';
import { SignName, useSignName } from '../../ui/sign_name.tsx';
import type { YearRowValues } from './year_rows.ts';
import { CELL_RADIUS_PX, HAIRLINE_BORDER, TEXT_ON_TINT } from '../../ui/tokens.ts';

const GAP = 4;
const FIRST_CELL_H = 39;
const CELL_H = 33;
const TONE_W = 26;
const SIGN_W = 62;
const TEXT_SHARES = [31, 37, 31, 31] as const;
/** The pictures shrink a little when the character's name stands under them, so the row grows less. */
const NAMED_SCALE = 0.8;
const NAME_PX = 12;
const PLUS = 42;
/** Today's row: a white frame with a dark edge (clear on a light or a dark ground) and a tab saying "Today". */
const TODAY_FRAME = 2;
const TODAY_MARGIN = 3;
const TODAY_PADDING = 3;
const TODAY_TAB_H = 24;
/** The width today's frame takes from each side of the row's cells. */
const TODAY_INSET = TODAY_MARGIN + TODAY_FRAME + TODAY_PADDING;
const PLUS_PATH = 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z';

/** The table cells: the main colour at 50 %, a white border of 1, corner radius 10. */
function cellStyle(mainColorCss: string, ink: Ink, width: number | 'auto', height: number, fontSize = 14): CSSProperties {
  return {
    background: mainColorCss,
    border: HAIRLINE_BORDER,
    borderRadius: CELL_RADIUS_PX,
    boxSizing: 'border-box',
    width,
    height,
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: ink.color,
    // The cells are half see-through over the user's picture: the halo (or glow) keeps their figures clear.
    textShadow: ink.halo,
    fontSize,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
  };
}

/** What a year row reports; the screen that owns the list opens the dialogs. */
export interface YearRowActions {
  /** The day's tone and sign were tapped: show their cross. */
  onCross(values: YearRowValues): void;
  /** The plus button: add an item to the day. */
  onAdd(values: YearRowValues): void;
}

/** One day of the year view: its Haab', Cholq'ij and Long Count values, its date, and its planner items. */
export const YearRow = memo(function YearRow({ values, actions }: { values: YearRowValues; actions: YearRowActions }) {
  const { t, i18n } = useTranslation();
  const { size, look } = useDayScreen();
  const signName = useSignName();
  // Today's frame takes its room from the cells, so the row keeps the screen's width.
  const w = size.width - (values.isToday ? 2 * TODAY_INSET : 0);
  const colour = cssColorOf(look.mainColor, 0.5);
  const ink = inkOnTint(look.mainColor);
  const share = (i: number) => ((w - 108) * (TEXT_SHARES[i] ?? 31)) / 130;
  const dateText = formatPageDate(values.date, i18n.language);
  const winalName = XeluList.strWinal[values.winal] ?? '';
  const scale = look.namesUnderSigns ? NAMED_SCALE : 1;
  const rowWords = `${values.dayOfWinal} ${winalName}, ${dateText}`;

  return (
    <div
      data-year-index={values.yearIndex}
      data-day-index={values.dayIndex}
      aria-label={values.isToday ? `${t('Today')}: ${rowWords}` : rowWords}
      aria-current={values.isToday ? 'date' : undefined}
      role="group"
      // Today's tab stands in the row's own top padding: every point of the row belongs to its day.
      style={values.isToday ? { padding: `${TODAY_TAB_H + GAP}px ${TODAY_MARGIN}px ${GAP}px` } : undefined}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: GAP, padding: `${GAP}px 0`, color: TEXT_ON_TINT, fontFamily: 'Roboto, sans-serif', ...(values.isToday ? todayFrame : undefined) }}>
        {values.isToday && (
          <div aria-hidden="true" data-today-tab="" style={{ ...cellStyle(colour, ink, 'auto', TODAY_TAB_H), ...todayTab }}>
            {t('Today')}
          </div>
        )}
        <div style={{ display: 'flex', alignItems: 'center', gap: GAP }}>
          <div style={cellStyle(colour, ink, share(0), FIRST_CELL_H, 20)}>{values.dayOfWinal}</div>
          <div style={cellStyle(colour, ink, share(1), CELL_H)}>{winalName}</div>
          <div style={cellStyle(colour, ink, share(2), CELL_H)} aria-label={t('Day of the year')}>{values.dayOfYear}</div>
          <button
            type="button"
            aria-label={`${t('Cross')}: ${values.tone + 1} ${XeluList.strNahual[values.nahual] ?? ''}`}
            onClick={() => actions.onCross(values)}
            style={{ all: 'unset', cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', width: TONE_W + GAP + SIGN_W, flex: 'none' }}
          >
            <span style={{ display: 'flex', alignItems: 'center', gap: GAP }}>
              <img src={XeluImage.imageToneWhiteVertical[values.tone]} alt="" draggable={false} style={{ width: TONE_W * scale }} />
              <img src={XeluBase.getNahual(look.themeNahuales, values.nahual)} alt="" draggable={false} style={{ width: SIGN_W * scale }} />
            </span>
            {look.namesUnderSigns && <SignName text={signName(values.tone, values.nahual)} sizePx={NAME_PX} />}
          </button>
          <div style={cellStyle(colour, ink, share(3), CELL_H)} aria-label={t("Day of the Cholq'ij")}>{values.cholqijDay}</div>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: GAP }}>
          <div style={cellStyle(colour, ink, (w - 50) / 2 - GAP, CELL_H)}>{values.longCountText}</div>
          <div style={cellStyle(colour, ink, (w - 50) / 2 - GAP, CELL_H)}>{dateText}</div>
          <AddButton colour={colour} inkColor={ink.color} ripple={cssColorOf(look.mainColor)} onClick={() => actions.onAdd(values)} />
        </div>
        <RowItems yearIndex={values.yearIndex} dayIndex={values.dayIndex} />
      </div>
    </div>
  );
});

const todayFrame: CSSProperties = {
  position: 'relative',
  padding: `${TODAY_PADDING}px`,
  border: `${TODAY_FRAME}px solid ${TEXT_ON_TINT}`,
  borderRadius: 12,
  boxShadow: '0 0 0 1px rgb(0 0 0 / 0.7), inset 0 0 0 1px rgb(0 0 0 / 0.7)',
};

/** The tab stands on the frame's top edge, at its left, joined to it. */
const todayTab: CSSProperties = {
  position: 'absolute',
  left: 10,
  bottom: '100%',
  padding: '0 10px',
  border: `${TODAY_FRAME}px solid ${TEXT_ON_TINT}`,
  borderBottom: 'none',
  borderRadius: '10px 10px 0 0',
  fontWeight: 500,
};

/** The plus button waits for the planner load, as in the day view: an earlier item would overwrite the day's stored ones. */
function AddButton({ colour, inkColor, ripple, onClick }: { colour: string; inkColor: string; ripple: string; onClick: () => void }) {
  const { t } = useTranslation();
  const loaded = useXeluData().isLoaded;
  return (
    <RippleButton
      ariaLabel={t('Add')}
      rippleColor={ripple}
      onClick={onClick}
      disabled={!loaded}
      style={{ background: colour, border: HAIRLINE_BORDER, borderRadius: '50%', width: PLUS, height: PLUS, padding: 0, flex: 'none', opacity: loaded ? 1 : 0.5, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
        <path d={PLUS_PATH} fill={inkColor} />
      </svg>
    </RippleButton>
  );
}

/**
 * The day's planner items; the only part of a row that follows the store. Nothing shows before the
 * planner has loaded, so no item can be edited, moved or swiped away before the day's stored rows are in.
 */
function RowItems({ yearIndex, dayIndex }: { yearIndex: number; dayIndex: number }) {
  const store = useXeluData();
  if (!store.isLoaded) return null;
  const day = store.getDay(yearIndex, dayIndex);
  if (!day && !store.repeats.hasReturnOn(dayCountOfKey({ yearIndex, dayIndex }))) return null;
  return <ListViewBuilder yearIndex={yearIndex} dayIndex={dayIndex} day={day} store={store} scrolls={false} />;
}
