import { useSharedPrefs } from '../../shell/providers.tsx';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { TEXT_HALO_LARGE } from '../../ui/text_halo.ts';
import type { CalendarDate } from '../../calendar/index.ts';
import type { SharedPrefs } from '../../settings/shared_prefs.ts';
import { log } from '../../platform/log/log.ts';
import { useRoute } from '../../ui/overlays.tsx';
import { KIND_TINT, tintedPattern } from './dialog_parts.tsx';
import { RippleButton } from '../../ui/ripple.tsx';
import { CELL_RADIUS_PX, HAIRLINE_BORDER, TEXT_ON_TINT } from '../../ui/tokens.ts';

/** The four alarm defaults a new alarm starts from, read when "Alarm" is chosen. */
export interface AlarmDefaults {
  readonly customAlarmSoundPath: string;
  readonly alarmSoundIndex: string;
  readonly globalAlarmSoundVolume: string;
  readonly alarmSnoozeIndex: number;
}

export type SelectionChoice =
  | { readonly kind: 'event' | 'note' | 'task' }
  | { readonly kind: 'alarm'; readonly defaults: AlarmDefaults };

export interface SelectionDialogProps {
  yearIndex: number;
  dayIndex: number;
  date: CalendarDate;
}

const BUTTONS = [
  { kind: 'event', label: 'Event', tint: KIND_TINT.event, ripple: '#fb8c00' },
  { kind: 'note', label: 'Note', tint: KIND_TINT.note, ripple: '#43a047' },
  { kind: 'task', label: 'Task', tint: KIND_TINT.task, ripple: '#1e88e5' },
  { kind: 'alarm', label: 'Alarm', tint: KIND_TINT.alarm, ripple: '#e53935' },
] as const;

async function readAlarmDefaults(prefs: SharedPrefs): Promise<AlarmDefaults> {
  // One after another, as a new alarm's sound depends on the index read after the path was checked.
  const customAlarmSoundPath = await prefs.readCustomAlarmSoundPath();
  const alarmSoundIndex = await prefs.readAlarmSoundIndex();
  const globalAlarmSoundVolume = await prefs.readGlobalAlarmSoundVolume();
  const alarmSnoozeIndex = await prefs.readAlarmSnoozeIndex();
  return { customAlarmSoundPath, alarmSoundIndex, globalAlarmSoundVolume, alarmSnoozeIndex };
}

/**
 * The chooser of the kind of item to add to a day, the content of its dialog: four tinted buttons, one per
 * kind. The dialog closes with the choice; a tap outside or the back action closes it with none.
 */
export function SelectionDialog(_props: SelectionDialogProps) {
  const { t } = useTranslation();
  const route = useRoute();
  const prefs = useSharedPrefs();
  const onChoose = (choice: SelectionChoice): void => route?.close(choice);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const choose = (kind: (typeof BUTTONS)[number]['kind']): void => {
    if (kind !== 'alarm') {
      onChoose({ kind });
      return;
    }
    readAlarmDefaults(prefs).then(
      // The chooser may have been closed by a tap outside while the settings were read: then nothing opens.
      (defaults) => {
        if (open.current) onChoose({ kind: 'alarm', defaults });
      },
      (error: unknown) => log.error('day', 'Reading the alarm defaults failed', error),
    );
  };

  return (
    <div style={{ width: 200, height: 255, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
      {BUTTONS.map((button) => (
        <RippleButton
          key={button.kind}
          rippleColor={button.ripple}
          onClick={() => choose(button.kind)}
          style={{
            ...tintedPattern(button.tint, 'two'),
            width: 200,
            height: 60,
            border: HAIRLINE_BORDER,
            borderRadius: CELL_RADIUS_PX,
            color: TEXT_ON_TINT,
            fontFamily: 'Roboto, sans-serif',
            fontSize: 24,
            fontWeight: 400,
            textShadow: TEXT_HALO_LARGE,
            padding: 0,
          }}
        >
          {t(button.label)}
        </RippleButton>
      ))}
    </div>
  );
}
