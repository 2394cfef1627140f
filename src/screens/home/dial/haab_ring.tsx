import { memo, useSyncExternalStore } from 'react';
import { XeluList, mod } from '../../../calendar/index.ts';
import type { Argb } from '../../../settings/main_color.ts';
import { HAAB } from '../home_geometry.ts';
import { TEXT_HALO_DENSE } from '../../../ui/text_halo.ts';
import { XeluImage, assetUrl } from '../../../ui/xelu_image.ts';
import type { DialController } from './dial_controller.ts';
import { haabCell, visibleHalfDays } from './haab_cells.ts';
import { markersAround, type MarkerStore } from './marker_code.ts';
import { pretintedImageStyle, tintedImageStyle, useTintedImageUrl } from './tint.ts';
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

/**
 * The winal name stands upright beside the numeral, on the ring side of the strip: as close to the numeral
 * as its letters allow, so that it stays inside the screen's edge where the strip meets it, and large
 * enough to read at arm's length.
 */
const NAME_FONT = 0.034;
const NAME_RADIUS = HAAB.dayRadius - HAAB.numeralW / 2 - NAME_FONT / 2 - 0.008;

const SECTION = 'assets/images/shape_section_winal.png';
const WAYEB = 'assets/images/shape_section_winal_wayeb.png';

/** A cell's window onto its section picture: the tinted copy once it is made, the masked original until then. */
function tileStyle(wayeb: boolean, mainColor: Argb, url: string | undefined, size: string, position: string) {
  return url === undefined ? tintedImageStyle(wayeb ? WAYEB : SECTION, mainColor, size, position) : pretintedImageStyle(url, size, position);
}

/** One day cell: its tile of the section picture, its numeral and the winal name. */
const DayCell = memo(function DayCell({ day, w, mainColor, sectionUrl, wayebUrl }: { day: number; w: number; mainColor: Argb; sectionUrl?: string; wayebUrl?: string }) {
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
            ...tileStyle(cell.wayeb, mainColor, cell.wayeb ? wayebUrl : sectionUrl, `${picture.width * w}px ${picture.height * w}px`, `${(picture.left - box.left) * w}px ${(picture.top - box.top) * w}px`),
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
            padding: `0 ${0.006 * w}px`,
            borderRadius: 0.006 * w,
            // A shade of the stone under the name, like a sunk panel, whatever the main colour.
            background: 'rgb(0 0 0 / 0.28)',
            // Small letters on carved, tinted stone: the dense halo keeps every one of them clear.
            textShadow: TEXT_HALO_DENSE,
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
  const sectionUrl = useTintedImageUrl(SECTION, mainColor);
  const wayebUrl = useTintedImageUrl(WAYEB, mainColor);
  const half = visibleHalfDays(screenH, w);
  // Slot k holds the day of the window that is k modulo the window's length; the slots keep their order.
  const from = pointer - half;
  const length = 2 * half + 1;
  const days = Array.from({ length }, (_, k) => from + mod(k - from, length));
  return (
    <div ref={ref} data-haab-ring style={{ position: 'absolute', left: 0, top: 0, width: 0, height: 0, transformOrigin: '0 0', willChange: 'transform', pointerEvents: 'none' }}>
      {/* Keyed by slot, not by day: the cell that leaves one end of the window is reused for the day that
          enters at the other, so a day's turn updates one cell in place instead of building or moving one. */}
      {days.map((day, slot) => (
        <DayCell key={slot} day={day} w={w} mainColor={mainColor} sectionUrl={sectionUrl} wayebUrl={wayebUrl} />
      ))}
      <PlannerMarkers controller={controller} w={w} store={store ?? NO_STORE} fromDay={pointer - half} toDay={pointer + half} />
    </div>
  );
}
