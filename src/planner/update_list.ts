import { arrangementJson, isItemKind } from './data/xelu_location.ts';
import { itemUuidsOf, KIND_OPS, uuidsOf } from './item_kinds.ts';
import { issued } from './storage_reports.ts';
import type { XeluData } from './xeludata.ts';

/**
 * Moves the day list's row at `oldIndex` to `newIndex`, where `newIndex` counts positions before the move
 * (dragging the first of three rows below the last reports 3). The moved item's kind is rebuilt whole,
 * in memory and in its file, so that list order, entry numbers and stored `elementIndex` agree again; the
 * other kinds are untouched. Answers, once written, whether everything was saved.
 */
export function updateList(oldIndex: number, newIndex: number, y: number, d: number, store: XeluData): Promise<boolean> {
  const day = store.getDay(y, d);
  const target = newIndex > oldIndex ? newIndex - 1 : newIndex;
  const [moved] = day && oldIndex >= 0 ? day.arrangement.splice(oldIndex, 1) : [];
  if (!day || !moved) return Promise.resolve(true);
  day.arrangement.splice(Math.max(0, Math.min(target, day.arrangement.length)), 0, moved);
  const kind = moved.type;
  const writes: Promise<boolean>[] = [];
  if (isItemKind(kind)) {
    const ops = KIND_OPS[kind];
    const old = ops.list(day);
    writes.push(issued(ops.deleteRows(store.files, y, d), `reordered ${kind}`, uuidsOf(old)));
    const reordered: unknown[] = [];
    for (const entry of day.arrangement) {
      if (entry.type !== kind) continue;
      reordered.push(old[entry.elementIndex]);
      entry.elementIndex = reordered.length - 1;
    }
    ops.replaceInStore(store, y, d, reordered);
    writes.push(issued(ops.insertRows(store.files, y, d, reordered), `reordered ${kind}`, uuidsOf(reordered)));
  } else {
    store.notifyListeners();
  }
  writes.push(issued(store.files.arrangements.updateArrangement(y, d, arrangementJson(day.arrangement)), 'day order', itemUuidsOf(day)));
  return Promise.all(writes).then((saved) => saved.every(Boolean));
}
