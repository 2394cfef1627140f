import { useTranslation } from 'react-i18next';
import { useRoute } from '../../ui/overlays.tsx';
import { cssColorOf, type Argb } from '../../settings/main_color.ts';

/** The paragraphs of the privacy policy, as English keys of the translation tables. */
export const PRIVACY_PARAGRAPHS = [
  'Xelu keeps all your data on this device: your events, notes, tasks and alarms, and your settings.',
  'The app has no account, collects no personal data, shows no advertising and sends nothing about you to anyone.',
  'The app goes online only when you ask it to: to show the release notes of this version, which it fetches from the code host, and to open a web page you tap, which opens in your browser.',
  'A backup or calendar export is a file you make yourself; it goes only where you save or share it.',
  'Removing the app, or clearing its data in the browser, removes everything it kept.',
] as const;

/** The privacy policy, bundled with the app so it reads the same offline; a full page with a back button. */
export function PrivacyPage({ mainColor }: { readonly mainColor: Argb }) {
  const { t } = useTranslation();
  const route = useRoute();
  return (
    <article className="privacy-page" style={{ background: cssColorOf(mainColor) }}>
      <header>
        <button type="button" aria-label={t('Back')} onClick={() => route?.dismiss()}>
          ‹
        </button>
        <h1>{t('Privacy Policy')}</h1>
      </header>
      {PRIVACY_PARAGRAPHS.map((paragraph) => (
        <p key={paragraph}>{t(paragraph)}</p>
      ))}
    </article>
  );
}
