import { memo, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { XeluList, mod } from '../../../calendar/index.ts';
import type { Argb } from '../../../settings/main_color.ts';
import { HAAB } from '../home_geometry.ts';
import { TEXT_HALO_DENSE } from '../../../ui/text_halo.ts';
import { XeluImage, assetUrl } from '../../../ui/xelu_image.ts';
import type { DialController } from './dial_controller.ts';
import { haabCell, visibleHalfDays } from './haab_cells.ts';
import { markersAround, type MarkerStore } from './marker_code.ts';
import { pretintedImageStyle, tintedImageStyle, useTintedImageUrl } from './tint.ts';
import { useDialBinding, useDialValue, useLayerRef, writeText } from './use_dial.ts';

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

/** Style properties as one declaration text, so that a cell's tile is restyled in one write, leftovers and all. */
function cssText(style: Record<string, string | number | undefined>): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${String(value)}`)
    .join(';');
}

/** The frame of a slot's section tile and the frame of its numeral and name. */
interface SlotElements {
  section: HTMLDivElement | null;
  tile: HTMLDivElement | null;
  cell: HTMLDivElement | null;
  numeral: HTMLDivElement | null;
  name: HTMLSpanElement | null;
}

/** Writes the day `day` into a slot's elements: its tile of the section picture, its numeral and the winal name. */
function writeDay(slot: SlotElements, day: number, w: number, mainColor: Argb, sectionUrl: string | undefined, wayebUrl: string | undefined): void {
  const { section, tile, cell: frameEl, numeral, name } = slot;
  if (section === null || tile === null || frameEl === null || numeral === null || name === null) return;
  const cell = haabCell(day);
  const { window: box, picture } = cell;
  const polygon = cell.outline.map((p) => `${(p.x * w).toFixed(2)}px ${(p.y * w).toFixed(2)}px`).join(',');
  section.style.transform = `rotate(${cell.sectionDeg}deg)`;
  tile.style.cssText = cssText({
    position: 'absolute',
    left: `${box.left * w}px`,
    top: `${box.top * w}px`,
    width: `${box.width * w}px`,
    height: `${box.height * w}px`,
    clipPath: `polygon(${polygon})`,
    ...tileStyle(cell.wayeb, mainColor, cell.wayeb ? wayebUrl : sectionUrl, `${picture.width * w}px ${picture.height * w}px`, `${(picture.left - box.left) * w}px ${(picture.top - box.top) * w}px`),
  } as Record<string, string | undefined>);
  frameEl.style.transform = `rotate(${cell.cellDeg}deg)`;
  frameEl.setAttribute('data-haab-day', String(cell.dayOfYear));
  const src = XeluImage.imageToneWhiteFlatCenter[cell.numeral];
  // A background of a box of fixed size (the numerals are square): restyled and repainted, with no
  // image to load again and nothing to lay out.
  if (src !== undefined) numeral.style.backgroundImage = `url("${src}")`;
  writeText(name, XeluList.strWinal[cell.winal] ?? '');
}

/**
 * Holds back the rewrite of the slots that a single day's step hands to the day entering the window: that
 * slot lies beyond the screen's edge (the window has a margin of two days), so it can be written in the
 * next frame, and the frame in which the finger crosses the day boundary only carries what the
 * screen shows. A larger jump (a fast fling, the keys, back to today) writes every slot at once.
 */
class SlotWriter {
  private readonly _pending = new Map<number, () => void>();
  private _frame = 0;
  /** The pointer day every written slot belongs to. */
  private _writtenPointer: number;

  constructor(private readonly _controller: DialController) {
    this._writtenPointer = _controller.state.pointerHaabDay;
  }

  write(slot: number, write: () => void, changed: boolean): void {
    this._pending.set(slot, write);
    if (!changed || Math.abs(this._controller.state.pointerHaabDay - this._writtenPointer) > 1) this.flush();
    else if (this._frame === 0) {
      // Touch moves are handled at the start of a frame, just before its animation frame callbacks: the
      // first callback still falls in this frame, the one it requests in the next.
      this._frame = requestAnimationFrame(() => {
        this._frame = requestAnimationFrame(this.flush);
      });
    }
  }

  readonly flush = (): void => {
    if (this._frame !== 0) cancelAnimationFrame(this._frame);
    this._frame = 0;
    const writes = [...this._pending.values()];
    this._pending.clear();
    for (const write of writes) write();
    this._writtenPointer = this._controller.state.pointerHaabDay;
  };

  dispose(): void {
    if (this._frame !== 0) cancelAnimationFrame(this._frame);
    this._frame = 0;
    this._pending.clear();
  }
}

interface SlotProps {
  controller: DialController;
  writer: SlotWriter;
  slot: number;
  half: number;
  w: number;
  mainColor: Argb;
  sectionUrl?: string;
  wayebUrl?: string;
}

/**
 * Slot `slot` of the window: it holds the day of the window that is `slot` modulo the window's length, so
 * as the chosen day moves on, only the slot that leaves one end of the window takes the day that enters at
 * the other, and it is rewritten in place, without a render.
 */
const DaySlot = memo(function DaySlot({ controller, writer, slot, half, w, mainColor, sectionUrl, wayebUrl }: SlotProps) {
  const elements = useRef<SlotElements>({ section: null, tile: null, cell: null, numeral: null, name: null });
  const length = 2 * half + 1;
  useDialBinding(
    controller,
    (c) => {
      const from = c.state.pointerHaabDay - half;
      return from + mod(slot - from, length);
    },
    (day, changed) => writer.write(slot, () => writeDay(elements.current, day, w, mainColor, sectionUrl, wayebUrl), changed),
  );
  const numeralW = HAAB.numeralW * w;
  return (
    <>
      <div ref={(el) => void (elements.current.section = el)} style={frame(0)}>
        <div ref={(el) => void (elements.current.tile = el)} />
      </div>
      <div ref={(el) => void (elements.current.cell = el)} style={frame(0)}>
        <div
          ref={(el) => void (elements.current.numeral = el)}
          data-haab-numeral
          style={{ position: 'absolute', left: -HAAB.dayRadius * w, top: 0, width: numeralW, height: numeralW, transform: 'translate(-50%, -50%)', backgroundSize: '100% 100%' }}
        />
        <span
          ref={(el) => void (elements.current.name = el)}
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
        />
      </div>
    </>
  );
});

const NO_STORE: MarkerStore = { subscribe: () => () => {}, getVersion: () => 0, getDay: () => undefined };

const PlannerMarkers = memo(function PlannerMarkers({ controller, w, store, half }: { controller: DialController; w: number; store: MarkerStore; half: number }) {
  useSyncExternalStore(store.subscribe, store.getVersion);
  // The markers stand around a multiple of ten days, limited to the window: they render only when the
  // set of markers shown changes, not on every day the window moves on.
  const markersOf = (c: DialController) => {
    const { currYear, xDayTotal, pointerHaabDay } = c.state;
    return markersAround(store, currYear, xDayTotal, pointerHaabDay - half, pointerHaabDay + half);
  };
  useDialValue(controller, (c) => `${store.getVersion()}|${markersOf(c).map((m) => `${m.day}:${m.code}`).join(',')}`);
  const size = HAAB.markerSize * w;
  return (
    <>
      {markersOf(controller).map((marker) => (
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
  const ref = useLayerRef(controller, 'haab');
  const [writer] = useState(() => new SlotWriter(controller));
  useEffect(() => () => writer.dispose(), [writer]);
  const sectionUrl = useTintedImageUrl(SECTION, mainColor);
  const wayebUrl = useTintedImageUrl(WAYEB, mainColor);
  const half = visibleHalfDays(screenH, w);
  const slots = Array.from({ length: 2 * half + 1 }, (_, slot) => slot);
  return (
    <div ref={ref} data-haab-ring style={{ position: 'absolute', left: 0, top: 0, width: 0, height: 0, transformOrigin: '0 0', willChange: 'transform', pointerEvents: 'none' }}>
      {slots.map((slot) => (
        <DaySlot key={slot} controller={controller} writer={writer} slot={slot} half={half} w={w} mainColor={mainColor} sectionUrl={sectionUrl} wayebUrl={wayebUrl} />
      ))}
      <PlannerMarkers controller={controller} w={w} store={store ?? NO_STORE} half={half} />
    </div>
  );
}
