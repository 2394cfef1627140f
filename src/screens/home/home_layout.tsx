import { useBackGestureExclusion } from './back_gesture_exclusion.ts';
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import type { Clock } from '../../platform/clock/port.ts';
import { cssColorOf, type Argb } from '../../settings/main_color.ts';
import { Caption } from './dial/caption.tsx';
import { ClockText } from './dial/clock_text.tsx';
import { assetUrl } from '../../ui/xelu_image.ts';
import type { DialController } from './dial/dial_controller.ts';
import { HaabRing } from './dial/haab_ring.tsx';
import { LongCountPanel } from './dial/long_count_panel.tsx';
import type { MarkerStore } from './dial/marker_code.ts';
import { MoonPhase } from './dial/moon.tsx';
import { NahualGear } from './dial/nahual_gear.tsx';
import { PlainDate } from './dial/plain_date.tsx';
import { useTintedImageStyle } from './dial/tint.ts';
import { SeasonDisplay, ToneGear } from './dial/tone_gear.tsx';
import { routeFor, type HomeControl, type HomeRoute } from './hand_over.ts';
import * as G from './home_geometry.ts';
import { referenceWidth } from './reference_width.ts';
import { usePress } from './use_press.ts';
import { useScreenSize } from '../../ui/use_screen_size.ts';
import type { ScreenSize } from '../../ui/xelu_cross_container.tsx';
import { NO_PAGE_ZOOM, useNoPageZoom } from './use_no_page_zoom.ts';

/** The look settings read at start. */
export interface HomeLook {
  readonly mainColor: Argb;
  readonly themeNahuales: string;
  /** URL of the background image. */
  readonly backgroundImage: string;
  readonly isHelpIcon: boolean;
}

export interface HomeLayoutProps {
  readonly controller: DialController;
  readonly look: HomeLook;
  /** The planner store the markers read; without it no markers show. */
  readonly store?: MarkerStore;
  readonly clock: Clock;
  /** Formats the clock text (the shared time formatter). */
  readonly formatTime: (date: Date) => string;
  /** Opens a screen with the values its control hands over. Controls whose screen is not offered do nothing. */
  readonly onOpen?: (route: HomeRoute) => void;
  /** Which screens `onOpen` can open; a control for any other screen does nothing. */
  readonly canOpen?: (screen: HomeRoute['screen']) => boolean;
  readonly onHelp?: () => void;
  readonly onOpenDrawer?: () => void;
  /** The random source of the random character. */
  readonly random?: () => number;
  /** Translates the controls' accessible names (English keys). */
  readonly label?: (key: string) => string;
  /** The app's language ("de_DE"), in which the chosen day's date is written. */
  readonly language?: string;
}

/** The clock's sandstone plate, which the chosen day's date has too: white border, round ends. */
const plate: CSSProperties = {
  boxSizing: 'border-box',
  border: '2px solid white',
  borderRadius: 9999,
  background: `url("${assetUrl('assets/images/sandstone_time.jpg')}") center / cover`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** How far (in W) left of the Haab' ring's outer edge its strip of the screen begins. */
const RING_STRIP_MARGIN = 0.02;

/** A horizontal swipe this far towards the start side opens the drawer. */
const DRAWER_SWIPE_PX = 12;

/**
 * One element of the layout at its box. Every box has a fixed size, so what changes inside it (a new
 * caption, the moon, a Long Count digit) is laid out within the box alone, not across the screen.
 */
function Box({ box, sw, sh, w, style, children }: { box: G.BoxW; sw: number; sh: number; w: number; style?: CSSProperties; children?: ReactNode }) {
  return <div style={{ position: 'absolute', ...G.boxPx(box, sw, sh, w), contain: 'size layout style', ...style }}>{children}</div>;
}

function Picture({ box, sw, sh, w, path }: { box: G.BoxW; sw: number; sh: number; w: number; path: string }) {
  return <Box box={box} sw={sw} sh={sh} w={w} style={{ background: `url("${assetUrl(path)}") center / 100% 100% no-repeat`, pointerEvents: 'none' }} />;
}

/** A box showing the picture at `path` in the main colour. */
function TintedBox({ path, color, style, ...box }: { box: G.BoxW; sw: number; sh: number; w: number; path: string; color: Argb; style?: CSSProperties; children?: ReactNode }) {
  const tinted = useTintedImageStyle(path, color);
  return <Box {...box} style={{ ...tinted, ...style }} />;
}

const buttonReset: CSSProperties = {
  all: 'unset',
  position: 'absolute',
  inset: 0,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  userSelect: 'none',
};

function PressArea({ label, onTap, onLongPress, style, children }: { label: string; onTap?: () => void; onLongPress?: () => void; style?: CSSProperties; children?: ReactNode }) {
  const press = usePress(onTap, onLongPress);
  return (
    <button type="button" aria-label={label} {...press} style={{ ...buttonReset, ...style }}>
      {children}
    </button>
  );
}

/**
 * The help icon over the moon phase: the picture covers the moon's square but shows only a small badge
 * at its rim, and only the badge takes the tap, so the caption under it keeps its tap and long press.
 */
function HelpIcon({ at, label, onHelp }: { at: { sw: number; sh: number; w: number }; label: string; onHelp?: () => void }) {
  const size = G.MOON_PHASE.w * at.w;
  const hit = G.HELP_BADGE.hitR * size;
  return (
    <Box box={G.MOON_PHASE} {...at} style={{ pointerEvents: 'none' }}>
      <img alt="" draggable={false} src={assetUrl('assets/vector/help.svg')} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <button
        type="button"
        aria-label={label}
        onClick={() => onHelp?.()}
        style={{ ...buttonReset, inset: 'auto', left: G.HELP_BADGE.cx * size - hit, top: G.HELP_BADGE.cy * size - hit, width: 2 * hit, height: 2 * hit, borderRadius: '50%', pointerEvents: 'auto' }}
      />
    </Box>
  );
}

function DrawerHandle({ w, mainColor, label, onOpen }: { w: number; mainColor: Argb; label: string; onOpen?: () => void }) {
  const startX = useRef<number | null>(null);
  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    startX.current = e.clientX;
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (startX.current !== null && startX.current - e.clientX > DRAWER_SWIPE_PX) {
      startX.current = null;
      onOpen?.();
    }
  };
  const end = () => {
    startX.current = null;
  };
  const radius = G.DRAWER_HANDLE.w * w;
  // On Android a drag from the right edge is the system's back gesture, unless it starts on an excluded area.
  const exclusionRef = useBackGestureExclusion();
  return (
    <button
      ref={exclusionRef}
      type="button"
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={end}
      onPointerCancel={end}
      onClick={() => onOpen?.()}
      style={{
        ...buttonReset,
        inset: 'auto',
        position: 'absolute',
        right: 0,
        top: `calc(env(safe-area-inset-top, 0px) + ${G.DRAWER_HANDLE.fromTop * w}px)`,
        width: G.DRAWER_HANDLE.w * w,
        height: G.DRAWER_HANDLE.h * w,
        boxSizing: 'border-box',
        background: cssColorOf(mainColor, 0.5),
        border: `${G.DRAWER_HANDLE.border * w}px solid white`,
        borderRight: 'none',
        borderRadius: `${radius}px 0 0 ${radius}px`,
        touchAction: 'none',
      }}
    />
  );
}

/**
 * The main screen: the dial against the right edge of the screen and the controls that open the
 * other screens. Every size is a multiple of the reference width W; the stacking order is the order
 * of the children.
 */
export function HomeLayout(props: HomeLayoutProps) {
  const { controller, look, store, clock, formatTime, onOpen, canOpen, onHelp, onOpenDrawer, random, label = (key: string) => key, language = 'en_GB' } = props;
  const rootRef = useRef<HTMLElement>(null);
  const screen = useScreenSize();
  useNoPageZoom(rootRef);
  const color = look.mainColor;

  // Each handler reads the dial at the moment of the gesture.
  const open = (control: HomeControl) => {
    if (onOpen === undefined) return undefined;
    return () => {
      const route = routeFor(control, controller.state, random);
      if (canOpen === undefined || canOpen(route.screen)) onOpen(route);
    };
  };

  let content: ReactNode = null;
  if (screen.width > 0 && screen.height > 0) {
    const sw = screen.width;
    const sh = screen.height;
    const w = referenceWidth(sw, sh);
    const at = { sw, sh, w };
    const ringCentre = { left: sw - G.HAAB_RING.right * w + G.HAAB.outer * w, top: sh / 2 };
    // The ring's outer edge comes nearest the screen's middle at its centre's height; a margin for the
    // antialiased edges and the shadows of what it carries.
    const ringStripLeft = sw - (G.HAAB_RING.right + RING_STRIP_MARGIN) * w;
    const panelTop = `calc(${sh - G.LONG_COUNT_PANEL.fromBottom * w}px - env(safe-area-inset-bottom, 0px))`;
    content = (
      <>
        <Box box={G.CLOCK_BOX} {...at} style={plate}>
          <ClockText clock={clock} formatTime={formatTime} w={w} />
        </Box>
        <Picture box={G.FRAME_TOP} {...at} path="assets/images/sandstoneForm_top.png" />
        <TintedBox box={G.SHAPE_TOP} {...at} path="assets/images/shape_right_top.png" color={color} style={{ pointerEvents: 'none' }} />
        <Box box={G.DATE_PLATE} {...at} style={{ display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
          <PlainDate controller={controller} language={language} w={w} plate={plate} />
        </Box>
        <Picture box={G.FRAME_BOTTOM} {...at} path="assets/images/sandstoneForm_bottom.png" />
        <TintedBox box={G.SHAPE_BOTTOM} {...at} path="assets/images/shape_right_bottom.png" color={color} style={{ pointerEvents: 'none' }} />
        {/* The ring turns on its own layer; the strip it can show bounds it, so that the parts drawn over it
            beside that strip (the Long Count) are not set apart as layers of their own. */}
        <div style={{ position: 'absolute', left: ringStripLeft, top: 0, right: 0, bottom: 0, overflow: 'clip', pointerEvents: 'none' }}>
          <div style={{ position: 'absolute', left: ringCentre.left - ringStripLeft, top: ringCentre.top, width: 0, height: 0, contain: 'size layout style' }}>
            <HaabRing controller={controller} w={w} screenH={sh} mainColor={color} store={store} />
          </div>
        </div>
        <Picture box={G.MOON_STONE} {...at} path="assets/images/sandstoneMoon.png" />
        <Box box={G.NAHUAL_GEAR} {...at}>
          <NahualGear controller={controller} sizePx={G.NAHUAL_GEAR.w * w} w={w} mainColor={color} themeNahuales={look.themeNahuales} label={label('Dial')} />
        </Box>
        <TintedBox box={G.MOON_BUTTON} {...at} path="assets/images/shape_button_moon.png" color={color}>
          <PressArea label={label("Today")} onTap={() => controller.reset()} />
        </TintedBox>
        <Box box={G.TONE_GEAR} {...at} style={{ pointerEvents: 'none' }}>
          <ToneGear controller={controller} sizePx={G.TONE_GEAR.w * w} w={w} mainColor={color} />
          <SeasonDisplay controller={controller} sizePx={G.TONE_GEAR.w * w} w={w} />
        </Box>
        <Box box={G.MOON_PHASE} {...at} style={{ pointerEvents: 'none' }}>
          <MoonPhase controller={controller} mainColor={color} />
        </Box>
        <Box box={G.CAPTION} {...at} style={{ pointerEvents: 'none' }}>
          <Caption controller={controller} w={w} mainColor={color} onTap={open('caption')} onLongPress={open('captionLong')} />
        </Box>
        {look.isHelpIcon && <HelpIcon at={at} label={label('Help')} onHelp={onHelp} />}
        <TintedBox box={G.BUTTON_LEFT_TOP} {...at} path="assets/images/shape_button_left_top.png" color={color}>
          <PressArea label={label("Relationship")} onTap={open('upperLeft')} onLongPress={open('upperLeftLong')} />
        </TintedBox>
        <Box box={G.YEAR_AREA} {...at}>
          <PressArea label={label("Year")} onTap={open('year')} />
        </Box>
        <TintedBox box={G.BUTTON_LEFT_BOTTOM} {...at} path="assets/images/shape_button_left_bottom.png" color={color}>
          <PressArea label={label("Date calculator")} onTap={open('lowerLeft')} />
        </TintedBox>
        <Box box={G.CHOLQIJ_AREA} {...at}>
          <PressArea label={label("Cholq'ij")} onTap={open('cholqij')} onLongPress={open('cholqijLong')} />
        </Box>
        <div style={{ position: 'absolute', left: sw - G.LONG_COUNT_PANEL.right * w, top: panelTop, width: G.LONG_COUNT_PANEL.w * w, height: G.LONG_COUNT_PANEL.h * w, contain: 'size layout style' }}>
          <LongCountPanel controller={controller} w={w} />
        </div>
        <DrawerHandle w={w} mainColor={color} label={label('Settings')} onOpen={onOpenDrawer} />
      </>
    );
  }

  return (
    <main
      ref={rootRef}
      data-home
      data-theme-nahuales={look.themeNahuales}
      style={{
        position: 'fixed',
        inset: 0,
        overflow: 'hidden',
        backgroundColor: 'black',
        backgroundImage: `url("${look.backgroundImage}")`,
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        backgroundSize: useBackgroundSize(look.backgroundImage, screen),
        touchAction: NO_PAGE_ZOOM,
      }}
    >
      {content}
    </main>
  );
}

/** The background at its own size, scaled down (never up) when it is larger than the screen. */
function useBackgroundSize(url: string, screen: ScreenSize): string {
  const [natural, setNatural] = useState<{ url: string; width: number; height: number } | undefined>(undefined);
  useEffect(() => {
    const image = new Image();
    let live = true;
    image.onload = () => live && setNatural({ url, width: image.naturalWidth, height: image.naturalHeight });
    image.src = url;
    return () => {
      live = false;
    };
  }, [url]);
  if (natural === undefined || natural.url !== url) return 'contain';
  return natural.width > screen.width || natural.height > screen.height ? 'contain' : 'auto';
}
