import { cssColorOf, type Argb } from '../../../settings/main_color.ts';
import { moonElongationDeg, moonShadowPath } from '../sky/moon_phase.ts';
import type { DialController } from './dial_controller.ts';
import { tintedImageStyle, towardsBlack } from './tint.ts';
import { useRef } from 'react';
import { useDialBinding } from './use_dial.ts';

const DISC = 'rgb(215 215 215)';

/** The moon as it stands at the dial date-time: the lit disc, its shadow, and the carved pattern over both. */
export function MoonPhase({ controller, mainColor }: { controller: DialController; mainColor: Argb }) {
  // A tenth of a degree is about twelve minutes of the Moon's motion, far below what the drawing shows.
  const boxRef = useRef<HTMLDivElement>(null);
  const shadowRef = useRef<SVGPathElement>(null);
  useDialBinding(
    controller,
    (c) => Math.round(moonElongationDeg(c.dialDate().getTime()) * 10) / 10,
    (elongation) => {
      boxRef.current?.setAttribute('data-moon-elongation', elongation.toFixed(1));
      shadowRef.current?.setAttribute('d', moonShadowPath(elongation, 50));
    },
  );
  return (
    <div ref={boxRef} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <svg viewBox="-50 -50 100 100" width="100%" height="100%" style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
        <circle r="50" fill={DISC} />
        <path ref={shadowRef} fill={cssColorOf(towardsBlack(mainColor, 0.32))} />
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          opacity: 0.6,
          ...tintedImageStyle('assets/images/moon_pattern.png', towardsBlack(mainColor, 0.52)),
        }}
      />
    </div>
  );
}
