import { formatLongCount } from '../../../calendar/index.ts';
import { TUN_BOX } from '../home_geometry.ts';
import { XeluImage, assetUrl } from '../../../ui/xelu_image.ts';
import type { DialController } from './dial_controller.ts';
import { memo } from 'react';
import { useDialValue } from './use_dial.ts';

const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/** One Long Count digit on its sandstone box. */
const TunContainer = memo(function TunContainer({ value, w }: { value: number; w: number }) {
  const size = TUN_BOX.size * w;
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: TUN_BOX.radius * w,
        background: `url("${assetUrl('assets/images/sandstone_tun.jpg')}") center / cover`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <img alt="" aria-hidden="true" draggable={false} src={XeluImage.imageToneWhiteFlatBottom[value]} style={{ width: TUN_BOX.digitW * w }} />
    </div>
  );
});

/** The chosen day's Long Count: baktun, katun, tun, winal, kin. */
export function LongCountPanel({ controller, w }: { controller: DialController; w: number }) {
  // Only the digits that changed render again: most days only the kin does.
  const text = useDialValue(controller, ({ state: s }) => formatLongCount([s.sBaktun, s.sKatun, s.sTun, s.sWinal, s.sKin]));
  const s = controller.state;
  const digits = [s.sBaktun, s.sKatun, s.sTun, s.sWinal, s.sKin] as const;
  return (
    <div data-long-count={text} style={{ display: 'flex', gap: TUN_BOX.gap * w, height: '100%' }}>
      {/* The digits are pictures; the same value as text is what a screen reader reads. */}
      <span style={VISUALLY_HIDDEN}>{text}</span>
      {digits.map((value, k) => (
        <TunContainer key={k} value={value} w={w} />
      ))}
    </div>
  );
}
