import { useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useRoute, type Overlays } from './overlays.tsx';
import { WheelList } from './wheel_list.tsx';
import { dayPeriodOf, pickedTimeText, twelveHourOf, type TimeOfDay } from './picked_time_text.ts';
import { CELL_RADIUS_PX, HAIRLINE_BORDER, TEXT_ON_TINT } from './tokens.ts';

export type { TimeOfDay } from './picked_time_text.ts';

export interface TimePickerProps {
  /** The time the wheels stand on when the picker opens. */
  initialTime: TimeOfDay;
  /** The face: 24 hours, or 12 hours with an am/pm wheel. Set by the app-wide time format, not by the device. */
  twentyFourHour: boolean;
  /** Colour of the buttons' highlight and the centre band; the user's main colour. */
  accentColor?: string;
}

/**
 * Shows the time picker as a dialog: answers the picked hour (0..23) and minute, or undefined when the
 * user cancelled ("Cancel", back, Escape, a tap beside the panel).
 */
export function showTimePicker(overlays: Overlays, props: TimePickerProps & { label: string }): Promise<TimeOfDay | undefined> {
  const { label, ...pickerProps } = props;
  return overlays.showDialog<TimeOfDay>(<TimePicker {...pickerProps} />, { label, dim: DIM });
}

/** Length of one wheel item, px: a comfortable finger target. */
const ITEM_EXTENT_PX = 48;
/** The screen behind the picker dims as behind the other modals. */
const DIM = 'rgb(0 0 0 / 0.32)';
const WHEEL_HEIGHT_PX = ITEM_EXTENT_PX * 5;
const DIAMETER_RATIO = 1.3;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/**
 * The app's own time picker, the content of its dialog: an hour wheel and a minute wheel, and an am/pm
 * wheel on the 12-hour face. Both number wheels go round.
 */
function TimePicker({ initialTime, twentyFourHour, accentColor = '#1e88e5' }: TimePickerProps) {
  const { t } = useTranslation();
  const route = useRoute();
  const [time, setTime] = useState<TimeOfDay>(initialTime);

  const setHour = (hour: number): void => setTime((previous) => ({ ...previous, hour }));
  const setMinute = (minute: number): void => setTime((previous) => ({ ...previous, minute }));

  const hourWheel = twentyFourHour ? (
    <PickerWheel
      label={t('Hour')}
      count={24}
      initialItem={initialTime.hour}
      text={twoDigits}
      onChange={setHour}
    />
  ) : (
    <PickerWheel
      label={t('Hour')}
      count={12}
      initialItem={initialTime.hour % 12}
      text={(index) => String(twelveHourOf(index))}
      onChange={(index) => setTime((previous) => ({ ...previous, hour: index + (previous.hour > 11 ? 12 : 0) }))}
    />
  );

  return (
    <div style={panelStyle}>
      <div style={readoutStyle} aria-live="polite">
        {pickedTimeText(time, twentyFourHour)}
      </div>
      <div style={wheelsRowStyle}>
        <div style={{ ...bandStyle, borderColor: accentColor, background: `${accentColor}33` }} />
        {hourWheel}
        <span style={colonStyle}>:</span>
        <PickerWheel label={t('Minute')} count={60} initialItem={initialTime.minute} text={twoDigits} onChange={setMinute} />
        {twentyFourHour ? null : (
          <PickerWheel
            label={t('am/pm')}
            count={2}
            looping={false}
            initialItem={initialTime.hour > 11 ? 1 : 0}
            text={(index) => dayPeriodOf(index * 12)}
            onChange={(index) => setTime((previous) => ({ ...previous, hour: (previous.hour % 12) + (index === 1 ? 12 : 0) }))}
          />
        )}
      </div>
      <div style={buttonRowStyle}>
        <PickerButton onClick={() => route?.close()}>{t('Cancel')}</PickerButton>
        <PickerButton onClick={() => route?.close(time)}>{t('OK')}</PickerButton>
      </div>
    </div>
  );
}

function PickerWheel(props: {
  label: string;
  count: number;
  initialItem: number;
  text: (index: number) => string;
  onChange: (index: number) => void;
  looping?: boolean;
}) {
  const { label, count, initialItem, text, onChange, looping = true } = props;
  return (
    <WheelList
      ariaLabel={label}
      itemCount={count}
      itemExtent={ITEM_EXTENT_PX}
      diameterRatio={DIAMETER_RATIO}
      looping={looping}
      initialItem={initialItem}
      itemText={text}
      onSelectedItemChanged={onChange}
      style={{ width: 72, height: WHEEL_HEIGHT_PX, zIndex: 1 }}
      renderItem={(index, isCentre) => (
        <span style={{ ...itemTextStyle, opacity: isCentre ? 1 : 0.55 }}>{text(index)}</span>
      )}
    />
  );
}

function PickerButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" onClick={onClick} style={buttonStyle}>
      {children}
    </button>
  );
}

const panelStyle: CSSProperties = {
  width: 'min(86vw, 340px)',
  boxSizing: 'border-box',
  padding: '16px 12px 8px',
  background: '#263238',
  color: TEXT_ON_TINT,
  border: HAIRLINE_BORDER,
  borderRadius: CELL_RADIUS_PX,
  fontFamily: 'Roboto, sans-serif',
  boxShadow: '0 8px 28px rgba(0,0,0,0.5)',
};

const readoutStyle: CSSProperties = { textAlign: 'center', fontSize: 34, marginBottom: 8, letterSpacing: 1 };

const wheelsRowStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
  gap: 4,
};

const bandStyle: CSSProperties = {
  position: 'absolute',
  left: 8,
  right: 8,
  top: (WHEEL_HEIGHT_PX - ITEM_EXTENT_PX) / 2,
  height: ITEM_EXTENT_PX,
  borderTop: '1px solid',
  borderBottom: '1px solid',
  borderRadius: 6,
  pointerEvents: 'none',
};

const colonStyle: CSSProperties = { fontSize: 28, zIndex: 1 };
const itemTextStyle: CSSProperties = { fontSize: 28, color: TEXT_ON_TINT };

const buttonRowStyle: CSSProperties = { display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 8 };

const buttonStyle: CSSProperties = {
  minWidth: 88,
  minHeight: 44,
  padding: '0 12px',
  background: 'transparent',
  color: TEXT_ON_TINT,
  border: HAIRLINE_BORDER,
  borderRadius: CELL_RADIUS_PX,
  fontSize: 18,
  fontFamily: 'inherit',
};
