import { useState } from 'react';
import { usePlatform } from '../../shell/providers.tsx';
import type { StartValues } from '../../shell/start_values.ts';
import { DialController } from './dial/dial_controller.ts';
import { useHomeAlarms } from './home_alarms.tsx';
import { HomeScreen } from './home_screen.tsx';
import { useHomeState } from './home_state.ts';

export type HomeProps = StartValues;

/** The main screen: its state object lives here, everything it shows in the view below. */
export function Home(props: HomeProps) {
  const platform = usePlatform();
  const [dial] = useState(() => new DialController(platform.clock));
  // The 10 s tick moves the dial with the clock only while it is at rest.
  const home = useHomeState(props, { onTick: () => dial.tick() });
  useHomeAlarms(home.look.backgroundImage, home.look.mainColor);
  return <HomeScreen home={home} dial={dial} />;
}
