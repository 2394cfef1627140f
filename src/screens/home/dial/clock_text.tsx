import { useEffect, useState } from 'react';
import type { Clock } from '../../../platform/clock/port.ts';
import { CLOCK_TEXT } from '../home_geometry.ts';

/** The local time, refreshed every second; nothing else on the screen renders with it. */
export function ClockText({ clock, formatTime, w }: { clock: Clock; formatTime: (date: Date) => string; w: number }) {
  const [text, setText] = useState(() => formatTime(clock.now()));
  useEffect(() => {
    const update = () => setText(formatTime(clock.now()));
    update();
    const timer = setInterval(update, 1000);
    return () => clearInterval(timer);
  }, [clock, formatTime]);
  return (
    <span
      data-clock
      // White on light sandstone needs a soft dark edge to read at a glance.
      style={{ color: 'white', fontSize: CLOCK_TEXT.fontSize * w, fontWeight: 400, lineHeight: 1, fontVariantNumeric: 'tabular-nums', textShadow: `0 0 ${0.008 * w}px rgb(40 26 14 / 0.9), 0 ${0.002 * w}px ${0.003 * w}px rgb(40 26 14 / 0.8)` }}
    >
      {text}
    </span>
  );
}
