import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { cssColorOf, type Argb } from '../../settings/main_color.ts';
import { useRoute } from '../../ui/overlays.tsx';

/** The question before a restore replaces the planner: closes with true for "Restore". */
export function RestoreQuestion({ mainColor }: { readonly mainColor: Argb }) {
  const { t } = useTranslation();
  const route = useRoute();
  return (
    <div className="settings-message" style={{ background: cssColorOf(mainColor) }} role="alertdialog" aria-labelledby="restore-question-text">
      <p id="restore-question-text">{t('Restore replaces every event, note, task and alarm with those of the backup.')}</p>
      <div className="settings-message-buttons">
        <button type="button" data-autofocus onClick={() => route?.close(false)}>
          {t('Cancel')}
        </button>
        <button type="button" onClick={() => route?.close(true)}>
          {t('Restore')}
        </button>
      </div>
    </div>
  );
}

/**
 * What a long restore step is doing, until `until` settles; then it closes itself. It cannot be
 * dismissed: the step goes on either way, and its outcome is told next.
 */
export function ProgressDialog({ mainColor, text, until }: { readonly mainColor: Argb; readonly text: string; readonly until: Promise<unknown> }) {
  const { t } = useTranslation();
  const route = useRoute();
  useEffect(() => {
    let open = true;
    const close = () => {
      if (open) route?.close();
    };
    until.then(close, close);
    return () => {
      open = false;
    };
  }, [route, until]);
  return (
    <div className="settings-message" style={{ background: cssColorOf(mainColor) }} role="alertdialog" aria-labelledby="restore-progress-text" aria-busy="true">
      <p id="restore-progress-text">{t(text)}</p>
      <progress className="settings-progress" aria-labelledby="restore-progress-text" />
    </div>
  );
}
