/**
 * The asset image tables, indexed by calendar values. Each table is built on its first read and frozen, and
 * each entry is the URL the browser loads (the asset path under the app's base URL).
 */

/** Day sign file names in nahual order (Imox = 0 … Ajpu = 19). */
export const NAHUAL_FILE_NAMES = Object.freeze([
  '00_imox', '01_iq', '02_aqabal', '03_kat', '04_kan', '05_kame', '06_kej', '07_qanil', '08_toj', '09_tzi',
  '10_batz', '11_e', '12_aj', '13_ix', '14_tzikin', '15_ajmaq', '16_noj', '17_tijax', '18_kawoq', '19_ajpu',
] as const);

const two = (v: number) => String(v).padStart(2, '0');

/** The numeral files of a cut: 0 has its own shell picture in the cuts that show zero. */
function numeralPaths(suffix: string, first: number, last: number, zeroSuffix?: string): string[] {
  const out: string[] = [];
  if (zeroSuffix) out.push(`assets/images/tones/00_${zeroSuffix}.png`);
  for (let v = first; v <= last; v++) out.push(`assets/images/tones/${two(v)}_${suffix}.png`);
  return out;
}

/** Asset paths of every table, relative to the app's root, as the precache list and the file checks use them. */
export const XeluImagePaths = {
  imageToneWhiteFlatBottom: () => numeralPaths('white_flat_bottom', 1, 19, 'white_bottom'),
  imageToneWhiteFlatCenter: () => numeralPaths('white_flat_center', 1, 19, 'white_center'),
  imageToneWhiteVertical: () => numeralPaths('white_vertical', 1, 13),
  imageToneWhiteCurved: () => numeralPaths('white_curved', 1, 13),
  imageToneWhiteCurvedBottom: () => numeralPaths('white_curved_bottom', 1, 13),
  imageToneBlackFlatCenter: () => numeralPaths('black_flat_center', 1, 13),
  signNahual: () => NAHUAL_FILE_NAMES.map((f) => `assets/images/nahuales/${f}.png`),
  signNahualPlasma: () => NAHUAL_FILE_NAMES.map((f) => `assets/images/nahuales_plasma/${f}_plasma.png`),
  trecenaMask: () =>
    ['trecenaRed', 'trecenaWhite', 'trecenaBlue', 'trecenaYellow'].map((f) => `assets/images/${f}.png`),
} as const;

export type XeluImageTable = keyof typeof XeluImagePaths;

/** The URL of an asset path. */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path;
}

const built = new Map<XeluImageTable, readonly string[]>();

function table(name: XeluImageTable): readonly string[] {
  let urls = built.get(name);
  if (!urls) {
    urls = Object.freeze(XeluImagePaths[name]().map(assetUrl));
    built.set(name, urls);
  }
  return urls;
}

export const XeluImage = {
  /** Numerals 0..19 for the Long Count boxes, sitting on the bottom edge. Index = number. */
  get imageToneWhiteFlatBottom() {
    return table('imageToneWhiteFlatBottom');
  },
  /** Numerals 0..19, centred: Haab' ring days, planner markers, character choice. Index = number. */
  get imageToneWhiteFlatCenter() {
    return table('imageToneWhiteFlatCenter');
  },
  /** Tone numerals 1..13 turned to read along a radius (bars upright, dots to the right). Index = tone index. */
  get imageToneWhiteVertical() {
    return table('imageToneWhiteVertical');
  },
  /** Tone numerals 1..13 with bars bent along an arch, centred. Index = tone index. */
  get imageToneWhiteCurved() {
    return table('imageToneWhiteCurved');
  },
  /** Tone numerals 1..13 bent along an arch, sitting on the bottom edge. Index = tone index. */
  get imageToneWhiteCurvedBottom() {
    return table('imageToneWhiteCurvedBottom');
  },
  /** Day signs in the carved-stone theme. Index = nahual index. */
  get signNahual() {
    return table('signNahual');
  },
  /** Day signs in the glowing theme. Index = nahual index. */
  get signNahualPlasma() {
    return table('signNahualPlasma');
  },
  /** Trecena masks red, white, blue, yellow. Index = trecena colour. */
  get trecenaMask() {
    return table('trecenaMask');
  },
};

/**
 * How the Haab' section pictures sit on the ring. Each picture is the bounding box of its section laid with
 * its middle day at the ring's 9 o'clock point: the middle of the picture's left edge is that point of the
 * outer rim, and the ring's centre lies `outerRadiusW` to the right of it. Sizes are in reference widths W.
 */
export const XeluImageGeometry = Object.freeze({
  haabOuterRadiusW: 9.251851852,
  sectionWinal: sectionBox(20, 0.375630556),
  sectionWayeb: sectionBox(5, 0.260044444),
  /** Aspect (width / height) of the day sign pictures; the screens' sign boxes are 0.128 W × 0.117 W. */
  signAspect: 256 / 235,
});

function sectionBox(days: number, depthW: number): { widthW: number; heightW: number } {
  const R = 9.251851852;
  const half = ((days * (360 / 365)) / 2) * (Math.PI / 180);
  return { widthW: R - (R - depthW) * Math.cos(half), heightW: 2 * R * Math.sin(half) };
}
