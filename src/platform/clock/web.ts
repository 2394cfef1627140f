import type { Clock } from './port.ts';

/** The browser's clock (a browser test fixes it through the page's own Date). */
export const systemClock: Clock = { now: () => new Date() };
