import { cssColorOf, type Argb } from '../../../settings/main_color.ts';
import { moonElongationDeg, moonShadow } from '../sky/moon_phase.ts';
import type { DialController } from './dial_controller.ts';
import { towardsBlack, useTintedImageStyle } from './tint.ts';
import { useRef } from 'react';
import { STILL_PART_LAG, useDialBinding } from './use_dial.ts';

const DISC = 'rgb(215 215 215)';

const round = { position: 'absolute', inset: 0, borderRadius: '50%' } as const;

/**
 * The moon as it stands at the dial date-time: the lit disc, its shadow, and the carved pattern over both.
 * The shadow is a dark half-disc and the terminator's ellipse, a disc squeezed across: a new phase turns a
 * squeeze and now and then a colour, with nothing to lay out and nothing to redraw.
 */
export function MoonPhase({ controller, mainColor }: { controller: DialController; mainColor: Argb }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const halfRef = useRef<HTMLDivElement>(null);
  const terminatorRef = useRef<HTMLDivElement>(null);
  const written = useRef<{ side?: string; colour?: string }>({});
  const shade = cssColorOf(towardsBlack(mainColor, 0.32));
  const patternStyle = useTintedImageStyle('assets/images/moon_pattern.png', towardsBlack(mainColor, 0.52));
  // A tenth of a degree is about twelve minutes of the Moon's motion, far below what the drawing shows.
  useDialBinding(
    controller,
    (c) => Math.round(moonElongationDeg(c.dialDate().getTime()) * 10) / 10,
    (elongation) => {
      const { darkSide, terminatorScale, terminatorDark } = moonShadow(elongation);
      boxRef.current?.setAttribute('data-moon-elongation', elongation.toFixed(1));
      // The side of the shadow and the terminator's colour change twice a month: only the squeeze is
      // restyled on the other days.
      const half = halfRef.current;
      if (half !== null && written.current.side !== darkSide) half.style.clipPath = darkSide === 'left' ? 'inset(0 50% 0 0)' : 'inset(0 0 0 50%)';
      written.current.side = darkSide;
      const terminator = terminatorRef.current;
      if (terminator === null) return;
      terminator.style.transform = `scaleX(${terminatorScale.toFixed(4)})`;
      const colour = terminatorDark ? shade : DISC;
      if (written.current.colour !== colour) {
        terminator.style.backgroundColor = colour;
        terminator.setAttribute('data-terminator', terminatorDark ? 'dark' : 'lit');
      }
      written.current.colour = colour;
    },
    STILL_PART_LAG.sky,
  );
  return (
    <div ref={boxRef} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div style={{ ...round, background: DISC }} />
      <div ref={halfRef} data-moon-half style={{ ...round, background: shade }} />
      <div ref={terminatorRef} data-moon-terminator style={round} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          opacity: 0.6,
          ...patternStyle,
        }}
      />
    </div>
  );
}
