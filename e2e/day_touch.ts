import type { CDPSession, Locator, Page } from '@playwright/test';

interface DragOptions {
  holdMs?: number;
  durationMs?: number;
  steps?: number;
  /** Lift the finger while it still moves. */
  flick?: boolean;
}

/** Touch gestures the way a finger makes them, sent through the browser's input pipeline. */
export class Finger {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async of(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  /** Sends a touch stamped `atMs` after the gesture began at `startMs` (both in epoch milliseconds). */
  private touch(type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number, startMs: number, atMs: number): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, radiusX: 4, radiusY: 4, force: 1, id: 1 }],
      timestamp: (startMs + atMs) / 1000,
    });
  }

  /**
   * Puts the finger down at (x, y), moves it by (dx, dy) in `steps` moves over `durationMs`, lifts it.
   * Each touch carries the time it has in this plan, so the page reads the gesture's speed as planned
   * however late a busy machine delivers it; the waits in between give the page the same time to follow.
   */
  async drag(x: number, y: number, dx: number, dy: number, options: DragOptions = {}): Promise<void> {
    const { holdMs = 0, durationMs = 300, steps = 12, flick = false } = options;
    const startMs = Date.now();
    await this.touch('touchStart', x, y, startMs, 0);
    if (holdMs > 0) await this.page.waitForTimeout(holdMs);
    const stepMs = durationMs / steps;
    for (let i = 1; i <= steps; i++) {
      await this.touch('touchMove', x + (dx * i) / steps, y + (dy * i) / steps, startMs, holdMs + i * stepMs);
      await this.page.waitForTimeout(stepMs);
    }
    // Unless flicking, rest a moment before lifting, so the release is no fling.
    const restMs = flick ? stepMs : 200;
    if (!flick) await this.page.waitForTimeout(Math.max(0, restMs - stepMs));
    await this.touch('touchEnd', x + dx, y + dy, startMs, holdMs + durationMs + restMs);
  }

  /** A drag that starts at the centre of `target`. */
  async dragFrom(target: Locator, dx: number, dy: number, options?: DragOptions): Promise<void> {
    const box = await target.boundingBox();
    if (!box) throw new Error('target is not visible');
    await this.drag(box.x + box.width / 2, box.y + box.height / 2, dx, dy, options);
  }

  /**
   * A quick sideways flick across `target`, as when swiping a row away or turning a page; `options`
   * change its pace (a phone that reports the finger's moves only every 50 ms: 400 ms in 8 steps).
   */
  async swipe(target: Locator, dx: number, options: Pick<DragOptions, 'durationMs' | 'steps'> = {}): Promise<void> {
    await this.dragFrom(target, dx, 0, { durationMs: 150, steps: 8, ...options, flick: true });
  }

  /** Long press on `from`, then drag to the centre of `to` (plus `extraDy`), for reordering. */
  async longPressDrag(from: Locator, to: Locator, extraDy = 0): Promise<void> {
    const a = await from.boundingBox();
    const b = await to.boundingBox();
    if (!a || !b) throw new Error('rows are not visible');
    const x = a.x + a.width / 2;
    const y = a.y + a.height / 2;
    // Small steps: a first move beyond the press tolerance would turn the long press into a scroll.
    await this.drag(x, y, 0, b.y + b.height / 2 - y + extraDy, { holdMs: 700, durationMs: 800, steps: 40 });
  }
}
