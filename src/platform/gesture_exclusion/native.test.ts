import { describe, expect, it } from 'vitest';
import { NativeBackGestureExclusion, type BackGestureExclusionPlugin } from './native.ts';

describe('NativeBackGestureExclusion', () => {
  it('hands plain rectangles to the plugin, and a failing plugin never throws', async () => {
    const calls: unknown[] = [];
    const plugin: BackGestureExclusionPlugin = {
      setRects: async (options) => {
        calls.push(options);
        if (options.rects.length === 0) throw new Error('not implemented on this platform');
      },
    };
    const exclusion = new NativeBackGestureExclusion(plugin);
    // A DOMRect carries more fields than the four.
    const rect = { x: 330, y: 40, width: 30, height: 80, right: 360, bottom: 120 };
    await exclusion.setRects([rect]);
    await expect(exclusion.setRects([])).resolves.toBeUndefined();
    // Only the four numbers cross the bridge, not an element's other fields.
    expect(calls).toEqual([{ rects: [{ x: 330, y: 40, width: 30, height: 80 }] }, { rects: [] }]);
  });
});
