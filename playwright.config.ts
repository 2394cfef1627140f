import { defineConfig, devices } from '@playwright/test';

// Each checkout gets its own default port, so that two checkouts testing at once never reuse each other's server.
const checkoutPort = 5300 + [...process.cwd()].reduce((hash, char) => (hash * 31 + char.charCodeAt(0)) % 600, 7);
const port = Number(process.env.E2E_PORT ?? checkoutPort);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 60_000,
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
  projects: [{ name: 'phone' }],
  webServer: {
    // The dev server serves the working tree as it is, so a run never tests a stale build.
    command: `npx vite --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
  },
});
