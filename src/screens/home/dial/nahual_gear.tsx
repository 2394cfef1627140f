import { memo, useCallback, useEffect, useMemo, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { XeluList, getHaabDate, formatLongCount } from '../../../calendar/index.ts';
import type { Argb } from '../../../settings/main_color.ts';
import { SIGN } from '../home_geometry.ts';
import { XeluImage } from '../../../ui/xelu_image.ts';
import type { DialController } from './dial_controller.ts';
import type { DialState } from './dial_state.ts';
import { XeluBase } from '../../../ui/xelu_base.ts';
import { DrawnOrElements } from './drawn_or_elements.tsx';
import { afterFirstFrame } from '../../../shell/first_frame.ts';
import { holdPicturesLoaded } from './pictures.ts';
import { makeRingPicture, ringItem, ringItemStyle, type RingPart } from './ring_items.ts';
import { useTintedImageStyle } from './tint.ts';
import { STILL_PART_LAG, useDialBinding, useLayerRef } from './use_dial.ts';

interface Props {
  readonly controller: DialController;
  readonly sizePx: number;
  readonly w: number;
  readonly mainColor: Argb;
  readonly themeNahuales: string;
  /** Accessible name of the turning ring (translated). */
  readonly label?: string;
}

const layer = { position: 'absolute', inset: 0, willChange: 'transform' } as const;
/** A picture inside the sign ring: it turns with the ring and leaves the finger to it. */
const onRing = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const;

/** What a screen reader hears for the chosen day: tone and sign, Haab' date and Long Count. */
export function dialValueText(state: DialState): string {
  const [dayInWinal, winal] = getHaabDate(state.chosenDay);
  const tone = `${state.sTone + 1} ${XeluList.strNahual[state.sNahual] ?? ''}`;
  const haab = `${dayInWinal} ${XeluList.strWinal[winal] ?? ''}`;
  const longCount = formatLongCount([state.sBaktun, state.sKatun, state.sTun, state.sWinal, state.sKin]);
  return `${tone}, ${haab}, ${longCount}`;
}

/**
 * The mask changes only where a trecena begins. It lies inside the turning ring, so only its turn within
 * the ring is written, and that too only where a trecena begins: outside React, like the layers' turns.
 */
const TrecenaMask = memo(function TrecenaMask({ controller }: { controller: DialController }) {
  const layerRef = useLayerRef(controller, 'maskOnNahual');
  const image = useRef<HTMLDivElement | null>(null);
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      image.current = element;
      return layerRef(element);
    },
    [layerRef],
  );
  useDialBinding(controller, (c) => c.state.nTrecenaColor, (colour) => {
    const src = XeluImage.trecenaMask[colour];
    if (image.current !== null && src !== undefined) image.current.style.backgroundImage = `url("${src}")`;
  });
  // A turn meets a new trecena every 13 days: its mask is then in memory, not fetched in that frame.
  useEffect(() => {
    let letGo: (() => void) | undefined;
    let live = true;
    afterFirstFrame(() => {
      if (live) letGo = holdPicturesLoaded(XeluImage.trecenaMask);
    });
    return () => {
      live = false;
      letGo?.();
    };
  }, []);
  return <div ref={ref} style={{ ...onRing, backgroundSize: '100% 100%' }} />;
});

/** The twenty signs around the ring, where each stands on it: sign `i` sits in the middle of its 18° sector. */
function signParts(sizePx: number, w: number, themeNahuales: string): RingPart[] {
  return XeluList.strNahual.map((_name, i) => ({
    src: XeluBase.getNahual(themeNahuales, i),
    item: ringItem(sizePx, SIGN.radius * w, SIGN.w * w, SIGN.h * w, -(18 * i + 9)),
  }));
}

/**
 * The twenty signs around the ring; they never change with the day, only with the theme. Once their
 * picture is made they show as that one picture; until then (the first frames) as twenty images.
 */
const SignRing = memo(function SignRing({ sizePx, w, themeNahuales }: { sizePx: number; w: number; themeNahuales: string }) {
  const parts = useMemo(() => signParts(sizePx, w, themeNahuales), [sizePx, w, themeNahuales]);
  return (
    <DrawnOrElements
      name={`signs|${themeNahuales}|${sizePx.toFixed(3)}|${w.toFixed(3)}`}
      make={(claim, key, scale) => makeRingPicture(claim, key, sizePx, scale, parts, 'fill')}
      elements={() => parts.map((part, i) => <img key={i} alt="" draggable={false} src={part.src} style={{ ...ringItemStyle(part.item), pointerEvents: 'none' }} />)}
      picture={(url) => <div data-picture="signs" style={{ ...onRing, backgroundImage: `url("${url}")`, backgroundSize: '100% 100%' }} />}
    />
  );
});

/**
 * The nahual gear, its trecena mask and the sign ring. The ring is the dial's handle: a finger turns
 * it about its centre, the arrow keys by one day.
 */
export function NahualGear({ controller, sizePx, w, mainColor, themeNahuales, label = 'Dial' }: Props) {
  const gearStyle = useTintedImageStyle('assets/images/gearNahuales.png', mainColor);
  const ringRef = useLayerRef(controller, 'nahual');
  const centre = useRef({ x: 0, y: 0 });
  const pointerId = useRef<number | null>(null);
  const slider = useRef<HTMLDivElement | null>(null);
  const fingerAngle = useCallback((e: { clientX: number; clientY: number }): number => Math.atan2(e.clientY - centre.current.y, e.clientX - centre.current.x), []);
  /*
   * The moves come once a frame for as long as the finger turns. Nothing else listens to a turning finger's
   * moves, so they are heard by the window as they start out, and go no further: neither React's event
   * system (which builds an event object and walks the tree for each of them) nor any other listener
   * looks at them.
   */
  const moves = useRef<{ pointer: (e: globalThis.PointerEvent) => void; touch: (e: TouchEvent) => void } | null>(null);
  const stopHearingMoves = useCallback(() => {
    if (moves.current === null) return;
    window.removeEventListener('pointermove', moves.current.pointer, true);
    window.removeEventListener('touchmove', moves.current.touch, true);
    moves.current = null;
  }, []);
  const hearMoves = () => {
    stopHearingMoves();
    const pointer = (e: globalThis.PointerEvent) => {
      if (e.pointerId !== pointerId.current) return;
      e.stopPropagation();
      controller.dragUpdate(fingerAngle(e));
    };
    const touch = (e: TouchEvent) => e.stopPropagation();
    moves.current = { pointer, touch };
    window.addEventListener('pointermove', pointer, true);
    window.addEventListener('touchmove', touch, { capture: true, passive: true });
  };
  const sliderRef = useCallback(
    (element: HTMLDivElement | null) => {
      slider.current = element;
      const detach = ringRef(element);
      if (element === null) return detach;
      return () => {
        stopHearingMoves();
        detach?.();
      };
    },
    [ringRef, stopHearingMoves],
  );
  // The ring's spoken value follows the chosen day without a render; the turn itself never renders.
  useDialBinding(controller, (c) => dialValueText(c.state), (text) => slider.current?.setAttribute('aria-valuetext', text), STILL_PART_LAG.numbers);
  useDialBinding(controller, (c) => c.state.dayStepCount, (count) => slider.current?.setAttribute('aria-valuenow', String(count)), STILL_PART_LAG.numbers);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (pointerId.current !== null) return;
    // The box turns but its centre stays: the bounding box of the turned square has the same centre.
    const rect = e.currentTarget.getBoundingClientRect();
    centre.current = { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
    pointerId.current = e.pointerId;
    e.currentTarget.setPointerCapture(e.pointerId);
    hearMoves();
    controller.dragStart(fingerAngle(e));
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerId !== pointerId.current) return;
    pointerId.current = null;
    stopHearingMoves();
    controller.dragEnd();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // A day per arrow, a trecena per page key, and Home back to today, as the moon button does.
    if (e.key === 'Home') {
      e.preventDefault();
      controller.reset();
      return;
    }
    const days = { ArrowUp: 1, ArrowRight: 1, ArrowDown: -1, ArrowLeft: -1, PageUp: 13, PageDown: -13 }[e.key];
    if (days === undefined) return;
    e.preventDefault();
    controller.stepDays(days);
  };

  return (
    <>
      {/* Gear, mask and signs turn as one layer: one turn to write and to composite on every move. */}
      <div
        ref={sliderRef}
        role="slider"
        aria-label={label}
        aria-valuemin={-1_000_000}
        aria-valuemax={1_000_000}
        tabIndex={0}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onKeyDown={onKeyDown}
        style={{ ...layer, borderRadius: '50%', touchAction: 'none', outline: 'none' }}
      >
        <div style={{ ...onRing, ...gearStyle }} />
        <TrecenaMask controller={controller} />
        <SignRing sizePx={sizePx} w={w} themeNahuales={themeNahuales} />
      </div>
    </>
  );
}
