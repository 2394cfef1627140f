import { log } from '../platform/log/log.ts';
import { StorageInUseError } from '../platform/sqlite/port.ts';

/**
 * Problems of the planner's storage that the user must learn about. Database writes are issued without
 * waiting; when one fails, the in-memory change stays, the failure is logged, and the app shows a small
 * notice. A storage held by another tab, or a planner that could not be loaded, is reported the same way
 * so the screens can stop the user from editing a planner that would not be saved.
 */
export type StorageProblem =
  | { kind: 'writeFailed'; what: string; error: unknown }
  | { kind: 'openElsewhere' }
  | { kind: 'loadFailed'; error: unknown };

type Listener = (problem: StorageProblem) => void;

const listeners = new Set<Listener>();
let lasting: StorageProblem | undefined;

/** Registers a listener; one that registers after a lasting problem (open elsewhere, load failed) hears it at once. */
export function subscribeStorageProblems(listener: Listener): () => void {
  listeners.add(listener);
  if (lasting) listener(lasting);
  return () => listeners.delete(listener);
}

/** The lasting problem of this run, if any: the planner cannot be used until the page is reloaded. */
export function lastingStorageProblem(): StorageProblem | undefined {
  return lasting;
}

export function reportStorageProblem(problem: StorageProblem): void {
  if (problem.kind === 'writeFailed') log.error('planner', `Write failed: ${problem.what}`, problem.error);
  else if (problem.kind === 'loadFailed') log.error('planner', 'The planner could not be loaded', problem.error);
  else log.warn('planner', 'The planner storage is open in another tab or window; this one leaves it alone');
  if (problem.kind !== 'writeFailed') lasting = problem;
  for (const listener of [...listeners]) listener(problem);
}

/** Forgets the lasting problem (a restore or a test that starts over). */
export function resetStorageProblems(): void {
  lasting = undefined;
}

/**
 * Attaches the failure report to a write that nobody has to wait for. The answer says whether it was
 * saved and never rejects.
 */
export function issued(write: Promise<unknown>, what: string): Promise<boolean> {
  return write.then(
    () => true,
    (error: unknown) => {
      reportStorageProblem(error instanceof StorageInUseError ? { kind: 'openElsewhere' } : { kind: 'writeFailed', what, error });
      return false;
    },
  );
}
