import { useCallback, useEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import useEmblaCarousel from 'embla-carousel-react';
import { useNavigator } from '../../shell/navigator.tsx';
import { useXeluDataStore } from '../../shell/providers.tsx';
import { imageUrlOf } from '../../settings/image_source.ts';
import { formatPageDate } from './page_date.ts';
import { isTwentyFourHour } from '../../ui/picked_time_text.ts';
import { TEXT_HALO } from '../../ui/text_halo.ts';
import { TimeFormat } from '../../ui/time_format.ts';
import { ChosenDayButton, PlannerAppBar, yearLabelStyle } from './view_buttons.tsx';
import { DayDialogHost, type AlarmDialogOpener, type DayLook } from './day_dialogs.tsx';
import { CHOSEN_PAGE, PAGE_COUNT, dayPageValues, type TheDayValues } from './day_page.ts';
import { DayPageView, Spoken } from './day_page_view.tsx';
import { followPageSwipes } from './page_swipe.ts';
import { useScreenSize } from '../../ui/use_screen_size.ts';
import '../../ui/tokens.css';
import './day.css';
import { TEXT_ON_TINT } from '../../ui/tokens.ts';

export interface TheDayProps extends DayLook {
  /** The chosen day, as the dial (or the date selection) hands it over. */
  values: TheDayValues;
  /** Opens the alarm editor for a new alarm; the chooser's "Alarm" does nothing without it. */
  openAlarmDialog?: AlarmDialogOpener;
}

/** Pages this far from the shown one are built in full, so that a swipe lands on a finished page. */
const BUILT_NEIGHBOURS = 2;
/** The undo bar floats just above the round button at the bottom (5 px above the inset, 60 px high). */
const UNDO_BAR_BOTTOM = 'calc(75px + env(safe-area-inset-bottom))';

/**
 * The planner screen of one day and the 20 days either side of it: a sideways pager of 41 pages, each
 * showing its day's calendar values and items, with the year label of the shown page on top and a button
 * back to the chosen day at the bottom.
 */
export function TheDay({ values, backgroundImage, mainColor, themeNahuales, namesUnderSigns, openAlarmDialog }: TheDayProps) {
  const { t, i18n } = useTranslation();
  const navigator = useNavigator();
  const store = useXeluDataStore();
  const size = useScreenSize();
  const look = useMemo<DayLook>(() => ({ backgroundImage, mainColor, themeNahuales, namesUnderSigns }), [backgroundImage, mainColor, themeNahuales, namesUnderSigns]);
  const twentyFourHour = isTwentyFourHour(TimeFormat._timeFormat.pattern);
  const [page, setPage] = useState(CHOSEN_PAGE);
  const [emblaRef, emblaApi] = useEmblaCarousel({
    startIndex: CHOSEN_PAGE,
    loop: false,
    // A sideways swipe on an item row deletes the item; it must not turn the page as well.
    watchDrag: (_api, event) => !(event.target instanceof Element && event.target.closest('.xelu-day-row')),
  });

  useEffect(() => {
    if (!emblaApi) return;
    const onSelect = (): void => setPage(emblaApi.selectedScrollSnap());
    emblaApi.on('select', onSelect);
    const stopFollowing = followPageSwipes(emblaApi);
    return () => {
      emblaApi.off('select', onSelect);
      stopFollowing();
    };
  }, [emblaApi]);

  const backToChosenDay = useCallback(() => emblaApi?.scrollTo(CHOSEN_PAGE, true), [emblaApi]);

  // The arrow keys turn the pages as a swipe does; the focus then moves onto the new page, whose name is its date.
  const focusAfterTurn = useRef(false);
  const onPagerKey = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    if (event.target instanceof Element && event.target.closest('input, textarea, [role="slider"], [role="spinbutton"]')) return;
    const turn = ({ ArrowLeft: -1, ArrowRight: 1 } as Record<string, number>)[event.key];
    if (turn === undefined || !emblaApi) return;
    event.preventDefault();
    focusAfterTurn.current = true;
    emblaApi.scrollTo(Math.max(0, Math.min(PAGE_COUNT - 1, page + turn)));
  };
  useEffect(() => {
    if (!focusAfterTurn.current) return;
    focusAfterTurn.current = false;
    document.querySelector<HTMLElement>(`[data-day-page="${page}"]`)?.focus({ preventScroll: true });
  }, [page]);
  const pages = useMemo(() => Array.from({ length: PAGE_COUNT }, (_, p) => dayPageValues(values, p)), [values]);
  const shown = pages[page] ?? pages[CHOSEN_PAGE];
  const w = size.width;

  return (
    <DayDialogHost store={store} size={size} look={look} twentyFourHour={twentyFourHour} openAlarmDialog={openAlarmDialog} undoBarBottom={UNDO_BAR_BOTTOM}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', fontFamily: 'Roboto, sans-serif', color: TEXT_ON_TINT }}>
        <PlannerAppBar mainColor={mainColor} onBack={() => navigator.pop()} />
        <main
          style={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            backgroundImage: `url("${imageUrlOf(backgroundImage)}")`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
          }}
        >
          <div
            ref={emblaRef}
            style={{ overflow: 'hidden', height: '100%' }}
            onKeyDown={onPagerKey}
            // The pager moves its pages by transform only. The browser may still scroll this clipped box to
            // reveal something (a field that takes focus while a dialog closes), which would leave the
            // pages half shifted: undo any such scroll at once.
            onScroll={(event) => {
              if (event.currentTarget.scrollLeft !== 0) event.currentTarget.scrollLeft = 0;
            }}
          >
            <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
              {pages.map((pageValues, p) => {
                const dateText = formatPageDate(pageValues.date, i18n.language);
                return (
                  <section
                    key={p}
                    aria-label={dateText}
                    aria-hidden={p !== page}
                    inert={p !== page}
                    tabIndex={-1}
                    data-day-page={p}
                    style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
                  >
                    {Math.abs(p - page) <= BUILT_NEIGHBOURS ? <DayPageView values={pageValues} dateText={dateText} /> : null}
                  </section>
                );
              })}
            </div>
          </div>
          <Spoken
            // A status: turning into another Haab' year is announced.
            role="status"
            words={`${t("Haab' year")}: ${shown?.yearIndex ?? ''}`}
            style={{ ...yearLabelStyle(w), textShadow: TEXT_HALO, zIndex: 1 }}
          >
            {shown?.yearIndex}
          </Spoken>
          <ChosenDayButton mainColor={mainColor} onClick={backToChosenDay} sideways />
        </main>
      </div>
    </DayDialogHost>
  );
}
