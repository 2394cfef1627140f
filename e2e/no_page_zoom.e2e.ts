import { expect, test, type CDPSession } from '@playwright/test';

/** Two fingers that start `gapPx` apart around (x, y) and spread sideways by `spreadPx` each. */
async function pinchOpen(cdp: CDPSession, x: number, y: number, gapPx = 40, spreadPx = 80): Promise<void> {
  const fingers = (offset: number) => [
    { x: x - gapPx / 2 - offset, y, id: 1 },
    { x: x + gapPx / 2 + offset, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
  for (let step = 1; step <= 20; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers((spreadPx * step) / 20) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a pinch anywhere on the main screen leaves the page at its own scale', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('slider', { name: 'Dial' })).toBeVisible({ timeout: 20_000 });
  const cdp = await page.context().newCDPSession(page);
  // The background on the left, the dial, the top and the bottom of the screen.
  for (const [x, y] of [[90, 450], [320, 450], [200, 120], [200, 840]] as const) {
    await pinchOpen(cdp, x, y);
    // A zoom would have begun with the first moves; give the compositor a frame to report it.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(await page.evaluate(() => window.visualViewport?.scale), `pinch at ${x},${y}`).toBe(1);
  }
});
