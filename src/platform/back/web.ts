import type { SystemBack } from './port.ts';

/** In the browser the back action is a history move, which the navigator's history bridge already handles. */
export class WebSystemBack implements SystemBack {
  subscribe(_onBack: () => void): () => void {
    return () => {};
  }

  leaveApp(): void {}
}
