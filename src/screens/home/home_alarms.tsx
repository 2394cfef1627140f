import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../shell/navigator.tsx';
import { useAlarmPorts, usePlatform, useSharedPrefs, useXeluDataStore } from '../../shell/providers.tsx';
import { watchRinging } from '../../alarms/ring_watch.ts';
import { testHooks } from '../../shell/test_hooks.ts';
import { removeDayItemWithAlarm } from '../../alarms/alarm_scheduling.ts';
import type { Argb } from '../../settings/main_color.ts';
import type { ImageSource } from '../../settings/image_source.ts';
import type { RouteHandle } from '../../ui/overlays.tsx';
import { MissedAlarmsNotice } from '../alarm/missed_alarms_notice.tsx';
import { openAlarmSet } from '../alarm/open_alarm_set.tsx';
import { AlarmRingScreen } from '../alarm/ring_screen.tsx';
import { useLatest } from './home_lifecycle.ts';

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The main screen's part in the alarms: the ringing subscription (once per process; a later main screen
 * takes it over), whose new alarms open ring screens over everything, and the notice of the alarms
 * missed while the app was closed.
 */
export function useHomeAlarms(backgroundImage: ImageSource, mainColor: Argb): void {
  const navigator = useNavigator();
  const platform = usePlatform();
  const ports = useAlarmPorts();
  const store = useXeluDataStore();
  const prefs = useSharedPrefs();
  const { t } = useTranslation();
  const background = useLatest(backgroundImage);
  const color = useLatest(mainColor);

  useEffect(() => {
    let mounted = true;
    watchRinging(ports, {
      store,
      isMounted: () => mounted,
      sleep,
      openRingScreen: async (alarm) => {
        const snoozeIndex = await prefs.readAlarmSnoozeIndex();
        if (!mounted) return undefined;
        let handle: RouteHandle | undefined;
        let present = true;
        const closed = navigator
          .showDialog(
            <AlarmRingScreen
              backgroundImage={background.current}
              snoozeIndex={snoozeIndex}
              alarm={alarm}
              store={store}
              onRoute={(route) => (handle = route)}
            />,
            { fullScreen: true, blockBack: true, label: alarm.notificationTitle === '' ? t('Alarm') : alarm.notificationTitle },
          )
          .finally(() => (present = false));
        return { closed, isPresent: () => present, remove: () => handle?.close() };
      },
    });
    testHooks().openAlarmSet = () => void openAlarmSet(navigator, prefs, color.current);
    testHooks().removeDayItem = (y, d, position) => void removeDayItemWithAlarm(ports, store, y, d, position);
    const missed = platform.alarm.takeMissedAlarms();
    if (missed.length > 0) void navigator.showDialog(<MissedAlarmsNotice alarms={missed} />, { label: t('Missed alarms') });
    return () => {
      mounted = false;
    };
    // Once per main screen: the navigator, store and ports live as long as it.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
}
