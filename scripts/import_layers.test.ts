/*
 * Checks the import rule at three levels: single importer and target pairs, the layer table
 * itself, and the ESLint rule run on source text. The first two call the pure function or walk the
 * table directly. The last goes through the plugin, which turns a relative specifier into a path
 * under src/ before asking that same function. The paths are only computed with, so the rule needs
 * none of these files on disk.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import plugin, { LAYERS, layerViolation } from './import_layers.js';

describe('import layers', () => {
  // Both planner_files.ts rows target platform/, which planner/ may import, so the file name alone
  // decides: port.ts passes, web.ts is refused as an adapter.
  it.each([
    // importer, target (both relative to src/), whether the import is refused
    ['screens/home/home.tsx', 'app/xelu_app.tsx', true],
    ['screens/home/home.tsx', 'shell/navigator.tsx', false],
    ['shell/navigator.tsx', 'screens/home/home.tsx', true],
    ['ui/wheel_list.tsx', 'planner/xeludata.ts', true],
    ['ui/wheel_list.tsx', 'alarms/alarm_rules.ts', true],
    ['ui/wheel_list.tsx', 'screens/day/the_day.tsx', true],
    ['ui/xelu_style.ts', 'settings/main_color.ts', false],
    ['planner/xeludata.ts', 'alarms/alarm_rules.ts', true],
    ['alarms/alarm_rules.ts', 'planner/xeludata.ts', false],
    ['settings/shared_prefs.ts', 'planner/xeludata.ts', true],
    ['calendar/haab.ts', 'platform/clock/port.ts', true],
    ['platform/alarm/web.ts', 'settings/shared_prefs.ts', true],
    ['planner/planner_files.ts', 'platform/sqlite/port.ts', false],
    ['planner/planner_files.ts', 'platform/sqlite/web.ts', true],
    ['screens/alarm/ring_screen.tsx', 'platform/alarm/native_records.ts', true],
    ['planner/testing/temp_planner.ts', 'platform/sqlite/node.ts', false],
    ['shell/system_back.test.ts', 'platform/back/native.ts', false],
    ['main.tsx', 'app/platform_registry.ts', false],
    ['app/platform_registry.ts', 'platform/kv/web.ts', false],
    ['sw/service_worker.ts', 'screens/home/home.tsx', true],
    ['newfolder/a.ts', 'calendar/haab.ts', true],
    ['calendar/haab.ts', 'calendar/day_count.ts', false],
  ])('%s importing %s refused: %s', (importer, target, refused) => {
    expect(layerViolation(importer, target) !== undefined).toBe(refused);
  });

  it('has no circle among the folders', () => {
    const layers: Record<string, readonly string[]> = LAYERS;
    // True when a folder on the current path comes up again. Each branch gets its own copy of
    // `seen`: with a shared set, screens → shell → ui followed by screens → ui would pass for a
    // circle.
    const reaches = (from: string, seen: Set<string>): boolean =>
      (layers[from] ?? []).some((to) => seen.has(to) || reaches(to, new Set([...seen, to])));
    for (const folder of Object.keys(layers)) expect(reaches(folder, new Set([folder])), folder).toBe(false);
    // A misspelt folder in a list would count as a dead end in the walk above, so each listed name
    // must also be a key.
    for (const below of Object.values(layers)) for (const folder of below) expect(Object.keys(layers)).toContain(folder);
  });

  it('reports static, re-exporting and dynamic imports as the linter sees them', () => {
    const srcDir = path.resolve('/repo/src');
    const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });
    const filename = path.join(srcDir, 'ui/widget.tsx');
    const options = [{ srcDir }];
    // 'react' is skipped for lacking a leading dot, and the harness because its path relative to
    // src/ starts with "../".
    tester.run('import-layers', plugin.rules['import-layers'], {
      valid: [
        { filename, options, code: "import { a } from '../settings/main_color.ts'; import React from 'react';" },
        { filename: '/repo/e2e/harness.tsx', options, code: "import { b } from '../src/app/xelu_app.tsx';" },
      ],
      invalid: [
        { filename, options, code: "import { a } from '../planner/xeludata.ts';", errors: 1 },
        { filename, options, code: "export { a } from '../alarms/alarm_rules.ts'; export * from '../app/xelu_app.tsx';", errors: 2 },
        { filename, options, code: "const m = import('../screens/day/the_day.tsx');", errors: 1 },
      ],
    });
  });
});
