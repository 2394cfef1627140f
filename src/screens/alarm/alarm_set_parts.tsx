import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { argbChannels, type Argb } from '../../settings/main_color.ts';
import type { Ink } from '../../ui/text_halo.ts';
import { useRoute } from '../../ui/overlays.tsx';
import { WheelList } from '../../ui/wheel_list.tsx';
import { tintedPatternOf } from './alarm_set_look.ts';
import { VolumeIcon } from './alarm_controls.tsx';
import { CELL_RADIUS_PX, HAIRLINE_BORDER, TEXT_ON_TINT } from '../../ui/tokens.ts';

/** The main colour mixed 40 % toward white: the chosen item's tint. */
export function selectedTint(color: Argb): Argb {
  const { red, green, blue } = argbChannels(color);
  const mix = (c: number): number => Math.round(c + (255 - c) * 0.4);
  return (0xff000000 | (mix(red) << 16) | (mix(green) << 8) | mix(blue)) >>> 0;
}

/** The tints of the wheels' items, as CSS colours, and the ink of the names on each: resting and chosen. */
export interface DefaultsTints {
  readonly resting: string;
  readonly chosen: string;
  readonly restingInk: Ink;
  readonly chosenInk: Ink;
}

/** One item of the defaults' wheels: its name on the tinted pattern, in the chosen tint when it is the chosen one. */
function DefaultsItem(props: { text: string; chosen: boolean; tints: DefaultsTints; w: number; widthPx: number; heightPx: number }) {
  const { text, chosen, tints, w, widthPx, heightPx } = props;
  return <div style={{ ...tintedPatternOf(chosen ? tints.chosen : tints.resting), ...itemStyle(w, chosen ? tints.chosenInk : tints.restingInk), width: widthPx, height: heightPx }}>{text}</div>;
}

/** The ten sounds on a vertical wheel: a tap on one plays it (or stops the one playing). */
export function SoundWheel(props: {
  names: readonly string[];
  initialItem: number;
  chosen: number;
  tints: DefaultsTints;
  w: number;
  onSelected: (index: number) => void;
  onTap: () => void;
}) {
  const { names, initialItem, chosen, tints, w, onSelected, onTap } = props;
  const { t } = useTranslation();
  return (
    <WheelList
      ariaLabel={t('Alarm sound')}
      itemCount={names.length}
      itemExtent={0.2 * w}
      diameterRatio={1.2}
      // Ten sounds fill the cylinder: the list goes round, so the chosen one opens with sounds on both sides.
      looping
      initialItem={initialItem}
      itemText={(i) => names[i] ?? ''}
      onSelectedItemChanged={onSelected}
      onItemTap={onTap}
      style={{ width: 0.7 * w, height: w }}
      renderItem={(i) => <DefaultsItem text={names[i] ?? ''} chosen={i === chosen} tints={tints} w={w} widthPx={0.6 * w} heightPx={0.18 * w} />}
    />
  );
}

/** The volume of every new alarm: a slider from 0 to 1 with its value in whole percent. */
export function VolumeSlider(props: { volume: number; accent: string; w: number; onChange: (volume: number) => void }) {
  const { volume, accent, w, onChange } = props;
  const { t } = useTranslation();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, width: 0.8 * w, color: TEXT_ON_TINT }}>
      <VolumeIcon volume={volume} />
      <input
        type="range"
        aria-label={t('Volume')}
        min={0}
        max={1}
        step="any"
        value={volume}
        onChange={(event) => onChange(Number(event.target.value))}
        style={{ flex: 1, accentColor: accent }}
      />
      <span style={{ minWidth: 0.14 * w, textAlign: 'right' }}>{`${Math.floor(volume * 100 + 1e-9)} %`}</span>
    </div>
  );
}

/** The snooze lengths 1 to 10 minutes on a horizontal wheel under their heading "Snooze". */
export function SnoozeWheel(props: { initialItem: number; chosen: number; tints: DefaultsTints; w: number; onSelected: (index: number) => void; onTap: () => void }) {
  const { initialItem, chosen, tints, w, onSelected, onTap } = props;
  const names = Array.from({ length: 10 }, (_, i) => `${i + 1} min`);
  return (
    <>
      <div style={{ color: TEXT_ON_TINT, fontSize: 0.05 * w }}>Snooze</div>
      <WheelList
        ariaLabel="Snooze"
        axis="horizontal"
        itemCount={names.length}
        itemExtent={0.26 * w}
        diameterRatio={1.3}
        perspective={0.003}
        snap
        initialItem={initialItem}
        itemText={(i) => names[i] ?? ''}
        onSelectedItemChanged={onSelected}
        onItemTap={onTap}
        style={{ width: w, height: 0.2 * w }}
        renderItem={(i) => <DefaultsItem text={names[i] ?? ''} chosen={i === chosen} tints={tints} w={w} widthPx={0.24 * w} heightPx={0.16 * w} />}
      />
    </>
  );
}

/** The column the defaults stand in, centred on the see-through page. */
export function DefaultsColumn({ children }: { children: ReactNode }) {
  return <div style={columnStyle}>{children}</div>;
}

/** A message about the user's own sound file, with "OK". */
export function AlarmSetMessage({ text }: { text: string }) {
  const route = useRoute();
  return (
    <div style={{ background: '#263238', color: TEXT_ON_TINT, padding: 16, borderRadius: CELL_RADIUS_PX, border: HAIRLINE_BORDER, maxWidth: 300, fontFamily: 'Roboto, sans-serif' }}>
      <p style={{ margin: '0 0 12px' }}>{text}</p>
      <button type="button" onClick={() => route?.close()} style={{ float: 'right', minWidth: 88, minHeight: 44, background: 'transparent', color: TEXT_ON_TINT, border: HAIRLINE_BORDER, borderRadius: CELL_RADIUS_PX }}>
        OK
      </button>
    </div>
  );
}

const columnStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  fontFamily: 'Roboto, sans-serif',
};

function itemStyle(w: number, ink: Ink): CSSProperties {
  return {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: ink.color,
    fontSize: 0.06 * w,
    borderRadius: 0.02 * w,
    // The names take the ink of their tint: dark on a light main colour, light with a halo on a dark one.
    textShadow: ink.haloLarge,
  };
}
