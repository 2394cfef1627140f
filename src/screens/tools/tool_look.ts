import type { CSSProperties } from 'react';
import { cssColorOf, type Argb } from '../../settings/main_color.ts';
import { imageUrlOf, type ImageSource } from '../../settings/image_source.ts';
import { inkOnPattern, inkOnTint, TEXT_HALO } from '../../ui/text_halo.ts';
import { CELL_RADIUS_PX, TEXT_ON_TINT } from '../../ui/tokens.ts';

/** The look settings every calendar tool is given. */
export interface ToolLook {
  readonly backgroundImage: ImageSource;
  readonly mainColor: Argb;
  readonly themeNahuales: string;
  /** Whether the names of the signs and tones stand under their pictures. */
  readonly namesUnderSigns: boolean;
}

/** The user's background picture behind a whole screen, scaled to cover. */
export function backgroundCover(backgroundImage: ImageSource): CSSProperties {
  return {
    // Text straight on the user's picture, which may be light, carries the dark halo.
    textShadow: TEXT_HALO,
    backgroundColor: '#000',
    backgroundImage: `url("${imageUrlOf(backgroundImage)}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
  };
}

export type PatternPath = 'assets/images/bg_pattern_one.jpg' | 'assets/images/bg_pattern_three.jpg';

/** A pattern picture multiplied by the main colour, scaled to cover (the wheels' items, the round buttons). */
export function tintedPatternStyle(path: PatternPath, mainColor: Argb): CSSProperties {
  const patternInk = inkOnPattern(mainColor);
  return {
    backgroundColor: cssColorOf(mainColor),
    backgroundImage: `url("${imageUrlOf({ kind: 'asset', path })}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundBlendMode: 'multiply',
    // The letters take the ink of the tint as the pale pattern leaves it, a little deeper than the colour.
    color: patternInk.color,
    textShadow: patternInk.halo,
  };
}

/** The boxes of the tools: the main colour at 50 %, a white border, corner radius 10, the colour's ink. */
export function toolBoxStyle(mainColor: Argb, borderPx = 1): CSSProperties {
  const ink = inkOnTint(mainColor);
  return {
    background: cssColorOf(mainColor, 0.5),
    border: `${borderPx}px solid ${TEXT_ON_TINT}`,
    borderRadius: CELL_RADIUS_PX,
    boxSizing: 'border-box',
    color: ink.color,
    textShadow: ink.halo,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/** The see-through pages' veil: black at 70 %, so the main screen shows dimly through. */
export const SEE_THROUGH_VEIL = 'rgb(0 0 0 / 0.7)';
