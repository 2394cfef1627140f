import { useTranslation } from 'react-i18next';
import type { Argb } from '../../settings/main_color.ts';
import { useScreenSize } from '../../ui/use_screen_size.ts';
import { BundledPage } from './bundled_page.tsx';
import { HELP_DOCUMENTS } from './help_documents.ts';
import { HomeDiagram } from './home_diagram.tsx';

/** The most the picture of the main screen grows, px wide, so that the list beside it stays in reach. */
const DIAGRAM_MAX_W = 300;

/** The app's help: the main screen's controls, the count the app follows, the signs and tones, the data. */
export function HelpPage({ mainColor }: { readonly mainColor: Argb }) {
  const { t } = useTranslation();
  const size = useScreenSize();
  const width = Math.min(DIAGRAM_MAX_W, size.width - 60);
  return <BundledPage documents={HELP_DOCUMENTS} picture={() => <HomeDiagram width={width} color={mainColor} label={t('The main screen with its controls numbered')} />} />;
}
