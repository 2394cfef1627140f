import { useTranslation } from 'react-i18next';
import { useSharedPrefs, useTranslationService } from '../../shell/providers.tsx';
import { runInBackground } from '../../platform/log/log.ts';
import { LANGUAGE_CODES } from '../../settings/shared_prefs.ts';
import { cssColorOf } from '../../settings/main_color.ts';
import { localeOf } from '../../settings/translation.ts';
import { assetUrl } from '../../ui/xelu_image.ts';
import type { HomeState } from './home_state.ts';
import '../../ui/tokens.css';
import './language_entries.css';

/** The drawer's language names, by English key, in the order of `LANGUAGE_CODES`. */
const LANGUAGE_KEYS = ['English', 'German', 'French', 'Spain'] as const;
/** Each language's flag (4:3), in the same order. */
const FLAGS = ['flag_gb', 'flag_de', 'flag_fr', 'flag_es'] as const;

/**
 * The four language entries of the settings drawer: a tap makes the language current on every screen at
 * once and stores it (the write is not awaited).
 */
export function LanguageEntries({ home }: { home: HomeState }) {
  const { t } = useTranslation();
  const translation = useTranslationService();
  const prefs = useSharedPrefs();
  return (
    <fieldset className="home-languages" style={{ accentColor: cssColorOf(home.look.mainColor, 0.5) }}>
      {LANGUAGE_CODES.map((code, index) => (
        <label key={code}>
          <input
            type="checkbox"
            checked={home.languageToggle[index] ?? false}
            onChange={() => {
              home.setLanguageToggle(LANGUAGE_CODES.map((_, i) => i === index));
              void translation.setLocale(localeOf(code));
              runInBackground('settings', 'saving the language', () => prefs.saveLanguage(code));
            }}
          />
          <span className="home-language-name">{t(LANGUAGE_KEYS[index] ?? code)}</span>
          <img className="home-language-flag" src={assetUrl(`assets/vector/${FLAGS[index] ?? 'flag_gb'}.svg`)} alt="" />
        </label>
      ))}
    </fieldset>
  );
}
