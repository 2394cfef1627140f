import { HAAB_DAY_DEG, WAYEB_INDEX, getHaabDate, mod } from '../../../calendar/index.ts';
import { HAAB } from '../home_geometry.ts';

const RAD = Math.PI / 180;

/** A zero-size frame at the ring's centre: its children are placed in ring units, and it turns to its cell. */
export const AT_RING_CENTRE = { position: 'absolute', left: 0, top: 0, width: 0, height: 0 } as const;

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
}

/** One section picture of the ring: a winal's band of 20 tiles, or the Wayeb's of 5. */
export interface HaabSection {
  /** Sections counted on from the first winal of today's Haab' year (19 a year, may be negative). */
  readonly index: number;
  /** The unwrapped day of its first tile. */
  readonly firstDay: number;
  /** Turn of the frame in which the picture stands upright (its middle at 9 o'clock). */
  readonly sectionDeg: number;
  /** The picture's box in that frame. */
  readonly picture: { readonly left: number; readonly top: number; readonly width: number; readonly height: number };
  /** Its winal, 0..17, 18 for the Wayeb'. */
  readonly winal: number;
  readonly wayeb: boolean;
}

/** The days of winal `winal` (0..17, 18 for the Wayeb'). */
export const daysOfWinal = (winal: number): number => (winal === WAYEB_INDEX ? 5 : 20);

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
const SECTIONS_A_YEAR = WAYEB_INDEX + 1;

/** The cell of the unwrapped day `day`. Day d lies d × 360/365° clockwise from the ring's 9 o'clock. */
export function haabCell(day: number): HaabCell {
  const dayOfYear = mod(day, 365);
  const [numeral, winal] = getHaabDate(dayOfYear);
  return { day, dayOfYear, numeral, winal, cellDeg: dayOfYear * HAAB_DAY_DEG };
}

/** The index of the section that holds the unwrapped day `day`. */
export function haabSectionIndexOf(day: number): number {
  const year = Math.floor(day / 365);
  return year * SECTIONS_A_YEAR + getHaabDate(day - 365 * year)[1];
}

/**
 * Section `index`, laid whole with its middle under the middle of its days, so that each day's tile
 * lies under that day's numeral.
 */
export function haabSection(index: number): HaabSection {
  const year = Math.floor(index / SECTIONS_A_YEAR);
  const winal = index - year * SECTIONS_A_YEAR;
  const wayeb = winal === WAYEB_INDEX;
  const firstDay = year * 365 + winal * 20;
  return { index, firstDay, sectionDeg: (winal * 20 - 0.5 + daysOfWinal(winal) / 2) * HAAB_DAY_DEG, picture: wayeb ? WAYEB_PICTURE : WINAL_PICTURE, winal, wayeb };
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
