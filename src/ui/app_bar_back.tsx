import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { FINGERTIP_PX } from './tokens.ts';

/** The Back arrow at the start of a page's app bar (the day and year views, the help and privacy pages). */
export function AppBarBack({ onClick }: { readonly onClick: () => void }) {
  const { t } = useTranslation();
  return (
    <button type="button" aria-label={t('Back')} onClick={onClick} style={APP_BAR_BUTTON}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#fff" />
      </svg>
    </button>
  );
}

const APP_BAR_BUTTON: CSSProperties = {
  width: FINGERTIP_PX,
  height: FINGERTIP_PX,
  marginLeft: 4,
  padding: 12,
  border: 'none',
  borderRadius: '50%',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
  cursor: 'pointer',
};
