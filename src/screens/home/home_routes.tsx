import { Suspense, lazy, type ReactNode } from 'react';
import type { XeluNavigator } from '../../shell/navigator.tsx';
import type { ImageSource } from '../../settings/image_source.ts';
import type { Argb } from '../../settings/main_color.ts';
import { SEE_THROUGH_SCREENS, type HomeRoute, type HomeScreenName } from './hand_over.ts';

/** The look settings every screen opened from the main screen receives. */
export interface ScreenLook {
  readonly backgroundImage: ImageSource;
  readonly mainColor: Argb;
  readonly themeNahuales: string;
  /** Whether the names of the signs and tones stand under their pictures. */
  readonly namesUnderSigns: boolean;
}

type RouteOf<K extends HomeScreenName> = Extract<HomeRoute, { screen: K }>;
type ScreenBuilders = { readonly [K in HomeScreenName]: (route: RouteOf<K>, look: ScreenLook) => ReactNode };

// Each screen loads with its first opening, so the main screen's first paint carries only the dial.
const TheDay = lazy(() => import('../day/the_day.tsx').then((m) => ({ default: m.TheDay })));
const DateSelection = lazy(() => import('../date_selection/date_selection.tsx').then((m) => ({ default: m.DateSelection })));
const TheYear = lazy(() => import('../year/the_year.tsx').then((m) => ({ default: m.TheYear })));
const Cholqij = lazy(() => import('../cholqij/cholqij.tsx').then((m) => ({ default: m.Cholqij })));
const CharacterChoice = lazy(() => import('../character/character_choice.tsx').then((m) => ({ default: m.CharacterChoice })));
const RandomCharacter = lazy(() => import('../character/random_character.tsx').then((m) => ({ default: m.RandomCharacter })));
const Relationship = lazy(() => import('../relationship/relationship.tsx').then((m) => ({ default: m.Relationship })));
const DateCalculator = lazy(() => import('../date_calculator/date_calculator.tsx').then((m) => ({ default: m.DateCalculator })));

const loading = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>;

/** The screens the main screen opens, by name, each with exactly what its control hands over. */
const homeScreens: ScreenBuilders = {
  TheDay: (route, look) => loading(<TheDay values={route.values} {...look} />),
  DateSelection: (route, look) => loading(<DateSelection values={route.values} {...look} />),
  TheYear: (route, look) => loading(<TheYear values={route.values} {...look} />),
  Cholqij: (route, look) => loading(<Cholqij dialKinNumber={route.kinNumber} fromDay={route.fromDay} {...look} />),
  CharacterChoice: (route, look) => loading(<CharacterChoice tone={route.values.tone} nahual={route.values.nahual} fromDay={route.fromDay} {...look} />),
  // The random character is given only the nahual theme.
  RandomCharacter: (route, look) => loading(<RandomCharacter themeNahuales={look.themeNahuales} namesUnderSigns={look.namesUnderSigns} tone={route.values.tone} nahual={route.values.nahual} />),
  Relationship: (_route, look) => loading(<Relationship {...look} />),
  DateCalculator: (_route, look) => loading(<DateCalculator {...look} />),
};

export function canOpenHomeScreen(screen: HomeScreenName): boolean {
  return homeScreens[screen] !== undefined;
}

/** Pushes the route's screen above the main screen: a full page, or a see-through one for the choosers. */
export function openHomeRoute(navigator: XeluNavigator, route: HomeRoute, look: ScreenLook): void {
  const build = homeScreens[route.screen] as (route: HomeRoute, look: ScreenLook) => ReactNode;
  const page = build(route, look);
  if (SEE_THROUGH_SCREENS.has(route.screen)) void navigator.pushSeeThrough(page);
  else void navigator.push(page);
}
