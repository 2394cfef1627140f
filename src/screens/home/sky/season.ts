/** One year of the season table: the UTC instants of the March equinox, June solstice, September equinox and December solstice. */
export interface SeasonYear {
  readonly spring: string;
  readonly summer: string;
  readonly fall: string;
  readonly winter: string;
}

/** The season table: element k is the Gregorian year 2001 + k. */
export type SeasonTable = readonly SeasonYear[];

/** The indicator image and its clockwise turn (degrees) about the centre of the season grid. */
export interface SeasonIndicator {
  readonly icon: string;
  readonly angleDeg: number;
}

const FIRST_YEAR = 2001;
const MINUTE_MS = 60_000;
/** "yyyy-MM-ddTHH:mm:00.000Z" */
const INSTANT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):00\.000Z$/;

/** Parses a season instant; undefined when it is not in the table's pattern. */
export function parseSeasonInstant(text: string): number | undefined {
  const m = INSTANT.exec(text);
  if (m === null) return undefined;
  const [, y, mo, d, h, mi] = m.map(Number) as [number, number, number, number, number, number];
  return Date.UTC(y, mo - 1, d, h, mi);
}

/** The table decoded from the text of "assets/seasons.json"; an entry that is not a year object is a clear error. */
export function decodeSeasonTable(text: string): SeasonTable {
  const data: unknown = JSON.parse(text);
  if (!Array.isArray(data)) throw new Error('seasons.json: expected a JSON array');
  return data.map((entry: unknown, k): SeasonYear => {
    const year = entry as Partial<Record<keyof SeasonYear, unknown>>;
    for (const key of ['spring', 'summer', 'fall', 'winter'] as const) {
      if (typeof year[key] !== 'string' || parseSeasonInstant(year[key]) === undefined) {
        throw new Error(`seasons.json: year ${FIRST_YEAR + k} lacks a valid "${key}" instant`);
      }
    }
    return year as SeasonYear;
  });
}

/** Reads and decodes the season table through `readText` (the app's asset reader). */
export async function loadSeasonsFromAssets(readText: (path: string) => Promise<string>): Promise<SeasonTable> {
  return decodeSeasonTable(await readText('assets/seasons.json'));
}

const wholeMinutes = (ms: number): number => Math.trunc(ms / MINUTE_MS);

/**
 * The season indicator at the instant `atMs` whose local Gregorian year is `year`. It stands on winter
 * at the December solstice (0°), on spring at the March equinox (270°), on summer at the June solstice
 * (180°) and on fall at the September equinox (90°), moving between them in proportion to time: from
 * the nearest event it counts the quarter of the way to the next event, or back from it to the previous.
 *
 * Returns undefined when the table lacks one of the years `year` − 1 … `year` + 1: the display then
 * keeps the static grid without an indicator rather than guessing instants.
 */
/** The table's instants, read once: the dial asks for the indicator on every move of a turning finger. */
const instants = new Map<string, number>();
function instantOf(text: string): number {
  let ms = instants.get(text);
  if (ms === undefined) {
    ms = parseSeasonInstant(text) ?? Number.NaN;
    instants.set(text, ms);
  }
  return ms;
}

export function seasonIndicatorOf(table: SeasonTable, atMs: number, year: number): SeasonIndicator | undefined {
  const before = table[year - FIRST_YEAR - 1];
  const current = table[year - FIRST_YEAR];
  const after = table[year - FIRST_YEAR + 1];
  if (before === undefined || current === undefined || after === undefined) return undefined;
  const events = [before.winter, current.spring, current.summer, current.fall, current.winter, after.spring].map(instantOf);
  if (events.some(Number.isNaN)) return undefined;
  const e = (k: number): number => events[k] ?? 0;

  let k = 1;
  for (let i = 2; i <= 4; i++) if (Math.abs(wholeMinutes(atMs - e(i))) < Math.abs(wholeMinutes(atMs - e(k)))) k = i;
  const m = wholeMinutes(atMs - e(k));
  if (m < 0) {
    const f = (90 * -m) / wholeMinutes(e(k) - e(k - 1));
    const ahead: readonly SeasonIndicator[] = [
      { icon: 'assets/vector/winter_icon_dark.svg', angleDeg: f + 270 },
      { icon: 'assets/vector/spring_icon_dark.svg', angleDeg: f + 180 },
      { icon: 'assets/vector/summer_icon_dark.svg', angleDeg: f + 90 },
      { icon: 'assets/vector/fall_icon_dark.svg', angleDeg: f },
    ];
    return ahead[k - 1];
  }
  const g = (90 * m) / wholeMinutes(e(k + 1) - e(k));
  const passed: readonly SeasonIndicator[] = [
    { icon: 'assets/vector/spring_icon_dark.svg', angleDeg: 270 - g },
    { icon: 'assets/vector/summer_icon_dark.svg', angleDeg: 180 - g },
    { icon: 'assets/vector/fall_icon_dark.svg', angleDeg: 90 - g },
    { icon: 'assets/vector/winter_icon_dark.svg', angleDeg: -g },
  ];
  return passed[k - 1];
}
