import { useCallback, useMemo, useRef, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../app/navigator.tsx';
import { useXeluDataStore } from '../../app/providers.tsx';
import { IndexedList, type IndexedListHandle } from '../../ui/indexed_list.tsx';
import { isTwentyFourHour } from '../../ui/picked_time_text.ts';
import { TimeFormat } from '../../ui/time_format.ts';
import { ChosenDayButton, PlannerAppBar, yearLabelStyle } from '../day/view_buttons.tsx';
import { DayDialogHost, useDayScreen, type DayLook } from '../day/day_dialogs.tsx';
import { useScreenSize } from '../../ui/use_screen_size.ts';
import type { YearHandOver } from '../home/hand_over.ts';
import { backgroundCover } from '../tools/tool_look.ts';
import { ROWS_BEFORE, ROW_COUNT, yearRowValues } from './year_rows.ts';
import { YearRow, type YearRowActions } from './year_row.tsx';
import '../day/day.css';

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

  return (
    <DayDialogHost store={store} size={size} look={look} twentyFourHour={isTwentyFourHour(TimeFormat._timeFormat.pattern)}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', fontFamily: 'Roboto, sans-serif', color: '#fff' }}>
        <PlannerAppBar mainColor={mainColor} onBack={() => navigator.pop()} />
        <main aria-label={t('Year')} style={{ position: 'relative', flex: 1, minHeight: 0, ...backgroundCover(backgroundImage) }}>
          <YearList listRef={list} values={values} onFirstLayout={jumpHome} paddingTop={Math.round(0.08 * w)} />
          <div
            aria-hidden="true"
            style={yearLabelStyle(w)}
          >
            {values.chosenYear}
          </div>
          <ChosenDayButton mainColor={mainColor} onClick={() => list.current?.scrollTo(homeRow, SCROLL_HOME_MS)} />
        </main>
      </div>
    </DayDialogHost>
  );
}

/** The year's rows, whose taps open the planner screen's dialogs. */
function YearList(props: { listRef: RefObject<IndexedListHandle | null>; values: YearHandOver; onFirstLayout: () => void; paddingTop: number }) {
  const { listRef, values, onFirstLayout, paddingTop } = props;
  const { openDialog } = useDayScreen();
  const actions = useMemo<YearRowActions>(
    () => ({
      onCross: (row) => openDialog({ kind: 'cross', tone: row.tone, nahual: row.nahual }),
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
      paddingBottom={80}
      // The year label lies over the list's top: a row at rest there stays readable below it.
      paddingTop={paddingTop}
      style={{ position: 'absolute', inset: 0 }}
    />
  );
}
