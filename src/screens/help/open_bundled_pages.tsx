import { Suspense, lazy } from 'react';
import type { XeluNavigator } from '../../shell/navigator.tsx';
import type { Argb } from '../../settings/main_color.ts';

// Each page loads with its first opening; the offline cache holds the build, so it opens without a network.
const HelpPage = lazy(() => import('./help_page.tsx').then((m) => ({ default: m.HelpPage })));
const PrivacyPage = lazy(() => import('./privacy_page.tsx').then((m) => ({ default: m.PrivacyPage })));

/** Opens the app's bundled help page as a full page, its picture in the screen's main colour; Back closes it. */
export function openHelpPage(navigator: Pick<XeluNavigator, 'push'>, mainColor: Argb): Promise<unknown> {
  return navigator.push(
    <Suspense fallback={null}>
      <HelpPage mainColor={mainColor} />
    </Suspense>,
  );
}

/** Opens the app's bundled privacy policy as a full page; Back closes it. */
export function openPrivacyPage(navigator: Pick<XeluNavigator, 'push'>): Promise<unknown> {
  return navigator.push(
    <Suspense fallback={null}>
      <PrivacyPage />
    </Suspense>,
  );
}
