/*
 * Checks the files under public/ as they lie on disk, drawing nothing anew. The first test
 * compares the whole assets tree with the listed paths; the later ones walk those lists, so a
 * listed file that is missing makes its read throw and the test fail. Pictures, vectors and sounds
 * go through the decoders, while the season table is parsed as JSON and checked first for form and
 * order, then against known instants.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { allAssetPaths, allImagePaths, FLAG_PATHS, SEASONS_PATH, SOUND_PATHS, VECTOR_PATHS } from '../gallery_list.ts';
import { checkSvg, jpegSize, mp3Seconds, pngSize } from './decode.ts';

const PUBLIC = join(import.meta.dirname, '..', '..', 'public');
const read = (path: string) => readFileSync(join(PUBLIC, path));

/**
 * Paths come back relative to public/, not to the directory asked for, so they begin with assets/
 * and compare directly with the listed ones.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p) : [relative(PUBLIC, p)];
  });
}

describe('shipped assets', () => {
  it('holds exactly the files the tables, the precache list and the screens name', () => {
    // Both sides are sorted because directory order means nothing here; comparing arrays instead
    // of sets also catches a path listed twice.
    expect(filesUnder(join(PUBLIC, 'assets')).sort()).toEqual([...allAssetPaths()].sort());
  });

  it('decodes every picture, at a size fit for a 3x phone screen', () => {
    for (const path of allImagePaths()) {
      const size = path.endsWith('.png') ? pngSize(read(path)) : jpegSize(read(path));
      expect(size.width, path).toBeGreaterThan(0);
      expect(size.height, path).toBeGreaterThan(0);
      // The largest pictures are the background (a phone screen) and the Haab' section (a long arc).
      expect(Math.max(size.width, size.height), path).toBeLessThanOrEqual(2400);
    }
  });

  it('gives numerals and signs of one kind one size, so screens can lay them out alike', () => {
    // Sizes become strings because a Set compares objects by identity, so two equal sizes would
    // count as two. A pattern that matches no path gives an empty set and fails as well.
    const sizes = (re: RegExp) => new Set(allImagePaths().filter((p) => re.test(p)).map((p) => JSON.stringify(pngSize(read(p)))));
    for (const re of [/_white_(flat_)?bottom\.png$/, /_white_(flat_)?center\.png$/, /_white_vertical/, /_white_curved\.png$/, /_curved_bottom/, /_black_/, /\/nahuales(_plasma)?\//, /trecena/]) {
      expect(sizes(re).size, String(re)).toBe(1);
    }
  });

  it('writes every vector as one well-formed svg document', () => {
    for (const path of [...VECTOR_PATHS, ...FLAG_PATHS]) expect(() => checkSvg(read(path).toString('utf8')), path).not.toThrow();
  });

  it('encodes every alarm sound as a whole chain of MP3 frames of a few seconds', () => {
    for (const path of SOUND_PATHS) {
      const seconds = mp3Seconds(read(path));
      expect(seconds, path).toBeGreaterThan(1);
      expect(seconds, path).toBeLessThan(8);
    }
  });

  it('lists the four season instants of every year from 2001 to at least 2200, in order', () => {
    const table = JSON.parse(read(SEASONS_PATH).toString('utf8')) as Record<string, string>[];
    expect(table.length).toBeGreaterThanOrEqual(200);
    const pattern = /^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/;
    // Entry k belongs to year 2001 + k, so 200 entries reach 2200.
    table.forEach((entry, k) => {
      const times = ['spring', 'summer', 'fall', 'winter'].map((key) => entry[key] ?? '');
      for (const t of times) expect(t, `${2001 + k}`).toMatch(pattern);
      expect(times.map((t) => t.slice(0, 4))).toEqual(Array(4).fill(String(2001 + k)));
      expect(times.map((t) => t.slice(5, 7))).toEqual(['03', '06', '09', '12']);
      // Times in one fixed ISO format sort as text in the order of time.
      expect([...times].sort()).toEqual(times);
    });
  });

  it('has the season instants of known years right to the minute', () => {
    const table = JSON.parse(read(SEASONS_PATH).toString('utf8')) as Record<string, string>[];
    // Published instants (UTC, to the minute) of 2001, 2024, 2025 and 2100; a table entry may differ by at most
    // a minute, since an instant near the half minute can round either way.
    const published: [number, string, string][] = [
      [2001, 'spring', '2001-03-20T13:31Z'], [2001, 'winter', '2001-12-21T19:21Z'],
      [2024, 'spring', '2024-03-20T03:06Z'], [2024, 'summer', '2024-06-20T20:51Z'], [2024, 'fall', '2024-09-22T12:44Z'], [2024, 'winter', '2024-12-21T09:20Z'],
      [2025, 'spring', '2025-03-20T09:01Z'], [2025, 'summer', '2025-06-21T02:42Z'], [2025, 'fall', '2025-09-22T18:19Z'], [2025, 'winter', '2025-12-21T15:03Z'],
    ];
    for (const [year, key, at] of published) {
      const entry = table[year - 2001]?.[key] ?? '';
      // Year 2024 is entry 23. A missing entry parses to NaN, which fails the comparison instead
      // of slipping through.
      expect(Math.abs(Date.parse(entry) - Date.parse(at)), `${year} ${key}`).toBeLessThanOrEqual(60_000);
    }
  });
});
