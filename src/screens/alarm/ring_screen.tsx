import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { snoozeRingingAlarm, stopRingingAlarm } from '../../alarms/ring_actions.ts';
import type { AlarmSettings } from '../../platform/alarm/alarm_settings.ts';
import { log } from '../../platform/log/log.ts';
import type { XeluData } from '../../planner/xeludata.ts';
import { imageUrlOf, type ImageSource } from '../../settings/image_source.ts';
import { useRoute, type RouteHandle } from '../../ui/overlays.tsx';
import { TEXT_HALO, TEXT_HALO_DENSE } from '../../ui/text_halo.ts';
import { usePlatform } from '../../shell/providers.tsx';

export interface AlarmRingScreenProps {
  readonly backgroundImage: ImageSource;
  /** The default snooze index (0..9) when the screen opened. */
  readonly snoozeIndex: number;
  readonly alarm: AlarmSettings;
  readonly store: XeluData;
  /** Hands the screen's route to its opener, which may close it when the alarm ends elsewhere. */
  readonly onRoute?: (route: RouteHandle) => void;
}

const GAP_PX = 160;
const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * `AlarmRingScreen`: the full page over everything while one alarm rings, with "Stop" and "Snooze" (the
 * same words in every language). The service plays the sound; when the browser holds it back, the screen
 * says so and a tap starts it.
 */
export function AlarmRingScreen({ backgroundImage, snoozeIndex, alarm, store, onRoute }: AlarmRingScreenProps) {
  const { t } = useTranslation();
  const route = useRoute();
  const { alarm: alarms } = usePlatform();
  const shown = useRef(true);
  const [busy, setBusy] = useState(false);
  const [soundBlocked, setSoundBlocked] = useState(false);

  useEffect(() => {
    shown.current = true;
    if (route !== undefined) onRoute?.(route);
    const stop = alarms.subscribeSoundBlocked(setSoundBlocked);
    return () => {
      shown.current = false;
      stop();
    };
  }, [route, onRoute, alarms]);

  const close = (): void => {
    if (shown.current) route?.close();
  };

  const onStop = (): void => {
    setBusy(true);
    stopRingingAlarm(store, alarm.id).then(close, (error: unknown) => {
      log.error('alarm', `stopping alarm ${alarm.id} failed`, error);
      close();
    });
  };

  const onSnooze = (): void => {
    setBusy(true);
    snoozeRingingAlarm(store, alarm, snoozeIndex, () => shown.current, sleep).then(close, (error: unknown) => {
      log.error('alarm', `snoozing alarm ${alarm.id} failed`, error);
      close();
    });
  };

  return (
    <div style={{ ...pageStyle, backgroundImage: `url("${imageUrlOf(backgroundImage)}")` }}>
      <div style={{ textAlign: 'center', padding: '0 24px' }}>
        <h1 style={{ margin: 0, fontSize: 22, fontWeight: 400 }}>{alarm.notificationTitle}</h1>
        <p style={{ margin: '8px 0 0', fontSize: 18, color: 'rgb(255 255 255 / 0.7)', textShadow: TEXT_HALO_DENSE, whiteSpace: 'pre-wrap' }}>{alarm.notificationBody}</p>
      </div>
      {soundBlocked ? (
        <button type="button" onClick={() => alarms.playBlockedSound()} style={blockedStyle}>
          {t('The browser holds the alarm sound back. Tap here to hear it.')}
        </button>
      ) : null}
      <div style={{ height: GAP_PX, flex: 'none' }} />
      <div style={{ display: 'flex', gap: 48 }}>
        <button type="button" disabled={busy} onClick={onStop} style={actionStyle}>
          Stop
        </button>
        <button type="button" disabled={busy} onClick={onSnooze} style={actionStyle}>
          Snooze
        </button>
      </div>
    </div>
  );
}

const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'space-evenly',
  backgroundSize: 'cover',
  backgroundPosition: 'center',
  color: '#fff',
  fontFamily: 'Roboto, sans-serif',
  // The page stands on the user's own background picture, however light: the halo keeps its text clear.
  textShadow: TEXT_HALO,
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  boxSizing: 'border-box',
};

const actionStyle: CSSProperties = {
  minWidth: 120,
  minHeight: 56,
  border: 'none',
  borderRadius: 8,
  background: 'rgb(0 0 0 / 0.25)',
  color: '#fff',
  fontSize: 20,
  fontFamily: 'inherit',
  textShadow: 'inherit',
};

const blockedStyle: CSSProperties = {
  maxWidth: '80%',
  padding: '12px 16px',
  border: '1px solid #fff',
  borderRadius: 10,
  background: 'rgb(0 0 0 / 0.45)',
  color: '#fff',
  fontSize: 16,
  fontFamily: 'inherit',
  textShadow: 'inherit',
};
