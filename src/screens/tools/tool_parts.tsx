import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { dayKeyOf, nextDayOfCharacter, XeluList } from '../../calendar/index.ts';
import { useXeluDataStore } from '../../shell/providers.tsx';
import { RememberDayButton } from '../day/remember_day.tsx';
import { useTranslation } from 'react-i18next';
import { useOverlays, useRoute } from '../../ui/overlays.tsx';
import { XeluCrossContainer, type ScreenSize } from '../../ui/xelu_cross_container.tsx';
import type { ToolLook } from './tool_look.ts';
import { FINGERTIP_PX } from '../../ui/tokens.ts';

const CROSS_DIM = 'rgb(0 0 0 / 0.54)';
/** Between the cross and the offer under it, as in the day view's cross dialog. */
const CROSS_OFFER_GAP_W = 0.03;

/**
 * Opens the cross of directions of a character in a centred dialog that a tap outside closes. Given
 * `fromDay` (a day count), the dialog also offers to remember the character's next day from it on
 * every 260 days, naming the character, since the day itself is not shown.
 */
export function useCrossDialog(size: ScreenSize, look: ToolLook, fromDay?: number): (tone: number, nahual: number) => void {
  const overlays = useOverlays();
  const store = useXeluDataStore();
  const { t } = useTranslation();
  const { backgroundImage, mainColor, themeNahuales, namesUnderSigns } = look;
  return useCallback(
    (tone: number, nahual: number) => {
      const cross = <XeluCrossContainer size={size} backgroundImage={backgroundImage} mainColor={mainColor} themeNahuales={themeNahuales} namesUnderSigns={namesUnderSigns} tone={tone} nahual={nahual} />;
      const day = fromDay === undefined ? -1 : nextDayOfCharacter(fromDay, tone, nahual);
      if (day < 0) {
        void overlays.showDialog(cross, { label: t('Cross'), dim: CROSS_DIM });
        return;
      }
      const { yearIndex, dayIndex } = dayKeyOf(day);
      const character = `${tone + 1} ${XeluList.strNahual[nahual] ?? ''}`;
      void overlays.showDialog(
        <CrossWithOffer cross={cross} w={size.width}>
          <RememberDayButton store={store} yearIndex={yearIndex} dayIndex={dayIndex} tone={tone} nahual={nahual} w={size.width} label={t('Remember {{character}} every 260 days', { character })} />
        </CrossWithOffer>,
        { label: t('Cross'), dim: CROSS_DIM },
      );
    },
    [overlays, store, t, size, backgroundImage, mainColor, themeNahuales, namesUnderSigns, fromDay],
  );
}

/** A cross with the offer to remember its day under it, as the day view's cross dialog shows them. */
export function CrossWithOffer({ cross, w, children }: { cross: ReactNode; w: number; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: CROSS_OFFER_GAP_W * w }}>
      {cross}
      {children}
    </div>
  );
}

const backButtonStyle: CSSProperties = {
  position: 'absolute',
  top: 'calc(env(safe-area-inset-top, 0px) + 4px)',
  left: 4,
  width: FINGERTIP_PX,
  height: FINGERTIP_PX,
  padding: 12,
  border: 'none',
  borderRadius: '50%',
  background: 'rgb(0 0 0 / 0.25)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  zIndex: 3,
  cursor: 'pointer',
};

/**
 * A small back arrow in the top corner. The tools have no app bar and close with the system back action,
 * but an installed web app on a phone without a back gesture would otherwise have no way out.
 */
export function ToolBackButton() {
  const { t } = useTranslation();
  const route = useRoute();
  return (
    <button type="button" aria-label={t('Back')} onClick={() => route?.dismiss()} style={backButtonStyle}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#fff" />
      </svg>
    </button>
  );
}
