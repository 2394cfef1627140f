import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { TEXT_HALO } from './text_halo.ts';
import { getDirectionTones, getDirectionsNahuales } from '../calendar/index.ts';
import { cssColorOf, type Argb } from '../settings/main_color.ts';
import { imageUrlOf, type ImageSource } from '../settings/image_source.ts';
import { XeluBase } from './xelu_base.ts';
import { XeluImage } from './xelu_image.ts';
import { SignName, useSignName } from './sign_name.tsx';
import { CELL_RADIUS_PX, TEXT_ON_TINT } from './tokens.ts';

/** The screen size the panel measures itself against; sizes below are fractions of its width W. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface XeluCrossContainerProps {
  size: ScreenSize;
  backgroundImage: ImageSource;
  mainColor: Argb;
  themeNahuales: string;
  /** Whether each box names its character under the sign. */
  namesUnderSigns: boolean;
  /** The centre character: tone index 0..12 and nahual index 0..19. */
  tone: number;
  nahual: number;
}

const PANEL_W = 0.96;
const PANEL_PADDING_W = 0.01;
const BORDER_W = 0.0028;
const BOX_W = 0.26;
const GAP_W = 0.01;
const TONE_HEIGHT_W = 0.058;
const SIGN_HEIGHT_W = 0.155;
const LABEL_SIZE_W = 0.03;
/** With its name under it, the sign gives up the name's line. */
const NAMED_SIGN_HEIGHT_W = 0.118;
const NAME_SIZE_W = 0.032;

/**
 * The cross of directions around a character: the character in the middle, the day 8 before it above
 * ("Past"), 8 after it below ("Future"), 6 before it to the left ("masculine") and 6 after it to the right
 * ("feminine"). A self-contained square panel; callers centre it in a dialog.
 */
export function XeluCrossContainer({ size, backgroundImage, mainColor, themeNahuales, namesUnderSigns, tone, nahual }: XeluCrossContainerProps) {
  const { t } = useTranslation();
  const signName = useSignName();
  const w = size.width;
  const tones = getDirectionTones(tone);
  const nahuales = getDirectionsNahuales(nahual);
  const box = (entry: number | 'centre') => {
    const boxTone = entry === 'centre' ? tone : (tones[entry] ?? 0);
    const boxNahual = entry === 'centre' ? nahual : (nahuales[entry] ?? 0);
    return <CharacterBox w={w} mainColor={mainColor} theme={themeNahuales} tone={boxTone} nahual={boxNahual} name={namesUnderSigns ? signName(boxTone, boxNahual) : undefined} />;
  };
  const label = (text: string, turn: 'none' | 'up' | 'down') => (
    <span style={{ ...labelStyle(w), ...turnStyle[turn] }}>{t(text)}</span>
  );

  return (
    <div
      role="group"
      aria-label={t('Cross')}
      style={{
        width: PANEL_W * w,
        height: PANEL_W * w,
        boxSizing: 'border-box',
        padding: PANEL_PADDING_W * w,
        border: `${BORDER_W * w}px solid ${TEXT_ON_TINT}`,
        borderRadius: CELL_RADIUS_PX,
        backgroundImage: `url("${imageUrlOf(backgroundImage)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-around',
      }}
    >
      {label('Past', 'none')}
      {box(0)}
      <div style={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-around' }}>
        {label('masculine', 'up')}
        {box(2)}
        {box('centre')}
        {box(3)}
        {label('feminine', 'down')}
      </div>
      {box(1)}
      {label('Future', 'none')}
    </div>
  );
}

function CharacterBox(props: { w: number; mainColor: Argb; theme: string; tone: number; nahual: number; name: string | undefined }) {
  const { w, mainColor, theme, tone, nahual, name } = props;
  return (
    <div
      style={{
        width: BOX_W * w,
        height: BOX_W * w,
        boxSizing: 'border-box',
        flex: 'none',
        background: cssColorOf(mainColor, 0.5),
        border: `${BORDER_W * w}px solid ${TEXT_ON_TINT}`,
        borderRadius: CELL_RADIUS_PX,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: GAP_W * w,
      }}
    >
      <img src={XeluImage.imageToneWhiteCurvedBottom[tone]} alt="" style={{ height: TONE_HEIGHT_W * w }} draggable={false} />
      <img src={XeluBase.getNahual(theme, nahual)} alt="" style={{ height: (name === undefined ? SIGN_HEIGHT_W : NAMED_SIGN_HEIGHT_W) * w }} draggable={false} />
      {name !== undefined && <SignName text={name} sizePx={NAME_SIZE_W * w} />}
    </div>
  );
}

const labelStyle = (w: number): CSSProperties => ({
  color: TEXT_ON_TINT,
  // The labels stand on the user's own background picture, which may be light.
  textShadow: TEXT_HALO,
  fontSize: LABEL_SIZE_W * w,
  lineHeight: 1.2,
  whiteSpace: 'nowrap',
});

// "masculine" reads from bottom to top (a quarter turn anticlockwise), "feminine" from top to bottom.
const turnStyle: Record<'none' | 'up' | 'down', CSSProperties> = {
  none: {},
  up: { writingMode: 'vertical-rl', transform: 'rotate(180deg)' },
  down: { writingMode: 'vertical-rl' },
};
