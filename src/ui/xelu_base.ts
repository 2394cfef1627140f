import { XeluImage } from './xelu_image.ts';

/** The sign picker: the only way screens choose a day sign picture. */
export const XeluBase = {
  /** The sign URL of nahual `index` (0..19): the glowing set for the theme "plasma", the carved set for any other. */
  getNahual(theme: string, index: number): string {
    const url = (theme === 'plasma' ? XeluImage.signNahualPlasma : XeluImage.signNahual)[index];
    if (url === undefined) throw new RangeError(`nahual index ${index} is outside 0..19`);
    return url;
  },
};
