import type { CSSProperties } from 'react';
import { switchStyle, thumbStyle } from '../../ui/switch_look.ts';
import { TEXT_ON_TINT } from '../../ui/tokens.ts';

/** From this volume on the icon shows a loud speaker. */
const LOUD_FROM = 0.7;

const rowStyle = (w: number): CSSProperties => ({
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  gap: 0.03 * w,
  minHeight: 44,
  color: TEXT_ON_TINT,
  fontFamily: 'Roboto, sans-serif',
  fontSize: 16,
});

/** A labelled on/off switch filling a row. */
export function SwitchRow(props: { label: string; on: boolean; onChange: (on: boolean) => void; w: number }) {
  const { label, on, onChange, w } = props;
  return (
    <div style={{ ...rowStyle(w), justifyContent: 'space-between' }}>
      <span>{label}</span>
      <button type="button" role="switch" aria-checked={on} aria-label={label} onClick={() => onChange(!on)} style={switchStyle(on)}>
        <span style={thumbStyle(on)} />
      </button>
    </div>
  );
}

/** A speaker, with one wave below 70 % and two from 70 % on. */
export function VolumeIcon({ volume }: { volume: number }) {
  const loud = volume >= LOUD_FROM;
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true" data-loud={loud || undefined} style={{ flex: 'none' }}>
      <path d="M3 9v6h4l5 5V4L7 9H3z" fill="#fff" />
      <path d="M14 8.5a4.5 4.5 0 0 1 0 7" stroke="#fff" strokeWidth="2" fill="none" />
      {loud ? <path d="M16 5a8 8 0 0 1 0 14" stroke="#fff" strokeWidth="2" fill="none" /> : null}
    </svg>
  );
}

/** The volume row: speaker icon, a slider from 0 to 1 without steps, the percent cut to a whole number. */
export function VolumeRow(props: { label: string; volume: number; onChange: (volume: number) => void; w: number }) {
  const { label, volume, onChange, w } = props;
  return (
    <div style={rowStyle(w)}>
      <VolumeIcon volume={volume} />
      <input
        type="range"
        aria-label={label}
        min={0}
        max={1}
        step="any"
        value={volume}
        onChange={(event) => onChange(Number(event.target.value))}
        style={{ flex: 1, accentColor: TEXT_ON_TINT }}
      />
      <span style={{ minWidth: 0.14 * w, textAlign: 'right' }}>{`${Math.floor(volume * 100 + 1e-9)} %`}</span>
    </div>
  );
}

/** The snooze row: "Snooze" (the same in every language), 1 to 10 minutes in steps of one. */
export function SnoozeRow(props: { minutes: number; onChange: (minutes: number) => void; w: number }) {
  const { minutes, onChange, w } = props;
  return (
    <div style={rowStyle(w)}>
      <span>Snooze</span>
      <input
        type="range"
        aria-label="Snooze"
        min={1}
        max={10}
        step={1}
        value={minutes}
        onChange={(event) => onChange(Math.trunc(Number(event.target.value)))}
        style={{ flex: 1, accentColor: TEXT_ON_TINT }}
      />
      <span style={{ minWidth: 0.14 * w, textAlign: 'right' }}>{`${minutes} min`}</span>
    </div>
  );
}
