import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GENERATORS } from '../generators.ts';

const PUBLIC = join(import.meta.dirname, '..', '..', 'public');

/**
 * The committed files are what the sources draw. The whole set takes about twenty seconds, so the unit suite
 * redraws the quick groups and a sample of the slow ones; `npm run art -- --check` compares every file.
 */
describe('art sources reproduce the committed files byte for byte', () => {
  it.each(['seasons', 'vectors', 'icons', 'appIcons', 'sounds', 'gears'])('group %s', async (name) => {
    const generate = GENERATORS[name];
    if (!generate) throw new Error(`no group ${name}`);
    for (const asset of await generate()) {
      expect(readFileSync(join(PUBLIC, asset.path)).equals(asset.data), asset.path).toBe(true);
    }
  }, 30_000);
});
