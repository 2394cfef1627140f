import { log } from '../platform/log/log.ts';
import type { PlannerFiles } from './planner_files.ts';

/**
 * Asks the device, at the user's first save of the run, to keep the planner's storage even when space
 * runs low; not before, so nobody is asked who never saves anything. Not waited for: the save goes on.
 */
export function askToKeepStorage(files: PlannerFiles): void {
  const persistence = files.persistenceToAsk();
  if (!persistence) return;
  void persistence.persist().then(
    (kept) => log.info('planner', kept ? 'The planner storage is kept persistently' : 'The planner storage may be cleared when space runs low'),
    (error: unknown) => log.warn('planner', 'Asking to keep the planner storage failed', error),
  );
}
