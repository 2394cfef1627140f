import { useTranslation } from 'react-i18next';
import { useRoute } from '../../ui/overlays.tsx';
import { KIND_TINT, editorPanelStyle } from '../day/dialog_parts.tsx';

/** Said when the user switches on an alarm whose time is over: it could not ring, so it stays off. */
export function AlarmTimePassedNotice() {
  const { t } = useTranslation();
  const route = useRoute();
  return (
    <div style={{ ...editorPanelStyle(KIND_TINT.alarm, 300, undefined, 16), color: '#fff', fontFamily: 'Roboto, sans-serif' }}>
      <p style={{ margin: 0, fontSize: 16 }}>{t("This alarm's time has passed. Open it and choose a new time to set it again.")}</p>
      <button
        type="button"
        onClick={() => route?.close()}
        style={{ alignSelf: 'flex-end', minWidth: 88, minHeight: 44, border: '1px solid #fff', borderRadius: 10, background: 'transparent', color: '#fff', fontSize: 16 }}
      >
        {t('OK')}
      </button>
    </div>
  );
}
