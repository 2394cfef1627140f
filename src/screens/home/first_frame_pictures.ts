/*
 * The pictures of the main screen's first frame besides the still frame's, fetched by a small script that
 * index.html runs right after the still frame's markup, long before the app's code has run: those every
 * first frame shows (static_frame.ts) and those of today's date and of the stored look, which the script
 * works out. It asks for them once the still frame's own pictures are in, so that neither they nor the
 * script's own work hold up the first paint.
 * The script is `firstFramePicturesOf` itself written out as text, with its tables as data: it imports
 * nothing, so it repeats the few rules it needs (the day count, the Long Count, the trecena colour, which
 * Haab' days and sections the ring builds), and its tests hold it to the calendar, the ring and the settings.
 */
import { HAAB_DAY_DEG, LONG_COUNT_OFFSET, REFERENCE_DATE } from '../../calendar/index.ts';
import { XeluImagePaths } from '../../ui/xelu_image.ts';
import { HAAB } from './home_geometry.ts';
import { FIRST_FRAME_IMAGES, STILL_FRAME_IMAGES } from './static_frame.ts';
import { referenceWidth } from './reference_width.ts';

/** What the script knows besides the date, the screen and the stored settings. Paths are asset paths. */
export interface FirstFrameTables {
  /** The pictures every first frame shows besides the still frame's. */
  readonly unchanging: readonly string[];
  /** 2013-02-21 (day count 0) as a UTC midnight. */
  readonly referenceUtcMs: number;
  readonly longCountOffset: number;
  /** The Long Count digits' pictures, 0..19. */
  readonly digits: readonly string[];
  /** The Haab' ring's day numerals, 0..19. */
  readonly numerals: readonly string[];
  /** The trecena masks by colour 0..3. */
  readonly trecena: readonly string[];
  /** The Wayeb's section of the Haab' ring, built only where the ring's window reaches it. */
  readonly wayeb: string;
  /** The ring's outer radius less its depth, in W: the arc the screen shows is reckoned on it. */
  readonly ringReachW: number;
  readonly haabDayDeg: number;
  /** W = min(width, `wPerHeight` × height). */
  readonly wPerHeight: number;
  readonly help: { readonly key: string; readonly path: string };
  readonly signs: { readonly key: string; readonly standard: readonly string[]; readonly plasma: readonly string[] };
}

export const FIRST_FRAME_TABLES: FirstFrameTables = {
  unchanging: FIRST_FRAME_IMAGES.filter((path) => !STILL_FRAME_IMAGES.includes(path)),
  referenceUtcMs: Date.UTC(REFERENCE_DATE.year, REFERENCE_DATE.month - 1, REFERENCE_DATE.day),
  longCountOffset: LONG_COUNT_OFFSET,
  digits: XeluImagePaths.imageToneWhiteFlatBottom(),
  numerals: XeluImagePaths.imageToneWhiteFlatCenter(),
  trecena: XeluImagePaths.trecenaMask(),
  wayeb: 'assets/images/shape_section_winal_wayeb.png',
  ringReachW: HAAB.outer - HAAB.depth,
  haabDayDeg: HAAB_DAY_DEG,
  // The height's share of W, as referenceWidth takes it on a screen wider than any.
  wPerHeight: referenceWidth(Number.POSITIVE_INFINITY, 1),
  // The settings' keys in the browser store (see SharedPrefs), under the store's prefix.
  help: { key: 'xelu.helpicon', path: 'assets/vector/help.svg' },
  signs: { key: 'xelu.themeNahuales', standard: XeluImagePaths.signNahual(), plasma: XeluImagePaths.signNahualPlasma() },
};

/**
 * The asset paths of the first frame's pictures besides the still frame's, for the local date of `now`,
 * the screen's size in CSS px and the stored settings (`stored` reads the browser store's text under a
 * key, null when absent): the unchanging ones, the Long Count digits, today's trecena mask, the Haab'
 * numerals of the ring's window and the Wayeb's section where the ring's window reaches it, the day signs of the chosen theme and the help badge unless
 * it is switched off. Each path once.
 *
 * Written to run as the page's own script: no imports, no helpers, every rule inline.
 */
export function firstFramePicturesOf(now: Date, width: number, height: number, stored: (key: string) => string | null, t: FirstFrameTables): string[] {
  // Whole days from the reference date to today's local calendar date, both as UTC midnights.
  const midnight = new Date(0);
  midnight.setUTCFullYear(now.getFullYear(), now.getMonth(), now.getDate());
  const b = Math.round((midnight.getTime() - t.referenceUtcMs) / 86_400_000);
  const n = b + t.longCountOffset;
  const baktun = n >= 0 ? 13 + (((Math.floor(n / 144_000) % 14) + 14) % 14) : (((13 + Math.floor(n / 144_000)) % 14) + 14) % 14;
  const digits = [
    baktun,
    ((Math.floor(n / 7200) % 20) + 20) % 20,
    ((Math.floor(n / 360) % 20) + 20) % 20,
    ((Math.floor(n / 20) % 18) + 18) % 18,
    ((n % 20) + 20) % 20,
  ];
  const out: string[] = t.unchanging.slice();
  // A baktun past 19 has no picture (the app shows none either).
  for (const digit of digits) {
    const path = t.digits[digit];
    if (path !== undefined && !out.includes(path)) out.push(path);
  }
  // The kin number is (b + 221) mod 260; its trecena's colour is (kin div 13) mod 4.
  const trecena = t.trecena[Math.floor(((((b + 221) % 260) + 260) % 260) / 13) & 3];
  if (trecena !== undefined) out.push(trecena);
  // The ring's window reaches `half` days either side of today's Haab' day; each day shows its numeral,
  // the day within its winal (the Wayeb's five days 0..4).
  const w = Math.min(width, t.wPerHeight * height);
  const reach = Math.min(1, height / 2 / w / t.ringReachW);
  const half = Math.ceil(Math.asin(reach) / (Math.PI / 180) / t.haabDayDeg) + 2;
  const first = ((b % 365) + 365) % 365 - half;
  for (let day = first; day <= first + 2 * half; day++) {
    const path = t.numerals[((((day % 365) + 365) % 365) % 20)];
    if (path !== undefined && !out.includes(path)) out.push(path);
  }
  // Under them it builds `slots` sections from the one holding the window's first day.
  const slots = Math.ceil((2 * half + 1) / 20) + 2;
  const firstSection = Math.floor(first / 365) * 19 + Math.floor((((first % 365) + 365) % 365) / 20);
  // Section 18 of each year of 19 is the Wayeb's.
  if ((((18 - firstSection) % 19) + 19) % 19 < slots) out.push(t.wayeb);
  // The settings store keeps each value as JSON text; anything but exactly these leaves the default.
  let theme = '';
  let help = '';
  try {
    theme = stored(t.signs.key) ?? '';
    help = stored(t.help.key) ?? '';
  } catch {
    // Site data blocked: the app reads the defaults too (or shows why it cannot start).
  }
  for (const path of theme === '"plasma"' ? t.signs.plasma : t.signs.standard) out.push(path);
  if (help !== '"false"') out.push(t.help.path);
  return out;
}

/** The still frame's pictures get this long to arrive before the others are asked for all the same. */
const STILL_FRAME_WAIT_MS = 2000;

/**
 * The script of an app served under `base`, placed after the still frame's preloads (those of high
 * priority) and markup: once those pictures have arrived or failed, it works out the rest of the first
 * frame's and preloads them at low priority. A still picture that arrived before the script ran counts as in.
 */
export function firstFramePicturesScript(base: string): string {
  return [
    'try{',
    'let done=false;',
    `const go=()=>{if(done)return;done=true;try{for(const p of (${firstFramePicturesOf.toString()})(new Date(),innerWidth,innerHeight,(k)=>localStorage.getItem(k),${JSON.stringify(FIRST_FRAME_TABLES)})){const l=document.createElement('link');l.rel='preload';l.as='image';l.fetchPriority='low';l.href=${JSON.stringify(base)}+p;document.head.appendChild(l)}}catch(e){}};`,
    "const still=[...document.querySelectorAll('link[rel=preload][as=image][fetchpriority=high]')].filter((l)=>performance.getEntriesByName(l.href).length===0);",
    'let left=still.length;',
    'const one=()=>{if(--left<=0)go()};',
    "for(const l of still){l.addEventListener('load',one);l.addEventListener('error',one)}",
    `if(left===0)go();else setTimeout(go,${STILL_FRAME_WAIT_MS});`,
    '}catch(e){}',
  ].join('');
}
