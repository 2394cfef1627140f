/*
 * Runs the status bar adapter against an in-memory plugin, checking the style it passes on for
 * each icon colour and that a rejected plugin call ends in a log entry.
 */
import { Style, type StatusBarPlugin, type StyleOptions } from '@capacitor/status-bar';
import { describe, expect, it } from 'vitest';
import { log } from '../log/log.ts';
import { NativeStatusBar } from './native.ts';

class FakeStatusBar implements Pick<StatusBarPlugin, 'setStyle'> {
  readonly styles: Style[] = [];
  failing = false;
  async setStyle(options: StyleOptions): Promise<void> {
    // Thrown inside an async method, this reaches the adapter as a rejected promise, and no style
    // is recorded.
    if (this.failing) throw new Error('no status bar');
    this.styles.push(options.style);
  }
}

describe('the status bar icons on Android', () => {
  it.each([
    ['light', Style.Dark],
    ['dark', Style.Light],
  ] as const)('%s icons are the plugin style %s', async (icons, style) => {
    const plugin = new FakeStatusBar();
    await new NativeStatusBar(plugin).setIcons(icons);
    expect(plugin.styles).toEqual([style]);
  });

  it('a failure is logged, not thrown', async () => {
    const plugin = new FakeStatusBar();
    plugin.failing = true;
    await expect(new NativeStatusBar(plugin).setIcons('light')).resolves.toBeUndefined();
    // The log is shared by the whole module, so only its newest entry is looked at.
    expect(log.entries().at(-1)).toMatchObject({ level: 'warn', tag: 'status bar' });
  });
});
