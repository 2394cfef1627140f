import {
  HAAB_DAY_DEG,
  NAHUAL_STEP_DEG,
  TONE_STEP_DEG,
  XeluList,
  mod,
  todayValuesOf,
  type DayValues,
  type LocalDateTime,
} from '../../../calendar/index.ts';

const TAU = 2 * Math.PI;
const DEG_PER_RAD = 180 / Math.PI;
/** Degrees the nahual gear turns per day. */
const DAY_DEG = NAHUAL_STEP_DEG;
/** Degrees the nahual gear turns per trecena (13 days). */
const TRECENA_DEG = 13 * DAY_DEG;
/** A jump of more than three quarter turns between two finger samples can only be the atan2 seam. */
const UNWRAP_LIMIT = (3 * Math.PI) / 2;

/**
 * Rounds away the last bits of float noise, so that a turn of exactly 54° (three days) is never
 * read as 53.99999999999999° and a day boundary is crossed exactly when the finger reaches it.
 */
function snapDeg(deg: number): number {
  return Math.round(deg * 1e9) / 1e9;
}

/** Rotations of the moving layers, in radians, clockwise on screen. */
export interface LayerRotations {
  /** Nahual gear image and sign ring. */
  readonly nahual: number;
  /** Trecena mask over the nahual gear. */
  readonly mask: number;
  /** The same mask inside the turning sign ring: it moves only where a trecena begins. */
  readonly maskOnNahual: number;
  /** Tone gear with its numerals. */
  readonly tone: number;
  /** Haab' ring with the planner markers. */
  readonly haab: number;
}

/**
 * The state of the dial: today's values, the chosen day's values and the turn of the gears.
 * No DOM and no clock: the caller passes the local date-time in and the finger's angle about the
 * centre of the sign ring (atan2 of the screen offset, so clockwise on screen is positive).
 *
 * At rest the chosen day is today. Turning by `dragAngle` moves the chosen day to the day
 * floor(T / 18) days after today, T being the degrees of `dragAngle` + `angleTime`, and every
 * chosen value follows one day step at a time, the Long Count with its carries and borrows.
 */
export class DialState {
  // Today's values (recomputed from the clock at rest).
  baktun = 0;
  katun = 0;
  tun = 0;
  winal = 0;
  kin = 0;
  currDay = 0;
  currYear = 0;
  tone = 0;
  nahual = 0;
  trecenaColor = 0;
  /** Today's day count; the chosen day is `dayCount` + `dayStepCount`. */
  dayCount = 0;

  // The chosen day.
  sBaktun = 0;
  sKatun = 0;
  sTun = 0;
  sWinal = 0;
  sKin = 0;
  chosenDay = 0;
  chosenYear = 0;
  sTone = 0;
  sNahual = 0;
  nTrecenaColor = 0;
  /** The Haab' day (counted from day 0 of today's year) around which the planner markers are placed. */
  xDayTotal = 0;

  // Gear angles derived from today.
  /** Time of day as a nahual-gear angle: 18° per full day. */
  angleTime = 0;
  offsetGearNahuales = 0;
  offsetGearTones = 0;
  offsetGearHaab = 0;
  /** Today's position 0..12 within its trecena. */
  diffAngle = 0;
  trecenaOffsetAngle = 0;

  // The turn.
  dragAngle = 0;
  dragAngleAtRelease = 0;
  dragGrabOffset = 0;
  turnBase = 0;
  turnCount = 0;
  dayStepCount = 0;
  trecenaStepIndex = 1;
  trecenaCycleCount = 0;
  trecenaCycleAngle = 0;

  /** Today's values from the local date-time `now`, copied into the chosen day. */
  updateCalendar(now: LocalDateTime): void {
    const today = todayValuesOf(now);
    this._setToday(today);
    const secondsOfDay = now.hour * 3600 + now.minute * 60 + now.second;
    this.angleTime = (secondsOfDay / 864_000) * Math.PI;
    this.offsetGearNahuales = (today.nahual * DAY_DEG) / DEG_PER_RAD;
    this.offsetGearTones = (today.tone * TONE_STEP_DEG) / DEG_PER_RAD;
    this.offsetGearHaab = (-today.currDay * HAAB_DAY_DEG) / DEG_PER_RAD;
    const inFourTrecenas = mod(today.kinNumber, 52);
    this.diffAngle = inFourTrecenas % 13;
    this.trecenaOffsetAngle = (inFourTrecenas * DAY_DEG) / DEG_PER_RAD;
    this._chooseToday();
  }

  /** The 10 s tick: follows the clock only while the dial is at rest. Returns whether it did. */
  tick(now: LocalDateTime): boolean {
    if (this.dragAngle !== 0) return false;
    this.updateCalendar(now);
    return true;
  }

  /** Back to today without reading the clock: the chosen day becomes today and the turn is cleared. */
  reset(): void {
    this.dragAngle = 0;
    this.dragAngleAtRelease = 0;
    this.dragGrabOffset = 0;
    this.turnBase = 0;
    this.turnCount = 0;
    this.dayStepCount = 0;
    this.trecenaCycleCount = 0;
    this.trecenaCycleAngle = 0;
    this.trecenaStepIndex = 1;
    this._chooseToday();
  }

  /** A finger touches the sign ring at `fingerRad` (atan2 about the ring's centre). */
  dragStart(fingerRad: number): void {
    this.dragGrabOffset = this.dragAngleAtRelease - fingerRad;
  }

  /**
   * The finger moved to `fingerRad`. The raw angle wraps at ±π; it is unwrapped against the previous
   * turn so that `dragAngle` runs on smoothly over any number of turns. Returns whether the chosen
   * day changed.
   */
  dragUpdate(fingerRad: number): boolean {
    const previous = this.dragAngle;
    const r = mod(fingerRad + this.dragGrabOffset + TAU, TAU);
    if (r + this.turnBase - previous < -UNWRAP_LIMIT) {
      this.turnCount += 1;
      this.turnBase = this.turnCount * TAU;
    }
    if (r + this.turnBase - previous > UNWRAP_LIMIT) {
      this.turnBase = (this.turnCount - 1) * TAU;
      this.turnCount -= 1;
    }
    this.dragAngle = r + this.turnBase;
    return this._followTurn();
  }

  /** The finger lifted: the dial keeps its position. */
  dragEnd(): void {
    this.dragAngleAtRelease = this.dragAngle;
  }

  /**
   * Turns the dial by whole days (18° each) from where it stands, as the arrow keys do.
   * Returns whether the chosen day changed.
   */
  stepDays(days: number): boolean {
    let angle = this.dragAngle + (days * DAY_DEG) / DEG_PER_RAD;
    // Back where it started counts as at rest again, so the clock takes the dial along once more.
    if (Math.abs(angle) < 1e-12) angle = 0;
    this.dragAngle = angle;
    this.dragAngleAtRelease = angle;
    this.turnCount = Math.floor(angle / TAU);
    this.turnBase = this.turnCount * TAU;
    return this._followTurn();
  }

  /** Degrees the nahual gear has turned from today's midnight position: the time of day plus the turn. */
  get turnDeg(): number {
    return snapDeg((this.dragAngle + this.angleTime) * DEG_PER_RAD);
  }

  /** Rotations of the moving layers about their centres. */
  get rotations(): LayerRotations {
    return {
      nahual: this.rotationOf('nahual'),
      mask: this.rotationOf('mask'),
      maskOnNahual: this.rotationOf('maskOnNahual'),
      tone: this.rotationOf('tone'),
      haab: this.rotationOf('haab'),
    };
  }

  /** The rotation of one kind of layer: what every move of a turning finger asks for, with nothing to collect. */
  rotationOf(kind: keyof LayerRotations): number {
    const turned = this.angleTime + this.dragAngle;
    switch (kind) {
      case 'nahual':
        return this.offsetGearNahuales + turned;
      case 'mask':
        return this.trecenaOffsetAngle + this.trecenaCycleAngle + turned;
      case 'maskOnNahual':
        return this.trecenaOffsetAngle + this.trecenaCycleAngle - this.offsetGearNahuales;
      case 'tone':
        return this.offsetGearTones + (turned * 20) / 13;
      case 'haab':
        return this.offsetGearHaab - (turned * 4) / 73 + Math.PI / 365;
    }
  }

  /** The Haab' day under the pointer, counted from day 0 of today's Haab' year (may leave 0..364). */
  get pointerHaabDay(): number {
    return this.currDay + this.dayStepCount;
  }

  /** Day count of the chosen day. */
  get chosenDayCount(): number {
    return this.dayCount + this.dayStepCount;
  }

  /** Minutes the dial date-time lies ahead of the clock: trunc(degrees of the turn × 80), 18° = one day. */
  get dialMinutesAhead(): number {
    return Math.trunc(snapDeg(this.dragAngle * DEG_PER_RAD) * 80);
  }

  /** The caption: tone name and nahual name of the chosen day. */
  get strTextToneNahual(): string {
    return `${XeluList.strTone[this.sTone] ?? ''}\n${XeluList.strNahual[this.sNahual] ?? ''}`;
  }

  private _setToday(today: DayValues): void {
    this.dayCount = today.dayCount;
    this.baktun = today.baktun;
    this.katun = today.katun;
    this.tun = today.tun;
    this.winal = today.winal;
    this.kin = today.kin;
    this.currDay = today.currDay;
    this.currYear = today.currYear;
    this.tone = today.tone;
    this.nahual = today.nahual;
    this.trecenaColor = today.trecenaColor;
  }

  private _chooseToday(): void {
    this.sBaktun = this.baktun;
    this.sKatun = this.katun;
    this.sTun = this.tun;
    this.sWinal = this.winal;
    this.sKin = this.kin;
    this.sTone = this.tone;
    this.sNahual = this.nahual;
    this.nTrecenaColor = this.trecenaColor;
    this.chosenDay = this.currDay;
    this.chosenYear = this.currYear;
    this.xDayTotal = this.currDay;
  }

  /** Brings the chosen values in line with the turn; true when the chosen day changed. */
  private _followTurn(): boolean {
    const T = this.turnDeg;
    const stepsBefore = this.dayStepCount;
    // A day boundary counts as reached when the turn arrives on it, so the chosen day is always
    // floor(T / 18) days on, the same day the Haab' ring shows under the pointer.
    while (T >= (this.dayStepCount + 1) * DAY_DEG) this._stepForward();
    while (T < this.dayStepCount * DAY_DEG) this._stepBack();
    while (T >= this.trecenaStepIndex * TRECENA_DEG - this.diffAngle * DAY_DEG) this._trecenaForward();
    while (T < (this.trecenaStepIndex - 1) * TRECENA_DEG - this.diffAngle * DAY_DEG) this._trecenaBack();

    const e = this.pointerHaabDay;
    this.chosenDay = mod(e, 365);
    this.chosenYear = this.currYear + Math.floor(e / 365);
    // Markers are placed around a multiple of ten days; a fast flick may jump over one, so the
    // centre also follows once the pointer has left its reach.
    if (mod(e, 10) === 0 || Math.abs(e - this.xDayTotal) >= 10) this.xDayTotal = e - mod(e, 10);
    return this.dayStepCount !== stepsBefore;
  }

  private _stepForward(): void {
    this.sTone = (this.sTone + 1) % 13;
    this.sNahual = (this.sNahual + 1) % 20;
    this.dayStepCount += 1;
    this.sKin += 1;
    if (this.sKin > 19) {
      this.sKin = 0;
      this.sWinal += 1;
      if (this.sWinal > 17) {
        this.sWinal = 0;
        this.sTun += 1;
        if (this.sTun > 19) {
          this.sTun = 0;
          this.sKatun += 1;
          if (this.sKatun > 19) {
            this.sKatun = 0;
            this.sBaktun += 1;
          }
        }
      }
    }
  }

  private _stepBack(): void {
    this.sTone = (this.sTone + 12) % 13;
    this.sNahual = (this.sNahual + 19) % 20;
    this.dayStepCount -= 1;
    this.sKin -= 1;
    if (this.sKin < 0) {
      this.sKin = 19;
      this.sWinal -= 1;
      if (this.sWinal < 0) {
        this.sWinal = 17;
        this.sTun -= 1;
        if (this.sTun < 0) {
          this.sTun = 19;
          this.sKatun -= 1;
          if (this.sKatun < 0) {
            this.sKatun = 19;
            this.sBaktun -= 1;
          }
        }
      }
    }
  }

  private _trecenaForward(): void {
    this.nTrecenaColor = (this.nTrecenaColor + 1) % 4;
    if (this.nTrecenaColor === 0) {
      this.trecenaCycleCount += 1;
      this.trecenaCycleAngle = (this.trecenaCycleCount * 144) / DEG_PER_RAD;
    }
    this.trecenaStepIndex += 1;
  }

  private _trecenaBack(): void {
    this.nTrecenaColor = (this.nTrecenaColor + 3) % 4;
    if (this.nTrecenaColor === 3) {
      this.trecenaCycleCount -= 1;
      this.trecenaCycleAngle = (this.trecenaCycleCount * 144) / DEG_PER_RAD;
    }
    this.trecenaStepIndex -= 1;
  }
}
