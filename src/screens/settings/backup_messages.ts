import type { RestoreProblem } from '../../planner/backup/restore.ts';

/** One sentence per way a restore can fail, as an English key of the translation tables. */
export const RESTORE_PROBLEM_TEXT: Record<RestoreProblem, string> = {
  notZip: 'This file is not a ZIP archive.',
  damaged: 'The archive is damaged or incomplete.',
  tooLarge: 'The archive unpacks to more data than a planner can hold.',
  tooManyEntries: 'The archive holds far more files than a backup.',
  unsupported: 'The archive uses a form of ZIP that Xelu cannot read.',
  noPlannerData: 'This archive holds no planner data.',
  notDatabase: 'A file in the archive is not a planner database.',
  corruptDatabase: 'A planner database in the archive is damaged.',
  missingTable: 'A database in the archive does not hold the planner data its name promises.',
  newerVersion: 'The archive comes from a newer version of Xelu. Update the app, then restore again.',
  foreignObjects: 'A database in the archive holds a trigger, a view or a table that Xelu never makes.',
  otherLayout: 'A database in the archive has other columns or indexes than Xelu makes.',
  upgradeFailed: 'A database in the archive comes from an older version of Xelu and cannot be brought up to date.',
  unreadableRows: 'A database in the archive holds entries that Xelu cannot read.',
  replaceFailed: 'The planner files could not be replaced.',
};

/** The same sentences for a refusal that concerns one file of the archive, which they name as {{file}}. */
export const RESTORE_FILE_PROBLEM_TEXT: Partial<Record<RestoreProblem, string>> = {
  damaged: '{{file}} in the archive is damaged or incomplete.',
  tooLarge: '{{file}} unpacks to more data than a planner can hold.',
  unsupported: '{{file}} is stored in a form of ZIP that Xelu cannot read.',
  notDatabase: '{{file}} in the archive is not a planner database.',
  corruptDatabase: '{{file}} in the archive is damaged: SQLite finds errors in it.',
  missingTable: '{{file}} in the archive does not hold the planner data its name promises.',
  newerVersion: '{{file}} comes from a newer version of Xelu. Update the app, then restore again.',
  foreignObjects: '{{file}} holds a trigger, a view or a table that Xelu never makes.',
  otherLayout: '{{file}} has other columns or indexes than Xelu makes.',
  upgradeFailed: '{{file}} comes from an older version of Xelu and cannot be brought up to date.',
  unreadableRows: '{{file}} holds entries that Xelu cannot read.',
};

/** The sentence for a refusal: the one naming its file when it concerns one, as a key and its values. */
export function restoreProblemSentence(problem: RestoreProblem, fileName: string | undefined): { key: string; values?: Record<string, string> } {
  const named = fileName === undefined ? undefined : RESTORE_FILE_PROBLEM_TEXT[problem];
  return named === undefined || fileName === undefined ? { key: RESTORE_PROBLEM_TEXT[problem] } : { key: named, values: { file: fileName } };
}
