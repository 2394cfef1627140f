/*
 * Draws the emblem and a set of support symbols as SVG text, turns them into PNG bytes and returns
 * them with their output paths; nothing is written to disk here. The emblem is a grey height map
 * that reliefFilter lights and colours, so its greys stand for height, not paint. The symbols are
 * flat shapes on a 96 px square that gain a drop shadow instead. Two more pictures come from the
 * sign art, scaled to 160 px wide.
 */
import type { AssetFile } from '../lib/asset.ts';
import { svgToPng } from '../lib/raster.ts';
import { n, polar, reliefFilter, svgDoc } from '../lib/svg.ts';
import { carvedSignSvg, plasmaSignSvg } from '../signs/sign_art.ts';
import { toothedOutline } from '../dial/gear_shapes.ts';

/** The app's emblem: the sun's face inside a toothed calendar wheel, carved in light stone, 256 px square. */
export function emblemSvg(): string {
  const s = 256;
  const c = 128;
  // The parts are nested by radius: face up to 46, rays 52 to 76, sunken disc up to 84, dots 87.5
  // to 96.5, then the wheel with roots at 104 and tips at 124. Change one radius and its
  // neighbours must still clear it.
  const wheel = toothedOutline({ cx: c, cy: c, root: 104, tip: 124, count: 20, phaseDeg: 0, rootHalf: 0.22, tipHalf: 0.13 });
  let rays = '';
  for (let k = 0; k < 16; k++) {
    // A ray is a triangle with its tip on the axis and its base corners 6° to either side. For k =
    // 1 the axis is 22.5°, so the corners sit at 16.5° and 28.5°.
    const [x0, y0] = polar(c, c, 52, k * 22.5 - 6);
    const [x1, y1] = polar(c, c, 76, k * 22.5);
    const [x2, y2] = polar(c, c, 52, k * 22.5 + 6);
    rays += `M${n(x0)} ${n(y0)}L${n(x1)} ${n(y1)}L${n(x2)} ${n(y2)}Z`;
  }
  let dots = '';
  for (let k = 0; k < 20; k++) {
    // The half step of 9° puts the dots at 9°, 27° and so on to 351°, midway between the multiples
    // of 18°.
    const [x, y] = polar(c, c, 92, k * 18 + 9);
    dots += `<circle cx="${n(x)}" cy="${n(y)}" r="4.5" fill="#f0f0f0"/>`;
  }
  // Paint order matters, because a later shape replaces the height below it: the #808080 disc
  // sinks the wheel's middle, and the #505050 eyes and mouth cut into the #e8e8e8 face.
  const body =
    `<g filter="url(#r)"><path d="${wheel}" fill="#c0c0c0"/><circle cx="${c}" cy="${c}" r="84" fill="#808080"/>${dots}` +
    `<path d="${rays}" fill="#dedede"/><circle cx="${c}" cy="${c}" r="46" fill="#e8e8e8"/>` +
    `<circle cx="${c - 16}" cy="${c - 8}" r="6" fill="#505050"/><circle cx="${c + 16}" cy="${c - 8}" r="6" fill="#505050"/>` +
    `<path d="M${c - 18} ${c + 16}Q${c} ${c + 30} ${c + 18} ${c + 16}" fill="none" stroke="#505050" stroke-width="5" stroke-linecap="round"/></g>`;
  // The id must match url(#r) in the body. The filter region is the picture square, so a shadow
  // reaching past it is cut off.
  const filter = reliefFilter({ id: 'r', width: s, height: s, blur: 2.2, depth: 9, base: [0.93, 0.86, 0.72], grain: 0.08, grainFrequency: 0.04, seed: 131, hollowShade: 0.55, shadow: { dx: 2, dy: 3, blur: 3, opacity: 0.5 } });
  return svgDoc(s, s, body, filter);
}

/** Support icons: plain white symbols of our own, shown inside a coloured circle. */
const SYMBOLS: Record<string, string> = {
  // A cup of hot chocolate with a heart on it.
  kofi:
    '<path d="M14 34H64V58Q64 76 46 76H32Q14 76 14 58Z" fill="#fff"/><path d="M64 40H70Q80 40 80 50Q80 60 70 60H63" fill="none" stroke="#fff" stroke-width="6"/>' +
    '<path d="M39 62C30 55 30 47 35 46C37 45.6 38.5 46.5 39 48C39.5 46.5 41 45.6 43 46C48 47 48 55 39 62Z" fill="#000" fill-opacity="0.35"/>' +
    '<path d="M28 26C26 20 32 18 30 12M40 26C38 20 44 18 42 12M52 26C50 20 56 18 54 12" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>',
  // A coffee cup to take away, with lid and steam.
  'buy-me-a-coffee':
    '<path d="M24 30H72L66 84H30Z" fill="#fff"/><path d="M20 22H76V30H20Z" fill="#fff"/><path d="M30 18H66L68 22H28Z" fill="#fff"/>' +
    '<path d="M27 48H69L67 64H29Z" fill="#000" fill-opacity="0.3"/><path d="M42 12C40 8 46 6 44 2M54 12C52 8 58 6 56 2" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>',
  // A patron's medal: a star on a ribbon.
  patreon:
    '<path d="M34 8L48 36L62 8H76L56 46H40L20 8Z" fill="#fff" fill-opacity="0.75"/><circle cx="48" cy="62" r="24" fill="#fff"/>' +
    '<path d="M48 48L52.5 57L62 58.2L55 64.8L56.8 74.4L48 69.8L39.2 74.4L41 64.8L34 58.2L43.5 57Z" fill="#000" fill-opacity="0.35"/>',
  // An open hand that gives a coin.
  liberapay:
    '<circle cx="56" cy="24" r="14" fill="#fff"/><path d="M56 16V32M51 20H59Q62 20 62 23Q62 25 59 25H53Q50 25 50 28Q50 30 53 30H61" fill="none" stroke="#000" stroke-opacity="0.35" stroke-width="3"/>' +
    '<path d="M8 62L24 52Q30 48 38 50L56 55Q62 57 60 62Q58 66 52 64L42 62L56 66Q64 68 70 62L82 50Q88 46 90 52Q91 56 86 60L70 76Q64 82 56 82H30L16 88Z" fill="#fff"/>',
  // A wallet with a clasp.
  paypal:
    '<path d="M14 28Q14 20 22 20H70Q76 20 76 26V30H22V28Z" fill="#fff" fill-opacity="0.75"/><rect x="12" y="30" width="72" height="50" rx="8" fill="#fff"/>' +
    '<rect x="56" y="46" width="30" height="18" rx="6" fill="#000" fill-opacity="0.3"/><circle cx="66" cy="55" r="4" fill="#fff"/>',
  // A heart held in two hands: support the work.
  donate:
    '<path d="M48 46C30 32 32 14 44 14C46 14 47.5 15.5 48 17C48.5 15.5 50 14 52 14C64 14 66 32 48 46Z" fill="#fff"/>' +
    '<path d="M6 58L20 50Q26 46 34 48L46 52Q52 54 50 59Q48 63 42 61L34 60L44 63Q50 64 54 60L64 50Q70 46 72 52L68 60L56 74Q50 80 42 80H24L12 86Z" fill="#fff"/>' +
    '<path d="M90 58L76 50Q72 48 70 50" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>',
};

function symbolSvg(body: string): string {
  // The region is widened by 10% of the group's bounding box on each side, because the shadow
  // falls outside the shapes and would otherwise be clipped.
  const defs = '<filter id="s" x="-10%" y="-10%" width="120%" height="120%"><feDropShadow dx="0" dy="1.5" stdDeviation="1.5" flood-opacity="0.4"/></filter>';
  return svgDoc(96, 96, `<g filter="url(#s)">${body}</g>`, defs);
}

export function iconAssets(): AssetFile[] {
  // The SYMBOLS keys become file names through this helper, so renaming a key renames its PNG, and
  // a key called "sign" would collide with the emblem.
  const icon = (name: string) => `assets/images/icons/${name}.png`;
  return [
    { path: icon('sign'), data: svgToPng(emblemSvg(), 5) },
    ...Object.entries(SYMBOLS).map(([name, body]) => ({ path: icon(name), data: svgToPng(symbolSvg(body), 4) })),
    // The theme buttons show one sign of each theme: the sun, Ajpu.
    { path: 'assets/images/default.png', data: svgToPng(carvedSignSvg(19), 5, 160) },
    { path: 'assets/images/plasma.png', data: svgToPng(plasmaSignSvg(19), 5, 160) },
  ];
}
