import { Seasons } from 'astronomy-engine';
import type { AssetFile } from '../lib/asset.ts';
import { textAsset } from '../lib/asset.ts';

export const FIRST_YEAR = 2001;
export const LAST_YEAR = 2300;

/** An instant rounded to the nearest minute, written as "yyyy-MM-ddTHH:mm:00.000Z". */
export function minuteText(date: Date): string {
  const rounded = new Date(Math.round(date.getTime() / 60000) * 60000);
  return rounded.toISOString().replace(/:\d\d\.\d\d\dZ$/, ':00.000Z');
}

/** Element k is year 2001 + k: its March equinox, June solstice, September equinox and December solstice (UTC). */
export function seasonTable(first = FIRST_YEAR, last = LAST_YEAR): { spring: string; summer: string; fall: string; winter: string }[] {
  const out = [];
  for (let y = first; y <= last; y++) {
    const s = Seasons(y);
    out.push({
      spring: minuteText(s.mar_equinox.date),
      summer: minuteText(s.jun_solstice.date),
      fall: minuteText(s.sep_equinox.date),
      winter: minuteText(s.dec_solstice.date),
    });
  }
  return out;
}

export function seasonAssets(): AssetFile[] {
  // One year per line keeps the file readable and its diffs small.
  const lines = seasonTable().map((e) => JSON.stringify(e));
  return [textAsset('assets/seasons.json', `[\n${lines.join(',\n')}\n]\n`)];
}
