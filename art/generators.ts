import type { AssetFile } from './lib/asset.ts';
import { numeralAssets } from './numerals/numeral_art.ts';
import { gearAssets } from './dial/gears.ts';
import { haabAssets } from './dial/haab.ts';
import { stoneAssets } from './dial/stones.ts';
import { signAssets } from './signs/sign_art.ts';
import { textureAssets } from './textures/textures.ts';
import { vectorAssets } from './vectors/vectors.ts';
import { iconAssets } from './icons/icons.ts';
import { appIconAssets } from './app_icons/app_icons.ts';
import { soundAssets } from './audio/sounds.ts';
import { seasonAssets } from './seasons/seasons.ts';

/** Every group of generated files, by name; `npm run art -- --only NAME` regenerates one group. */
export const GENERATORS: Readonly<Record<string, () => AssetFile[] | Promise<AssetFile[]>>> = {
  numerals: numeralAssets,
  gears: gearAssets,
  haab: haabAssets,
  stones: stoneAssets,
  signs: signAssets,
  textures: textureAssets,
  vectors: vectorAssets,
  icons: iconAssets,
  appIcons: appIconAssets,
  sounds: soundAssets,
  seasons: seasonAssets,
};
