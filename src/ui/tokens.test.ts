/*
 * Compares the constants with the custom properties read from tokens.css, as exact strings, so a
 * value changed on one side alone fails.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CELL_RADIUS_PX, DARK_PLATE, DARKER_PLATE, HAIRLINE_BORDER, QUICK_MS, TEXT_ON_TINT } from './tokens.ts';

/** The custom properties of tokens.css, each `var(--x)` inside a value replaced by that property's own value. */
function cssTokens(): Map<string, string> {
  // Comments go first, so that a declaration quoted in one isn't read as a token.
  const css = readFileSync(new URL('./tokens.css', import.meta.url), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  const raw = new Map([...css.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1] ?? '', (m[2] ?? '').trim()]));
  // Resolves nested references too; an unknown name becomes "missing --x", which shows in the
  // failed comparison. A property that refers back to itself would recurse without end.
  const resolve = (value: string): string => value.replace(/var\((--[\w-]+)\)/g, (_, name: string) => resolve(raw.get(name) ?? `missing ${name}`));
  return new Map([...raw].map(([name, value]) => [name, resolve(value)]));
}

describe('the style sheets and the components share one set of values', () => {
  const css = cssTokens();
  it.each([
    ['--text-on-tint', TEXT_ON_TINT],
    ['--hairline-border', HAIRLINE_BORDER],
    ['--focus-outline', `2px solid ${TEXT_ON_TINT}`],
    ['--dark-plate', DARK_PLATE],
    ['--darker-plate', DARKER_PLATE],
    ['--cell-radius', `${CELL_RADIUS_PX}px`],
    ['--quick-ms', `${QUICK_MS}ms`],
  ])('%s is %s', (name, value) => {
    expect(css.get(name)).toBe(value);
  });
});
