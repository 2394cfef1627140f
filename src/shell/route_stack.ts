import type { ReactNode } from 'react';
import type { DismissGuard, ModalOptions } from '../ui/overlays.tsx';

/**
 * What the navigator shows above the home route, in opening order:
 * - "page": a full page that covers everything below it;
 * - "seeThrough": a page through which the route below stays visible;
 * - "dialog" and "sheet": modal dialogs and bottom sheets rendered by the navigator;
 * - "overlay": something a screen renders itself (the drawer) but that the back action must close.
 */
export type EntryKind = 'page' | 'seeThrough' | 'dialog' | 'sheet' | 'overlay';

/** How an entry is shown; the placement fields matter to dialogs and sheets only. */
export type EntryOptions = ModalOptions;

export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly node: ReactNode;
  readonly options: EntryOptions;
  /** "closing" while the entry plays its exit animation: it no longer counts as open. */
  readonly phase: 'open' | 'closing';
  /** A page's enter animation has finished, so the routes it covers need not be painted. */
  readonly entered: boolean;
}

export interface StackSnapshot {
  readonly entries: readonly StackEntry[];
  /** Changes when every route is removed and a new home route is pushed, so the home screen starts afresh. */
  readonly homeGeneration: number;
}

/**
 * The route stack without any React or browser: entries, their results and the back action. The React
 * host renders a snapshot of it; the history bridge keeps the browser history as deep as the open entries.
 */
export class RouteStack {
  private _snapshot: StackSnapshot = { entries: [], homeGeneration: 0 };
  private readonly _listeners = new Set<() => void>();
  private readonly _settle = new Map<number, (result: unknown) => void>();
  private readonly _onBack = new Map<number, () => void>();
  private readonly _guards = new Map<number, DismissGuard>();
  /** Entries whose guard is being asked: another dismissal waits for that answer. */
  private readonly _asking = new Set<number>();
  private _nextId = 1;

  /** `animatedExit`: entries play an exit animation before they go (off when the user prefers reduced motion). */
  constructor(private readonly _options: { readonly animatedExit: boolean } = { animatedExit: true }) {}

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): StackSnapshot => this._snapshot;

  /** The number of open entries, which the browser history mirrors. */
  depth(): number {
    return this._snapshot.entries.filter((entry) => entry.phase === 'open').length;
  }

  /** Opens an entry; the promise settles with the result it is closed with (undefined when dismissed). */
  open<T>(kind: Exclude<EntryKind, 'overlay'>, node: ReactNode, options: EntryOptions = {}): { id: number; result: Promise<T | undefined> } {
    const id = this._nextId++;
    const result = new Promise<T | undefined>((resolve) => {
      this._settle.set(id, (value) => resolve(value as T | undefined));
    });
    this._add({ id, kind, node, options, phase: 'open', entered: kind !== 'page' });
    return { id, result };
  }

  /** Registers an overlay that its owner renders; the back action calls `onBack`, which must close it. */
  addOverlay(onBack: () => void, options: EntryOptions = {}): number {
    const id = this._nextId++;
    this._onBack.set(id, onBack);
    this._add({ id, kind: 'overlay', node: null, options, phase: 'open', entered: true });
    return id;
  }

  removeOverlay(id: number): void {
    this._onBack.delete(id);
    this._remove(id);
  }

  /** Closes the entry `id` with `result`; it stays on screen until its exit animation has played. */
  close(id: number, result?: unknown): void {
    const entry = this._snapshot.entries.find((candidate) => candidate.id === id);
    if (entry === undefined || entry.phase !== 'open') return;
    this._settle.get(id)?.(result);
    this._settle.delete(id);
    this._guards.delete(id);
    if (entry.kind === 'overlay') {
      this._replace(id, { phase: 'closing' });
      this._onBack.get(id)?.();
    } else if (this._options.animatedExit) {
      this._replace(id, { phase: 'closing' });
    } else {
      this._remove(id);
    }
  }

  /** Sets or clears the guard asked before a user's dismissal of `id` (not before `close`). */
  setDismissGuard(id: number, guard: DismissGuard | undefined): void {
    if (guard === undefined) this._guards.delete(id);
    else this._guards.set(id, guard);
  }

  /**
   * The user dismisses `id` (back, Escape, a tap outside): closes it with no result unless its guard
   * answers false. Answers false while an earlier dismissal of it still waits for its guard.
   */
  dismiss(id: number): boolean {
    const guard = this._guards.get(id);
    if (guard === undefined) {
      this.close(id);
      return true;
    }
    if (this._asking.has(id)) return false;
    this._asking.add(id);
    const decide = (allowed: boolean): void => {
      this._asking.delete(id);
      if (allowed) this.close(id);
    };
    let answer: boolean | Promise<boolean>;
    try {
      answer = guard();
    } catch {
      answer = true;
    }
    if (typeof answer === 'boolean') {
      decide(answer);
      return answer;
    }
    // A guard that fails must not trap the user in the dialog.
    answer.then(decide, () => decide(true));
    return true;
  }

  /** Closes the top open entry, whatever it is. */
  pop(result?: unknown): void {
    const top = this._top();
    if (top !== undefined) this.close(top.id, result);
  }

  /** The user's back action: dismisses the top entry unless it refuses; answers whether it went. */
  back(): boolean {
    const top = this._top();
    if (top === undefined || top.options.blockBack === true) return false;
    return this.dismiss(top.id);
  }

  /** Removes every route (their results settle as dismissed) and starts a new home route. */
  removeAllAndPushHome(): void {
    for (const settle of this._settle.values()) settle(undefined);
    this._settle.clear();
    for (const onBack of this._onBack.values()) onBack();
    this._onBack.clear();
    this._guards.clear();
    this._asking.clear();
    this._set({ entries: [], homeGeneration: this._snapshot.homeGeneration + 1 });
  }

  /** Called by the host when a page's enter animation has finished. */
  markEntered(id: number): void {
    this._replace(id, { entered: true });
  }

  /** Called by the host when an entry's exit animation has finished. */
  finishClosing(id: number): void {
    this._remove(id);
  }

  private _top(): StackEntry | undefined {
    return this._snapshot.entries.findLast((entry) => entry.phase === 'open');
  }

  private _add(entry: StackEntry): void {
    this._set({ ...this._snapshot, entries: [...this._snapshot.entries, entry] });
  }

  private _remove(id: number): void {
    if (!this._snapshot.entries.some((entry) => entry.id === id)) return;
    this._set({ ...this._snapshot, entries: this._snapshot.entries.filter((entry) => entry.id !== id) });
  }

  private _replace(id: number, change: Partial<Pick<StackEntry, 'phase' | 'entered'>>): void {
    this._set({
      ...this._snapshot,
      entries: this._snapshot.entries.map((entry) => (entry.id === id ? { ...entry, ...change } : entry)),
    });
  }

  private _set(snapshot: StackSnapshot): void {
    this._snapshot = snapshot;
    for (const listener of [...this._listeners]) listener();
  }
}
