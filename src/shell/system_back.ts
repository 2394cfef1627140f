import type { SystemBack } from '../platform/back/port.ts';
import type { RouteStack } from './route_stack.ts';

/**
 * The back rule for a back action that arrives from the phone rather than as a history move: it goes to
 * the top page, dialog, sheet or drawer (which may refuse it); on the bare home screen it leaves the app.
 */
export function systemBack(stack: Pick<RouteStack, 'depth' | 'back'>, back: Pick<SystemBack, 'leaveApp'>): void {
  if (stack.depth() === 0) back.leaveApp();
  else stack.back();
}
