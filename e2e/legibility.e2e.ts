import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { contrastFailures, measureContrast } from './legibility/contrast.ts';
import { LOOKS, SCREENS, startIn } from './legibility/screens.ts';

/*
 * Every screen and open dialog, in every look: each text stands clear of what is drawn behind it, and the
 * accessibility audit finds nothing. axe's own contrast rule is off: it cannot see the pictures under the
 * text, which the measurement reads pixel by pixel.
 */
for (const look of LOOKS) {
  test.describe(look.name, () => {
    for (const row of SCREENS) {
      // The failed-page harness has no look of its own: one run is enough.
      if (row.start !== undefined && look !== LOOKS[0]) continue;
      test(`${row.name}: every text reaches its contrast, and the audit finds nothing`, async ({ page }) => {
        await startIn(page, look, row);
        // LEGIBILITY_SHOTS=folder keeps a picture of each screen, to look at what was measured.
        const shots = process.env.LEGIBILITY_SHOTS;
        if (shots) await page.screenshot({ path: `${shots}/${look.name}-${row.name}.png`.replace(/[ ,]+/g, '_') });
        const results = await measureContrast(page);
        expect(results.length, 'texts measured').toBeGreaterThan(0);
        expect(contrastFailures(results), `texts below their contrast on the ${row.name}`).toEqual([]);
        const audit = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
        const violations = audit.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
        expect(violations, `accessibility audit of the ${row.name}`).toEqual([]);
      });
    }
  });
}
