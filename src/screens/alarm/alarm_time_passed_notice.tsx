import { useTranslation } from 'react-i18next';
import { useRoute } from '../../ui/overlays.tsx';
import { KIND_TINT, editorPanelStyle } from '../day/dialog_parts.tsx';
import { CELL_RADIUS_PX, FINGERTIP_PX, HAIRLINE_BORDER, TEXT_ON_TINT } from '../../ui/tokens.ts';

/** A short notice about the alarms, with "OK". */
function AlarmNotice({ text }: { readonly text: string }) {
  const { t } = useTranslation();
  const route = useRoute();
  return (
    <div style={{ ...editorPanelStyle(KIND_TINT.alarm, 300, undefined, 16), color: TEXT_ON_TINT, fontFamily: 'Roboto, sans-serif' }}>
      <p style={{ margin: 0, fontSize: 16 }}>{text}</p>
      <button
        type="button"
        onClick={() => route?.close()}
        style={{ alignSelf: 'flex-end', minWidth: 88, minHeight: FINGERTIP_PX, border: HAIRLINE_BORDER, borderRadius: CELL_RADIUS_PX, background: 'transparent', color: TEXT_ON_TINT, fontSize: 16 }}
      >
        {t('OK')}
      </button>
    </div>
  );
}

/** Said when the user switches on an alarm whose time is over: it could not ring, so it stays off. */
export function AlarmTimePassedNotice() {
  const { t } = useTranslation();
  return <AlarmNotice text={t("This alarm's time has passed. Open it and choose a new time to set it again.")} />;
}

/**
 * Said once, right after the user refused notifications when saving an alarm (a browser asks only once):
 * what the refusal means for the alarms, and where to change it.
 */
export function NotificationsRefusedNotice() {
  const { t } = useTranslation();
  return (
    <AlarmNotice
      text={t(
        'Notifications are off for Xelu. Alarms still ring while Xelu is open, but without a notification, and not while it is closed. You can allow notifications in the settings of the browser or phone.',
      )}
    />
  );
}
