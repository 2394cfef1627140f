import { XeluImagePaths } from './xelu_image.ts';

const images = (names: readonly string[]) => names.map((name) => `assets/images/${name}`);

/**
 * The 171 asset pictures decoded after the first frame, in this order: the dial's shapes and stones first (they
 * are on the first screen), then the backgrounds, icons, numerals, signs and the patterns of the other screens.
 */
export const PRECACHE_LIST: readonly string[] = Object.freeze([
  ...images(['shape_button_left_bottom.png', 'shape_button_left_top.png', 'shape_right_bottom.png', 'shape_right_top.png', 'shape_button_moon.png']),
  ...images(['gearNahuales.png', 'gearTones.png']),
  ...images(['sandstone_tun.jpg', 'sandstone_time.jpg', 'sandstone_date_selection.jpg', 'sandstoneForm_bottom.png', 'sandstoneForm_top.png', 'sandstoneMoon.png']),
  ...images(['shape_section_winal_wayeb.png', 'shape_section_winal.png']),
  ...images(['trecenaBlue.png', 'trecenaRed.png', 'trecenaWhite.png', 'trecenaYellow.png']),
  ...images(['leaves.jpg', 'leaves.png', 'default.png', 'plasma.png']),
  ...images(['buy-me-a-coffee.png', 'donate.png', 'kofi.png', 'liberapay.png', 'patreon.png', 'paypal.png', 'sign.png'].map((f) => `icons/${f}`)),
  ...images(['moon_pattern.png']),
  ...XeluImagePaths.imageToneWhiteCurvedBottom(),
  ...XeluImagePaths.imageToneWhiteCurved(),
  ...XeluImagePaths.imageToneWhiteVertical(),
  ...XeluImagePaths.imageToneBlackFlatCenter(),
  ...XeluImagePaths.imageToneWhiteFlatBottom(),
  ...XeluImagePaths.imageToneWhiteFlatCenter(),
  ...XeluImagePaths.signNahual(),
  ...XeluImagePaths.signNahualPlasma(),
  ...images(['bg_pattern_one.jpg', 'bg_pattern_two.jpg', 'bg_pattern_three.jpg', 'bg_pattern_three_dark.jpg']),
  ...images(['cholqij_field_red.jpg', 'cholqij_field_white.jpg', 'cholqij_field_blue.jpg', 'cholqij_field_yellow.jpg']),
]);

/** The pictures the start-up decodes once the first frame is drawn, so that later screens open without waiting for them. */
export function buildPrecacheList(): readonly string[] {
  return PRECACHE_LIST;
}
