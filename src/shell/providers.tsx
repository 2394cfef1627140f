import { createContext, useContext, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import type { AlarmPorts } from '../alarms/alarm_ports.ts';
import type { PlannerFiles } from '../planner/planner_files.ts';
import { XeluData } from '../planner/xeludata.ts';
import { launchWith, type Launch } from '../settings/launch.ts';
import type { SharedPrefs } from '../settings/shared_prefs.ts';
import type { TranslationService } from '../settings/translation.ts';
import type { Platform } from './platform.ts';
import { testHooks } from './test_hooks.ts';

const PlatformContext = createContext<Platform | undefined>(undefined);
const TranslationServiceContext = createContext<TranslationService | undefined>(undefined);
const XeluDataContext = createContext<XeluData | undefined>(undefined);
const SharedPrefsContext = createContext<SharedPrefs | undefined>(undefined);
const AlarmPortsContext = createContext<AlarmPorts | undefined>(undefined);

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} is used outside XeluApp`);
  return value;
}

/** The platform's ports (clock, alarm service...) for the app shell and the main screen. */
export function usePlatform(): Platform {
  return required(useContext(PlatformContext), 'usePlatform');
}

/** `Launch.url` over the platform's launcher: web addresses opened outside the app. */
export function useLaunch(): Launch {
  const { launcher } = usePlatform();
  return useMemo(() => launchWith(launcher), [launcher]);
}

/** The alarm logic's ports (alarm service, clock, permissions), handed to each alarm function. */
export function useAlarmPorts(): AlarmPorts {
  return required(useContext(AlarmPortsContext), 'useAlarmPorts');
}

/** The settings store on the platform's key-value store and file area. */
export function useSharedPrefs(): SharedPrefs {
  return required(useContext(SharedPrefsContext), 'useSharedPrefs');
}

/** The translation service, to change the current locale. Texts come from react-i18next's `useTranslation`. */
export function useTranslationService(): TranslationService {
  return required(useContext(TranslationServiceContext), 'useTranslationService');
}

/**
 * The one planner store. The calling component re-renders whenever the store notifies, so a screen
 * that shows planner data stays current without subscribing by hand.
 */
export function useXeluData(): XeluData {
  const store = required(useContext(XeluDataContext), 'useXeluData');
  useSyncExternalStore(store.subscribe, store.getVersion);
  return store;
}

/** The planner store without subscribing, for code that only calls its operations. */
export function useXeluDataStore(): XeluData {
  return required(useContext(XeluDataContext), 'useXeluDataStore');
}

/** The planner's files (their ports and connections), for the backup, the restore and the start-up reads. */
export function usePlannerFiles(): PlannerFiles {
  return useXeluDataStore().files;
}

export function AppProviders(props: { platform: Platform; alarmPorts: AlarmPorts; planner: PlannerFiles; prefs: SharedPrefs; translation: TranslationService; children: ReactNode }) {
  // Created once, lazily, at the top of the tree, on the root's planner files; it lives as long as the app.
  const [store] = useState(() => {
    testHooks().plannerFiles = props.planner;
    return new XeluData(props.planner);
  });
  return (
    <PlatformContext.Provider value={props.platform}>
      <AlarmPortsContext.Provider value={props.alarmPorts}>
        <SharedPrefsContext.Provider value={props.prefs}>
          <TranslationServiceContext.Provider value={props.translation}>
            <I18nextProvider i18n={props.translation.i18n}>
              <XeluDataContext.Provider value={store}>{props.children}</XeluDataContext.Provider>
            </I18nextProvider>
          </TranslationServiceContext.Provider>
        </SharedPrefsContext.Provider>
      </AlarmPortsContext.Provider>
    </PlatformContext.Provider>
  );
}
