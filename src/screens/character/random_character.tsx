/*
 * Shows one already drawn character in a veiled dialog: tone image above nahual image, centred in
 * a coloured ring. The draw is made by the caller, so tone and nahual come in as props and nothing
 * here is random or kept in state. Every length except the stroke is a fraction of the screen
 * width, so the picture scales as a whole. The spinning and growing are left to the CSS classes on
 * the arc and the column.
 */
import { useTranslation } from 'react-i18next';
import { XeluList } from '../../calendar/index.ts';
import { XeluBase } from '../../ui/xelu_base.ts';
import { XeluImage } from '../../ui/xelu_image.ts';
import { useScreenSize } from '../../ui/use_screen_size.ts';
import { ToolBackButton } from '../tools/tool_parts.tsx';
import { SEE_THROUGH_VEIL } from '../tools/tool_look.ts';
import { ringColorOf } from './ring_color.ts';
import { SignName } from '../../ui/sign_name.tsx';
import './random_character.css';

const RING_W = 0.72;
/**
 * In pixels, unlike the fractions around it, so the ring keeps its thickness on every screen.
 */
const STROKE = 22;
const COLUMN_W = 0.3;
const TONE_W = 0.3 / 1.142857143;
const GAP_W = 0.01;
const NAME_SIZE_W = 0.06;

export interface RandomCharacterProps {
  themeNahuales: string;
  namesUnderSigns: boolean;
  /** The drawn character: tone index 0..12, nahual index 0..19. */
  tone: number;
  nahual: number;
}

/**
 * A character drawn at random, growing from a fifth of its size to full size in a second inside a spinning
 * ring in its nahual's group colour. Each opening from the main screen brings a new draw.
 */
export function RandomCharacter({ themeNahuales, namesUnderSigns, tone, nahual }: RandomCharacterProps) {
  const { t } = useTranslation();
  const size = useScreenSize();
  const w = size.width;
  const color = ringColorOf(nahual);
  const ring = RING_W * w;
  // A stroke is drawn half inside and half outside its circle, so the radius gives up half of it
  // to stay within the svg. At width 400 the ring is 288 and r is 133; 133 + 11 reaches the edge
  // at 144.
  const r = (ring - STROKE) / 2;
  // Tone indices start at 0 and spoken tones at 1: tone 7 with nahual 10 reads "8 B'atz'". It also
  // labels the image group, so the name is announced even when namesUnderSigns is off.
  const name = `${tone + 1} ${XeluList.strNahual[nahual] ?? ''}`;

  return (
    <div role="dialog" aria-label={t('Random character')} style={{ position: 'absolute', inset: 0, background: SEE_THROUGH_VEIL, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ToolBackButton />
      <div style={{ position: 'relative', width: ring, height: ring, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <svg className="xelu-random-ring" data-ring-color={color} width={ring} height={ring} viewBox={`0 0 ${ring} ${ring}`} aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
          <circle
            className="xelu-random-arc"
            cx={ring / 2}
            cy={ring / 2}
            r={r}
            fill="none"
            stroke={color}
            strokeWidth={STROKE}
            strokeLinecap="round"
            pathLength={100}
          />
        </svg>
        <div role="img" aria-label={name} className="xelu-random-grow" style={{ width: COLUMN_W * w, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: GAP_W * w }}>
          <img src={XeluImage.imageToneWhiteCurved[tone]} alt="" draggable={false} style={{ width: TONE_W * w }} />
          <img src={XeluBase.getNahual(themeNahuales, nahual)} alt="" draggable={false} style={{ width: '100%' }} />
          {namesUnderSigns && <SignName text={name} sizePx={NAME_SIZE_W * w} />}
        </div>
      </div>
    </div>
  );
}
