import type { AssetFile } from '../lib/asset.ts';
import { svgToPng } from '../lib/raster.ts';
import { n, svgDoc } from '../lib/svg.ts';
import { emblemSvg } from '../icons/icons.ts';

/**
 * The home-screen icon: the emblem on a night-purple disc in the main colour's hue. `emblemShare` is the
 * emblem's width as a share of the icon; `fullBleed` fills the square, as a maskable icon must, since the
 * launcher cuts its own shape out of it.
 */
function launcherSvg(sizePx: number, emblemShare: number, fullBleed: boolean): string {
  const c = sizePx / 2;
  const emblem = sizePx * emblemShare;
  const at = n(c - emblem / 2);
  const ground = fullBleed
    ? `<rect width="${sizePx}" height="${sizePx}" fill="url(#g)"/>`
    : `<circle cx="${c}" cy="${c}" r="${n(c * 0.98)}" fill="url(#g)"/>`;
  const defs =
    `<radialGradient id="g" cx="50%" cy="42%" r="62%">` +
    `<stop offset="0" stop-color="#4a1590"/><stop offset="0.7" stop-color="#22074a"/><stop offset="1" stop-color="#140330"/></radialGradient>`;
  // The emblem's own document, nested and scaled by its viewBox into the middle of the icon.
  const inner = emblemSvg()
    .replace(' width="256" height="256"', '')
    .replace('<svg ', `<svg x="${at}" y="${at}" width="${n(emblem)}" height="${n(emblem)}" `);
  return svgDoc(sizePx, sizePx, ground + inner, defs);
}

/** Where the web app manifest finds them (outside assets/, which holds only what the screens show). */
export const APP_ICON_PATHS = {
  any192: 'icons/xelu-192.png',
  any512: 'icons/xelu-512.png',
  maskable512: 'icons/xelu-maskable-512.png',
} as const;

export function appIconAssets(): AssetFile[] {
  return [
    { path: APP_ICON_PATHS.any192, data: svgToPng(launcherSvg(192, 0.84, false), 5) },
    { path: APP_ICON_PATHS.any512, data: svgToPng(launcherSvg(512, 0.84, false), 5) },
    // A maskable icon keeps everything that matters inside the central circle of 80 % of its width.
    { path: APP_ICON_PATHS.maskable512, data: svgToPng(launcherSvg(512, 0.7, true), 5) },
  ];
}
