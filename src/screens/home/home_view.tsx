/*
 * Draws today's calendar values over the chosen background, with a drawer for the settings. Dates,
 * look, version and language all come from the `home` object passed in; the one state kept here is
 * whether the drawer is open. The handle sets it, the drawer's `onClose` clears it, and
 * `LanguageEntries` works on the same `home`.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { XeluList, formatLongCount, getHaabDate, longCountOf } from '../../calendar/index.ts';
import { cssColorOf } from '../../settings/main_color.ts';
import { imageUrlOf } from '../../settings/image_source.ts';
import { DrawerHandle, EndDrawer } from '../../ui/end_drawer.tsx';
import { TimeFormat } from '../../ui/time_format.ts';
import { LanguageEntries } from './language_entries.tsx';
import type { HomeState } from './home_state.ts';
import './home_view.css';

/**
 * What the main screen shows until the dial takes its place: today's calendar values as plain text, the
 * clock in the app's time pattern, and the handle of the settings drawer.
 */
export function HomeView({ home }: { home: HomeState }) {
  const { t } = useTranslation();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const { values, now } = home.today;
  // The winal is an index into `XeluList.strWinal`, while the day is printed as it comes. Tones
  // count from 0, so the markup adds one: tone 0 reads as 1.
  const [dayInWinal, winal] = getHaabDate(values.currDay);
  // Same colour and 0.5 as the check boxes in `LanguageEntries`, so change both together.
  const mainColor = cssColorOf(home.look.mainColor, 0.5);

  return (
    <div
      className="home"
      data-theme-nahuales={home.look.themeNahuales}
      style={{ backgroundImage: `url("${imageUrlOf(home.look.backgroundImage)}")` }}
    >
      <section className="home-today" aria-label={t('Today')}>
        <p className="home-clock">{TimeFormat.format(now)}</p>
        <p>{formatLongCount(longCountOf(values.dayCount))}</p>
        <p>
          {values.tone + 1} {XeluList.strNahual[values.nahual]}
        </p>
        <p>
          {dayInWinal} {XeluList.strWinal[winal]}
        </p>
      </section>
      <DrawerHandle
        label={t('Settings')}
        onOpen={() => setDrawerOpen(true)}
        style={{ background: mainColor }}
      />
      <EndDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} width="80vw" label={t('Settings')}>
        <LanguageEntries home={home} />
        <p className="home-version">v{home.packageInfo.version}</p>
      </EndDrawer>
    </div>
  );
}
