import type { RestoreProblem } from '../../planner/backup/restore.ts';

/** One sentence per way a restore can fail, as an English key of the translation tables. */
export const RESTORE_PROBLEM_TEXT: Record<RestoreProblem, string> = {
  notZip: 'This file is not a ZIP archive.',
  damaged: 'The archive is damaged or incomplete.',
  tooLarge: 'The archive unpacks to more data than a planner can hold.',
  unsupported: 'The archive uses a form of ZIP that Xelu cannot read.',
  noPlannerData: 'This archive holds no planner data.',
  notDatabase: 'A file in the archive is not a planner database.',
  corruptDatabase: 'A planner database in the archive is damaged.',
  missingTable: 'A database in the archive does not hold the planner data its name promises.',
  newerVersion: 'The archive comes from a newer version of Xelu. Update the app, then restore again.',
  replaceFailed: 'The planner files could not be replaced.',
};
