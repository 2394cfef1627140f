/*
 * Lets the user turn three wheels to a Haab' date and pushes the day view for it. The wheels
 * report each change into one state object, which is read only when a day is opened. A tap on an
 * item, a click on the row beside the wheels, and Enter or Space all end in the same showDay. The
 * incoming values set the starting places, the centre of the year wheel and the base from which
 * the picked day is made.
 */
import { Suspense, lazy, useState, type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../shell/navigator.tsx';
import { WAYEB_INDEX, XeluList } from '../../calendar/index.ts';
import { imageUrlOf } from '../../settings/image_source.ts';
import { carvedTextStyle } from '../../ui/carved_text.ts';
import { WheelList } from '../../ui/wheel_list.tsx';
import { XeluImage } from '../../ui/xelu_image.ts';
import type { TheDayValues } from '../day/day_page.ts';
import { useScreenSize } from '../../ui/use_screen_size.ts';
import { ToolBackButton } from '../tools/tool_parts.tsx';
import { SEE_THROUGH_VEIL, tintedPatternStyle, type ToolLook } from '../tools/tool_look.ts';
import { YEARS_AROUND, YEAR_ITEMS, pickedDayValues, startWheels, withWinal, type HaabWheels } from './picked_day.ts';
import { TEXT_ON_TINT } from '../../ui/tokens.ts';

/**
 * lazy needs a module with a default export, so the named one is wrapped. It stands outside the
 * component because a new lazy type on each render would remount the day view.
 */
const TheDay = lazy(() => import('../day/the_day.tsx').then((m) => ({ default: m.TheDay })));

/**
 * Fractions of the screen width, except for the plain diameter ratio. Three wheels take 0.9 of the
 * width, and the remaining tenth is spread around them.
 */
const WHEEL_W = 0.3;
const ITEM_EXTENT_W = 0.2;
const DIAMETER_RATIO = 1.2;
const ITEM_RADIUS_W = 0.02;
const NUMERAL_W = 0.18;
const TEXT_W = 0.06;

export interface DateSelectionProps extends ToolLook {
  /** The dial's chosen day, exactly as the day view would receive it. */
  values: TheDayValues;
}

/**
 * A Haab' date picked on three wheels (day of the winal, winal, year count 108 years either side), then
 * opened in the day view. The wheels keep their places when the day view closes, to pick another day.
 */
export function DateSelection({ values, ...look }: DateSelectionProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const size = useScreenSize();
  // Worked out once, on opening; a later change of values.chosenDay doesn't move the wheels.
  const [wheels, setWheels] = useState<HaabWheels>(() => startWheels(values.chosenDay));
  // Keeps the first state for good, since useState ignores its argument after the first render.
  // The wheels get it as initialItem, so that prop stays the same while they turn.
  const [start] = useState(wheels);
  const w = size.width;
  // The Wayeb' has 5 days instead of 20, so the day wheel's item count hangs on the winal. That is
  // why a new winal goes through withWinal, while day and year just replace their own field.
  const isWayeb = wheels.indexWinal === WAYEB_INDEX;

  const showDay = (): void => {
    // The Suspense boundary travels with the pushed view, so while its code loads only that view
    // is blank and this screen isn't suspended.
    void navigator.push(
      <Suspense fallback={null}>
        <TheDay values={pickedDayValues(values, wheels)} {...look} />
      </Suspense>,
    );
  };
  const onRowClick = (event: MouseEvent<HTMLDivElement>): void => {
    // Clicks inside a wheel bubble up to the row too, but the wheels report item taps through
    // onItemTap. Without this check one tap could push the day view twice.
    if (event.target instanceof Element && event.target.closest('[role="spinbutton"]')) return;
    showDay();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    // The row can't take focus itself, so these keys arrive from a focused element inside it.
    // Other keys pass untouched.
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    showDay();
  };

  // The background's style is spread after the text colour, so it may replace it, but before the
  // sizes, so it can't change them. The height must equal the wheels' itemExtent; both come from
  // ITEM_EXTENT_W.
  const itemBox = (background: CSSProperties, content: ReactNode) => (
    <div style={{ color: TEXT_ON_TINT, ...background, width: WHEEL_W * w, height: ITEM_EXTENT_W * w, borderRadius: ITEM_RADIUS_W * w, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: TEXT_W * w, fontFamily: 'Roboto, sans-serif' }}>
      {content}
    </div>
  );
  const pattern = tintedPatternStyle('assets/images/bg_pattern_three.jpg', look.mainColor);
  const sandstone: CSSProperties = {
    backgroundImage: `url("${imageUrlOf({ kind: 'asset', path: 'assets/images/sandstone_date_selection.jpg' })}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    ...carvedTextStyle(w),
  };
  const wheelProps = { itemExtent: ITEM_EXTENT_W * w, diameterRatio: DIAMETER_RATIO, onItemTap: showDay, style: { width: WHEEL_W * w, height: '100%' } };

  return (
    <div role="dialog" aria-label={t('Date selection')} style={{ position: 'absolute', inset: 0, background: SEE_THROUGH_VEIL }}>
      <ToolBackButton />
      <div onClick={onRowClick} onKeyDown={onKeyDown} style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'space-around' }}>
        <WheelList
          {...wheelProps}
          ariaLabel={t('Day')}
          looping
          itemCount={isWayeb ? 5 : 20}
          initialItem={start.indexDay}
          onSelectedItemChanged={(indexDay) => setWheels((old) => ({ ...old, indexDay }))}
          renderItem={(i) => itemBox(pattern, <img src={XeluImage.imageToneWhiteFlatCenter[i]} alt="" draggable={false} style={{ width: NUMERAL_W * w }} />)}
        />
        <WheelList
          {...wheelProps}
          ariaLabel={t('Winal')}
          looping
          itemCount={XeluList.strWinal.length}
          initialItem={start.indexWinal}
          onSelectedItemChanged={(indexWinal) => setWheels((old) => withWinal(old, indexWinal))}
          itemText={(i) => XeluList.strWinal[i] ?? ''}
          renderItem={(i) => itemBox(pattern, XeluList.strWinal[i])}
        />
        <WheelList
          {...wheelProps}
          ariaLabel={t('Year')}
          itemCount={YEAR_ITEMS}
          initialItem={start.indexYear}
          onSelectedItemChanged={(indexYear) => setWheels((old) => ({ ...old, indexYear }))}
          itemText={(i) => String(values.chosenYear + i - YEARS_AROUND)}
          renderItem={(i) => {
            // Item YEARS_AROUND is the chosen year itself, and itemText must use the same sum.
            // From 5141, the item seven further on is 5148 = 99 × 52 and gets the sandstone.
            const year = values.chosenYear + i - YEARS_AROUND;
            // The 52-year rounds (the Calendar Round) stand out in sandstone.
            return itemBox(year % 52 === 0 ? sandstone : pattern, <span data-year={year} data-round={year % 52 === 0 || undefined}>{year}</span>);
          }}
        />
      </div>
    </div>
  );
}
