import { Suspense, lazy, useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../shell/navigator.tsx';
import { usePlatform, useXeluDataStore } from '../../shell/providers.tsx';
import { imageUrlOf } from '../../settings/image_source.ts';
import { EndDrawer } from '../../ui/end_drawer.tsx';
import { TimeFormat } from '../../ui/time_format.ts';
import { openHelpPage } from '../help/open_bundled_pages.tsx';
import type { DialController } from './dial/dial_controller.ts';
import type { HomeRoute } from './hand_over.ts';
import { HomeLayout } from './home_layout.tsx';
import { canOpenHomeScreen, openHomeRoute } from './home_routes.tsx';
import type { HomeState } from './home_state.ts';
import { afterFirstFrame } from '../../shell/first_frame.ts';
import { useSettingsRequests } from '../../shell/settings_request.tsx';

/*
 * The drawer's code (colour picker, Markdown, ZIP, calendar export) loads after the main screen's first
 * frame, so the first paint carries only the dial; it is in by the time a finger reaches the handle.
 */
const SettingsDrawer = lazy(() => import('../settings/settings_drawer.tsx').then((m) => ({ default: m.SettingsDrawer })));

/** The main screen as the user sees it: the dial, its controls and the settings drawer. */
export function HomeScreen({ home, dial }: { home: HomeState; dial: DialController }) {
  const { t, i18n } = useTranslation();
  const navigator = useNavigator();
  const platform = usePlatform();
  const store = useXeluDataStore();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Rendered before, the closed drawer would fetch its code while the first frame's pictures arrive.
  const [drawerLoaded, setDrawerLoaded] = useState(false);
  const { look } = home;
  useSettingsRequests(useCallback(() => setDrawerOpen(true), []));

  useEffect(() => dial.setSeasons(home.seasons), [dial, home.seasons]);
  useEffect(() => afterFirstFrame(() => setDrawerLoaded(true)), []);
  const formatTime = useCallback((date: Date) => TimeFormat.format(date), []);

  const onOpen = (route: HomeRoute) =>
    openHomeRoute(navigator, route, { backgroundImage: look.backgroundImage, mainColor: look.mainColor, themeNahuales: look.themeNahuales, namesUnderSigns: look.namesUnderSigns });

  return (
    <>
      <HomeLayout
        controller={dial}
        look={{ mainColor: look.mainColor, themeNahuales: look.themeNahuales, backgroundImage: imageUrlOf(look.backgroundImage), isHelpIcon: look.isHelpIcon }}
        store={store}
        clock={platform.clock}
        formatTime={formatTime}
        label={t}
        language={i18n.language}
        onOpen={onOpen}
        canOpen={canOpenHomeScreen}
        // The help ships with the app, so it opens offline too.
        onHelp={() => void openHelpPage(navigator, look.mainColor)}
        onOpenDrawer={() => setDrawerOpen(true)}
      />
      <EndDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} width="80vw" label={t('Settings')}>
        {(drawerLoaded || drawerOpen) && (
          <Suspense fallback={null}>
            <SettingsDrawer home={home} closeDrawer={() => setDrawerOpen(false)} />
          </Suspense>
        )}
      </EndDrawer>
    </>
  );
}
