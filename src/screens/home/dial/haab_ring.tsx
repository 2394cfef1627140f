import { memo, useMemo, useRef, type CSSProperties } from 'react';
import { WAYEB_INDEX, XeluList, mod } from '../../../calendar/index.ts';
import type { Argb } from '../../../settings/main_color.ts';
import { HAAB } from '../home_geometry.ts';
import { NAME_BOX, NAME_PAD, NAME_RADIUS, nameFont, nameLookOf, nameTextShadow, winalDaysBox, winalDaysPicture, type NameLook } from './haab_days.ts';
import { DrawnOrElements } from './drawn_or_elements.tsx';
import { XeluImage } from '../../../ui/xelu_image.ts';
import type { DialController } from './dial_controller.ts';
import { AT_RING_CENTRE, haabCell, haabSection, haabSectionIndexOf, visibleHalfDays } from './haab_cells.ts';
import type { MarkerStore } from './marker_code.ts';
import { PlannerMarkers } from './planner_markers.tsx';
import { slotLag } from './slot_lag.ts';
import { useTintedImageStyle } from './tint.ts';
import { useDialBinding, useLayerRef, writeText } from './use_dial.ts';

interface Props {
  readonly controller: DialController;
  readonly w: number;
  readonly screenH: number;
  readonly mainColor: Argb;
  readonly store?: MarkerStore;
}

const SECTION = 'assets/images/shape_section_winal.png';
const WAYEB = 'assets/images/shape_section_winal_wayeb.png';

/*
 * The name reads upwards along the strip. Set sideways by the writing mode it needs no turn of its own,
 * so it is drawn in its cell's frame with the numeral; an older browser without that mode turns it.
 */
const SIDEWAYS = typeof CSS !== 'undefined' && CSS.supports('writing-mode', 'sideways-lr');

/** Turns a slot's frame to the day `day` and gives it the day's numeral and winal name. */
function writeDay(frameEl: HTMLDivElement | null, numeral: HTMLDivElement | null, name: HTMLSpanElement | null, day: number): void {
  if (frameEl === null || numeral === null || name === null) return;
  const cell = haabCell(day);
  frameEl.style.transform = `rotate(${cell.cellDeg}deg)`;
  frameEl.setAttribute('data-haab-day', String(cell.dayOfYear));
  const src = XeluImage.imageToneWhiteFlatCenter[cell.numeral];
  // A background of a box of fixed size (the numerals are square): restyled and repainted, with no
  // image to load again and nothing to lay out.
  if (src !== undefined) numeral.style.backgroundImage = `url("${src}")`;
  // The only text of the slot: its box is fixed and contained, so only its own letters are laid out.
  writeText(name, XeluList.strWinal[cell.winal] ?? '');
}

/** Style properties as one declaration text, so that a picture is restyled in one write, leftovers and all. */
function cssText(style: CSSProperties): string {
  return Object.entries(style)
    .map(([key, value]) => `${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${String(value)}`)
    .join(';');
}

interface SlotProps {
  controller: DialController;
  slot: number;
  half: number;
  w: number;
}

/**
 * Slot `slot` of the window: it holds the day of the window that is `slot` modulo the window's length, so
 * as the chosen day moves on, only the slot that leaves one end of the window takes the day that enters at
 * the other, and it is rewritten in place, without a render.
 */
const DaySlot = memo(function DaySlot({ controller, slot, half, w, nameLook }: SlotProps & { nameLook: NameLook }) {
  const frameRef = useRef<HTMLDivElement>(null);
  const numeralRef = useRef<HTMLDivElement>(null);
  const nameRef = useRef<HTMLSpanElement>(null);
  const length = 2 * half + 1;
  useDialBinding(
    controller,
    (c) => {
      const from = c.state.pointerHaabDay - half;
      return from + mod(slot - from, length);
    },
    (day, changed) => controller.later(frameRef, changed ? slotLag(controller) : 0, () => writeDay(frameRef.current, numeralRef.current, nameRef.current, day)),
  );
  const numeralW = HAAB.numeralW * w;
  const along = NAME_BOX.along * w;
  const across = NAME_BOX.across * w;
  return (
    <div ref={frameRef} style={AT_RING_CENTRE}>
      <div
        ref={numeralRef}
        data-haab-numeral
        style={{ position: 'absolute', left: -HAAB.dayRadius * w - numeralW / 2, top: -numeralW / 2, width: numeralW, height: numeralW, backgroundSize: '100% 100%' }}
      />
      <div
        style={{
          position: 'absolute',
          left: -NAME_RADIUS * w - across / 2,
          top: -along / 2,
          width: across,
          height: along,
          contain: 'size layout style',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...(SIDEWAYS ? {} : { transform: 'rotate(-90deg)', width: along, height: across, left: -NAME_RADIUS * w - along / 2, top: -across / 2 }),
        }}
      >
        <span
          ref={nameRef}
          style={{
            writingMode: SIDEWAYS ? 'sideways-lr' : undefined,
            color: nameLook.color,
            font: nameFont(w),
            whiteSpace: 'nowrap',
            paddingInline: NAME_PAD * w,
            borderRadius: NAME_PAD * w,
            background: nameLook.plate,
            textShadow: nameTextShadow(nameLook, w),
          }}
        />
      </div>
    </div>
  );
});

interface SectionSlotProps {
  controller: DialController;
  slot: number;
  slots: number;
  half: number;
  w: number;
  /** How a winal's picture and the Wayeb's are drawn, as declaration texts. */
  winalLook: string;
  wayebLook: string;
  /** The pictures of each winal's days (by winal, the Wayeb' last), once they are made. */
  days: readonly (string | undefined)[] | undefined;
}

/**
 * Slot `slot` of the section pictures under the window, which holds at most `slots` of them: like the days,
 * the section that leaves one end of the window hands its slot to the one entering at the other. A picture
 * lies whole under its days, so a day's step changes nothing here, and a new section (once a turn of the
 * gear) turns its frame and, between a winal and the Wayeb, changes its picture.
 */
const SectionSlot = memo(function SectionSlot({ controller, slot, slots, half, w, winalLook, wayebLook, days }: SectionSlotProps) {
  const frameRef = useRef<HTMLDivElement>(null);
  const pictureRef = useRef<HTMLDivElement>(null);
  const daysRef = useRef<HTMLDivElement>(null);
  const written = useRef({ picture: '', days: '' });
  useDialBinding(
    controller,
    (c) => {
      const from = haabSectionIndexOf(c.state.pointerHaabDay - half);
      return from + mod(slot - from, slots);
    },
    (index, changed) =>
      controller.later(
        frameRef,
        changed ? slotLag(controller) : 0,
        () => {
          const section = haabSection(index);
          const { picture } = section;
          if (frameRef.current === null || pictureRef.current === null) return;
          frameRef.current.style.transform = `rotate(${section.sectionDeg}deg)`;
          const css = `position:absolute;left:${picture.left * w}px;top:${picture.top * w}px;width:${picture.width * w}px;height:${picture.height * w}px;${section.wayeb ? wayebLook : winalLook}`;
          // Most new sections are winals like the one before: only the turn changes.
          if (written.current.picture !== css) pictureRef.current.style.cssText = css;
          written.current.picture = css;
          const url = days?.[section.winal];
          const box = winalDaysBox(section.winal, w);
          const daysCss = url === undefined ? 'display:none' : `position:absolute;left:${box.left}px;top:${box.top}px;width:${box.width}px;height:${box.height}px;background:url("${url}") 0 0 / 100% 100% no-repeat`;
          if (daysRef.current !== null && written.current.days !== daysCss) {
            daysRef.current.style.cssText = daysCss;
            daysRef.current.setAttribute('data-haab-days', String(mod(section.firstDay, 365)));
          }
          written.current.days = daysCss;
        },
      ),
  );
  return (
    <div ref={frameRef} style={AT_RING_CENTRE}>
      <div ref={pictureRef} />
      <div ref={daysRef} />
    </div>
  );
});

interface BodyProps extends Props {
  /** The pictures of each winal's days (by winal, the Wayeb' last); undefined while the days are elements. */
  readonly days: readonly string[] | undefined;
}

/**
 * The Haab' ring and its planner markers. The ring's centre lies about nine screen widths to the
 * right, so only the cells the screen can show (plus a margin) are built, in one frame that turns
 * with the ring; the window moves on as the chosen day changes.
 */
export function HaabRing(props: Props) {
  const { w, mainColor } = props;
  const nameLook = useMemo(() => nameLookOf(mainColor), [mainColor]);
  // The days are elements until every winal's picture of them is made, and then drawn by the section
  // slots' pictures.
  return (
    <DrawnOrElements
      name={`haab-days|${w}|${nameLook.key}`}
      make={(claim, _key, scale) =>
        Promise.all(Array.from({ length: WAYEB_INDEX + 1 }, (_, winal) => winalDaysPicture(claim, winal, nameLook, w, scale))).then((urls) => {
          if (!urls.every((url) => url !== undefined)) return undefined;
          // A section slot takes another winal's picture about once a turn of the gear: held loaded, it
          // shows from memory rather than being fetched in that frame.
          claim.keepLoaded(urls);
          return urls as string[];
        })
      }
      elements={() => <RingBody {...props} nameLook={nameLook} days={undefined} />}
      picture={(days) => <RingBody {...props} nameLook={nameLook} days={days} />}
    />
  );
}

function RingBody({ controller, w, screenH, mainColor, store, days, nameLook }: BodyProps & { nameLook: NameLook }) {
  const ref = useLayerRef(controller, 'haab');
  const winalLook = cssText(useTintedImageStyle(SECTION, mainColor));
  const wayebLook = cssText(useTintedImageStyle(WAYEB, mainColor));
  const half = visibleHalfDays(screenH, w);
  const daySlots = days === undefined ? Array.from({ length: 2 * half + 1 }, (_, slot) => slot) : [];
  // A window of up to 20 days more than a winal meets at most two sections besides the whole ones.
  const sections = Array.from({ length: Math.ceil((2 * half + 1) / 20) + 2 }, (_, slot) => slot);
  return (
    <div ref={ref} data-haab-ring={days === undefined ? 'elements' : 'pictures'} style={{ position: 'absolute', left: 0, top: 0, width: 0, height: 0, transformOrigin: '0 0', willChange: 'transform', pointerEvents: 'none' }}>
      {sections.map((slot) => (
        <SectionSlot key={slot} controller={controller} slot={slot} slots={sections.length} half={half} w={w} winalLook={winalLook} wayebLook={wayebLook} days={days} />
      ))}
      {daySlots.map((slot) => (
        <DaySlot key={slot} controller={controller} slot={slot} half={half} w={w} nameLook={nameLook} />
      ))}
      <PlannerMarkers controller={controller} w={w} store={store} />
    </div>
  );
}
