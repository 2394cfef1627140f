import { log } from '../platform/log/log.ts';
import { HeldWriteError } from '../platform/sqlite/held_writes.ts';
import { StorageInUseError } from '../platform/sqlite/port.ts';

/**
 * Problems of the planner's storage that the user must learn about. Database writes are issued without
 * waiting; when one fails, the in-memory change stays, the failure is logged, and the items it concerns
 * count as unsaved (below) until a later try saves it. A storage held by another tab, or a planner that
 * could not be loaded, is reported the same way so the screens can stop the user from editing a planner
 * that would not be saved.
 */
export type StorageProblem =
  | { kind: 'writeFailed'; what: string; error: unknown }
  | { kind: 'openElsewhere' }
  | { kind: 'loadFailed'; error: unknown; fileName?: string; reason: string };

/** Unsaved writes, as the screens show them. A new object whenever anything in it changes. */
export interface UnsavedWrites {
  /** Uuids of the items with a write that is not in its file. */
  readonly items: ReadonlySet<string>;
  /** Writes held and tried again (the storage failed under them). */
  readonly retrying: number;
  /** Writes SQLite refused for good: they will not reach the files in this run. */
  readonly refused: number;
}

const NO_UNSAVED: UnsavedWrites = { items: new Set(), retrying: 0, refused: 0 };
/** Items of each unsaved write, by write; a write leaves `retrying` once it is saved or refused. */
const retrying = new Map<number, readonly string[]>();
const refused = new Map<number, readonly string[]>();
let nextWrite = 0;
let unsaved = NO_UNSAVED;
/** Listeners of the unsaved writes and of the lasting problem, for `useSyncExternalStore`. */
const stateListeners = new Set<() => void>();

function stateChanged(): void {
  for (const listener of [...stateListeners]) listener();
}

function unsavedChanged(): void {
  const items = new Set<string>();
  for (const uuids of [...retrying.values(), ...refused.values()]) for (const uuid of uuids) items.add(uuid);
  unsaved = retrying.size === 0 && refused.size === 0 ? NO_UNSAVED : { items, retrying: retrying.size, refused: refused.size };
  stateChanged();
}

/** What is unsaved now (for `useSyncExternalStore`). */
export function unsavedWrites(): UnsavedWrites {
  return unsaved;
}

/** Hears every change of `unsavedWrites()` and of `lastingStorageProblem()`. */
export function subscribeStorageState(listener: () => void): () => void {
  stateListeners.add(listener);
  return () => stateListeners.delete(listener);
}

/** A write that failed: its items stay unsaved while it is tried again, or for good when it was refused. */
function trackUnsaved(error: unknown, uuids: readonly string[]): void {
  const id = nextWrite++;
  if (!(error instanceof HeldWriteError)) {
    refused.set(id, uuids);
    unsavedChanged();
    return;
  }
  retrying.set(id, uuids);
  unsavedChanged();
  void error.saved.then((saved) => {
    if (!retrying.delete(id)) return;
    if (saved) log.info('planner', `A held write to ${error.fileName} is saved now`);
    else {
      log.error('planner', `A held write to ${error.fileName} was refused when tried again`);
      refused.set(id, uuids);
    }
    unsavedChanged();
  });
}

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
  else if (problem.kind === 'loadFailed') log.error('planner', `The planner could not be loaded: ${problem.fileName ?? ''} ${problem.reason}`, problem.error);
  else log.warn('planner', 'The planner storage is open in another tab or window; this one leaves it alone');
  if (problem.kind !== 'writeFailed' && lasting !== problem) {
    lasting = problem;
    stateChanged();
  }
  for (const listener of [...listeners]) listener(problem);
}

/** Forgets the lasting problem and the unsaved writes (a restore or a test that starts over). */
export function resetStorageProblems(): void {
  lasting = undefined;
  retrying.clear();
  refused.clear();
  unsavedChanged();
}

/**
 * Attaches the failure report to a write that nobody has to wait for. The answer says whether it was
 * saved now and never rejects; `items` are the uuids of the items whose shown state the write carries,
 * marked unsaved while it is not in its file.
 */
export function issued(write: Promise<unknown>, what: string, items: readonly string[] = []): Promise<boolean> {
  return write.then(
    () => true,
    (error: unknown) => {
      if (error instanceof StorageInUseError) reportStorageProblem({ kind: 'openElsewhere' });
      else {
        trackUnsaved(error, items);
        reportStorageProblem({ kind: 'writeFailed', what, error });
      }
      return false;
    },
  );
}
