import { Suspense, lazy, type ReactNode } from 'react';
import type { XeluNavigator } from '../../app/navigator.tsx';
import type { ImageSource } from '../../settings/image_source.ts';
import type { Argb } from '../../settings/main_color.ts';
import { SEE_THROUGH_SCREENS, type HomeRoute, type HomeScreenName } from './hand_over.ts';

/** The look settings every screen opened from the main screen receives. */
export interface ScreenLook {
  readonly backgroundImage: ImageSource;
  readonly mainColor: Argb;
  readonly themeNahuales: string;
}

type RouteOf<K extends HomeScreenName> = Extract<HomeRoute, { screen: K }>;
type ScreenBuilders = { readonly [K in HomeScreenName]?: (route: RouteOf<K>, look: ScreenLook) => ReactNode };

/**
 * The screens the main screen opens, by name. A screen joins this table when it lands; until then the
 * controls that would open it do nothing.
 */
// Each screen loads with its first opening, so the main screen's first paint carries only the dial.
const TheDay = lazy(() => import('../day/the_day.tsx').then((m) => ({ default: m.TheDay })));

const homeScreens: ScreenBuilders = {
  TheDay: (route, look) => (
    <Suspense fallback={null}>
      <TheDay values={route.values} {...look} />
    </Suspense>
  ),
};

export function canOpenHomeScreen(screen: HomeScreenName): boolean {
  return homeScreens[screen] !== undefined;
}

/** Pushes the route's screen above the main screen: a full page, or a see-through one for the choosers. */
export function openHomeRoute(navigator: XeluNavigator, route: HomeRoute, look: ScreenLook): void {
  const build = homeScreens[route.screen] as ((route: HomeRoute, look: ScreenLook) => ReactNode) | undefined;
  if (build === undefined) return;
  const page = build(route, look);
  if (SEE_THROUGH_SCREENS.has(route.screen)) void navigator.pushSeeThrough(page);
  else void navigator.push(page);
}
