import { memo, useSyncExternalStore } from 'react';
import { XeluList } from '../../../calendar/index.ts';
import type { Argb } from '../../../settings/main_color.ts';
import { HAAB } from '../home_geometry.ts';
import { XeluImage, assetUrl } from '../../../ui/xelu_image.ts';
import type { DialController } from './dial_controller.ts';
import { haabCell, visibleHalfDays } from './haab_cells.ts';
import { markersAround, type MarkerStore } from './marker_code.ts';
import { tintedImageStyle } from './tint.ts';
import { useDialValue, useLayerRef } from './use_dial.ts';

interface Props {
  readonly controller: DialController;
  readonly w: number;
  readonly screenH: number;
  readonly mainColor: Argb;
  readonly store?: MarkerStore;
}

/** A zero-size frame at the ring's centre, turned by `deg`: its children are placed in ring units. */
const frame = (deg: number) =>
  ({ position: 'absolute', left: 0, top: 0, width: 0, height: 0, transform: `rotate(${deg}deg)` }) as const;

const NAME_RADIUS = HAAB.dayRadius - HAAB.numeralW / 2 - 0.03;
const NAME_FONT = 0.026;

/** One day cell: its tile of the section picture, its numeral and the winal name. */
const DayCell = memo(function DayCell({ day, w, mainColor }: { day: number; w: number; mainColor: Argb }) {
  const cell = haabCell(day);
  const { window: box, picture } = cell;
  const polygon = cell.outline.map((p) => `${(p.x * w).toFixed(2)}px ${(p.y * w).toFixed(2)}px`).join(',');
  const numeralW = HAAB.numeralW * w;
  return (
    <>
      <div style={frame(cell.sectionDeg)}>
        <div
          style={{
            position: 'absolute',
            left: box.left * w,
            top: box.top * w,
            width: box.width * w,
            height: box.height * w,
            clipPath: `polygon(${polygon})`,
            ...tintedImageStyle(
              cell.wayeb ? 'assets/images/shape_section_winal_wayeb.png' : 'assets/images/shape_section_winal.png',
              mainColor,
              `${picture.width * w}px ${picture.height * w}px`,
              `${(picture.left - box.left) * w}px ${(picture.top - box.top) * w}px`,
            ),
          }}
        />
      </div>
      <div style={frame(cell.cellDeg)} data-haab-day={cell.dayOfYear}>
        <img
          alt=""
          draggable={false}
          src={XeluImage.imageToneWhiteFlatCenter[cell.numeral]}
          style={{ position: 'absolute', left: -HAAB.dayRadius * w, top: 0, width: numeralW, transform: 'translate(-50%, -50%)' }}
        />
        <span
          style={{
            position: 'absolute',
            left: -NAME_RADIUS * w,
            top: 0,
            transform: 'translate(-50%, -50%) rotate(-90deg)',
            color: 'rgb(235 235 235)',
            font: `500 ${NAME_FONT * w}px Roboto, sans-serif`,
            whiteSpace: 'nowrap',
            textShadow: '0 0 2px rgb(0 0 0 / 0.8)',
          }}
        >
          {XeluList.strWinal[cell.winal]}
        </span>
      </div>
    </>
  );
});

const NO_STORE: MarkerStore = { subscribe: () => () => {}, getVersion: () => 0, getDay: () => undefined };

const PlannerMarkers = memo(function PlannerMarkers({ controller, w, store, fromDay, toDay }: { controller: DialController; w: number; store: MarkerStore; fromDay: number; toDay: number }) {
  useSyncExternalStore(store.subscribe, store.getVersion);
  // The markers stand around a multiple of ten days: they move on every tenth day, and with the window.
  useDialValue(controller, (c) => `${c.state.currYear}:${c.state.xDayTotal}`);
  const { currYear, xDayTotal } = controller.state;
  const size = HAAB.markerSize * w;
  return (
    <>
      {markersAround(store, currYear, xDayTotal, fromDay, toDay).map((marker) => (
        <div key={marker.day} style={frame((marker.dayOfYear * 360) / 365)}>
          <div
            data-marker={marker.code}
            data-marker-day={marker.dayOfYear}
            style={{
              position: 'absolute',
              left: -HAAB.dayRadius * w - size / 2,
              top: -size / 2,
              width: size,
              height: size,
              boxSizing: 'border-box',
              border: '1px solid white',
              borderRadius: 8,
              overflow: 'hidden',
              background: `url("${assetUrl('assets/images/bg_pattern_three_dark.jpg')}") center / cover`,
            }}
          >
            <img alt="" src={assetUrl(`assets/vector/${marker.code}.svg`)} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
            <img
              alt=""
              src={XeluImage.imageToneWhiteFlatCenter[marker.dayOfYear % 20]}
              style={{ position: 'absolute', inset: 2, width: 'calc(100% - 4px)', height: 'calc(100% - 4px)', objectFit: 'contain' }}
            />
          </div>
        </div>
      ))}
    </>
  );
});

/**
 * The Haab' ring and its planner markers. The ring's centre lies about nine screen widths to the
 * right, so only the cells the screen can show (plus a margin) are built, in one frame that turns
 * with the ring; the window moves on as the chosen day changes.
 */
export function HaabRing({ controller, w, screenH, mainColor, store }: Props) {
  const pointer = useDialValue(controller, (c) => c.state.pointerHaabDay);
  const ref = useLayerRef(controller, 'haab');
  const half = visibleHalfDays(screenH, w);
  const days: number[] = [];
  for (let day = pointer - half; day <= pointer + half; day++) days.push(day);
  return (
    <div ref={ref} data-haab-ring style={{ position: 'absolute', left: 0, top: 0, width: 0, height: 0, transformOrigin: '0 0', willChange: 'transform', pointerEvents: 'none' }}>
      {days.map((day) => (
        <DayCell key={day} day={day} w={w} mainColor={mainColor} />
      ))}
      <PlannerMarkers controller={controller} w={w} store={store ?? NO_STORE} fromDay={pointer - half} toDay={pointer + half} />
    </div>
  );
}
