import { HAAB_DAY_DEG, WAYEB_INDEX, getHaabDate, mod } from '../../../calendar/index.ts';
import { HAAB } from '../home_geometry.ts';

const RAD = Math.PI / 180;

/** A point in units of W, relative to the ring's centre (x right, y down). */
export interface PointW {
  readonly x: number;
  readonly y: number;
}

/** How one day cell of the Haab' ring is drawn. Angles are in degrees, clockwise on screen. */
export interface HaabCell {
  /** The unwrapped day (0 = day 0 of today's Haab' year); the key of the cell. */
  readonly day: number;
  /** Day of the Haab' year 0..364. */
  readonly dayOfYear: number;
  /** The numeral shown: the day within the winal. */
  readonly numeral: number;
  /** Winal index 0..17, 18 for Wayeb'. */
  readonly winal: number;
  /** Turn of the cell's own frame: its centre at the 9 o'clock point of that frame. */
  readonly cellDeg: number;
  /** Turn of the frame in which its section picture stands upright (the picture's middle at 9 o'clock). */
  readonly sectionDeg: number;
  /** The window onto the section picture that covers exactly this day's tile, in the section frame. */
  readonly window: { readonly left: number; readonly top: number; readonly width: number; readonly height: number };
  /** The tile's outline relative to the window's top-left corner, for clipping. */
  readonly outline: readonly PointW[];
  /** The whole section picture's box in the section frame. */
  readonly picture: { readonly left: number; readonly top: number; readonly width: number; readonly height: number };
  readonly wayeb: boolean;
}

/**
 * The box of a section picture: the bounding box of a band of `days` tiles laid with its middle at
 * the ring's 9 o'clock point, its left edge on the outer rim.
 */
export function sectionPicture(days: number, depth: number) {
  const half = ((days * HAAB_DAY_DEG) / 2) * RAD;
  const inner = HAAB.outer - depth;
  const width = HAAB.outer - inner * Math.cos(half);
  const height = 2 * HAAB.outer * Math.sin(half);
  return { left: -HAAB.outer, top: -height / 2, width, height };
}

const WINAL_PICTURE = sectionPicture(20, HAAB.depth);
const WAYEB_PICTURE = sectionPicture(5, HAAB.wayebDepth);

/**
 * The cell of the unwrapped day `day`. Day d lies d × 360/365° clockwise from the ring's 9 o'clock,
 * and its tile of the section picture is laid centred under it, so each numeral stands in the middle of
 * its own tile.
 */
export function haabCell(day: number): HaabCell {
  const dayOfYear = mod(day, 365);
  const [numeral, winal] = getHaabDate(dayOfYear);
  const wayeb = winal === WAYEB_INDEX;
  const tiles = wayeb ? 5 : 20;
  const depth = wayeb ? HAAB.wayebDepth : HAAB.depth;
  // Tile j of a picture spans (j − tiles/2 .. j + 1 − tiles/2) days from its middle.
  const sectionMiddle = dayOfYear - numeral - 0.5 + tiles / 2;
  const from = 180 + (numeral - tiles / 2) * HAAB_DAY_DEG;
  const to = from + HAAB_DAY_DEG;
  const inner = HAAB.outer - depth;
  const arc = (r: number, a0: number, a1: number): PointW[] =>
    [0, 0.25, 0.5, 0.75, 1].map((t) => {
      const a = (a0 + (a1 - a0) * t) * RAD;
      return { x: r * Math.cos(a), y: r * Math.sin(a) };
    });
  const corners = [...arc(HAAB.outer, from, to), ...arc(inner, to, from)];
  const left = Math.min(...corners.map((p) => p.x));
  const top = Math.min(...corners.map((p) => p.y));
  const right = Math.max(...corners.map((p) => p.x));
  const bottom = Math.max(...corners.map((p) => p.y));
  return {
    day,
    dayOfYear,
    numeral,
    winal,
    cellDeg: dayOfYear * HAAB_DAY_DEG,
    sectionDeg: sectionMiddle * HAAB_DAY_DEG,
    window: { left, top, width: right - left, height: bottom - top },
    outline: corners.map((p) => ({ x: p.x - left, y: p.y - top })),
    picture: wayeb ? WAYEB_PICTURE : WINAL_PICTURE,
    wayeb,
  };
}

/**
 * How many days either side of the pointer must be built so that every cell the screen can show is
 * there, with two days of margin: the visible arc of a ring of radius 9.25 W on a screen SH high.
 */
export function visibleHalfDays(screenH: number, w: number): number {
  const halfHeightW = screenH / 2 / w;
  const reach = Math.min(1, halfHeightW / (HAAB.outer - HAAB.depth));
  return Math.ceil(Math.asin(reach) / RAD / HAAB_DAY_DEG) + 2;
}
