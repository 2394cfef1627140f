/*
 * Runs the matching tests in Node worker threads, without a DOM.
 */
import { defineConfig } from 'vitest/config';

/**
 * Vitest reads this instead of vite.config.ts, so `__APP_VERSION__` needs its own definition here.
 */
export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test') },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'art/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
  },
});
