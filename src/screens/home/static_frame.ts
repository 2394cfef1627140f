/*
 * The part of the main screen that is the same on every start, as markup written into index.html when the
 * app is built: the background and the stones that never move, at the places the layout gives them. The
 * browser paints it as soon as the page and those pictures arrive, long before the script has run; the
 * app's first render then replaces it with the same pictures at the same places, and the rest of the dial.
 * Also the pictures the first frame draws whatever the date and the settings, for the page to fetch from its
 * first line.
 */
import { XeluImagePaths } from '../../ui/xelu_image.ts';
import { DEFAULT_BACKGROUND_ASSET } from '../../settings/image_source.ts';
import * as G from './home_geometry.ts';
import { referenceWidthCss } from './reference_width.ts';

/** The still pictures of the frame, each with its box. */
const STILL_PICTURES: readonly (readonly [G.BoxW, string])[] = [
  [G.FRAME_TOP, 'assets/images/sandstoneForm_top.png'],
  [G.FRAME_BOTTOM, 'assets/images/sandstoneForm_bottom.png'],
  [G.MOON_STONE, 'assets/images/sandstoneMoon.png'],
];

/** The pictures of the still frame itself: the first paint waits for them, so they are fetched first. */
export const STILL_FRAME_IMAGES: readonly string[] = [DEFAULT_BACKGROUND_ASSET, ...STILL_PICTURES.map(([, path]) => path)];

/**
 * Every picture of the first frame that depends neither on the date nor on the settings (those the page's
 * script of first_frame_pictures.ts adds): the still frame, gears, stones and shapes, the tone gear's
 * numerals, the season marks and the Haab' ring's winal section.
 */
export const FIRST_FRAME_IMAGES: readonly string[] = [
  ...STILL_FRAME_IMAGES,
  'assets/images/gearNahuales.png',
  'assets/images/gearTones.png',
  'assets/images/sandstone_time.jpg',
  'assets/images/sandstone_tun.jpg',
  'assets/images/shape_right_top.png',
  'assets/images/shape_right_bottom.png',
  'assets/images/shape_button_left_top.png',
  'assets/images/shape_button_left_bottom.png',
  'assets/images/shape_button_moon.png',
  'assets/images/moon_pattern.png',
  'assets/images/shape_section_winal.png',
  ...XeluImagePaths.imageToneWhiteVertical(),
  // The season grid's four marks and the indicator's four, all standing ready.
  ...['winter', 'spring', 'summer', 'fall'].flatMap((season) => [`assets/vector/${season}_icon.svg`, `assets/vector/${season}_icon_dark.svg`]),
];

/** The settings key of the user's own background (see SharedPrefs), under the browser store's prefix. */
const OWN_BACKGROUND_KEY = 'xelu.bgFilePath';

const number = (value: number): string => String(Number(value.toFixed(9)));

/** A box of the layout in CSS: W is `--w`, the frame's size the container's (`cqw`, `cqh`). */
function boxCss(box: G.BoxW): string {
  const top = box.fromMiddle === undefined ? `calc(50cqh - ${number(box.h / 2)} * var(--w))` : `calc(50cqh + ${number(box.fromMiddle)} * var(--w))`;
  return `left:calc(100cqw - ${number(box.right)} * var(--w));top:${top};width:calc(${number(box.w)} * var(--w));height:calc(${number(box.h)} * var(--w))`;
}

export interface StaticFrame {
  /** Goes into the head: the frame's styles, and the script that leaves out the built-in background
   * when the user chose their own (that one is a file only the app can open). */
  readonly head: string;
  /** Goes into the app's root element, which the first render empties. */
  readonly body: string;
}

/** The frame's markup for an app served under `base` ("/" or "/path/"). */
export function staticFrame(base: string): StaticFrame {
  const url = (path: string) => `${base}${path}`;
  const css = [
    // W as the layout reckons it, from the frame's own size.
    '#xelu-static-frame{position:fixed;inset:0;overflow:hidden;background:black;container-type:size;pointer-events:none}',
    `#xelu-static-frame>*{position:absolute;--w:${referenceWidthCss('100cqw', '100cqh')}}`,
    // As the app sizes the background: at its own size, scaled down (never up) to fit the screen.
    '#xelu-static-frame>img.xelu-static-background{inset:0;width:100%;height:100%;object-fit:scale-down}',
    '.xelu-own-background #xelu-static-frame>img.xelu-static-background{display:none}',
    ...STILL_PICTURES.map(([box], i) => `#xelu-static-frame>.xelu-still-${i}{${boxCss(box)};background:url("${url(STILL_PICTURES[i]?.[1] ?? '')}") center/100% 100% no-repeat}`),
  ].join('\n');
  const script = `try{if(localStorage.getItem(${JSON.stringify(OWN_BACKGROUND_KEY)})!==null)document.documentElement.classList.add('xelu-own-background')}catch(e){}`;
  const body = [
    '<div id="xelu-static-frame" aria-hidden="true">',
    `<img class="xelu-static-background" alt="" src="${url(DEFAULT_BACKGROUND_ASSET)}" fetchpriority="high">`,
    ...STILL_PICTURES.map((_, i) => `<div class="xelu-still-${i}"></div>`),
    '</div>',
  ].join('');
  return { head: `<style>${css}</style><script>${script}</script>`, body };
}
