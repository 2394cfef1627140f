/*
 * Sends back-button events from a fake app plugin through the native back adapter and `systemBack`
 * into a real route stack, then checks the stack's depth and the plugin's minimise count. Each
 * test builds its own set, so no entries or counts carry over.
 */
import { describe, expect, it } from 'vitest';
import { NativeSystemBack } from '../platform/back/native.ts';
import { FakeAppPlugin } from '../platform/testing/fake_app_plugin.ts';
import { RouteStack } from './route_stack.ts';
import { systemBack } from './system_back.ts';

function androidBack(): { app: FakeAppPlugin; stack: RouteStack; stop: () => void } {
  const app = new FakeAppPlugin();
  // No host runs here to call `finishClosing`, so entries must leave the stack as soon as they
  // close.
  const stack = new RouteStack({ animatedExit: false });
  const back = new NativeSystemBack(app);
  const stop = back.subscribe(() => systemBack(stack, back));
  return { app, stack, stop };
}

describe("Android's back button follows the navigator's back rule", () => {
  it('closes the top entry first, one per press, and leaves the app from the home screen', async () => {
    const { app, stack } = androidBack();
    const page = stack.open('page', null);
    const dialog = stack.open('dialog', null);

    app.emit('backButton');
    expect(await dialog.result).toBeUndefined();
    expect(stack.depth()).toBe(1);
    expect(app.minimized).toBe(0);

    app.emit('backButton');
    expect(await page.result).toBeUndefined();
    expect(stack.depth()).toBe(0);

    // Two entries took two presses (depth 2, 1, 0); this third one finds depth 0 and reaches
    // `leaveApp`.
    app.emit('backButton');
    await Promise.resolve();
    expect(app.minimized).toBe(1);
  });

  it('a dialog that blocks back stays, and the app stays open under it', async () => {
    const { app, stack } = androidBack();
    stack.open('dialog', null, { blockBack: true });
    app.emit('backButton');
    // Gives a wrongly triggered minimise a microtask to show up before the count is read.
    await Promise.resolve();
    expect(stack.depth()).toBe(1);
    expect(app.minimized).toBe(0);
  });

  it('a dialog whose guard refuses stays open', () => {
    const { app, stack } = androidBack();
    const { id } = stack.open('dialog', null);
    // A plain boolean is decided within `dismiss` itself, so the depth can be checked without
    // waiting.
    stack.setDismissGuard(id, () => false);
    app.emit('backButton');
    expect(stack.depth()).toBe(1);
  });

  it('gives the back button back when the navigator goes', async () => {
    const { app, stop } = androidBack();
    expect(app.count('backButton')).toBe(1);
    stop();
    // A timer turn lets promise callbacks already queued by `stop` run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.count('backButton')).toBe(0);
  });
});
