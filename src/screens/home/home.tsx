import type { StartValues } from '../../app/start_values.ts';
import { HomeView } from './home_view.tsx';
import { useHomeState } from './home_state.ts';

export type HomeProps = StartValues;

/** The main screen: its state object lives here, everything it shows in the view below. */
export function Home(props: HomeProps) {
  const home = useHomeState(props);
  return <HomeView home={home} />;
}
