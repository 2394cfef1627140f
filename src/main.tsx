import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { createRoot } from 'react-dom/client';
import { createPlatform, registerPlatform } from './app/platform_registry.ts';
import { runStartSequence } from './app/start_up.ts';
import { XeluApp } from './app/xelu_app.tsx';
import { log } from './platform/log/log.ts';
import { buildPrecacheList } from './ui/precache_list.ts';

/** The program entry. */
async function main(): Promise<void> {
  const platform = await createPlatform();
  registerPlatform(platform);
  const precacheList = buildPrecacheList();
  const container = document.getElementById('root');
  if (container === null) throw new Error('index.html lacks the #root element');
  const root = createRoot(container);
  const start = await runStartSequence(platform, precacheList);
  root.render(<XeluApp platform={platform} {...start} />);
}

main().catch((error: unknown) => log.error('start', 'the app could not start', error));
