import { cssColorOf, type Argb } from '../../../settings/main_color.ts';
import { CAPTION_TEXT } from '../home_geometry.ts';
import { usePress } from '../use_press.ts';
import type { DialController } from './dial_controller.ts';
import { luminanceOf, outlineShade } from './tint.ts';
import { useRef, type CSSProperties } from 'react';
import { STILL_PART_LAG, useDialBinding, writeText } from './use_dial.ts';
import { XeluList } from '../../../calendar/index.ts';
import { captionCells, captionOffsets, type CaptionCells, type WordInk } from './caption_cells.ts';
import { DrawnOrElements } from './drawn_or_elements.tsx';
import { castTextShadow, fontReady, idle, loadedImage, type PictureClaim } from './pictures.ts';
import './caption.css';

/** The caption's light grey, and how far its outline must stand from it (a margin above the 4.5 text needs). */
const CAPTION_FILL = 0xffd6d6d6;
const OUTLINE_RATIO = 6;
const TONES = XeluList.strTone;
const SIGNS = XeluList.strNahual;

interface Props {
  readonly controller: DialController;
  readonly w: number;
  readonly mainColor: Argb;
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
}

/** The caption's look at reference width `w`: letters, outline and halo, as CSS and as drawing values. */
function captionLook(w: number, outline: string) {
  const fontSize = CAPTION_TEXT.fontSize * w;
  // A number without unit: the line is this many font sizes high.
  const lineHeight = 0.0028 * w;
  const stroke = 2 * CAPTION_TEXT.stroke * w;
  const halo = [0.012 * w, 0.004 * w] as const;
  const font = { fontSize, lineHeight, fontWeight: 500, textAlign: 'center', whiteSpace: 'nowrap' } as const;
  return {
    fontSize,
    linePx: lineHeight * fontSize,
    stroke,
    halo,
    // The drawing reaches past the letters by half the stroke and the wider halo's blur (three of its
    // standard deviations, half its radius each), and room to place the letters on the device's pixels.
    pad: stroke / 2 + 1.5 * halo[0] + 2,
    font,
    // The stroke is centred on the letters' edges and the fill covers its inner half, so it is drawn twice
    // as wide to show the whole outline width around the letters; a soft halo of the same colour keeps the
    // light text apart from the lit part of the moon under it.
    outlined: { ...font, color: 'transparent', WebkitTextStroke: `${stroke}px ${outline}`, textShadow: halo.map((blur) => `0 0 ${blur}px ${outline}`).join(', ') },
    filled: { ...font, color: cssColorOf(CAPTION_FILL) },
  };
}

type Look = ReturnType<typeof captionLook>;

/** Where the baseline of a caption line lies below the line's top, as the page lays the words out. */
function baselineInLine(root: HTMLElement, look: Look): number {
  const probe = document.createElement('span');
  const marker = document.createElement('span');
  Object.assign(probe.style, { position: 'absolute', left: '0', top: '0', visibility: 'hidden', display: 'block', fontSize: `${look.fontSize}px`, lineHeight: String(look.font.lineHeight), fontWeight: '500', whiteSpace: 'nowrap' });
  // An empty inline block sits with its bottom on the baseline.
  Object.assign(marker.style, { display: 'inline-block', width: '0', height: '0' });
  probe.append(marker, 'X');
  root.append(probe);
  const below = marker.getBoundingClientRect().top - probe.getBoundingClientRect().top;
  probe.remove();
  return below;
}

/**
 * Where the picture's box and letters go for words' box centred in the caption's `frame`, so that the page
 * shows the picture pixel for pixel (a box or layer at a fraction of a device pixel has its picture
 * resampled, softer) with the letters where the layout put them: the box and the sign line's layers stand
 * on whole device pixels, and each line's letters are drawn in their cells as far off as that moved them.
 * The layout sets a line's baseline on a whole device pixel, and a letter across at any fraction.
 */
function placementOf(frame: HTMLElement, cells: CaptionCells, look: Look, below: number, scale: number): Placement {
  const r = frame.getBoundingClientRect();
  const rootLeft = (r.left + (r.width - cells.advance) / 2) * scale;
  const rootTop = (r.top + (r.height - 2 * look.linePx) / 2) * scale;
  const left = Math.floor(rootLeft + cells.box.left * scale);
  const top = Math.floor(rootTop + cells.box.top * scale);
  const lineOffset = Math.round(look.linePx * scale);
  const baseline = (line: number) => (Math.round(rootTop + (line * look.linePx + below) * scale) - top - line * lineOffset) / scale;
  return {
    left: (left - rootLeft) / scale,
    top: (top - rootTop) / scale,
    lineOffset: lineOffset / scale,
    x: (rootLeft + (cells.advance / 2) * scale - left) / scale,
    baselines: [baseline(0), baseline(1)],
  };
}

/** See `placementOf`; CSS pixels, the box's against the words' box, the letters' within a cell. */
interface Placement {
  readonly left: number;
  readonly top: number;
  /** How far the sign line's layers stand below the tone line's. */
  readonly lineOffset: number;
  readonly x: number;
  readonly baselines: readonly [number, number];
}

interface Sprite {
  readonly url: string;
  readonly cells: CaptionCells;
  readonly placement: Placement;
}

/**
 * Draws every tone and sign word, outline and fill, into one picture, as the page draws the words:
 * Roboto 500, the outline's halo (two shadows), the stroke, and the fill over the stroke's inner half.
 */
async function makeSprite(claim: PictureClaim, root: HTMLElement, key: string, look: Look, outline: string, scale: number): Promise<Sprite | undefined> {
  const font = `500 ${look.fontSize}px ${getComputedStyle(root).fontFamily}`;
  await fontReady(font);
  await idle();
  if (!root.isConnected) return undefined;
  const below = baselineInLine(root, look);
  const measure = document.createElement('canvas').getContext('2d');
  if (measure === null) return undefined;
  measure.font = font;
  measure.textAlign = 'center';
  const words = [...TONES, ...SIGNS];
  const inks: WordInk[] = words.map((word) => {
    const m = measure.measureText(word);
    return { advance: m.width, left: m.actualBoundingBoxLeft, right: m.actualBoundingBoxRight, ascent: m.actualBoundingBoxAscent, descent: m.actualBoundingBoxDescent };
  });
  const cells = captionCells(inks, look.linePx, below, look.pad, scale);
  const placement = placementOf(root.parentElement ?? root, cells, look, below, scale);
  // The picture is kept between starts under its name: the name says where its letters are drawn.
  const url = await claim.picture(`${key} ${JSON.stringify(placement)}`, cells.width, cells.height, scale, (context) => {
    context.font = font;
    context.textAlign = 'center';
    context.textBaseline = 'alphabetic';
    context.lineJoin = 'miter';
    context.miterLimit = 4;
    words.forEach((word, row) => {
      const y = row * cells.pitch + placement.baselines[row < TONES.length ? 0 : 1];
      const x = placement.x;
      // The page casts a text's shadows from its letters' shapes, not from their stroke.
      for (const blur of look.halo) castTextShadow(context, word, x, y, blur, outline);
      context.strokeStyle = outline;
      context.lineWidth = look.stroke;
      context.strokeText(word, x, y);
      context.fillStyle = cssColorOf(CAPTION_FILL);
      context.fillText(word, cells.cellW + x, y);
    });
  });
  if (url === undefined || claim.dropped) return undefined;
  // Decoded before it is shown, so the caption never shows an empty box in between.
  await loadedImage(url);
  return { url, cells, placement };
}

/**
 * The words as text, one outline and one fill per line, until their picture is made. The outline's
 * letters are generated content (from `data-words`), not text of the page: the words are the page's text
 * once, in the fill, as the button's name says them.
 */
function CaptionText({ controller, look }: { controller: DialController; look: Look }) {
  const outlines = useRef<(HTMLSpanElement | null)[]>([null, null]);
  const fills = useRef<(HTMLSpanElement | null)[]>([null, null]);
  const show = (line: 0 | 1, word: string) => {
    outlines.current[line]?.setAttribute('data-words', word);
    const fill = fills.current[line];
    if (fill) writeText(fill, word);
  };
  useDialBinding(controller, (c) => c.state.sTone, (tone) => show(0, TONES[tone] ?? ''));
  useDialBinding(controller, (c) => c.state.sNahual, (sign) => show(1, SIGNS[sign] ?? ''));
  // The binding writes the words; the markup leaves them out, so that a render keeps them.
  const line = (into: typeof outlines, index: 0 | 1, style: CSSProperties, className?: string) => (
    <span
      ref={(element) => {
        into.current[index] = element;
      }}
      className={className}
      style={{ ...style, gridArea: `${index + 1} / 1` }}
    />
  );
  return (
    <span data-caption-words="text" style={{ display: 'grid' }}>
      <span style={{ display: 'grid', gridArea: '1 / 1', justifyItems: 'center' }}>
        {line(outlines, 0, look.outlined, 'caption-outline')}
        {line(outlines, 1, look.outlined, 'caption-outline')}
      </span>
      <span style={{ display: 'grid', gridArea: '1 / 1', justifyItems: 'center' }}>
        {line(fills, 0, look.filled)}
        {/* Not laid out between grid items; it keeps the two words apart for whoever reads the page's text. */}{' '}
        {line(fills, 1, look.filled)}
      </span>
    </span>
  );
}

/** The layers' order from the bottom: both outlines, then both fills (`captionOffsets` lists the top first). */
const LAYER_ORDER = [3, 2, 1, 0] as const;

/**
 * The words as their picture: four copies of it in one clipping box, which a day's change moves. They
 * move by a translation, not as backgrounds by position: a moved background has its picture drawn again,
 * a translation moves the drawing it has.
 */
function CaptionPicture({ controller, look, sprite }: { controller: DialController; look: Look; sprite: Sprite }) {
  const layers = useRef<(HTMLSpanElement | null)[]>([]);
  useDialBinding(
    controller,
    (c) => c.state.sTone * SIGNS.length + c.state.sNahual,
    (day) => {
      const [tone, sign] = [Math.floor(day / SIGNS.length), day % SIGNS.length];
      const offsets = captionOffsets(sprite.cells, sprite.placement.lineOffset, tone, sign, TONES.length);
      LAYER_ORDER.forEach((index, k) => {
        const offset = offsets[index];
        const layer = layers.current[k];
        if (layer !== null && layer !== undefined && offset !== undefined) layer.style.transform = `translate(${offset.x}px, ${offset.y}px)`;
      });
    },
  );
  const picture: CSSProperties = {
    position: 'absolute',
    left: 0,
    top: 0,
    width: sprite.cells.width,
    height: sprite.cells.height,
    backgroundImage: `url("${sprite.url}")`,
    backgroundSize: '100% 100%',
  };
  return (
    // The words' place in the layout, as wide as the widest word, as when they are written.
    <span data-caption-words="picture" style={{ display: 'block', position: 'relative', width: sprite.cells.advance, height: 2 * look.linePx }}>
      <span
        style={{
          position: 'absolute',
          left: sprite.placement.left,
          top: sprite.placement.top,
          width: sprite.cells.box.width,
          height: sprite.cells.box.height,
          overflow: 'clip',
          pointerEvents: 'none',
        }}
      >
        {LAYER_ORDER.map((index, k) => (
          <span
            key={index}
            data-caption-layer={index}
            ref={(element) => {
              layers.current[k] = element;
            }}
            style={picture}
          />
        ))}
      </span>
    </span>
  );
}

/**
 * The chosen day's tone and sign names over the moon; tapping opens the day, a long press the date
 * selection. Only the words take the finger: the moon around them, and the help icon drawn over both,
 * keep their own taps, while the caption stays reachable with help icons shown.
 */
export function Caption({ controller, w, mainColor, onTap, onLongPress }: Props) {
  const buttonRef = useRef<HTMLButtonElement>(null);
  const rootRef = useRef<HTMLSpanElement>(null);
  const outline = cssColorOf(outlineShade(mainColor, 0.3, luminanceOf(CAPTION_FILL), OUTLINE_RATIO));
  const look = captionLook(w, outline);
  // The button is named by the words, which are drawn, not written, once the picture stands.
  // A name is spoken, not seen: like the dial's spoken value it follows a turning finger at most every so often.
  useDialBinding(controller, (c) => `${TONES[c.state.sTone] ?? ''} ${SIGNS[c.state.sNahual] ?? ''}`, (name) => buttonRef.current?.setAttribute('aria-label', name), STILL_PART_LAG.numbers);
  const press = usePress(onTap, onLongPress);
  return (
    <button
      ref={buttonRef}
      type="button"
      {...press}
      style={{
        all: 'unset',
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        pointerEvents: 'none',
        WebkitTapHighlightColor: 'transparent',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      <span ref={rootRef} aria-hidden="true" style={{ display: 'grid', position: 'relative', pointerEvents: 'auto', cursor: 'pointer' }}>
        <DrawnOrElements
          name={`caption ${w} ${outline}`}
          make={(claim, key, scale) => (rootRef.current === null ? Promise.resolve(undefined) : makeSprite(claim, rootRef.current, key, look, outline, scale))}
          elements={() => <CaptionText controller={controller} look={look} />}
          picture={(sprite) => <CaptionPicture controller={controller} look={look} sprite={sprite} />}
        />
      </span>
    </button>
  );
}
