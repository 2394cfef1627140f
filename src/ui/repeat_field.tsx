import { useId, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { REPEAT_CHOICES, choiceOfRule, ruleOfChoice, type RepeatRule } from '../calendar/repeat_rule.ts';
import { REPEAT_CHOICE_TEXT, repeatWords } from './repeat_words.ts';
import { FIELD_PLATE, FIELD_RADIUS_PX, FINGERTIP_PX, TEXT_ON_TINT } from './tokens.ts';


/**
 * The editors' "Repeat" choice: "Never" and the calendar's cycles. A rule the list does not offer (kept in
 * a file from elsewhere) stays chosen, in its own words, until another is picked.
 */
export function RepeatField(props: { value: RepeatRule | undefined; onChange: (rule: RepeatRule | undefined) => void; w: number }) {
  const { value, onChange, w } = props;
  const { t } = useTranslation();
  const id = useId();
  const choice = choiceOfRule(value);
  const selectStyle: CSSProperties = {
    flex: 1,
    minWidth: 0,
    // A select has no layer of its own to widen its hit area: it is a fingertip tall itself.
    height: Math.max(FINGERTIP_PX, 0.11 * w),
    padding: '0 8px',
    border: '1px solid rgb(255 255 255 / 0.54)',
    borderRadius: FIELD_RADIUS_PX,
    background: FIELD_PLATE,
    color: TEXT_ON_TINT,
    textShadow: 'inherit',
    fontFamily: 'Roboto, sans-serif',
    fontSize: 15,
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 0.03 * w, flex: 'none', color: TEXT_ON_TINT, fontFamily: 'Roboto, sans-serif', fontSize: 16 }}>
      <label htmlFor={id}>{t('Repeat')}</label>
      <select
        id={id}
        value={choice ?? 'other'}
        onChange={(event) => {
          const picked = REPEAT_CHOICES.find((c) => c === event.target.value);
          if (picked !== undefined) onChange(ruleOfChoice(picked));
        }}
        style={selectStyle}
      >
        {REPEAT_CHOICES.map((c) => (
          <option key={c} value={c} style={{ color: '#000', textShadow: 'none' }}>
            {t(REPEAT_CHOICE_TEXT[c])}
          </option>
        ))}
        {choice === undefined && value ? (
          <option value="other" style={{ color: '#000', textShadow: 'none' }}>
            {repeatWords(value, t)}
          </option>
        ) : null}
      </select>
    </div>
  );
}
