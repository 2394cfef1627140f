/*
 * Drives the Android lifecycle adapter with emitted plugin events and counts the listener's calls.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppPlugin } from '../testing/fake_app_plugin.ts';
import { NativeAppLifecycle } from './native.ts';

describe('the return to the foreground on Android', () => {
  it('is each "resume" of the app plugin, not its "pause", until observing stops', async () => {
    const app = new FakeAppPlugin();
    let resumed = 0;
    const stop = new NativeAppLifecycle(app).onResumed(() => resumed++);
    app.emit('pause');
    app.emit('resume');
    app.emit('pause');
    app.emit('resume');
    expect(resumed).toBe(2);

    stop();
    // `stop` asks for the removal in a promise callback, so a zero timeout lets the pending
    // callbacks run before the next event is emitted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    app.emit('resume');
    expect(resumed).toBe(2);
  });
});
