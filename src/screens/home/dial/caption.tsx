import { cssColorOf, type Argb } from '../../../settings/main_color.ts';
import { CAPTION_TEXT } from '../home_geometry.ts';
import { usePress } from '../use_press.ts';
import type { DialController } from './dial_controller.ts';
import { luminanceOf, outlineShade } from './tint.ts';
import { useRef } from 'react';
import { useDialBinding, writeText } from './use_dial.ts';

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
  const outlineRef = useRef<HTMLSpanElement>(null);
  const fillRef = useRef<HTMLSpanElement>(null);
  // The names are written on the day's change itself, without a render.
  useDialBinding(controller, (c) => c.state.strTextToneNahual, (text) => {
    for (const span of [outlineRef.current, fillRef.current]) if (span !== null) writeText(span, text);
  });
  const press = usePress(onTap, onLongPress);
  const outline = cssColorOf(outlineShade(mainColor, 0.3, luminanceOf(CAPTION_FILL), OUTLINE_RATIO));
  const font = {
    fontSize: CAPTION_TEXT.fontSize * w,
    lineHeight: 0.0028 * w,
    fontWeight: 500,
    textAlign: 'center',
    whiteSpace: 'pre-line',
    gridArea: '1 / 1',
  } as const;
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
      <span style={{ display: 'grid', pointerEvents: 'auto', cursor: 'pointer' }}>
        {/* The stroke is centred on the letters' edges and the fill covers its inner half, so it is drawn
            twice as wide to show the whole outline width around the letters; a soft halo of the same colour
            keeps the light text apart from the lit part of the moon under it. */}
        <span ref={outlineRef} aria-hidden="true" style={{ ...font, color: 'transparent', WebkitTextStroke: `${2 * CAPTION_TEXT.stroke * w}px ${outline}`, textShadow: `0 0 ${0.012 * w}px ${outline}, 0 0 ${0.004 * w}px ${outline}` }} />
        <span ref={fillRef} style={{ ...font, color: cssColorOf(CAPTION_FILL) }} />
      </span>
    </button>
  );
}
