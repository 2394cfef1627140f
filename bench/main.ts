// Runs the benchmarks registered below (each module's `run()` prints its own lines, every ratio on a line
// of its own), or only those whose file names contain one of the words given on the command line.

interface BenchModule {
  run?: () => Promise<void>;
}

// One benchmark per line.
const BENCHES: readonly string[] = [
  'dial_drag.ts',
  'dial_planner.ts',
  'first_visit.ts',
  'planner_load.ts',
  'repeat_visit.ts',
  'year_scroll.ts',
];

const filters = process.argv.slice(2);
for (const file of BENCHES.filter((f) => filters.length === 0 || filters.some((word) => f.includes(word)))) {
  const mod = (await import(new URL(`./${file}`, import.meta.url).href)) as BenchModule;
  if (typeof mod.run !== 'function') continue;
  console.log(`# ${file}`);
  await mod.run();
}
