import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { cssColorOf, type Argb } from '../../settings/main_color.ts';
import { boxDecoration } from './day_page_view.tsx';

/** The round button at the foot of the day and year views that brings the chosen day back into view. */
export function ChosenDayButton({ mainColor, onClick, sideways = false }: { readonly mainColor: Argb; readonly onClick: () => void; readonly sideways?: boolean }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      aria-label={t('Chosen day')}
      className="xelu-day-round"
      onClick={onClick}
      style={{
        ...boxDecoration(cssColorOf(mainColor, 0.5)),
        position: 'absolute',
        left: '50%',
        bottom: 'calc(5px + env(safe-area-inset-bottom))',
        transform: 'translateX(-50%)',
        width: 60,
        height: 60,
        borderRadius: '50%',
        padding: 0,
      }}
    >
      {/* The day view pages sideways, the year view scrolls up and down: the arrows point the way it moves. */}
      <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true" style={sideways ? { transform: 'rotate(90deg)' } : undefined}>
        <path d="M7.41 18.59L8.83 20 12 16.83 15.17 20l1.41-1.41L12 14l-4.59 4.59zm9.18-13.18L15.17 4 12 7.17 8.83 4 7.41 5.41 12 10l4.59-4.59z" fill="#fff" />
      </svg>
    </button>
  );
}

/** The app bar's Back arrow of the day and year views. */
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
  width: 48,
  height: 48,
  marginLeft: 4,
  padding: 12,
  border: 'none',
  borderRadius: '50%',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
