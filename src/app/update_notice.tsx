import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { appUpdates, type AppUpdates } from './app_updates.ts';
import { useHomeOnTop } from '../shell/navigator.tsx';
import '../ui/tokens.css';
import './update_notice.css';

/**
 * A small notice once a new version of the app is installed: "A new version is ready" with "Reload". The app
 * goes on with the running version until the user taps "Reload". The notice shows on the main screen only,
 * never over another screen, a dialog, a sheet or the drawer, so an editor is never reloaded away under the
 * user's fingers.
 */
export function UpdateNotice({ updates = appUpdates }: { readonly updates?: AppUpdates }) {
  const { t } = useTranslation();
  const state = useSyncExternalStore(updates.subscribe, updates.getSnapshot);
  const homeOnTop = useHomeOnTop();
  if (state !== 'waiting' || !homeOnTop) return null;
  return (
    <div className="xelu-update-notice" role="status">
      <span>{t('A new version is ready')}</span>
      <button type="button" onClick={() => void updates.applyUpdate()}>
        {t('Reload')}
      </button>
    </div>
  );
}
