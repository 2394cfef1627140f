import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import type { Argb } from '../../settings/main_color.ts';
import { AppBarBack } from '../../ui/app_bar_back.tsx';
import { YEAR_LABEL_H_W, boxDecoration } from './day_page_view.tsx';
import { appBarColor } from './page_date.ts';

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
        ...boxDecoration(mainColor),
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
        <path d="M7.41 18.59L8.83 20 12 16.83 15.17 20l1.41-1.41L12 14l-4.59 4.59zm9.18-13.18L15.17 4 12 7.17 8.83 4 7.41 5.41 12 10l4.59-4.59z" fill="currentColor" />
      </svg>
    </button>
  );
}

const APP_BAR_H = 56;
const YEAR_LABEL_COLOR = 'rgb(46 125 50 / 0.784)';

/** The app bar of the day and year views: the main colour darkened, with the Back arrow. */
export function PlannerAppBar({ mainColor, onBack }: { readonly mainColor: Argb; readonly onBack: () => void }) {
  return (
    <header style={{ height: APP_BAR_H, flex: 'none', paddingTop: 'env(safe-area-inset-top)', background: appBarColor(mainColor), borderBottom: '1px solid rgb(0 0 0 / 0.3)', display: 'flex', alignItems: 'center' }}>
      <AppBarBack onClick={onBack} />
    </header>
  );
}

/** The green plate hanging from the top of the day and year views that names the Haab' year. */
export function yearLabelStyle(w: number): CSSProperties {
  return {
    position: 'absolute',
    top: 0,
    left: '50%',
    transform: 'translateX(-50%)',
    width: 0.32 * w,
    height: YEAR_LABEL_H_W * w,
    background: YEAR_LABEL_COLOR,
    borderRadius: '0 0 50% 50% / 0 0 100% 100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 0.05 * w,
    pointerEvents: 'none',
  };
}
