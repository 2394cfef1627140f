import type { CSSProperties } from 'react';
import { cssColorOf, type Argb } from '../settings/main_color.ts';
import { inkOn, inkOnTint } from './text_halo.ts';
import { CELL_RADIUS_PX, HAIRLINE_BORDER } from './tokens.ts';

/** A button style: the resting look and the highlight colour shown while pressed. */
export interface ButtonStyle {
  readonly style: Readonly<CSSProperties>;
  readonly pressedColor: string;
}

export interface SizeLike {
  readonly width: number;
}

/** The shared button and dialog styles; each call returns a new style object for the given colour. */
export const XeluStyle = {
  /**
   * Settings drawer buttons: half-transparent colour, white outline 0.002 W drawn inside, corners 0.01 W.
   * The letters take the colour's ink (dark on light colours) with its edge, as the picture shows through.
   */
  settingsButtonStyleCarrot(color: Argb, widthW: number): ButtonStyle {
    const ink = inkOnTint(color);
    return {
      style: {
        background: cssColorOf(color, 0.5),
        color: ink.color,
        textShadow: ink.halo,
        boxShadow: 'none',
        padding: 0,
        minWidth: 0,
        minHeight: 0,
        boxSizing: 'border-box',
        border: `${0.002 * widthW}px solid #ffffff`,
        borderRadius: 0.01 * widthW,
      },
      pressedColor: cssColorOf(color),
    };
  },
  /** Alarm defaults and colour picker buttons: corners 0.02 × width, text 0.046 × width. */
  settingsButtonStyleRadish(size: SizeLike, color: Argb): ButtonStyle {
    const ink = inkOnTint(color);
    return {
      style: {
        background: cssColorOf(color, 0.5),
        color: ink.color,
        textShadow: ink.halo,
        boxShadow: 'none',
        boxSizing: 'border-box',
        border: HAIRLINE_BORDER,
        borderRadius: 0.02 * size.width,
        fontSize: 0.046 * size.width,
      },
      pressedColor: cssColorOf(color),
    };
  },
  /** Dialog buttons: transparent with a white outline, corners 10, text 18. */
  transparentButtonStyle(color: Argb): ButtonStyle {
    return {
      style: {
        background: 'transparent',
        color: '#ffffff',
        boxShadow: 'none',
        padding: 1,
        boxSizing: 'border-box',
        border: HAIRLINE_BORDER,
        borderRadius: CELL_RADIUS_PX,
        fontSize: 18,
      },
      pressedColor: cssColorOf(color),
    };
  },
  /** The date calculator's dialog box: filled with the colour, white border 1, corners 10, the colour's ink. */
  popUpDialogDecoration(color: Argb): Readonly<CSSProperties> {
    return { background: cssColorOf(color), color: inkOn(color).color, border: HAIRLINE_BORDER, borderRadius: CELL_RADIUS_PX, boxSizing: 'border-box' };
  },
};
