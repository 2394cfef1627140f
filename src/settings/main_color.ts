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
