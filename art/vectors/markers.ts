import type { AssetFile } from '../lib/asset.ts';
import { textAsset } from '../lib/asset.ts';
import { n } from '../lib/svg.ts';

/** The planner's kinds in marker order, each with its colour: orange event, green note, blue task, red alarm. */
export const MARKER_LETTERS = [
  ['o', '#ff8c1a'],
  ['g', '#34c759'],
  ['b', '#2f8cff'],
  ['r', '#ff3b30'],
] as const;

/** Every non-empty selection of o, g, b, r in that order: o, g, b, r, og, ob, … ogbr. */
export function markerCodes(): string[] {
  const codes: string[] = [];
  for (let size = 1; size <= 4; size++) {
    const pick = (from: number, acc: string) => {
      if (acc.length === size) {
        codes.push(acc);
        return;
      }
      for (let i = from; i < 4; i++) pick(i + 1, acc + (MARKER_LETTERS[i]?.[0] ?? ''));
    };
    pick(0, '');
  }
  return codes;
}

/**
 * A marker fills the day's box: a frame cut into one coloured segment per kind, clockwise from the top left,
 * with a soft wash of the first colour inside; the day's numeral is drawn over the clear middle.
 */
export function markerSvg(code: string): string {
  const colours = [...code].map((c) => MARKER_LETTERS.find(([l]) => l === c)?.[1] ?? '#ffffff');
  const count = colours.length;
  const gap = count > 1 ? 4 : 0;
  const seg = 100 / count;
  const frame = 'M20 8H80Q92 8 92 20V80Q92 92 80 92H20Q8 92 8 80V20Q8 8 20 8Z';
  const segments = colours
    .map(
      (c, k) =>
        `<path d="${frame}" pathLength="100" fill="none" stroke="${c}" stroke-width="9" stroke-dasharray="${n(seg - gap)} ${n(100 - seg + gap)}" stroke-dashoffset="${n(-k * seg - gap / 2)}"/>`,
    )
    .join('');
  const wash =
    `<radialGradient id="w" cx="0.5" cy="0.5" r="0.6"><stop offset="0.4" stop-color="${colours[0]}" stop-opacity="0"/>` +
    `<stop offset="1" stop-color="${colours[0]}" stop-opacity="0.45"/></radialGradient>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100"><defs>${wash}</defs>` +
    `<rect x="4" y="4" width="92" height="92" rx="16" fill="url(#w)"/>${segments}</svg>\n`
  );
}

export function markerAssets(): AssetFile[] {
  return markerCodes().map((code) => textAsset(`assets/vector/${code}.svg`, markerSvg(code)));
}
