import { memo, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { mod } from '../../../calendar/index.ts';
import { XeluImage, assetUrl } from '../../../ui/xelu_image.ts';
import { HAAB } from '../home_geometry.ts';
import { AT_RING_CENTRE } from './haab_cells.ts';
import type { DialController } from './dial_controller.ts';
import { MARKER_REACH, markerCodeOn, type MarkerStore } from './marker_code.ts';
import { slotLag } from './slot_lag.ts';
import { useDialBinding } from './use_dial.ts';

/** One slot for each day the markers may stand on around their centre. */
const MARKER_SLOTS = 2 * MARKER_REACH + 1;

/**
 * The frames over which the slots a move of the centre hands on are written while a finger turns the
 * dial: the two between one day's change and the next of a quick turn. Ten boxes of three pictures each
 * drawn in one frame made it the turn's heaviest; the days they show lie beyond the screen's edge.
 */
const MARKER_SPREAD = 2;

const NO_STORE: MarkerStore = { subscribe: () => () => {}, getVersion: () => 0, getDay: () => undefined };

const STONE = `url("${assetUrl('assets/images/bg_pattern_three_dark.jpg')}")`;

/** The day slot `slot` holds around the markers' centre. */
function slotDay(controller: DialController, slot: number): number {
  const from = controller.state.xDayTotal - MARKER_REACH;
  return from + mod(slot - from, MARKER_SLOTS);
}

/** The value a slot holding `day` shows: the day and its letters, or '' where it shows no marker. */
function slotValue(store: MarkerStore, currYear: number, xDayTotal: number, day: number): string {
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

/** One slot's elements, the value last written into them, and what it was looked up for. */
interface Slot {
  frame: HTMLDivElement | null;
  box: HTMLDivElement | null;
  shown: string | undefined;
  /** The day, the year the days count from and the planner's version. */
  of: string | undefined;
}

/**
 * The planner's markers on the Haab' ring: one slot for each of the 41 days around their centre (a
 * multiple of ten days near the chosen day), slot `k` holding the day around the centre that is `k`
 * modulo their number. The centre moves by ten days, so most of a turn's days change nothing here, and
 * one binding for all the slots asks nothing of them on those days; when it moves, only the ten slots
 * whose days it hands on are looked up and written, in place, a frame or two behind the gears (those days
 * lie beyond the screen's edge, see `MARKER_SPREAD`), and without a render. A change of the planner
 * writes every slot again.
 */
export const PlannerMarkers = memo(function PlannerMarkers({ controller, w, store = NO_STORE }: { controller: DialController; w: number; store?: MarkerStore }) {
  const version = useSyncExternalStore(store.subscribe, store.getVersion);
  const [slots] = useState<readonly Slot[]>(() => Array.from({ length: MARKER_SLOTS }, () => ({ frame: null, box: null, shown: undefined, of: undefined })));
  useDialBinding(
    controller,
    (c) => `${c.state.xDayTotal} ${c.state.currYear} ${version}`,
    (_, changed) => {
      const frames = changed ? slotLag(controller) : 0;
      const { xDayTotal, currYear } = controller.state;
      let handed = 0;
      slots.forEach((slot, k) => {
        // Only the slots the centre's move hands on hold another day: the others look nothing up.
        const day = slotDay(controller, k);
        const of = `${day} ${currYear} ${version}`;
        if (changed && of === slot.of) return;
        slot.of = of;
        // The day's markers are looked up with the write, in the frames after the day's change.
        controller.later(slot, frames === 0 ? 0 : frames + (handed++ % MARKER_SPREAD), () => {
          const value = slotValue(store, currYear, xDayTotal, day);
          if (changed && value === slot.shown) return;
          slot.shown = value;
          writeMarker(slot.frame, slot.box, value);
        });
      });
    },
  );
  const size = HAAB.markerSize * w;
  const box: CSSProperties = {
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
  };
  return (
    <>
      {slots.map((slot, k) => (
        <div
          key={k}
          ref={(element) => {
            slot.frame = element;
          }}
          style={AT_RING_CENTRE}
        >
          <div
            ref={(element) => {
              slot.box = element;
            }}
            style={box}
          />
        </div>
      ))}
    </>
  );
});
