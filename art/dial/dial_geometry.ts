/**
 * The dial's measures in units of the reference width W, relative to the nahual gear's centre (x right, y down).
 * They follow from the main screen's layout: each picture below is drawn so that its shapes hug the gears
 * around it once the screen places it in its box.
 */
export interface BoxW {
  x0: number;
  y0: number;
  w: number;
  h: number;
}

/** Distance of the nahual gear's centre from the screen's right edge. */
const GEAR_FROM_RIGHT = 1.206481482 - 1.092592593 / 2;

function fromLayout(left: number, top: number, w: number, h: number): BoxW {
  return { x0: GEAR_FROM_RIGHT - left, y0: top, w, h };
}

export const NAHUAL_GEAR = {
  size: 1.092592593,
  toothTip: 0.5435,
  toothRoot: 0.506,
  ringOuter: 0.5,
  signRadius: 0.435995852,
  signBox: { w: 0.128, h: 0.117333333 },
  ringInner: 0.372,
  innerToothTip: 0.352,
};

export const TONE_GEAR = {
  size: 0.496296296,
  /** Centre of the tone gear, to the right of the nahual gear's centre. */
  cx: GEAR_FROM_RIGHT - 0.774074074 + 0.496296296 / 2,
  toothTip: 0.2475,
  toothRoot: 0.228,
  numeralRadius: 0.201733333,
  numeralBox: { w: 0.048, h: 0.1 },
  faceRadius: 0.172,
  moonRadius: 0.231965889 / 2,
};

export const HAAB = {
  outer: 9.251851852,
  depth: 0.375630556,
  wayebDepth: 0.260044444,
  dayRadius: 9.199093519,
  /** The ring's rim at its 9 o'clock point, right of the nahual gear's centre. */
  rimX: GEAR_FROM_RIGHT - 0.155555556,
};

export const LAYOUT = {
  clock: fromLayout(0.92, -0.84, 0.52, 0.1),
  frameTop: fromLayout(0.949322222, -0.793058333, 0.776591667, 0.417247222),
  frameBottom: fromLayout(0.949322222, 0.375811111, 0.776591667, 0.417247222),
  shapeTop: fromLayout(0.602768191, -0.748390489, 0.403827667, 0.317301957),
  shapeBottom: fromLayout(0.602768191, 0.431143267, 0.403827667, 0.317301957),
  moonStone: fromLayout(0.977588889, -0.629252778 / 2, 0.398594444, 0.629252778),
  moonButton: fromLayout(0.954027778, -0.581611111 / 2, 0.274891667, 0.581611111),
  buttonTop: fromLayout(0.926025, -0.659097222, 0.214533333, 0.102897222),
  buttonBottom: fromLayout(0.926025, 0.556369444, 0.214533333, 0.102897222),
  yearArea: fromLayout(0.441625, -0.692102778, 0.207738889, 0.192205556),
  cholqijArea: fromLayout(0.441625, 0.500066667, 0.207738889, 0.192205556),
};

/** Radius around the gear centre that the stones and plates keep clear of, so the gear's teeth turn freely. */
export const CLEARANCE = 0.558;
