/*
 * Runs a real `RouteStack` and `HistoryBridge` against an in-memory browser history and checks
 * that the open entries and the history position agree. Opening or closing an entry notifies the
 * bridge, which pushes states at once but only queues its backward moves. Those moves, like the
 * user's back presses, take effect in `settle()`, so a test can look at the state in between. The
 * last tests that build their own stack use no bridge and check the stack's closing rules alone.
 */
import { describe, expect, it } from 'vitest';
import { HistoryBridge, type HistoryHost } from './history_bridge.ts';
import { RouteStack } from './route_stack.ts';

/**
 * A browser history as the HTML standard describes it: pushState drops the forward entries, and a move
 * (go, or the user's back) reports a popstate later, not during the call.
 */
class FakeBrowser implements HistoryHost {
  /**
   * One entry exists before the app starts; the bridge's constructor replaces its null state with
   * depth 0.
   */
  private _states: unknown[] = [null];
  private _index = 0;
  private readonly _listeners = new Set<(event: PopStateEvent) => void>();
  private _pending: number[] = [];

  /**
   * `state` stays null here because the bridge reads the depth from the popstate event instead.
   */
  readonly history = {
    state: null as unknown,
    pushState: (state: unknown) => {
      // With three states and the index at 1, a push keeps the first two and adds the new one at
      // index 2.
      this._states = [...this._states.slice(0, this._index + 1), state];
      this._index++;
    },
    replaceState: (state: unknown) => {
      this._states[this._index] = state;
    },
    go: (delta?: number) => {
      this._pending.push(delta ?? 0);
    },
  };

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this._listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this._listeners.delete(listener);
  }

  /** The user presses back. */
  back(): void {
    // Shares the queue with `go`, so the event looks the same for both and the bridge has only its
    // own waiting flag to tell them apart.
    this._pending.push(-1);
  }

  /** Runs the queued moves, as the browser's event loop would. */
  settle(): void {
    // The length is read again on each pass, since a listener may queue a further move while
    // handling this one.
    while (this._pending.length > 0) {
      const delta = this._pending.shift() ?? 0;
      this._index = Math.max(0, Math.min(this._states.length - 1, this._index + delta));
      const state = this._states[this._index];
      for (const listener of [...this._listeners]) listener({ state } as PopStateEvent);
    }
  }

  /** How many app entries lie above the home entry at the current position. */
  get depth(): number {
    return this._index;
  }
}

function setUp() {
  // Without exit animations a closed entry leaves the snapshot at once, with no `finishClosing`
  // call.
  const stack = new RouteStack({ animatedExit: false });
  const browser = new FakeBrowser();
  new HistoryBridge(stack, browser);
  const kinds = () => stack.getSnapshot().entries.map((entry) => entry.kind);
  return { stack, browser, kinds };
}

describe('navigator and browser history', () => {
  it('closes the top dialog before the page below it, one back action each', async () => {
    const { stack, browser, kinds } = setUp();
    const page = stack.open('page', 'day view').result;
    const dialog = stack.open('dialog', 'add chooser').result;
    // No `settle()` is needed first, since the bridge pushes one state per opened entry
    // synchronously.
    expect(browser.depth).toBe(2);
    // The index goes from 2 to 1, so the bridge sees depth 1 against two open entries and calls
    // `stack.back()` once.
    browser.back();
    browser.settle();
    expect(kinds()).toEqual(['page']);
    expect(await dialog).toBeUndefined();
    browser.back();
    browser.settle();
    expect(kinds()).toEqual([]);
    expect(await page).toBeUndefined();
  });

  it('answers a result when a route closes itself, and takes its history entry back', async () => {
    const { stack, browser, kinds } = setUp();
    stack.open('page', 'calculator');
    const { id, result } = stack.open<string>('dialog', 'colour picker');
    stack.close(id, '0xff123456');
    expect(await result).toBe('0xff123456');
    browser.settle();
    expect([kinds(), browser.depth]).toEqual([['page'], 1]);
  });

  it('waits for its own history move before pushing the next entry', () => {
    const { stack, browser, kinds } = setUp();
    stack.open('page', 'first');
    stack.pop();
    stack.open('seeThrough', 'second');
    // The pop queued a move of -1 and the bridge is waiting for it, so the second page has pushed
    // nothing yet. Settling drops to 0, and only then is its state pushed, giving 1 again.
    expect(browser.depth).toBe(1);
    browser.settle();
    expect([kinds(), browser.depth]).toEqual([['seeThrough'], 1]);
    browser.back();
    browser.settle();
    expect([kinds(), browser.depth]).toEqual([[], 0]);
  });

  it('lets the back action close an overlay through its owner', () => {
    const { stack, browser, kinds } = setUp();
    let drawerOpen = true;
    const id = stack.addOverlay(() => {
      drawerOpen = false;
    });
    browser.back();
    browser.settle();
    expect(drawerOpen).toBe(false);
    stack.removeOverlay(id);
    // Nothing settles after the removal, so 0 requires that the overlay stopped counting once its
    // back callback ran; otherwise the bridge would have pushed its entry again.
    expect([kinds(), browser.depth]).toEqual([[], 0]);
  });

  it('keeps an entry that refuses the back action, and its history entry', () => {
    const { stack, browser, kinds } = setUp();
    stack.open('page', 'ring screen', { blockBack: true });
    browser.back();
    browser.settle();
    // The browser has already moved to 0 when the entry refuses; the stack's depth is still 1, so
    // the bridge pushes a state to match.
    expect([kinds(), browser.depth]).toEqual([['page'], 1]);
  });

  it('removes every route, settling their results, and starts a new home route', async () => {
    const { stack, browser } = setUp();
    const results = [stack.open('page', 'a').result, stack.open('dialog', 'b').result];
    stack.removeAllAndPushHome();
    browser.settle();
    expect(await Promise.all(results)).toEqual([undefined, undefined]);
    expect([stack.getSnapshot().entries, stack.getSnapshot().homeGeneration, browser.depth]).toEqual([[], 1, 0]);
  });

  it('keeps a closing page on screen until its exit animation ends, no longer counted as open', () => {
    const stack = new RouteStack();
    const kinds = () => stack.getSnapshot().entries.map((entry) => entry.kind);
    const { id } = stack.open('page', 'year view');
    stack.pop();
    // The depth drops before the entry leaves the snapshot, which lets history follow the close
    // without waiting for the animation.
    expect([kinds(), stack.depth()]).toEqual([['page'], 0]);
    stack.finishClosing(id);
    expect(kinds()).toEqual([]);
  });

  it('asks a dismiss guard before the back action closes an editor; a result never asks', async () => {
    const { stack, browser, kinds } = setUp();
    let allow = false;
    const editor = stack.open<string>('dialog', 'note editor');
    stack.setDismissGuard(editor.id, () => allow);
    browser.back();
    browser.settle();
    // Kept, and its history entry pushed back so the next back action reaches it again.
    expect([kinds(), browser.depth]).toEqual([['dialog'], 1]);
    allow = true;
    browser.back();
    browser.settle();
    expect([kinds(), browser.depth, await editor.result]).toEqual([[], 0, undefined]);

    const saved = stack.open<string>('dialog', 'note editor');
    stack.setDismissGuard(saved.id, () => false);
    stack.close(saved.id, 'text');
    expect(await saved.result).toBe('text');
  });

  it('waits for an asking guard, ignores a second dismissal meanwhile, and lets a failing guard close', async () => {
    const stack = new RouteStack({ animatedExit: false });
    let answer: (allowed: boolean) => void = () => undefined;
    const { id } = stack.open('dialog', 'event editor');
    const asked: number[] = [];
    stack.setDismissGuard(id, () => {
      asked.push(id);
      return new Promise<boolean>((resolve) => (answer = resolve));
    });
    // True means the question was taken up, not that the dialog has closed; a further attempt
    // while it is pending returns false.
    expect(stack.dismiss(id)).toBe(true);
    expect(stack.back()).toBe(false);
    expect(asked).toHaveLength(1);
    answer(false);
    // One microtask turn lets the stack react to the answer before the depth is read.
    await Promise.resolve();
    expect(stack.depth()).toBe(1);
    stack.dismiss(id);
    // The second dismissal ran the guard again, so `answer` now resolves a new promise; the first
    // is already settled.
    answer(true);
    await Promise.resolve();
    expect(stack.depth()).toBe(0);

    const failing = stack.open('dialog', 'task editor');
    stack.setDismissGuard(failing.id, () => Promise.reject(new Error('confirm dialog failed')));
    stack.dismiss(failing.id);
    // A timer runs after the pending microtasks, so the rejection has been handled however many
    // promise steps it takes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stack.depth()).toBe(0);
  });
});
