import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { subscribeStorageProblems, type StorageProblem } from '../planner/storage_reports.ts';
import './storage_notice.css';

/** How long the toast of a failed write stays. */
const TOAST_MS = 4000;

/**
 * Tells the user about the planner's storage: a short toast when a change could not be written (the
 * change stays on screen), and a cover over the app when the planner is open in another tab or could not
 * be loaded, so nothing is edited that would not be saved.
 */
export function StorageNotice() {
  const { t } = useTranslation();
  const [toastCount, setToastCount] = useState(0);
  const [lasting, setLasting] = useState<StorageProblem | undefined>(undefined);

  useEffect(
    () =>
      subscribeStorageProblems((problem) => {
        if (problem.kind === 'writeFailed') setToastCount((n) => n + 1);
        else setLasting((current) => current ?? problem);
      }),
    [],
  );

  useEffect(() => {
    if (toastCount === 0) return;
    const timer = setTimeout(() => setToastCount(0), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toastCount]);

  return (
    <>
      {toastCount > 0 && !lasting && (
        <div className="xelu-toast" role="status">
          {t('Could not save the last change')}
        </div>
      )}
      {lasting && (
        <div className="xelu-storage-cover" role="alertdialog" aria-modal="true" aria-labelledby="xelu-storage-title">
          <div>
            <h2 id="xelu-storage-title">
              {lasting.kind === 'openElsewhere' ? t('Xelu is already open') : t('The planner could not be loaded')}
            </h2>
            <p>
              {lasting.kind === 'openElsewhere'
                ? t('Xelu is open in another tab or window. Close it there, then reload this page.')
                : t('Nothing was changed. Reload the page to try again.')}
            </p>
            <button type="button" onClick={() => window.location.reload()}>
              {t('Reload')}
            </button>
          </div>
        </div>
      )}
    </>
  );
}
