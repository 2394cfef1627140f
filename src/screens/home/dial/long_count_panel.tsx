import { formatLongCount } from '../../../calendar/index.ts';
import { TUN_BOX } from '../home_geometry.ts';
import { carvedPictureFilter } from '../../../ui/carved_text.ts';
import { XeluImage, assetUrl } from '../../../ui/xelu_image.ts';
import type { DialController } from './dial_controller.ts';
import { memo, useRef } from 'react';
import { STILL_PART_LAG, useDialBinding } from './use_dial.ts';

type Digits = readonly [number, number, number, number, number];
const digitsOf = ({ state: s }: DialController): Digits => [s.sBaktun, s.sKatun, s.sTun, s.sWinal, s.sKin];

/** One Long Count digit on its sandstone box; the picture follows the chosen day without a render. */
const TunContainer = memo(function TunContainer({ controller, place, w }: { controller: DialController; place: number; w: number }) {
  const size = TUN_BOX.size * w;
  const digitRef = useRef<HTMLDivElement>(null);
  // A background of a box of fixed size: a new digit is restyled and repainted, with no image to load
  // again and nothing to lay out.
  useDialBinding(controller, (c) => digitsOf(c)[place] ?? 0, (value) => {
    const src = XeluImage.imageToneWhiteFlatBottom[value];
    if (digitRef.current !== null && src !== undefined) digitRef.current.style.backgroundImage = `url("${src}")`;
  }, STILL_PART_LAG.numbers);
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
      {/* The digit pictures are square; their light bars and dots are cut into the stone like the clock. */}
      <div ref={digitRef} style={{ width: TUN_BOX.digitW * w, height: TUN_BOX.digitW * w, backgroundSize: '100% 100%', filter: carvedPictureFilter(w) }} />
    </div>
  );
});

const PLACES = [0, 1, 2, 3, 4] as const;

/** The chosen day's Long Count: baktun, katun, tun, winal, kin. */
export function LongCountPanel({ controller, w }: { controller: DialController; w: number }) {
  const panelRef = useRef<HTMLDivElement>(null);
  // The digits are pictures: the panel is one picture whose name, the value as text, is what a screen
  // reader reads. A name is an attribute, so a new value lays nothing out.
  useDialBinding(controller, (c) => formatLongCount(digitsOf(c)), (text) => {
    panelRef.current?.setAttribute('data-long-count', text);
    panelRef.current?.setAttribute('aria-label', text);
  }, STILL_PART_LAG.numbers);
  return (
    <div ref={panelRef} role="img" style={{ display: 'flex', gap: TUN_BOX.gap * w, height: '100%' }}>
      {/* Only the digits that changed are written: most days only the kin's. */}
      {PLACES.map((place) => (
        <TunContainer key={place} controller={controller} place={place} w={w} />
      ))}
    </div>
  );
}
