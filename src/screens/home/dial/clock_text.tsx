/*
 * Shows the clock's time in a span that keeps itself current: an effect formats a reading straight
 * away and then once a second, and the new text re-renders this component alone.
 */
import { useEffect, useState } from 'react';
import type { Clock } from '../../../platform/clock/port.ts';
import { CLOCK_TEXT } from '../home_geometry.ts';
import { plateTextStyle } from './plate_text.ts';

/** The local time, refreshed every second; nothing else on the screen renders with it. */
export function ClockText({ clock, formatTime, w }: { clock: Clock; formatTime: (date: Date) => string; w: number }) {
  const [text, setText] = useState(() => formatTime(clock.now()));
  // A `formatTime` with a new identity on each render of the parent would restart the interval
  // each time.
  useEffect(() => {
    const update = () => setText(formatTime(clock.now()));
    // Without this call a changed `clock` or `formatTime` would show only a second later.
    update();
    const timer = setInterval(update, 1000);
    return () => clearInterval(timer);
  }, [clock, formatTime]);
  return (
    <span
      data-clock
      style={{ ...plateTextStyle(w), fontSize: CLOCK_TEXT.fontSize * w, fontWeight: 400, lineHeight: 1, fontVariantNumeric: 'tabular-nums' }}
    >
      {text}
    </span>
  );
}
