import { useLayoutEffect, useState } from 'react';
import { Home } from '../screens/home/home.tsx';
import { StorageNotice } from './storage_notice.tsx';
import { UpdateNotice } from './update_notice.tsx';
import { createTranslationService, FIRST_LOCALE } from '../settings/translation.ts';
import { signalFirstFrame } from '../shell/first_frame.ts';
import { NavigatorProvider } from '../shell/navigator.tsx';
import type { AlarmPorts } from '../alarms/alarm_ports.ts';
import type { PlannerFiles } from '../planner/planner_files.ts';
import type { SharedPrefs } from '../settings/shared_prefs.ts';
import type { Platform } from '../shell/platform.ts';
import { AppProviders } from '../shell/providers.tsx';
import { SettingsRequestProvider } from '../shell/settings_request.tsx';
import type { StartValues } from '../shell/start_values.ts';
import './app.css';
import '../ui/hit_area.css';

/**
 * The root object: the one planner store, the translation service (English first, until the main
 * screen loads the stored language), the navigator, and the main screen as the home route.
 */
export function XeluApp(props: StartValues & { readonly platform: Platform; readonly alarmPorts: AlarmPorts; readonly planner: PlannerFiles; readonly prefs: SharedPrefs }) {
  const { platform, alarmPorts, planner, prefs, ...start } = props;
  const [translation] = useState(() => createTranslationService(FIRST_LOCALE));
  // At the commit that puts the main screen into the page: the next frame is the one that shows it.
  // Passive effects run in a task of their own, which on a first visit waits behind the page's loading
  // work until well after that frame.
  useLayoutEffect(() => signalFirstFrame(), []);
  return (
    <AppProviders platform={platform} alarmPorts={alarmPorts} planner={planner} prefs={prefs} translation={translation}>
      <SettingsRequestProvider>
        <NavigatorProvider home={<Home {...start} />} back={platform.back}>
          <UpdateNotice />
          <StorageNotice />
        </NavigatorProvider>
      </SettingsRequestProvider>
    </AppProviders>
  );
}
