import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { createRoot } from 'react-dom/client';
import { appUpdates } from './app/app_updates.ts';
import { afterFirstFrame } from './shell/first_frame.ts';
import { createAlarmPorts, createPlannerFiles, createPlatform, createSettings, findMissingStorage, type MissingStorage } from './app/platform_registry.ts';
import { showStartFailure, startFailureTable } from './app/start_failure.ts';
import { runStartSequence } from './app/start_up.ts';
import { XeluApp } from './app/xelu_app.tsx';
import { log, runInBackground } from './platform/log/log.ts';
import type { Platform } from './shell/platform.ts';
import { buildPrecacheList } from './ui/precache_list.ts';

/** The storage a start cannot do without is missing: the start stops and says which. */
class MissingStorageError extends Error {
  constructor(readonly missing: MissingStorage) {
    super(`the browser refuses the app's ${missing} storage`);
    this.name = 'MissingStorageError';
  }
}

/** What the start has built so far that its failure page can use. */
interface Started {
  platform?: Platform;
}

/** The program entry. */
async function main(started: Started): Promise<void> {
  // Answered while the settings are read, so the check costs the first frame nothing.
  const missingStorage = findMissingStorage();
  const platform = await createPlatform();
  started.platform = platform;
  const alarmPorts = createAlarmPorts(platform);
  const prefs = createSettings(platform);
  const planner = createPlannerFiles(platform);
  const precacheList = buildPrecacheList();
  const container = document.getElementById('root');
  if (container === null) throw new Error('index.html lacks the #root element');
  // Every route has its own error boundary; what fails above them would leave a blank page.
  const root = createRoot(container, {
    onUncaughtError: (error) => void startFailed(error, started),
  });
  const start = await runStartSequence(platform, prefs, precacheList);
  const missing = await missingStorage;
  if (missing !== undefined) throw new MissingStorageError(missing);
  root.render(<XeluApp platform={platform} alarmPorts={alarmPorts} planner={planner} prefs={prefs} {...start} />);
  if (import.meta.env.PROD && 'serviceWorker' in navigator) {
    afterFirstFrame(() =>
      runInBackground('updates', 'registering the service worker', () => appUpdates.register(`${import.meta.env.BASE_URL}service_worker.js`, import.meta.env.BASE_URL)),
    );
  }
}

/** The language of the failure page: the stored one if the settings can still be read at all. */
async function storedLanguage(platform: Platform | undefined): Promise<string | undefined> {
  try {
    return await platform?.kv.getString('language');
  } catch {
    return undefined;
  }
}

let failed = false;

/** Shows why the app could not start, in place of a blank page. */
async function startFailed(error: unknown, started: Started): Promise<void> {
  log.error('start', 'the app could not start', error);
  if (failed) return;
  failed = true;
  const reason = error instanceof MissingStorageError ? error.missing : ((await findMissingStorage().catch(() => undefined)) ?? 'other');
  showStartFailure(reason, startFailureTable(await storedLanguage(started.platform), navigator.languages ?? [navigator.language]));
}

const started: Started = {};
main(started).catch((error: unknown) => startFailed(error, started));
