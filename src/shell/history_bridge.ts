import { log } from '../platform/log/log.ts';
import type { RouteStack } from './route_stack.ts';

/** The parts of the browser the bridge needs; a test can hand in a fake. */
export interface HistoryHost {
  readonly history: Pick<History, 'pushState' | 'replaceState' | 'go' | 'state'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

interface XeluHistoryState {
  readonly xeluDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<XeluHistoryState> | null)?.xeluDepth;
  return typeof depth === 'number' ? depth : 0;
}

/** How long to wait for the browser to report a history move before assuming it has happened. */
const HISTORY_MOVE_TIMEOUT_MS = 1000;

/**
 * Ties the route stack to the browser history, so the browser's (and Android's) back action closes the
 * top page or dialog. Every open entry owns one history entry above the home entry. Moves of our own
 * (history.go) are told apart from the user's by waiting for their popstate before doing anything else;
 * a popstate we did not ask for is the user's back (or forward) action.
 */
export class HistoryBridge {
  private _current = 0;
  private _awaiting = false;
  private _awaitTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _unsubscribe: () => void;

  constructor(
    private readonly _stack: RouteStack,
    private readonly _host: HistoryHost,
  ) {
    _host.history.replaceState({ xeluDepth: 0 } satisfies XeluHistoryState, '');
    _host.addEventListener('popstate', this._onPopState);
    this._unsubscribe = _stack.subscribe(() => this._sync());
    this._sync();
  }

  dispose(): void {
    this._unsubscribe();
    this._host.removeEventListener('popstate', this._onPopState);
    clearTimeout(this._awaitTimer);
  }

  private readonly _onPopState = (event: PopStateEvent): void => {
    this._current = depthOf(event.state);
    if (this._awaiting) {
      this._endAwait();
    } else {
      const open = this._stack.depth();
      for (let step = this._current; step < open; step++) {
        if (!this._stack.back()) break;
      }
    }
    this._sync();
  };

  private _sync(): void {
    if (this._awaiting) return;
    const wanted = this._stack.depth();
    while (this._current < wanted) {
      this._current++;
      this._host.history.pushState({ xeluDepth: this._current } satisfies XeluHistoryState, '');
    }
    if (this._current > wanted) {
      this._awaiting = true;
      this._awaitTimer = setTimeout(() => {
        log.warn('navigator', 'the browser did not report a history move; carrying on');
        this._current = wanted;
        this._endAwait();
        this._sync();
      }, HISTORY_MOVE_TIMEOUT_MS);
      this._host.history.go(wanted - this._current);
    }
  }

  private _endAwait(): void {
    this._awaiting = false;
    clearTimeout(this._awaitTimer);
    this._awaitTimer = undefined;
  }
}
