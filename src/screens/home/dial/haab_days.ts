import { HAAB_DAY_DEG, XeluList } from '../../../calendar/index.ts';
import { relativeLuminanceOf, shadeOf, type Argb } from '../../../settings/main_color.ts';
import { inkOn, TEXT_HALO_DENSE } from '../../../ui/text_halo.ts';
import { XeluImage } from '../../../ui/xelu_image.ts';
import { HAAB } from '../home_geometry.ts';
import { daysOfWinal } from './haab_cells.ts';
import { blankCanvas, castTextShadow, fontReady, loadedImage, type PictureClaim, type PictureContext } from './pictures.ts';

const RAD = Math.PI / 180;

/**
 * The winal name stands upright beside the numeral, on the ring side of the strip: as close to the numeral
 * as its letters allow, so that it stays inside the screen's edge where the strip meets it, and large
 * enough to read at arm's length.
 */
export const NAME_FONT = 0.034;
export const NAME_RADIUS = HAAB.dayRadius - HAAB.numeralW / 2 - NAME_FONT / 2 - 0.008;
/** The name's box, long enough for the longest winal name and as wide as a line. */
export const NAME_BOX = { along: NAME_FONT * 7, across: NAME_FONT * 1.6 } as const;
/** The name's plate: padding along the letters and the corners' radius. */
export const NAME_PAD = 0.006;
export const NAME_COLOR = 'rgb(235 235 235)';
/** A shade of the stone under the name, like a sunk panel, whatever the main colour. */
export const NAME_PLATE = 'rgb(0 0 0 / 0.28)';
/** Small letters on carved, tinted stone: the dense halo keeps every one of them clear. */
export const NAME_HALO = TEXT_HALO_DENSE;

/** How the names are lettered on the ring's stone as the main colour tints it. */
export interface NameLook {
  /** Names the look in a picture's key. */
  readonly key: string;
  readonly color: string;
  readonly plate: string;
  /** Centred shadows under the letters (a halo), or none. */
  readonly halo: string;
  /** The light along the letters' lower edges when they are cut into the stone, or none. */
  readonly edgeColor?: string;
}

/** Light letters on a sunk plate: the look on every stone the main colour leaves dark. */
export const SUNK_NAME_LOOK: NameLook = { key: 'sunk', color: NAME_COLOR, plate: NAME_PLATE, halo: NAME_HALO };
/** The tinted art's mid tone keeps about 70 % of the main colour (art/dial/plate.ts: a mid grey with steep light). */
const STONE_SHADE = 0.3;
/** A faint light wash under cut letters evens out the stone's weathering behind them. */
const CUT_PLATE = 'rgb(255 250 240 / 0.16)';
const CUT_EDGE = 'rgb(255 250 236 / 0.55)';
/** The stone's luminance from which names are cut into it: (L + 0.05) / 0.05 = 6. */
const CUT_FROM_LUMINANCE = 0.25;
/** The cut's lit lower edge, as a fraction of W. */
const CUT_EDGE_W = 0.0028;

/**
 * The names' look for a main colour: on stone the colour leaves light, dark letters cut into it, in the
 * stone's own ink; elsewhere light letters on their sunk plate.
 */
export function nameLookOf(mainColor: Argb): NameLook {
  const stone = shadeOf(mainColor, STONE_SHADE);
  // Small letters on weathered stone want room to spare: black reaches 6:1 on the stone's mid tone.
  if (relativeLuminanceOf(stone) < CUT_FROM_LUMINANCE) return SUNK_NAME_LOOK;
  const ink = inkOn(stone);
  return { key: `cut ${ink.color}`, color: ink.color, plate: CUT_PLATE, halo: '', edgeColor: CUT_EDGE };
}

/** How far down the lit edge lies, in CSS pixels: half-pixel steps, at least one. */
export const cutEdgePx = (w: number): number => Math.max(1, Math.round(CUT_EDGE_W * w * 2) / 2);

/** The look's text shadow when the name is set as text. */
export function nameTextShadow(look: NameLook, w: number): string {
  return look.edgeColor === undefined ? look.halo : `0 ${cutEdgePx(w)}px 0 ${look.edgeColor}`;
}

/** The blur and colour of each shadow of a list of centred text shadows ("0 0 2px rgb(…), …"). */
export function haloShadows(shadows: string): { blur: number; color: string }[] {
  return shadows.split(/,(?![^(]*\))/).flatMap((shadow) => {
    const m = /^\s*0(?:px)?\s+0(?:px)?\s+([\d.]+)px\s+(.+?)\s*$/.exec(shadow);
    return m === null ? [] : [{ blur: Number(m[1]), color: m[2] ?? '' }];
  });
}

export const nameFont = (w: number): string => `500 ${NAME_FONT * w}px Roboto, sans-serif`;

/**
 * Where a winal's days are drawn in the frame of its section picture (the frame turned so that the
 * section's middle lies at 9 o'clock): the box, in pixels, that holds every numeral and name plate of
 * the winal with room for the names' halo, and each day's turn within that frame.
 */
export function winalDaysBox(winal: number, w: number): DaysBox {
  // Asked for on every new section while the dial turns: worked out once per shape and size.
  const key = `${daysOfWinal(winal)}|${w}`;
  let box = boxes.get(key);
  if (box === undefined) {
    box = daysBox(daysOfWinal(winal), w);
    boxes.set(key, box);
  }
  return box;
}

interface DaysBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly turns: readonly number[];
}

const boxes = new Map<string, DaysBox>();

function daysBox(days: number, w: number): DaysBox {
  const middle = (days / 2 - 0.5) * HAAB_DAY_DEG;
  const turns = Array.from({ length: days }, (_, k) => k * HAAB_DAY_DEG - middle);
  // The numeral's and the plate's outer corners, in the day's own frame.
  const n = HAAB.numeralW / 2;
  const corners: [number, number][] = [
    [-HAAB.dayRadius - n, -n],
    [-HAAB.dayRadius + n, n],
    [-HAAB.dayRadius - n, n],
    [-HAAB.dayRadius + n, -n],
    [-NAME_RADIUS - NAME_BOX.across / 2, -NAME_BOX.along / 2],
    [-NAME_RADIUS + NAME_BOX.across / 2, NAME_BOX.along / 2],
    [-NAME_RADIUS - NAME_BOX.across / 2, NAME_BOX.along / 2],
    [-NAME_RADIUS + NAME_BOX.across / 2, -NAME_BOX.along / 2],
  ];
  let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const deg of turns) {
    const [c, s] = [Math.cos(deg * RAD), Math.sin(deg * RAD)];
    for (const [x, y] of corners) {
      const [px, py] = [x * c - y * s, x * s + y * c];
      [left, top, right, bottom] = [Math.min(left, px), Math.min(top, py), Math.max(right, px), Math.max(bottom, py)];
    }
  }
  // The halo reaches a few pixels beyond the plates.
  const margin = 6;
  return {
    left: Math.floor(left * w - margin),
    top: Math.floor(top * w - margin),
    width: Math.ceil((right - left) * w + 2 * margin),
    height: Math.ceil((bottom - top) * w + 2 * margin),
    turns,
  };
}

/** Draws `text` in `look` as its text shadow draws it: the shadows alone (halo or lit edge), then the letters. */
function haloText(context: PictureContext, look: NameLook, text: string, x: number, y: number, w: number): void {
  // The first shadow of a list lies on top: they are drawn from the last.
  for (const { blur, color } of haloShadows(look.halo).reverse()) castTextShadow(context, text, x, y, blur, color);
  if (look.edgeColor !== undefined) {
    context.fillStyle = look.edgeColor;
    context.fillText(text, x, y + cutEdgePx(w));
  }
  context.fillStyle = look.color;
  context.fillText(text, x, y);
}

/**
 * The winal's name on its plate, with its halo, drawn upright once: each day of the winal shows the same,
 * and a halo is the dearest thing on the picture to draw.
 */
async function nameTile(name: string, look: NameLook, w: number, scale: number) {
  const font = nameFont(w);
  await fontReady(font);
  const probe = blankCanvas(1, 1).getContext('2d') as PictureContext | null;
  if (probe === null) return undefined;
  probe.font = font;
  const metrics = probe.measureText(name);
  const ascent = metrics.fontBoundingBoxAscent;
  const lineH = ascent + metrics.fontBoundingBoxDescent;
  const plateW = metrics.width + 2 * NAME_PAD * w;
  // Room for the halo around the plate.
  const margin = 6;
  const width = plateW + 2 * margin;
  const height = lineH + 2 * margin;
  const tile = blankCanvas(Math.ceil(width * scale), Math.ceil(height * scale));
  const context = tile.getContext('2d') as PictureContext | null;
  if (context === null) return undefined;
  context.scale(scale, scale);
  context.fillStyle = look.plate;
  context.beginPath();
  context.roundRect(margin, margin, plateW, lineH, NAME_PAD * w);
  context.fill();
  context.font = font;
  context.textAlign = 'center';
  context.textBaseline = 'alphabetic';
  haloText(context, look, name, width / 2, margin + ascent, w);
  return { tile, width, height };
}

/** Draws winal `winal`'s numerals and names into `context`, whose origin is the box's top left corner. */
async function drawWinalDays(context: PictureContext, winal: number, look: NameLook, w: number, scale: number): Promise<void> {
  const box = winalDaysBox(winal, w);
  const [name, numerals] = await Promise.all([
    nameTile(XeluList.strWinal[winal] ?? '', look, w, scale),
    Promise.all(box.turns.map((_, k) => loadedImage(XeluImage.imageToneWhiteFlatCenter[k] ?? ''))),
  ]);
  const numeralW = HAAB.numeralW * w;
  context.translate(-box.left, -box.top);
  context.imageSmoothingQuality = 'high';
  box.turns.forEach((deg, k) => {
    context.save();
    context.rotate(deg * RAD);
    const numeral = numerals[k];
    if (numeral !== undefined) context.drawImage(numeral, -HAAB.dayRadius * w - numeralW / 2, -numeralW / 2, numeralW, numeralW);
    // The name reads upwards along the strip, centred in its box.
    if (name !== undefined) {
      context.translate(-NAME_RADIUS * w, 0);
      context.rotate(-Math.PI / 2);
      context.drawImage(name.tile, -name.width / 2, -name.height / 2, name.width, name.height);
    }
    context.restore();
  });
}

/** The picture of winal `winal`'s days, names in `look`, for a dial of width unit `w` at `scale`, as an object URL. */
export function winalDaysPicture(claim: PictureClaim, winal: number, look: NameLook, w: number, scale: number): Promise<string | undefined> {
  const box = winalDaysBox(winal, w);
  return claim.picture(`haab-days|${winal}|${look.key}|${w}|${scale}`, box.width, box.height, scale, (context) => drawWinalDays(context, winal, look, w, scale));
}
