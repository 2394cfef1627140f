import { expect, test, type Page } from '@playwright/test';
import { LOOKS, SCREENS, startIn } from './legibility/screens.ts';

/** The side of the square a fingertip needs, in CSS px. */
const TARGET_PX = 48;

interface Miss {
  readonly name: string;
  /** The points of its square where a tap reaches something else, as offsets from its centre. */
  readonly misses: readonly string[];
}

/**
 * Every control a finger can reach on the page (the topmost element at its centre), and the points of the
 * 48 × 48 px square around that centre where a tap lands on something else. The square is clipped to the
 * window, and to the window of the list it scrolls in. The rule for a grid of cells packed edge to edge that are smaller than a fingertip (the Cholq'ij
 * table's days at 1×): the whole cell is the target, no more, since a larger one would overlap its
 * neighbour; such a control is marked `data-hit-cell`, and its square is its own box.
 */
function shortHitAreas(page: Page): Promise<Miss[]> {
  return page.evaluate((side) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="switch"], [role="checkbox"], [role="radio"], [role="slider"], [role="spinbutton"], [role="tab"], [role="link"]',
    );
    const found: { name: string; misses: string[] }[] = [];
    const seen = new Set<HTMLElement>();
    for (const control of controls) {
      // A control inside another counts as part of it (a spinbutton's items, a button's label).
      const outer = control.parentElement?.closest<HTMLElement>('button, [role="button"], [role="spinbutton"], [role="slider"]');
      if (outer) continue;
      if (seen.has(control)) continue;
      seen.add(control);
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // A surface of several fingertips each way (the dial, a wheel) is no target to aim at.
      if (box.width >= 3 * side && box.height >= 3 * side) continue;
      // A link inside running text is read, not aimed at: it stands on its line as the words around it do.
      if (control.tagName === 'A' && getComputedStyle(control).display === 'inline') continue;
      // A tap on a control's label is a tap on the control.
      const labels = 'labels' in control ? [...((control as HTMLInputElement).labels ?? [])] : [];
      const owns = (hit: Element | null): boolean => hit !== null && (control.contains(hit) || labels.some((label) => label.contains(hit)));
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      if (cx < 0 || cy < 0 || cx > innerWidth || cy > innerHeight) continue;
      const atCentre = document.elementFromPoint(cx, cy);
      if (!owns(atCentre)) continue;
      // A list scrolls its controls under the bars that frame it: only the part of the square inside the
      // list's own window counts, as the finger reaches the rest once the list has moved.
      let view = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      for (let e = control.parentElement; e; e = e.parentElement) {
        const overflow = getComputedStyle(e).overflowY;
        if (overflow !== 'auto' && overflow !== 'scroll') continue;
        const r = e.getBoundingClientRect();
        view = { left: Math.max(view.left, r.left), top: Math.max(view.top, r.top), right: Math.min(view.right, r.right), bottom: Math.min(view.bottom, r.bottom) };
      }
      // The caption takes taps on its words alone (pointer-events stay off around them), so that the gears
      // around it still turn; it is measured with the dial.
      if (getComputedStyle(control).pointerEvents === 'none') continue;
      const cell = control.hasAttribute('data-hit-cell');
      const halfW = cell ? box.width / 2 - 1 : side / 2 - 1;
      const halfH = cell ? box.height / 2 - 1 : side / 2 - 1;
      const misses: string[] = [];
      for (const fx of [-1, -0.5, 0, 0.5, 1]) {
        for (const fy of [-1, -0.5, 0, 0.5, 1]) {
          const x = cx + fx * halfW;
          const y = cy + fy * halfH;
          if (x < view.left || y < view.top || x >= view.right || y >= view.bottom) continue;
          const hit = document.elementFromPoint(x, y);
          const by = hit ? `${hit.tagName.toLowerCase()}${hit.getAttribute('aria-label') ? ` "${hit.getAttribute('aria-label')}"` : ''}` : 'nothing';
          if (!owns(hit)) misses.push(`${Math.round(fx * halfW)},${Math.round(fy * halfH)} (${by})`);
        }
      }
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? '';
      if (misses.length > 0) found.push({ name: `<${control.tagName.toLowerCase()}${control.getAttribute('role') ? ` role=${control.getAttribute('role')}` : ''}> ${name}`, misses });
    }
    return found;
  }, TARGET_PX);
}

/*
 * Every screen and dialog of the legibility table: each control that lies on top where it is drawn can be
 * hit anywhere within a fingertip's square around its centre, and no neighbour takes part of that square.
 */
for (const row of SCREENS) {
  if (row.start !== undefined || row.prepare !== undefined) continue;
  test(`${row.name}: every control has a 48 px hit area of its own`, async ({ page }) => {
    await startIn(page, LOOKS[0]!, row);
    const short = await shortHitAreas(page);
    expect(short.map((m) => `${m.name} (misses at ${m.misses.join(' ')})`), `controls of the ${row.name} without a fingertip's hit area`).toEqual([]);
  });
}
