import { log } from '../platform/log/log.ts';
import type { StoragePersistence } from '../platform/persistence/port.ts';
import { plannerPorts } from './planner_ports.ts';

/** The ports already asked: each is asked once (a test's new ports are asked again). */
const asked = new WeakSet<StoragePersistence>();

/**
 * Asks the device, at the user's first save of the run, to keep the planner's storage even when space
 * runs low; not before, so nobody is asked who never saves anything. Not waited for: the save goes on.
 */
export function askToKeepStorage(): void {
  const persistence = plannerPorts().persistence;
  if (!persistence || asked.has(persistence)) return;
  asked.add(persistence);
  void persistence.persist().then(
    (kept) => log.info('planner', kept ? 'The planner storage is kept persistently' : 'The planner storage may be cleared when space runs low'),
    (error: unknown) => log.warn('planner', 'Asking to keep the planner storage failed', error),
  );
}
