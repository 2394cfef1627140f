/*
 * Renders the alarms its caller hands in as a panel with one list line each: date, time and,
 * unless it is empty, the title after a dash. It only displays: the array is neither sorted,
 * filtered nor changed here, and the button does no more than close the panel's route.
 */
import { useTranslation } from 'react-i18next';
import { format } from 'date-fns';
import type { AlarmSettings } from '../../platform/alarm/alarm_settings.ts';
import { useRoute } from '../../ui/overlays.tsx';
import { TimeFormat } from '../../ui/time_format.ts';
import { KIND_TINT, editorPanelStyle } from '../day/dialog_parts.tsx';
import { CELL_RADIUS_PX, HAIRLINE_BORDER, TEXT_ON_TINT } from '../../ui/tokens.ts';


/**
 * Tells, at the next start, which alarms fell due while the app was closed: a web app cannot ring then.
 * They are switched off; the user can set them again.
 */
export function MissedAlarmsNotice({ alarms }: { alarms: readonly AlarmSettings[] }) {
  const { t } = useTranslation();
  // May be undefined, hence the optional call in the button's handler: without a route a press
  // does nothing.
  const route = useRoute();
  // An empty array would still show the heading and sentence over an empty list. Ids key the
  // lines, so they must differ within the array. The date pattern is fixed for every language: 7
  // March starts "07.03.".
  return (
    <div style={{ ...editorPanelStyle(KIND_TINT.alarm, 320, undefined, 16), color: TEXT_ON_TINT, fontFamily: 'Roboto, sans-serif' }}>
      <h2 style={{ margin: 0, fontSize: 20, fontWeight: 500 }}>{t('Missed alarms')}</h2>
      <p style={{ margin: 0, fontSize: 15 }}>{t('These alarms fell due while Xelu was closed and did not ring.')}</p>
      <ul style={{ margin: 0, paddingLeft: 20, fontSize: 16 }}>
        {alarms.map((alarm) => (
          <li key={alarm.id}>
            {`${format(alarm.dateTime, 'dd.MM.yyyy')} ${TimeFormat.time(alarm.dateTime)}`}
            {alarm.notificationTitle === '' ? '' : ` — ${alarm.notificationTitle}`}
          </li>
        ))}
      </ul>
      <button type="button" onClick={() => route?.close()} style={okStyle}>
        {t('OK')}
      </button>
    </div>
  );
}

/**
 * Declared below its use, which works because it is read only on rendering, after the module has
 * been evaluated.
 */
const okStyle = {
  alignSelf: 'flex-end',
  minWidth: 88,
  minHeight: 44,
  border: HAIRLINE_BORDER,
  borderRadius: CELL_RADIUS_PX,
  background: 'transparent',
  color: TEXT_ON_TINT,
  fontSize: 16,
} as const;
