/*
 * Checks that the planner asks for lasting storage when something is first saved, and not again
 * for later saves. A memory-backed persistence object is handed to a temporary planner and counts
 * the requests that reach it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStoragePersistence } from '../platform/persistence/node.ts';
import { loadData, startPlannerReads } from './load_data.ts';
import { addDayNote, editDayNote } from './procedures.ts';
import { createTempPlanner, type TempPlanner } from './testing/temp_planner.ts';

let planner: TempPlanner;
let persistence: MemoryStoragePersistence;
beforeEach(() => {
  // Built anew for each test, so the request count starts afresh.
  persistence = new MemoryStoragePersistence(false, true);
  planner = createTempPlanner({ persistence });
});
afterEach(() => planner.dispose());

describe('keeping the storage', () => {
  it('is asked for at the first save of the run, not by loading, and only once', async () => {
    await loadData(planner.store, startPlannerReads(planner.files));
    expect(persistence.requests).toBe(0);
    await addDayNote(planner.store, 5154, 1, 'first');
    await editDayNote(planner.store, 5154, 1, 0, 'edited');
    await addDayNote(planner.store, 5154, 2, 'second');
    // Two additions and an edit make three saves, yet one request.
    expect(persistence.requests).toBe(1);
    expect(await persistence.isPersisted()).toBe(true);
  });
});
