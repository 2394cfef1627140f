import { useTranslation } from 'react-i18next';
import { useDismissGuard, useOverlays, useRoute } from './overlays.tsx';
import './tokens.css';
import './discard_question.css';

/** The question itself, the content of its dialog: closes with true to throw the changes away. */
function DiscardQuestion() {
  const { t } = useTranslation();
  const route = useRoute();
  return (
    <div className="xelu-discard">
      <p>{t('Discard changes?')}</p>
      <div className="xelu-discard-buttons">
        <button type="button" data-autofocus onClick={() => route?.close(false)}>
          {t('Keep editing')}
        </button>
        <button type="button" onClick={() => route?.close(true)}>
          {t('Discard')}
        </button>
      </div>
    </div>
  );
}

/**
 * An editor with changes asks before the back action or a tap outside throws them away; an unchanged one
 * closes at once. Saving closes without asking.
 */
export function useDiscardGuard(changed: boolean): void {
  const overlays = useOverlays();
  const { t } = useTranslation();
  useDismissGuard(
    changed ? async () => (await overlays.showDialog<boolean>(<DiscardQuestion />, { label: t('Discard changes?') })) === true : undefined,
  );
}
