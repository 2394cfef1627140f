import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { GENERATORS } from './generators.ts';

/**
 * Draws every picture, vector, sound and table the app ships and writes them under public/ (or --out DIR).
 * The output is deterministic: the same sources give the same bytes, so the committed files can be checked:
 * `npm run art -- --check` writes nothing and fails when any file differs from what the sources draw.
 */
async function main(argv: string[]): Promise<void> {
  const outAt = argv.indexOf('--out');
  const out = resolve(outAt >= 0 ? (argv[outAt + 1] ?? 'public') : 'public');
  const onlyAt = argv.indexOf('--only');
  const only = onlyAt >= 0 ? (argv[onlyAt + 1] ?? '').split(',') : Object.keys(GENERATORS);
  const check = argv.includes('--check');
  const differing: string[] = [];
  let files = 0;
  let bytes = 0;
  for (const name of only) {
    const generate = GENERATORS[name];
    if (!generate) throw new Error(`Unknown art group "${name}"; known: ${Object.keys(GENERATORS).join(', ')}`);
    const started = Date.now();
    const assets = await generate();
    for (const a of assets) {
      const path = join(out, a.path);
      bytes += a.data.length;
      if (check) {
        if (!existsSync(path) || !readFileSync(path).equals(a.data)) differing.push(a.path);
        continue;
      }
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, a.data);
    }
    files += assets.length;
    console.log(`${name}: ${assets.length} files in ${Date.now() - started} ms`);
  }
  console.log(`${files} files, ${(bytes / 1024).toFixed(0)} KiB, in ${out}`);
  if (check) {
    if (differing.length > 0) throw new Error(`${differing.length} files differ from their sources:\n  ${differing.join('\n  ')}`);
    console.log('every file matches its sources');
  }
}

main(process.argv.slice(2)).catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
