/*
 * Turns a table of SVG bodies, keyed by a two-letter code, into one text asset per entry. The
 * bodies hold only shapes, drawn for a 640 by 480 space; the root element and the path are added
 * around them, so a new table entry gives a new asset with no other change here.
 */
import type { AssetFile } from '../lib/asset.ts';
import { textAsset } from '../lib/asset.ts';

/** The four language flags, drawn in 4:3 from their plain geometry (national flags, no emblems). */
const FLAGS: Record<string, string> = {
  gb:
    '<clipPath id="c"><path d="M0 0H640V480H0Z"/></clipPath><clipPath id="d"><path d="M320 240H640V480ZM320 240V480H0ZM320 240H0V0ZM320 240V0H640Z"/></clipPath>' +
    '<g clip-path="url(#c)"><path d="M0 0H640V480H0Z" fill="#012169"/>' +
    '<path d="M0 0L640 480M640 0L0 480" stroke="#fff" stroke-width="96"/>' +
    '<path d="M0 0L640 480M640 0L0 480" stroke="#c8102e" stroke-width="32" clip-path="url(#d)"/>' +
    '<path d="M320 0V480M0 240H640" stroke="#fff" stroke-width="160"/>' +
    '<path d="M320 0V480M0 240H640" stroke="#c8102e" stroke-width="96"/></g>',
  de: '<path d="M0 0H640V160H0Z" fill="#000"/><path d="M0 160H640V320H0Z" fill="#dd0000"/><path d="M0 320H640V480H0Z" fill="#ffce00"/>',
  fr: '<path d="M0 0H214V480H0Z" fill="#002395"/><path d="M213 0H427V480H213Z" fill="#fff"/><path d="M426 0H640V480H426Z" fill="#ed2939"/>',
  es: '<path d="M0 0H640V480H0Z" fill="#aa151b"/><path d="M0 120H640V360H0Z" fill="#f1bf00"/>',
};

export function flagAssets(): AssetFile[] {
  // The key goes into the path, so gb gives assets/vector/flag_gb.svg, and renaming a key renames
  // the asset.
  return Object.entries(FLAGS).map(([code, body]) =>
    textAsset(
      `assets/vector/flag_${code}.svg`,
      `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480"><defs></defs>${body}</svg>\n`,
    ),
  );
}
