import type { AssetFile } from './lib/asset.ts';
import { numeralAssets } from './numerals/numeral_art.ts';
import { gearAssets } from './dial/gears.ts';
import { haabAssets } from './dial/haab.ts';
import { stoneAssets } from './dial/stones.ts';

/** Every group of generated files, by name; `npm run art -- --only NAME` regenerates one group. */
export const GENERATORS: Readonly<Record<string, () => AssetFile[] | Promise<AssetFile[]>>> = {
  numerals: numeralAssets,
  gears: gearAssets,
  haab: haabAssets,
  stones: stoneAssets,
};
