import { memo, useRef, useSyncExternalStore } from 'react';
import { mod } from '../../../calendar/index.ts';
import { XeluImage, assetUrl } from '../../../ui/xelu_image.ts';
import { HAAB } from '../home_geometry.ts';
import type { DialController } from './dial_controller.ts';
import { MARKER_REACH, markerCodeOn, type MarkerStore } from './marker_code.ts';
import type { SlotLag } from './slot_lag.ts';
import { useDialBinding } from './use_dial.ts';

/** One slot for each day the markers may stand on around their centre. */
const MARKER_SLOTS = 2 * MARKER_REACH + 1;

const NO_STORE: MarkerStore = { subscribe: () => () => {}, getVersion: () => 0, getDay: () => undefined };

const STONE = `url("${assetUrl('assets/images/bg_pattern_three_dark.jpg')}")`;

/** The value a slot shows: the day and its letters, or '' where the slot shows no marker. */
function slotValue(controller: DialController, store: MarkerStore, slot: number): string {
  const { xDayTotal, currYear } = controller.state;
  const from = xDayTotal - MARKER_REACH;
  const day = from + mod(slot - from, MARKER_SLOTS);
  const code = markerCodeOn(store, currYear, xDayTotal, day);
  return code === '' ? '' : `${day}|${code}`;
}

/** Puts the marker `value` names into the slot's elements, or hides the slot. */
function writeMarker(frameEl: HTMLDivElement | null, box: HTMLDivElement | null, value: string): void {
  if (frameEl === null || box === null) return;
  if (value === '') {
    box.style.display = 'none';
    box.removeAttribute('data-marker');
    box.removeAttribute('data-marker-day');
    return;
  }
  const [day = '0', code = ''] = value.split('|');
  const dayOfYear = mod(Number(day), 365);
  frameEl.style.transform = `rotate(${(dayOfYear * 360) / 365}deg)`;
  box.setAttribute('data-marker', code);
  box.setAttribute('data-marker-day', String(dayOfYear));
  const src = XeluImage.imageToneWhiteFlatCenter[dayOfYear % 20];
  // The numeral over the letters' sign over the stone, as the layers of one box: its rounded border
  // clips them, so the ring's layer carries no clipped piece per marker.
  box.style.backgroundImage = `${src === undefined ? 'none' : `url("${src}")`}, url("${assetUrl(`assets/vector/${code}.svg`)}"), ${STONE}`;
  box.style.display = '';
}

interface SlotProps {
  readonly controller: DialController;
  readonly lag: SlotLag;
  readonly store: MarkerStore;
  /** The store's version: a new one writes the slot again. */
  readonly version: number;
  readonly slot: number;
  readonly w: number;
}

/**
 * Slot `slot` of the days the markers stand on: it holds the marker of the day around the markers' centre
 * that is `slot` modulo their number. The centre moves by ten days, so most of a turn's days change
 * nothing here; when it moves, only the ten slots whose days it hands on are written, in place, a frame
 * behind the gears (those days lie beyond the screen's edge), and without a render.
 */
const MarkerSlot = memo(function MarkerSlot({ controller, lag, store, slot, w }: SlotProps) {
  const frameRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  useDialBinding(
    controller,
    (c) => slotValue(c, store, slot),
    (value, changed) =>
      controller.later(frameRef, changed ? lag.frames(controller) : 0, () => writeMarker(frameRef.current, boxRef.current, value)),
  );
  const size = HAAB.markerSize * w;
  return (
    <div ref={frameRef} style={{ position: 'absolute', left: 0, top: 0, width: 0, height: 0 }}>
      <div
        ref={boxRef}
        style={{
          position: 'absolute',
          left: -HAAB.dayRadius * w - size / 2,
          top: -size / 2,
          width: size,
          height: size,
          boxSizing: 'border-box',
          border: '1px solid white',
          borderRadius: 8,
          padding: 2,
          // numeral, sign, stone
          backgroundOrigin: 'content-box, padding-box, padding-box',
          backgroundSize: 'contain, 100% 100%, cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }}
      />
    </div>
  );
});

/**
 * The planner's markers on the Haab' ring: one slot for each of the 41 days around their centre (a
 * multiple of ten days near the chosen day). A change of the planner writes every slot again.
 */
export const PlannerMarkers = memo(function PlannerMarkers({ controller, lag, w, store = NO_STORE }: { controller: DialController; lag: SlotLag; w: number; store?: MarkerStore }) {
  const version = useSyncExternalStore(store.subscribe, store.getVersion);
  return (
    <>
      {Array.from({ length: MARKER_SLOTS }, (_, slot) => (
        <MarkerSlot key={slot} controller={controller} lag={lag} store={store} version={version} slot={slot} w={w} />
      ))}
    </>
  );
});
