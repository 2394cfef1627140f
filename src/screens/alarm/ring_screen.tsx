import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { snoozedRecordOf } from '../../alarms/alarm_rules.ts';
import { snoozeRingingAlarm, stopRingingAlarm } from '../../alarms/ring_actions.ts';
import type { AlarmSettings } from '../../platform/alarm/alarm_settings.ts';
import { log } from '../../platform/log/log.ts';
import type { XeluData } from '../../planner/xeludata.ts';
import { imageUrlOf, type ImageSource } from '../../settings/image_source.ts';
import { useRoute, type RouteHandle } from '../../ui/overlays.tsx';
import { TEXT_HALO, TEXT_HALO_DENSE, TEXT_HALO_LARGE } from '../../ui/text_halo.ts';
import { TimeFormat } from '../../ui/time_format.ts';
import { useAlarmPorts, usePlatform } from '../../shell/providers.tsx';
import { CELL_RADIUS_PX, DARK_PLATE, HAIRLINE_BORDER, TEXT_ON_TINT } from '../../ui/tokens.ts';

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
/** How often the snooze's time is worked out again while the alarm rings (ms): it follows the minute. */
const SNOOZE_TIME_REFRESH_MS = 10_000;
/**
 * Handed to snoozeRingingAlarm as its way to wait.
 */
const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * `AlarmRingScreen`: the full page over everything while one alarm rings: the alarm's time in large
 * figures, its title and text, and the buttons "Stop" and "Snooze" (the same words in every language),
 * with the time a snooze would ring again under them. The service plays the sound; when the browser holds
 * it back, the screen says so and a tap starts it.
 */
export function AlarmRingScreen({ backgroundImage, snoozeIndex, alarm, store, onRoute }: AlarmRingScreenProps) {
  const { t } = useTranslation();
  const route = useRoute();
  const { alarm: alarms } = usePlatform();
  const ports = useAlarmPorts();
  const shown = useRef(true);
  const [busy, setBusy] = useState(false);
  const [soundBlocked, setSoundBlocked] = useState(false);
  const now = useNow(SNOOZE_TIME_REFRESH_MS);
  const ringsAgainAt = TimeFormat.time(snoozedRecordOf(alarm, now, snoozeIndex).dateTime);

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
    stopRingingAlarm(ports, store, alarm.id).then(close, (error: unknown) => {
      log.error('alarm', `stopping alarm ${alarm.id} failed`, error);
      close();
    });
  };

  const onSnooze = (): void => {
    setBusy(true);
    snoozeRingingAlarm(ports, store, alarm, snoozeIndex, () => shown.current, sleep).then(close, (error: unknown) => {
      log.error('alarm', `snoozing alarm ${alarm.id} failed`, error);
      close();
    });
  };

  return (
    <div style={{ ...pageStyle, backgroundImage: `url("${imageUrlOf(backgroundImage)}")` }}>
      <div style={headerStyle}>
        <p style={timeStyle}>
          <time dateTime={alarm.dateTime.toISOString()}>{TimeFormat.time(alarm.dateTime)}</time>
        </p>
        <h1 style={{ margin: 0, fontSize: 22, fontWeight: 400 }}>{alarm.notificationTitle}</h1>
        <p style={{ margin: '8px 0 0', fontSize: 18, color: 'rgb(255 255 255 / 0.7)', textShadow: TEXT_HALO_DENSE, whiteSpace: 'pre-wrap' }}>{alarm.notificationBody}</p>
      </div>
      {soundBlocked ? (
        <button type="button" onClick={() => alarms.playBlockedSound()} style={blockedStyle}>
          {t('The browser holds the alarm sound back. Tap here to hear it.')}
        </button>
      ) : null}
      <div style={{ height: GAP_PX, flex: 'none' }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
        <div style={{ display: 'flex', gap: 32 }}>
          <button type="button" disabled={busy} onClick={onStop} style={actionStyle}>
            Stop
          </button>
          <button type="button" disabled={busy} onClick={onSnooze} style={actionStyle} aria-describedby={RINGS_AGAIN_ID}>
            Snooze
          </button>
        </div>
        <p id={RINGS_AGAIN_ID} style={ringsAgainStyle}>
          {t('Rings again at {{time}}', { time: ringsAgainAt })}
        </p>
      </div>
    </div>
  );
}

const RINGS_AGAIN_ID = 'ring-screen-rings-again';

/** The alarm clock's current time, read again every `refreshMs`. */
function useNow(refreshMs: number): Date {
  const { clock } = usePlatform();
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(clock.now()), refreshMs);
    return () => clearInterval(timer);
  }, [clock, refreshMs]);
  return now;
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
  color: TEXT_ON_TINT,
  fontFamily: 'Roboto, sans-serif',
  // The page stands on the user's own background picture, however light: the halo keeps its text clear.
  textShadow: TEXT_HALO,
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  boxSizing: 'border-box',
};

/** The words stand on a dark plate of their own: the background is the user's picture, however light. */
const headerStyle: CSSProperties = {
  maxWidth: 'calc(100% - 48px)',
  boxSizing: 'border-box',
  textAlign: 'center',
  padding: '12px 24px 16px',
  borderRadius: 16,
  background: 'rgb(0 0 0 / 0.62)',
};

const timeStyle: CSSProperties = {
  margin: '0 0 8px',
  fontSize: 64,
  fontWeight: 300,
  lineHeight: 1.1,
  fontVariantNumeric: 'tabular-nums',
  textShadow: TEXT_HALO_LARGE,
};

/** Filled, framed and raised, so that both read as buttons on any background picture. */
const actionStyle: CSSProperties = {
  minWidth: 128,
  minHeight: 56,
  padding: '0 20px',
  border: '2px solid #fff',
  borderRadius: 28,
  background: 'rgb(0 0 0 / 0.62)',
  boxShadow: '0 2px 8px rgb(0 0 0 / 0.5)',
  color: TEXT_ON_TINT,
  fontSize: 20,
  fontWeight: 500,
  fontFamily: 'inherit',
  textShadow: 'inherit',
  cursor: 'pointer',
};

const ringsAgainStyle: CSSProperties = {
  margin: 0,
  padding: '4px 12px',
  borderRadius: 8,
  background: 'rgb(0 0 0 / 0.62)',
  fontSize: 16,
};

const blockedStyle: CSSProperties = {
  maxWidth: '80%',
  padding: '12px 16px',
  border: HAIRLINE_BORDER,
  borderRadius: CELL_RADIUS_PX,
  background: DARK_PLATE,
  color: TEXT_ON_TINT,
  fontSize: 16,
  fontFamily: 'inherit',
  textShadow: 'inherit',
};
