/*
 * Plays visibility changes to the browser lifecycle adapter through a small fake document and
 * counts the returns it reports.
 */
import { describe, expect, it } from 'vitest';
import { WebAppLifecycle } from './web.ts';

class FakeDocument {
  visibilityState: DocumentVisibilityState = 'visible';
  private readonly _listeners = new Set<() => void>();
  addEventListener(_type: string, listener: () => void): void {
    this._listeners.add(listener);
  }
  removeEventListener(_type: string, listener: () => void): void {
    this._listeners.delete(listener);
  }
  show(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    // Iterating over a copy keeps the round fixed even if a listener adds or removes listeners
    // while it runs.
    for (const listener of [...this._listeners]) listener();
  }
}

describe('the return to the foreground in the browser', () => {
  it('is the page becoming visible after it was hidden, once per return', () => {
    const page = new FakeDocument();
    let resumed = 0;
    const stop = new WebAppLifecycle(page as unknown as Document).onResumed(() => resumed++);
    // One return in five events: the first `visible` has no hiding before it, the repeated
    // `hidden` changes nothing, the next `visible` counts, and the last finds the hidden flag
    // already cleared.
    page.show('visible');
    page.show('hidden');
    page.show('hidden');
    page.show('visible');
    page.show('visible');
    expect(resumed).toBe(1);
    stop();
    page.show('hidden');
    page.show('visible');
    expect(resumed).toBe(1);
  });
});
