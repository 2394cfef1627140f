import { XeluList } from '../src/calendar/xelu_list.ts';
import { PRECACHE_LIST } from '../src/ui/precache_list.ts';
import { XeluImagePaths } from '../src/ui/xelu_image.ts';

/** Every asset the app names, by group, for the gallery page and the file checks. */

const vector = (name: string) => `assets/vector/${name}.svg`;
const SEASONS = ['winter', 'spring', 'summer', 'fall'];
const MARKERS = ['o', 'g', 'b', 'r', 'og', 'ob', 'or', 'gb', 'gr', 'br', 'ogb', 'ogr', 'obr', 'gbr', 'ogbr'];

export const VECTOR_PATHS: readonly string[] = [
  ...SEASONS.map((s) => vector(`${s}_icon`)),
  ...SEASONS.map((s) => vector(`${s}_icon_dark`)),
  ...['transparent_icon', 'help', 'help_grey', 'clock_icon', 'rby_icon', 'image_icon', 'alarm_clock_icon', 'gitlab'].map(vector),
  ...MARKERS.map(vector),
];

/** The language entries' flags, 4:3: United Kingdom, Germany, France, Spain. */
export const FLAG_PATHS: readonly string[] = ['gb', 'de', 'fr', 'es'].map((c) => vector(`flag_${c}`));

/** Built-in alarm sounds: the app's asset folder plus the sound list's relative paths. */
export const SOUND_PATHS: readonly string[] = XeluList.listAlarmSoundPath.map((p) => `assets/${p}`);

export const SEASONS_PATH = 'assets/seasons.json';

/** Pictures the app shows multiplied by the main colour (or a kind's colour): drawn in light grey. */
export const TINTED_PATHS: ReadonlySet<string> = new Set([
  'assets/images/gearNahuales.png',
  'assets/images/gearTones.png',
  'assets/images/shape_right_top.png',
  'assets/images/shape_right_bottom.png',
  'assets/images/shape_button_left_top.png',
  'assets/images/shape_button_left_bottom.png',
  'assets/images/shape_button_moon.png',
  'assets/images/shape_section_winal.png',
  'assets/images/shape_section_winal_wayeb.png',
  'assets/images/moon_pattern.png',
  'assets/images/leaves.png',
  'assets/images/bg_pattern_one.jpg',
  'assets/images/bg_pattern_two.jpg',
  'assets/images/bg_pattern_three.jpg',
]);

/** Every picture path the tables and the precache list name, without repeats, in a stable order. */
export function allImagePaths(): string[] {
  const tables = Object.values(XeluImagePaths).flatMap((f) => f());
  return [...new Set([...PRECACHE_LIST, ...tables])];
}

export function allAssetPaths(): string[] {
  return [...allImagePaths(), ...VECTOR_PATHS, ...FLAG_PATHS, ...SOUND_PATHS, SEASONS_PATH];
}
