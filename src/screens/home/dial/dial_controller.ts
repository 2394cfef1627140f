import { localDateTimeOf } from '../../../calendar/index.ts';
import type { Clock } from '../../../platform/clock/port.ts';
import { log } from '../../../platform/log/log.ts';
import type { SeasonTable } from '../sky/season.ts';
import { DialState, type LayerRotations } from './dial_state.ts';

export type LayerKind = keyof LayerRotations;

const MINUTE_MS = 60_000;
/** A display frame at 60 Hz. */
const FRAME_MS = 1000 / 60;

/**
 * Drives the dial between the pure turning state and the screen, and is the one scheduler of what the
 * dial writes into the page. Gestures and the clock change the state; the moving layers are turned by
 * writing their transform straight away, outside React (a finger's moves arrive once per display frame,
 * just before it is drawn). The parts that show the chosen day subscribe and write their values into the
 * page themselves when it changes (see `useDialBinding`), at once or, while a finger turns the dial, a
 * frame or two later (`later`); none of them renders once per frame.
 */
export class DialController {
  readonly state = new DialState();
  /** The decoded season table; empty until loaded. */
  seasons: SeasonTable = [];

  private readonly _layers = new Map<LayerKind, Set<HTMLElement>>();
  /** The turn last written to each kind of layer. */
  private readonly _written = new Map<LayerKind, string>();
  private readonly _listeners = new Set<() => void>();
  private _version = 0;
  /** The Haab' day under the pointer after the latest change, and how far that change moved it. */
  private _pointerAt: number;
  private _pointerStep = 0;
  private _dragging = false;
  /** Writes held back while the finger turns, the latest per key, with the frame tick they are due at. */
  private readonly _later = new Map<object, { due: number; run: () => void }>();
  private _tick = 0;
  private _laterFrame = 0;
  /** When each `atMostEvery` write last ran (`performance.now()`), and the writes waiting on a timer (`atMostEvery`, `afterSettling`). */
  private readonly _lastRun = new WeakMap<object, number>();
  private readonly _waiting = new Map<object, { dueMs: number; fireMs: number; run: () => void }>();
  private _waitTimer: ReturnType<typeof setTimeout> | undefined;
  /** When `_waitTimer` fires (`performance.now()` time). */
  private _waitTimerAt = 0;
  /** Inside a change's round of the parts, and whether a part moved a wait in it. */
  private _changing = false;
  private _waitsMoved = false;

  constructor(readonly clock: Clock) {
    this.state.updateCalendar(localDateTimeOf(clock.now()));
    this._pointerAt = this.state.pointerHaabDay;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** Changes whenever what the dial shows (other than the turn itself) changes. */
  getVersion = (): number => this._version;

  /** The days the latest change moved the Haab' day under the pointer by (a turn's step, a jump, a new day). */
  get pointerStep(): number {
    return this._pointerStep;
  }

  /**
   * Registers a moving layer; it is turned at once and on every move of the dial. Its transform belongs
   * to the controller: markup that sets one too would turn it back on its next render.
   */
  attachLayer(kind: LayerKind, element: HTMLElement): () => void {
    if (element.style.transform !== '') log.error('dial', `the ${kind} layer's markup sets the transform the dial writes`);
    let set = this._layers.get(kind);
    if (set === undefined) {
      set = new Set();
      this._layers.set(kind, set);
    }
    set.add(element);
    element.style.transform = `rotate(${this.state.rotationOf(kind)}rad)`;
    // The next move writes every layer of the kind again.
    this._written.delete(kind);
    return () => {
      set.delete(element);
      element.style.removeProperty('transform');
    };
  }

  /** Today's values from the clock reading `now` (the start hook's and the tick's computation). */
  updateCalendar(now: Date = this.clock.now()): void {
    this.state.updateCalendar(localDateTimeOf(now));
    this._changed();
  }

  /** The 10 s tick: a resting dial follows the clock, a turned one stays where the user left it. */
  tick(): void {
    if (this.state.tick(localDateTimeOf(this.clock.now()))) this._changed();
  }

  /** Back to today (the moon button). */
  reset(): void {
    this.state.reset();
    this._changed();
  }

  setSeasons(seasons: SeasonTable): void {
    this.seasons = seasons;
    this._changed();
  }

  dragStart(fingerRad: number): void {
    this._dragging = true;
    this.state.dragStart(fingerRad);
  }

  dragUpdate(fingerRad: number): void {
    if (this.state.dragUpdate(fingerRad)) this._changed();
    else this._writeTurns();
  }

  dragEnd(): void {
    this._dragging = false;
    this.state.dragEnd();
    this._runLater(true);
    this._runWaiting(Infinity);
  }

  /**
   * While a finger turns the dial, runs `run` `frames` display frames later (for each `key` only the
   * latest, at the time the first of the waiting ones was due); at rest, or with `frames` 0, at once (and
   * the write waiting for `key`, if any, is dropped). The Haab' ring's slots and markers beyond the
   * screen's edge follow a day's change a frame or two behind the gears (`slotLag`), so that the frame in
   * which the finger crosses a day boundary carries only what the screen shows.
   */
  later(key: object, frames: number, run: () => void): void {
    if (!this._dragging || frames <= 0) {
      this._later.delete(key);
      run();
      return;
    }
    // A value that changes again before it is written still goes at the first one's time: a newer value
    // takes the place of the one waiting, not its turn.
    this._later.set(key, { due: this._later.get(key)?.due ?? this._tick + frames, run });
    if (this._laterFrame === 0) this._laterFrame = requestAnimationFrame(this._onLaterFrame);
  }

  /**
   * While a finger turns the dial, runs `run` once the value it writes has stood still `frames` display
   * frames (each call for `key` starts the wait again); at rest at once. For a part whose write lays out
   * letters (the plain date): it follows a turn that dwells on each day, and waits out a fast one instead
   * of adding a layout to its frames.
   */
  afterSettling(key: object, frames: number, run: () => void): void {
    if (!this._dragging || frames <= 0) {
      if (this._waiting.delete(key)) this._waitsChanged();
      run();
      return;
    }
    const dueMs = performance.now() + frames * FRAME_MS;
    this._waiting.set(key, { dueMs, fireMs: dueMs, run });
    this._waitsChanged();
  }

  /**
   * While a finger turns the dial, runs `run` at once unless it ran for `key` less than `everyMs` ago; a
   * write that comes too soon waits for a later day's change (whose frame then carries it) or, where none
   * comes, for the end of the wait. At rest at once. For the parts that sit still and only restyle or
   * write attributes (the moon, the season, the spoken value): a fast turn writes them with every few
   * days' change instead of in frames of their own, and a slow one with every day. The wait is a timer,
   * not a frame callback, so the frames between two days' changes run no script of the dial's but the turn.
   */
  atMostEvery(key: object, everyMs: number, run: () => void): void {
    const now = performance.now();
    const last = this._lastRun.get(key);
    // Half a frame's slack: a day's change that comes about when the wait ends carries the write, rather
    // than leaving it to a frame of its own just after.
    if (!this._dragging || last === undefined || now - last >= everyMs - FRAME_MS / 2) {
      this._lastRun.set(key, now);
      // A timer left for nothing would still fire, in a frame of the turn.
      if (this._waiting.delete(key)) this._waitsChanged();
      run();
      return;
    }
    // Where no day's change comes by then, the timer writes it a frame after its time.
    this._waiting.set(key, { dueMs: last + everyMs, fireMs: last + everyMs + FRAME_MS, run });
    this._waitsChanged();
  }

  /** Turns by whole days (the arrow keys). */
  stepDays(days: number): void {
    this.state.stepDays(days);
    this._changed();
  }

  /** The local date-time the dial stands at: now plus the turn, 18° = one day. */
  dialDate(): Date {
    return new Date(this.clock.now().getTime() + this.state.dialMinutesAhead * MINUTE_MS);
  }

  dispose(): void {
    if (this._laterFrame !== 0) cancelAnimationFrame(this._laterFrame);
    this._laterFrame = 0;
    this._later.clear();
    this._clearWaitTimer();
    this._waiting.clear();
    this._layers.clear();
    this._listeners.clear();
  }

  // A move is handled at the start of its frame, before that frame's animation frame callbacks: a write
  // due one tick later runs in the next frame, two ticks later in the one after.
  private readonly _onLaterFrame = (): void => {
    this._laterFrame = 0;
    this._runLater(false);
    this._tick++;
    if (this._later.size > 0) this._laterFrame = requestAnimationFrame(this._onLaterFrame);
  };

  private _runLater(all: boolean): void {
    // Iterated in place, as every frame of a turn comes here: a copy of the waiting writes, or an
    // entry pair per write, would be garbage on every frame.
    this._later.forEach((entry, key) => {
      if (!all && entry.due > this._tick) return;
      this._later.delete(key);
      entry.run();
    });
    if (this._later.size === 0 && this._laterFrame !== 0) {
      cancelAnimationFrame(this._laterFrame);
      this._laterFrame = 0;
    }
  }

  /**
   * One timer for the writes waiting on one (`atMostEvery`, `afterSettling`), set to the first of them. A
   * timer already set for that time is kept: the still parts' waits, asked for in one day's change, share
   * their time. One set early is not: it would fire for nothing in a frame of the turn.
   */
  private _armWaitTimer(): void {
    let first = Infinity;
    this._waiting.forEach(({ fireMs }) => (first = Math.min(first, fireMs)));
    if (first === Infinity) {
      this._clearWaitTimer();
      return;
    }
    if (this._waitTimer !== undefined && this._waitTimerAt === first) return;
    this._clearWaitTimer();
    this._waitTimerAt = first;
    this._waitTimer = setTimeout(() => {
      this._waitTimer = undefined;
      this._runWaiting(performance.now());
      this._armWaitTimer();
    }, Math.max(0, first - performance.now()));
  }

  private _clearWaitTimer(): void {
    if (this._waitTimer !== undefined) clearTimeout(this._waitTimer);
    this._waitTimer = undefined;
  }

  private _runWaiting(nowMs: number): void {
    this._waiting.forEach(({ dueMs, run }, key) => {
      if (dueMs > nowMs) return;
      this._waiting.delete(key);
      this._lastRun.set(key, performance.now());
      run();
    });
    if (this._waiting.size === 0) this._clearWaitTimer();
  }

  /** The timer follows the waits at once, or, within a change, once when every part has asked. */
  private _waitsChanged(): void {
    if (this._changing) this._waitsMoved = true;
    else this._armWaitTimer();
  }

  private _changed(): void {
    this._version++;
    const at = this.state.pointerHaabDay;
    this._pointerStep = at - this._pointerAt;
    this._pointerAt = at;
    this._changing = true;
    try {
      for (const listener of [...this._listeners]) listener();
    } finally {
      this._changing = false;
    }
    if (this._waitsMoved) {
      this._waitsMoved = false;
      this._armWaitTimer();
    }
    this._writeTurns();
  }

  /*
   * Writes the layers' turns now. Touch and pointer moves already arrive once per display frame, just
   * before it is drawn, so a move's turn is drawn in that frame; several writes within one frame are
   * styled once.
   */
  private _writeTurns(): void {
    this._layers.forEach((elements, kind) => {
      const transform = `rotate(${this.state.rotationOf(kind)}rad)`;
      // A layer that stands still on this move (the mask inside the ring) is not restyled.
      if (this._written.get(kind) === transform) return;
      this._written.set(kind, transform);
      elements.forEach((element) => {
        element.style.transform = transform;
      });
    });
  }
}
