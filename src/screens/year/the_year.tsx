import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../shell/navigator.tsx';
import { useXeluDataStore } from '../../shell/providers.tsx';
import { IndexedList, type IndexedListHandle } from '../../ui/indexed_list.tsx';
import { isTwentyFourHour } from '../../ui/picked_time_text.ts';
import { TimeFormat } from '../../ui/time_format.ts';
import { ChosenDayButton, PlannerAppBar, yearLabelStyle } from '../day/view_buttons.tsx';
import { DayDialogHost, useDayScreen, type DayLook } from '../day/day_dialogs.tsx';
import { useScreenSize } from '../../ui/use_screen_size.ts';
import type { YearHandOver } from '../home/hand_over.ts';
import { backgroundCover } from '../tools/tool_look.ts';
import { TEXT_HALO } from '../../ui/text_halo.ts';
import { Spoken } from '../day/day_page_view.tsx';
import { ROWS_BEFORE, ROW_COUNT, yearIndexOfRow, yearRowValues } from './year_rows.ts';
import { YearRow, type YearRowActions } from './year_row.tsx';
import '../../ui/tokens.css';
import '../day/day.css';
import { TEXT_ON_TINT } from '../../ui/tokens.ts';

/** A row without planner items: two lines of cells and the gaps around them. */
const ROW_ESTIMATE_PX = 4 + 39 + 4 + 42 + 4 + 4;
const SCROLL_HOME_MS = 1000;

export interface TheYearProps extends DayLook {
  values: YearHandOver;
}

/**
 * One Haab' year day by day, with 40 days of the years either side: 445 rows, built as they come into view.
 * It opens on the dial's chosen day at the top; the round button scrolls back there.
 */
export function TheYear({ values, backgroundImage, mainColor, themeNahuales, namesUnderSigns }: TheYearProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const store = useXeluDataStore();
  const size = useScreenSize();
  const look = useMemo<DayLook>(() => ({ backgroundImage, mainColor, themeNahuales, namesUnderSigns }), [backgroundImage, mainColor, themeNahuales, namesUnderSigns]);
  const list = useRef<IndexedListHandle>(null);
  const homeRow = values.chosenDay + ROWS_BEFORE;
  const w = size.width;

  const jumpHome = useCallback(() => list.current?.jumpTo(homeRow), [homeRow]);
  const label = useRef<YearLabelHandle>(null);
  const followTopRow = useCallback((row: number) => label.current?.show(yearIndexOfRow(values, row)), [values]);

  return (
    <DayDialogHost store={store} size={size} look={look} twentyFourHour={isTwentyFourHour(TimeFormat._timeFormat.pattern)}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', fontFamily: 'Roboto, sans-serif', color: TEXT_ON_TINT }}>
        <PlannerAppBar mainColor={mainColor} onBack={() => navigator.pop()} />
        <main aria-label={t('Year')} style={{ position: 'relative', flex: 1, minHeight: 0, ...backgroundCover(backgroundImage) }}>
          <YearList listRef={list} values={values} onFirstLayout={jumpHome} onTopRowChange={followTopRow} paddingTop={Math.round(0.08 * w)} />
          <YearLabel ref={label} firstYear={values.chosenYear} w={w} />
          <ChosenDayButton mainColor={mainColor} onClick={() => list.current?.scrollTo(homeRow, SCROLL_HOME_MS)} />
        </main>
      </div>
    </DayDialogHost>
  );
}

interface YearLabelHandle {
  show(yearIndex: number): void;
}

/**
 * The Haab' year of the row at the top of the list, which spans three years. It renders only when that
 * year changes, never per scrolled frame; a change is announced, as in the day view.
 */
const YearLabel = forwardRef<YearLabelHandle, { firstYear: number; w: number }>(function YearLabel({ firstYear, w }, ref) {
  const { t } = useTranslation();
  const [yearIndex, setYearIndex] = useState(firstYear);
  const shown = useRef(firstYear);
  useImperativeHandle(
    ref,
    () => ({
      show(next: number) {
        if (next === shown.current) return;
        shown.current = next;
        setYearIndex(next);
      },
    }),
    [],
  );
  return (
    <Spoken role="status" words={`${t("Haab' year")}: ${yearIndex}`} style={{ ...yearLabelStyle(w), textShadow: TEXT_HALO, zIndex: 1 }}>
      {yearIndex}
    </Spoken>
  );
});

/** The year's rows, whose taps open the planner screen's dialogs. */
function YearList(props: {
  listRef: RefObject<IndexedListHandle | null>;
  values: YearHandOver;
  onFirstLayout: () => void;
  onTopRowChange: (row: number) => void;
  paddingTop: number;
}) {
  const { listRef, values, onFirstLayout, onTopRowChange, paddingTop } = props;
  const { openDialog } = useDayScreen();
  const actions = useMemo<YearRowActions>(
    () => ({
      onCross: (row) => openDialog({ kind: 'cross', tone: row.tone, nahual: row.nahual, yearIndex: row.yearIndex, dayIndex: row.dayIndex }),
      onAdd: (row) => openDialog({ kind: 'chooser', yearIndex: row.yearIndex, dayIndex: row.dayIndex, date: row.date }),
    }),
    [openDialog],
  );
  const renderRow = useCallback((row: number) => <YearRow values={yearRowValues(values, row)} actions={actions} />, [values, actions]);
  return (
    <IndexedList
      ref={listRef}
      ariaLabel={String(values.chosenYear)}
      itemCount={ROW_COUNT}
      estimatedHeight={ROW_ESTIMATE_PX}
      renderItem={renderRow}
      onFirstLayout={onFirstLayout}
      onTopRowChange={onTopRowChange}
      paddingBottom={80}
      // The year label lies over the list's top: a row at rest there stays readable below it.
      paddingTop={paddingTop}
      style={{ position: 'absolute', inset: 0 }}
    />
  );
}
