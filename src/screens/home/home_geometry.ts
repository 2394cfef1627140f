/**
 * The main screen's measures as fractions of the reference width W. Boxes are placed against the
 * right edge and the vertical middle of the screen: `right` is the distance of the box's left edge
 * from the screen's right edge, `fromMiddle` that of its top edge from the screen's middle (negative
 * above it); `centred` boxes sit on the middle line itself.
 */
export interface BoxW {
  readonly w: number;
  readonly h: number;
  /** Left edge = SW − right × W. */
  readonly right: number;
  /** Top edge = SH/2 + fromMiddle × W; when absent the box is centred on SH/2. */
  readonly fromMiddle?: number;
}

export const CLOCK_BOX: BoxW = { w: 0.52, h: 0.1, right: 0.92, fromMiddle: -0.84 };
/**
 * Where the plate of the chosen day's date hangs under the clock's plate (its top border under the clock's
 * bottom one), centred on it, over the upper stone frame's lip and the top of the upper shape: the plate
 * is as wide as the language's longest date, at most this box's width.
 */
export const DATE_PLATE: BoxW = { w: 0.64, h: 0.062, right: 0.98, fromMiddle: -0.742 };
export const FRAME_TOP: BoxW = { w: 0.776591667, h: 0.417247222, right: 0.949322222, fromMiddle: -0.793058333 };
export const SHAPE_TOP: BoxW = { w: 0.403827667, h: 0.317301957, right: 0.602768191, fromMiddle: -0.748390489 };
export const FRAME_BOTTOM: BoxW = { ...FRAME_TOP, fromMiddle: 0.375811111 };
export const SHAPE_BOTTOM: BoxW = { ...SHAPE_TOP, fromMiddle: 0.431143267 };
export const HAAB_RING: BoxW = { w: 18.503703704, h: 18.503703704, right: 0.155555556 };
export const MOON_STONE: BoxW = { w: 0.398594444, h: 0.629252778, right: 0.977588889 };
export const NAHUAL_GEAR: BoxW = { w: 1.092592593, h: 1.092592593, right: 1.206481482 };
export const MOON_BUTTON: BoxW = { w: 0.274891667, h: 0.581611111, right: 0.954027778 };
export const TONE_GEAR: BoxW = { w: 0.496296296, h: 0.496296296, right: 0.774074074 };
export const MOON_PHASE: BoxW = { w: 0.231965889, h: 0.231965889, right: 0.64190887 };
export const CAPTION: BoxW = { w: 0.269727778, h: 0.269727778, right: 0.660789815 };
/**
 * The help icon's badge, in fractions of the moon phase's square: a small disc on the moon's rim at its
 * upper right, between the winter and fall marks of the season grid, where it covers neither the caption
 * nor the moon. Only the badge (with a finger's margin, `hitR`) takes the help tap.
 */
export const HELP_BADGE = { cx: 0.854, cy: 0.146, r: 0.112, hitR: 0.17 } as const;
export const BUTTON_LEFT_TOP: BoxW = { w: 0.214533333, h: 0.102897222, right: 0.926025, fromMiddle: -0.659097222 };
export const YEAR_AREA: BoxW = { w: 0.207738889, h: 0.192205556, right: 0.441625, fromMiddle: -0.692102778 };
export const BUTTON_LEFT_BOTTOM: BoxW = { ...BUTTON_LEFT_TOP, fromMiddle: 0.556369444 };
export const CHOLQIJ_AREA: BoxW = { ...YEAR_AREA, fromMiddle: 0.500066667 };

/** The Long Count panel: its top lies 0.152777778 W plus the bottom system inset above the screen's bottom. */
export const LONG_COUNT_PANEL = { w: 0.738888889, h: 0.138888889, right: 0.927777778, fromBottom: 0.152777778 } as const;
/** The drawer handle: at the right edge, 0.07 W below the top system inset. */
export const DRAWER_HANDLE = { w: 0.046, h: 0.3, fromTop: 0.07, border: 0.002 } as const;

/** The nahual gear's sign ring: sign boxes around the gear centre. */
export const SIGN = { w: 0.128, h: 0.117333333, radius: 0.435995852 } as const;
/** The tone gear's numerals. */
export const TONE_NUMERAL = { w: 0.048, h: 0.1, radius: 0.201733333 } as const;
/** The Haab' ring, radii from its centre. */
export const HAAB = {
  outer: 9.251851852,
  depth: 0.375630556,
  wayebDepth: 0.260044444,
  dayRadius: 9.199093519,
  numeralW: 0.086111111,
  markerSize: 0.099958333,
} as const;
export const SEASON_GRID = { spacing: 0.066666667, padding: 0.072222222, icon: 0.064 } as const;
export const TUN_BOX = { size: 0.138888889, gap: 0.011111111, digitW: 0.111111111, radius: 0.02 } as const;
export const CAPTION_TEXT = { fontSize: 0.044, stroke: 0.005 } as const;
export const CLOCK_TEXT = { fontSize: 0.06 } as const;
/**
 * The date's letters: `fontSize` at most, smaller for a language whose longest date would not keep within
 * the plate's largest width (`textW` of it for the letters, the padding `pad` on either side), reckoned
 * at `emPerLetter` of the font size per letter (Roboto's widest mixes of letters, digits and spaces).
 */
export const DATE_TEXT = { fontSize: 0.036, textW: 0.58, pad: 0.028, emPerLetter: 0.5 } as const;

/** The box in pixels for the screen size and W. */
export function boxPx(box: BoxW, screenW: number, screenH: number, w: number) {
  const width = box.w * w;
  const height = box.h * w;
  return {
    left: screenW - box.right * w,
    top: box.fromMiddle === undefined ? (screenH - height) / 2 : screenH / 2 + box.fromMiddle * w,
    width,
    height,
  };
}
