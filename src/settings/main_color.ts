/**
 * The main colour is a 32-bit ARGB number (alpha in bits 24..31), stored as "0x" + lowercase hexadecimal.
 * Kept as a plain unsigned number so it compares and stores without conversion.
 */
export type Argb = number;

export const DEFAULT_MAIN_COLOR_TEXT = '0xff8800ff';
export const DEFAULT_MAIN_COLOR: Argb = 0xff8800ff;

const HEX_TEXT = /^0[xX][0-9a-fA-F]{1,8}$/;

/** The colour of a stored text, or undefined when the text is not "0x" and one to eight hexadecimal digits. */
export function parseMainColor(text: string): Argb | undefined {
  return HEX_TEXT.test(text) ? Number.parseInt(text.slice(2), 16) >>> 0 : undefined;
}

/** The stored text of a colour: "0x" and lowercase hexadecimal without leading zeros (0xff123456). */
export function formatMainColor(color: Argb): string {
  return '0x' + (color >>> 0).toString(16);
}

export interface ArgbChannels {
  readonly alpha: number;
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

/** The four channels, each 0..255. */
export function argbChannels(color: Argb): ArgbChannels {
  return {
    alpha: (color >>> 24) & 255,
    red: (color >>> 16) & 255,
    green: (color >>> 8) & 255,
    blue: color & 255,
  };
}

/** A CSS colour, with the colour's own alpha multiplied by `opacity` (e.g. 0.5 for the half-transparent fills). */
export function cssColorOf(color: Argb, opacity = 1): string {
  const { alpha, red, green, blue } = argbChannels(color);
  const a = Math.round((alpha / 255) * opacity * 1000) / 1000;
  return `rgb(${red} ${green} ${blue} / ${a})`;
}

/** The sRGB channel (0..255) as linear light, as WCAG 2 reckons it. */
function linearLight(channel: number): number {
  const s = channel / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** The colour's relative luminance (WCAG 2), 0 for black to 1 for white; alpha is not counted. */
export function relativeLuminanceOf(color: Argb): number {
  const { red, green, blue } = argbChannels(color);
  return 0.2126 * linearLight(red) + 0.7152 * linearLight(green) + 0.0722 * linearLight(blue);
}

/**
 * Black and white letters stand equally clear of a colour whose luminance L gives (L + 0.05) / 0.05 =
 * 1.05 / (L + 0.05), at L ≈ 0.179 (both about 4.58:1). Lighter colours take dark letters.
 */
export const DARK_TEXT_FROM_LUMINANCE = Math.sqrt(1.05 * 0.05) - 0.05;

/** Whether letters on the colour read better dark than light. */
export function takesDarkText(color: Argb): boolean {
  return relativeLuminanceOf(color) > DARK_TEXT_FROM_LUMINANCE;
}

/** The colour `share` (0..1) of the way toward black, opaque: a shade of a surface in the main colour. */
export function shadeOf(color: Argb, share: number): Argb {
  const { red, green, blue } = argbChannels(color);
  const keep = (c: number) => Math.round(c * (1 - share));
  return (0xff000000 | (keep(red) << 16) | (keep(green) << 8) | keep(blue)) >>> 0;
}
