/** What went wrong with a restore, one sentence each for the user. */
export type RestoreProblem =
  | 'notZip'
  | 'damaged'
  | 'tooLarge'
  | 'tooManyEntries'
  | 'unsupported'
  | 'noPlannerData'
  | 'notDatabase'
  | 'corruptDatabase'
  | 'missingTable'
  | 'newerVersion'
  | 'foreignObjects'
  | 'otherLayout'
  | 'upgradeFailed'
  | 'unreadableRows'
  | 'replaceFailed';

export class RestoreError extends Error {
  constructor(
    readonly problem: RestoreProblem,
    /** The archive entry it concerns, if one. */
    readonly fileName: string | undefined,
    detail: string,
  ) {
    super(detail);
    this.name = 'RestoreError';
  }
}
