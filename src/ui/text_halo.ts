import { argbChannels, relativeLuminanceOf, shadeOf, takesDarkText, type Argb } from '../settings/main_color.ts';

/**
 * A thin dark halo around light text: a crisp edge, a soft glow and a slight drop. It keeps the text's
 * own colour and size and the picture under it, and lifts the letters off any tint or photo, however
 * light, as an engraver's shadow line would.
 */
export const TEXT_HALO = '0 0 1px rgb(0 0 0 / 0.95), 0 0 2px rgb(0 0 0 / 0.85), 0 0 4px rgb(0 0 0 / 0.55), 0 1px 2px rgb(0 0 0 / 0.6)';

/** A denser halo for text that is itself dimmed (a field's resting label, white at 54 %). */
export const TEXT_HALO_DENSE = '0 0 1px rgb(0 0 0), 0 0 1px rgb(0 0 0), 0 0 2px rgb(0 0 0 / 0.95), 0 0 3px rgb(0 0 0 / 0.8), 0 0 5px rgb(0 0 0 / 0.5)';

/** The same halo for large text (24 px and more), a little wider so that it still reads as an edge. */
export const TEXT_HALO_LARGE = '0 0 1px rgb(0 0 0 / 0.9), 0 0 3px rgb(0 0 0 / 0.75), 0 0 6px rgb(0 0 0 / 0.5), 0 1px 3px rgb(0 0 0 / 0.6)';

/** The light counterpart for dark letters on a half-clear light tint: a faint glow, no drop. */
export const TEXT_GLOW = '0 0 1px rgb(255 255 255 / 0.9), 0 0 2px rgb(255 255 255 / 0.7), 0 0 4px rgb(255 255 255 / 0.4)';

/** The letters on a surface of one colour, and the edge they carry where the surface lets a picture through. */
export interface Ink {
  /** CSS colour of the letters. */
  readonly color: string;
  /** Whether the letters are dark (the colour is light). */
  readonly dark: boolean;
  /** Text shadow for a half-clear surface of the colour: a dark halo under light letters, a glow under dark ones. */
  readonly halo: string;
  readonly haloLarge: string;
}

/** How far a dark ink may be a shade of the colour itself, rather than black, and still stand clear of it. */
const OWN_SHADE = 0.8;
const OWN_SHADE_CONTRAST = 7;

const LIGHT_INK: Ink = { color: '#ffffff', dark: false, halo: TEXT_HALO, haloLarge: TEXT_HALO_LARGE };
const BLACK_INK: Ink = { color: 'rgb(0 0 0)', dark: true, halo: TEXT_GLOW, haloLarge: TEXT_GLOW };

/**
 * The ink for text on the colour: white on dark colours, and on light ones a deep shade of the colour
 * itself (black where that shade would stand too close), so that a pale yellow takes dark olive letters
 * rather than white ones under a halo. On the opaque colour either reaches 4.5:1.
 */
export function inkOn(color: Argb): Ink {
  if (!takesDarkText(color)) return LIGHT_INK;
  const shade = shadeOf(color, OWN_SHADE);
  const [light, dark] = [relativeLuminanceOf(color), relativeLuminanceOf(shade)];
  const ownShade = (light + 0.05) / (dark + 0.05) >= OWN_SHADE_CONTRAST;
  if (!ownShade) return BLACK_INK;
  const { red, green, blue } = argbChannels(shade);
  return { color: `rgb(${red} ${green} ${blue})`, dark: true, halo: TEXT_GLOW, haloLarge: TEXT_GLOW };
}

/** How far the light pattern pictures deepen a colour multiplied into them, on the average of their relief. */
const PATTERN_SHADE = 0.15;

/** The ink for text on a pattern picture with the colour multiplied into it (the tools' and wheels' items). */
export function inkOnPattern(color: Argb): Ink {
  return inkOn(shadeOf(color, PATTERN_SHADE));
}

/** The ground a half-clear tint is judged on: a dark photo's mid tone, like the built-in leaves'. */
const TINT_GROUND = 0x30;

/**
 * The ink for text on a tint of the colour at half opacity over a picture: chosen for the tint as it
 * shows over a dark ground, so only colours light enough to stay light there take dark letters, and those
 * are black, since a darker picture may deepen the tint further. The halo (or glow) keeps the letters
 * clear wherever the picture pulls the other way.
 */
export function inkOnTint(color: Argb): Ink {
  const { red, green, blue } = argbChannels(color);
  const over = (c: number) => Math.round((c + TINT_GROUND) / 2);
  const shown = (0xff000000 | (over(red) << 16) | (over(green) << 8) | over(blue)) >>> 0;
  return takesDarkText(shown) ? BLACK_INK : LIGHT_INK;
}
