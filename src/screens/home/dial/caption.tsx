import { cssColorOf, type Argb } from '../../../settings/main_color.ts';
import { CAPTION_TEXT } from '../home_geometry.ts';
import { usePress } from '../use_press.ts';
import type { DialController } from './dial_controller.ts';
import { luminanceOf, outlineShade } from './tint.ts';
import { useRef } from 'react';
import { useDialBinding } from './use_dial.ts';
import { XeluList } from '../../../calendar/index.ts';

/** The caption's light grey, and how far its outline must stand from it (a margin above the 4.5 text needs). */
const CAPTION_FILL = 0xffd6d6d6;
const OUTLINE_RATIO = 6;

interface Props {
  readonly controller: DialController;
  readonly w: number;
  readonly mainColor: Argb;
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
}

/**
 * The chosen day's tone and sign names over the moon; tapping opens the day, a long press the date
 * selection. Only the text itself takes the finger: the moon around it, and the help icon drawn over
 * both, keep their own taps, while the caption stays reachable with help icons shown.
 */
export function Caption({ controller, w, mainColor, onTap, onLongPress }: Props) {
  const rootRef = useRef<HTMLSpanElement>(null);
  // Every tone name and every sign name is laid out once, in two layers (outline and fill), and only the
  // chosen day's are shown: a day's change shows other words, with nothing to lay out in that frame. The
  // words' visibility is the binding's alone (left out of the markup, so a render keeps it).
  const shown = useRef({ tone: -1, nahual: -1 });
  // The outline's and the fill's copy of each word, by line and index, gathered once: the words are the
  // same elements for as long as the caption stands.
  const words = useRef<{ root: HTMLElement; tone: HTMLElement[][]; nahual: HTMLElement[][] } | undefined>(undefined);
  const show = (line: 'tone' | 'nahual', index: number) => {
    const root = rootRef.current;
    if (root === null) return;
    if (words.current?.root !== root) {
      const gather = (key: 'tone' | 'nahual', count: number) =>
        Array.from({ length: count }, (_, k) => [...root.querySelectorAll<HTMLElement>(`[data-${key}="${k}"]`)]);
      words.current = { root, tone: gather('tone', XeluList.strTone.length), nahual: gather('nahual', XeluList.strNahual.length) };
      for (const word of root.querySelectorAll<HTMLElement>('[data-tone], [data-nahual]')) word.style.visibility = 'hidden';
      shown.current = { tone: -1, nahual: -1 };
    }
    for (const word of words.current[line][shown.current[line]] ?? []) word.style.visibility = 'hidden';
    for (const word of words.current[line][index] ?? []) word.style.visibility = 'visible';
    shown.current[line] = index;
  };
  useDialBinding(controller, (c) => c.state.sTone, (tone) => show('tone', tone));
  useDialBinding(controller, (c) => c.state.sNahual, (nahual) => show('nahual', nahual));
  const press = usePress(onTap, onLongPress);
  const outline = cssColorOf(outlineShade(mainColor, 0.3, luminanceOf(CAPTION_FILL), OUTLINE_RATIO));
  const font = {
    fontSize: CAPTION_TEXT.fontSize * w,
    lineHeight: 0.0028 * w,
    fontWeight: 500,
    textAlign: 'center',
    whiteSpace: 'nowrap',
    gridArea: '1 / 1',
  } as const;
  // The stroke is centred on the letters' edges and the fill covers its inner half, so it is drawn twice
  // as wide to show the whole outline width around the letters; a soft halo of the same colour keeps the
  // light text apart from the lit part of the moon under it.
  const outlined = { ...font, color: 'transparent', WebkitTextStroke: `${2 * CAPTION_TEXT.stroke * w}px ${outline}`, textShadow: `0 0 ${0.012 * w}px ${outline}, 0 0 ${0.004 * w}px ${outline}` };
  const filled = { ...font, color: cssColorOf(CAPTION_FILL) };
  const line = (words: readonly string[], key: 'tone' | 'nahual', row: number, hidden: boolean) => (
    <span aria-hidden={hidden || undefined} style={{ display: 'grid', gridArea: `${row} / 1`, justifyItems: 'center' }}>
      {words.map((word, index) => (
        <span key={index} {...{ [`data-${key}`]: index }} style={hidden ? outlined : filled}>
          {word}
        </span>
      ))}
    </span>
  );
  return (
    <button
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
      <span ref={rootRef} style={{ display: 'grid', pointerEvents: 'auto', cursor: 'pointer' }}>
        <span aria-hidden="true" style={{ display: 'grid', gridArea: '1 / 1' }}>
          {line(XeluList.strTone, 'tone', 1, true)}
          {line(XeluList.strNahual, 'nahual', 2, true)}
        </span>
        <span style={{ display: 'grid', gridArea: '1 / 1' }}>
          {line(XeluList.strTone, 'tone', 1, false)}
          {line(XeluList.strNahual, 'nahual', 2, false)}
        </span>
      </span>
    </button>
  );
}
