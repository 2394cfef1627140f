import { useTranslation } from 'react-i18next';
import { cssColorOf, type Argb } from '../../settings/main_color.ts';
import { inkStyle } from './ink_style.ts';
import { useRoute } from '../../ui/overlays.tsx';

/**
 * A short message with one "OK", on the main colour: what a backup, restore or export did, or why it
 * could not. `translate` false shows the texts exactly as given (the restore's closing words).
 */
export function MessageDialog(props: {
  readonly mainColor: Argb;
  readonly title: string;
  readonly text: string;
  /** Values the text names, such as {{file}}. */
  readonly textValues?: Readonly<Record<string, string>>;
  /** Shown as written under the text, e.g. a file name. */
  readonly detail?: string;
  /** A closing sentence (translated like the text). */
  readonly footnote?: string;
  readonly translate?: boolean;
  readonly onOk?: () => void;
}) {
  const { t } = useTranslation();
  const route = useRoute();
  const say = props.translate === false ? (key: string) => key : (key: string, values?: Readonly<Record<string, string>>) => (values ? t(key, values) : t(key));
  return (
    <div className="settings-message" style={{ background: cssColorOf(props.mainColor), ...inkStyle(props.mainColor) }} role="alertdialog" aria-labelledby="settings-message-title">
      <h2 id="settings-message-title">{say(props.title)}</h2>
      <p>{say(props.text, props.textValues)}</p>
      {props.detail !== undefined && <p className="settings-message-detail">{props.detail}</p>}
      {props.footnote !== undefined && <p>{say(props.footnote)}</p>}
      <button
        type="button"
        onClick={() => {
          route?.close(true);
          props.onOk?.();
        }}
      >
        {say('OK')}
      </button>
    </div>
  );
}
