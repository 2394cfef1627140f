import { useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { lastingStorageProblem, subscribeStorageState, unsavedWrites, type StorageProblem } from '../planner/storage_reports.ts';
import { useBackupFlows } from '../screens/settings/backup_flows.tsx';
import { useRescueFlows } from '../screens/settings/rescue_flows.tsx';
import { DEFAULT_MAIN_COLOR } from '../settings/main_color.ts';
import { useRequestSettings } from '../shell/settings_request.tsx';
import '../ui/tokens.css';
import './storage_notice.css';

/**
 * Tells the user about the planner's storage: a banner that stays while changes are not in the files
 * (held and tried again, or refused), with a backup made from what the screens show; a cover when the
 * planner is open in another tab; and a cover with the ways out when the planner could not be loaded.
 */
export function StorageNotice() {
  const lasting = useSyncExternalStore(subscribeStorageState, lastingStorageProblem);
  const unsaved = useSyncExternalStore(subscribeStorageState, unsavedWrites);
  if (lasting?.kind === 'openElsewhere') return <OpenElsewhereCover />;
  if (lasting?.kind === 'loadFailed') return <LoadFailedCover problem={lasting} />;
  if (unsaved.retrying + unsaved.refused === 0) return null;
  return <UnsavedBanner retrying={unsaved.retrying > 0} />;
}

function UnsavedBanner({ retrying }: { readonly retrying: boolean }) {
  const { t } = useTranslation();
  const rescue = useRescueFlows();
  const [saving, setSaving] = useState(false);
  return (
    <div className="xelu-unsaved-banner" role="alert">
      <p>{retrying ? t('Some changes are not saved yet. Xelu keeps trying.') : t('Some changes could not be saved.')}</p>
      <button
        type="button"
        disabled={saving}
        onClick={() => {
          setSaving(true);
          void rescue.saveBackupFromMemory().finally(() => setSaving(false));
        }}
      >
        {t('Save a backup now')}
      </button>
    </div>
  );
}

function OpenElsewhereCover() {
  const { t } = useTranslation();
  return (
    <div className="xelu-storage-cover" role="alertdialog" aria-modal="true" aria-labelledby="xelu-storage-title">
      <div>
        <h2 id="xelu-storage-title">{t('Xelu is already open')}</h2>
        <p>{t('Xelu is open in another tab or window. Close it there, then reload this page.')}</p>
        <button type="button" onClick={() => window.location.reload()}>
          {t('Reload')}
        </button>
      </div>
    </div>
  );
}

/**
 * The planner's files did not load: says which file and which check, that the files are as they were,
 * and offers every way forward (the drawer is under this cover, so its restore is offered here too).
 */
function LoadFailedCover({ problem }: { readonly problem: Extract<StorageProblem, { kind: 'loadFailed' }> }) {
  const { t } = useTranslation();
  const flows = useBackupFlows();
  const rescue = useRescueFlows();
  const openSettings = useRequestSettings();
  const [savedAs, setSavedAs] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const run = (work: () => Promise<unknown>) => {
    setBusy(true);
    void work().finally(() => setBusy(false));
  };
  return (
    <div className="xelu-storage-cover" role="alertdialog" aria-modal="true" aria-labelledby="xelu-storage-title">
      <div>
        <h2 id="xelu-storage-title">{t('The planner could not be loaded')}</h2>
        <p>{problem.fileName !== undefined ? t('This file did not pass its check:') : t('The planner files did not pass their check:')}</p>
        <p className="xelu-storage-detail">
          {problem.fileName !== undefined && <strong>{problem.fileName}</strong>}
          {problem.fileName !== undefined && ': '}
          {problem.reason}
        </p>
        <p>{t('The files were kept as they are.')}</p>
        <div className="xelu-storage-ways">
          <button type="button" disabled={busy} onClick={() => run(() => flows.restoreDatabases(DEFAULT_MAIN_COLOR))}>
            {t('Restore a backup')}
          </button>
          <button type="button" disabled={busy} onClick={() => run(async () => setSavedAs((await rescue.savePlannerFiles()) ?? savedAs))}>
            {t('Save the planner files')}
          </button>
          {savedAs !== undefined && (
            <p className="xelu-storage-saved" role="status">
              {t('The planner files were saved:')} <span>{savedAs}</span>
            </p>
          )}
          <button type="button" disabled={busy || savedAs === undefined} onClick={() => run(() => rescue.startEmptyPlanner())}>
            {t('Start with an empty planner')}
          </button>
          {savedAs === undefined && <p className="xelu-storage-hint">{t('Save the planner files first.')}</p>}
          <button type="button" className="xelu-storage-secondary" onClick={openSettings}>
            {t('Open the settings')}
          </button>
          <button type="button" className="xelu-storage-secondary" onClick={() => window.location.reload()}>
            {t('Reload')}
          </button>
        </div>
      </div>
    </div>
  );
}
