import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../app/navigator.tsx';
import { usePlatform, useXeluDataStore } from '../../app/providers.tsx';
import { log } from '../../platform/log/log.ts';
import { imageUrlOf } from '../../settings/image_source.ts';
import { EndDrawer } from '../../ui/end_drawer.tsx';
import { TimeFormat } from '../../ui/time_format.ts';
import type { DialController } from './dial/dial_controller.ts';
import type { HomeRoute } from './hand_over.ts';
import { HomeLayout } from './home_layout.tsx';
import { canOpenHomeScreen, openHomeRoute } from './home_routes.tsx';
import type { HomeState } from './home_state.ts';
import { SettingsDrawer } from '../settings/settings_drawer.tsx';

/** The app's help page. */
export const HELP_PAGE_URL = 'https://xelu.app/help';

/** The main screen as the user sees it: the dial, its controls and the settings drawer. */
export function HomeScreen({ home, dial }: { home: HomeState; dial: DialController }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const platform = usePlatform();
  const store = useXeluDataStore();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The support dialog keeps the colour the screen started with.
  const [startMainColor] = useState(home.look.mainColor);
  const { look } = home;

  useEffect(() => dial.setSeasons(home.seasons), [dial, home.seasons]);
  const formatTime = useCallback((date: Date) => TimeFormat.format(date), []);

  const onOpen = (route: HomeRoute) =>
    openHomeRoute(navigator, route, { backgroundImage: look.backgroundImage, mainColor: look.mainColor, themeNahuales: look.themeNahuales });

  return (
    <>
      <HomeLayout
        controller={dial}
        look={{ mainColor: look.mainColor, themeNahuales: look.themeNahuales, backgroundImage: imageUrlOf(look.backgroundImage), isHelpIcon: look.isHelpIcon }}
        store={store}
        clock={platform.clock}
        formatTime={formatTime}
        label={t}
        onOpen={onOpen}
        canOpen={canOpenHomeScreen}
        // The web launcher comes with the support links; until then the address goes to the log.
        onHelp={() => log.info('home', `help page: ${HELP_PAGE_URL}`)}
        onOpenDrawer={() => setDrawerOpen(true)}
      />
      <EndDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} width="80vw" label={t('Settings')}>
        <SettingsDrawer home={home} startMainColor={startMainColor} closeDrawer={() => setDrawerOpen(false)} />
      </EndDrawer>
    </>
  );
}
