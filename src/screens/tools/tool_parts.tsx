import { useCallback, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { useOverlays, useRoute } from '../../ui/overlays.tsx';
import { XeluCrossContainer, type ScreenSize } from '../../ui/xelu_cross_container.tsx';
import type { ToolLook } from './tool_look.ts';

const CROSS_DIM = 'rgb(0 0 0 / 0.54)';

/** Opens the cross of directions of a character in a centred dialog that a tap outside closes. */
export function useCrossDialog(size: ScreenSize, look: ToolLook): (tone: number, nahual: number) => void {
  const overlays = useOverlays();
  const { t } = useTranslation();
  const { backgroundImage, mainColor, themeNahuales, namesUnderSigns } = look;
  return useCallback(
    (tone: number, nahual: number) => {
      void overlays.showDialog(
        <XeluCrossContainer size={size} backgroundImage={backgroundImage} mainColor={mainColor} themeNahuales={themeNahuales} namesUnderSigns={namesUnderSigns} tone={tone} nahual={nahual} />,
        { label: t('Cross'), dim: CROSS_DIM },
      );
    },
    [overlays, t, size, backgroundImage, mainColor, themeNahuales, namesUnderSigns],
  );
}

const backButtonStyle: CSSProperties = {
  position: 'absolute',
  top: 'calc(env(safe-area-inset-top, 0px) + 4px)',
  left: 4,
  width: 48,
  height: 48,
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
