import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { inkOnPattern, type Ink } from '../../ui/text_halo.ts';
import { useTranslation } from 'react-i18next';
import { XeluList } from '../../calendar/index.ts';
import { log } from '../../platform/log/log.ts';
import { argbChannels, cssColorOf, type Argb } from '../../settings/main_color.ts';
import type { SharedPrefs } from '../../settings/shared_prefs.ts';
import { appFileUrl, copyIntoAppFiles, UnsupportedFileError } from '../../settings/user_files.ts';
import { useSharedPrefs, useXeluDataStore } from '../../shell/providers.tsx';
import { tidySoundCopies } from './sound_copies.ts';
import { useOverlays, useRoute } from '../../ui/overlays.tsx';
import { SeeThroughPage } from '../../ui/page_frames.tsx';
import { WheelList } from '../../ui/wheel_list.tsx';
import { XeluStyle } from '../../ui/xelu_style.ts';
import { tintedPatternOf } from './alarm_set_look.ts';
import { VolumeIcon } from './alarm_controls.tsx';
import { usePreviewPlayer } from './preview_player.ts';
import { useScreenSize } from '../../ui/use_screen_size.ts';

export interface AlarmSetProps {
  readonly mainColor: Argb;
  /** "0".."9" as stored; 9 is the user's own file. */
  readonly alarmSoundIndex: string;
  readonly customAlarmSoundPath: string;
  /** Percent as stored, "0".."100". */
  readonly globalAlarmSoundVolume: string;
  readonly alarmSnoozeIndex: number;
}

const OWN_FILE_INDEX = 9;
const SAVE_DELAY_MS = 500;
const SOUND_ACCEPT = '.mp3,.wav,.ogg,audio/mpeg,audio/wav,audio/ogg';

/** The main colour mixed 40 % toward white: the chosen item's tint. */
function selectedTint(color: Argb): Argb {
  const { red, green, blue } = argbChannels(color);
  const mix = (c: number): number => Math.round(c + (255 - c) * 0.4);
  return (0xff000000 | (mix(red) << 16) | (mix(green) << 8) | mix(blue)) >>> 0;
}

/**
 * `AlarmSet`: the defaults every new alarm starts from: the sound (nine built-in ones or a file of the
 * user's own, each heard on a tap), the volume and the snooze length. "Save" stores them, "Cancel" not.
 */
export function AlarmSet(props: AlarmSetProps) {
  const { t } = useTranslation();
  const route = useRoute();
  const overlays = useOverlays();
  const { width: w } = useScreenSize();
  const player = usePreviewPlayer();
  const store = useXeluDataStore();
  const prefs = useSharedPrefs();
  const fileInput = useRef<HTMLInputElement>(null);
  const pickWaiter = useRef<((file: File | undefined) => void) | undefined>(undefined);
  const initialSound = Math.min(OWN_FILE_INDEX, Math.max(0, Number.parseInt(props.alarmSoundIndex, 10) || 0));
  const initialVolume = (Number.parseFloat(props.globalAlarmSoundVolume) || 0) / 100;
  const [alarmSoundIndex, setAlarmSoundIndex] = useState(initialSound);
  const [chosenAlarmSoundIndex, setChosenSound] = useState(initialSound);
  const [alarmSnoozeIndex, setAlarmSnoozeIndex] = useState(props.alarmSnoozeIndex);
  const [chosenAlarmSnoozeIndex, setChosenSnooze] = useState(props.alarmSnoozeIndex);
  const [alarmSoundVolume, setVolume] = useState(initialVolume);
  const [ownPath, setOwnPath] = useState(props.customAlarmSoundPath);
  const [closing, setClosing] = useState(false);

  const soundNames = [t('Default'), ...XeluList.listAlarmSoundPath.slice(1).map((_, i) => `${t('Alarm Sound')} ${i + 2}`), t('from file')];
  const snoozeNames = Array.from({ length: 10 }, (_, i) => `${i + 1} min`);
  const colorFilter = cssColorOf(props.mainColor);
  const selected = selectedTint(props.mainColor);
  const colorFilterSelected = cssColorOf(selected);
  const [ink, inkSelected] = [inkOnPattern(props.mainColor), inkOnPattern(selected)];

  useEffect(() => {
    const input = fileInput.current;
    // The chooser closed without a file: the sound choice stays as it was.
    const onCancel = (): void => {
      pickWaiter.current?.(undefined);
      pickWaiter.current = undefined;
    };
    input?.addEventListener('cancel', onCancel);
    return () => input?.removeEventListener('cancel', onCancel);
  }, []);

  const pickFile = (): Promise<File | undefined> =>
    new Promise((resolve) => {
      pickWaiter.current = resolve;
      fileInput.current?.click();
    });

  const onSoundTap = async (): Promise<void> => {
    if (player.playing) {
      player.stop();
      return;
    }
    const index = alarmSoundIndex;
    let path = ownPath;
    if (index === OWN_FILE_INDEX) {
      const file = await pickFile();
      if (file === undefined) return;
      try {
        path = await copyIntoAppFiles(prefs, file, file.name, 'sound');
      } catch (error) {
        if (!(error instanceof UnsupportedFileError)) log.error('alarm', 'copying the sound file failed', error);
        const text =
          error instanceof UnsupportedFileError && error.reason === 'size'
            ? t('This sound file is larger than 20 MB. Choose a shorter one.')
            : t('This sound file cannot be used. Choose an mp3, wav or ogg file.');
        void overlays.showDialog(<Message text={text} />, { label: t('Alarm sound') });
        return;
      }
      setOwnPath(path);
    }
    setChosenSound(index);
    player.setVolume(alarmSoundVolume);
    const url = index === OWN_FILE_INDEX ? await appFileUrl(prefs, path) : import.meta.env.BASE_URL + 'assets/' + (XeluList.listAlarmSoundPath[index] ?? '');
    if (url !== undefined && (index !== OWN_FILE_INDEX || path !== '')) player.play(url, alarmSoundVolume);
  };

  const leave = (save: boolean): void => {
    if (closing) return;
    player.stop();
    if (!save) {
      route?.close();
      tidySoundCopies(prefs, store);
      return;
    }
    setClosing(true);
    setChosenSound(alarmSoundIndex);
    setChosenSnooze(alarmSnoozeIndex);
    const chosen = { sound: alarmSoundIndex, snooze: alarmSnoozeIndex, volume: alarmSoundVolume, path: ownPath };
    setTimeout(() => {
      saveAlarmSettings(prefs, chosen);
      route?.close(true);
      tidySoundCopies(prefs, store);
    }, SAVE_DELAY_MS);
  };

  const item = (text: string, chosen: boolean, widthPx: number, heightPx: number): ReactNode => (
    <div style={{ ...tintedPatternOf(chosen ? colorFilterSelected : colorFilter), ...itemStyle(w, chosen ? inkSelected : ink), width: widthPx, height: heightPx }}>{text}</div>
  );
  const button = XeluStyle.settingsButtonStyleRadish({ width: w }, props.mainColor);

  return (
    <SeeThroughPage scrim="rgb(0 0 0 / 0.7)" label={t('Alarm defaults')}>
      <div style={columnStyle}>
        <WheelList
          ariaLabel={t('Alarm sound')}
          itemCount={soundNames.length}
          itemExtent={0.2 * w}
          diameterRatio={1.2}
          // Ten sounds fill the cylinder: the list goes round, so the chosen one opens with sounds on both sides.
          looping
          initialItem={initialSound}
          itemText={(i) => soundNames[i] ?? ''}
          onSelectedItemChanged={(i) => {
            setAlarmSoundIndex(i);
            if (player.playing) player.stop();
          }}
          onItemTap={() => void onSoundTap()}
          style={{ width: 0.7 * w, height: w }}
          renderItem={(i) => item(soundNames[i] ?? '', i === chosenAlarmSoundIndex, 0.6 * w, 0.18 * w)}
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, width: 0.8 * w, color: '#fff' }}>
          <VolumeIcon volume={alarmSoundVolume} />
          <input
            type="range"
            aria-label={t('Volume')}
            min={0}
            max={1}
            step="any"
            value={alarmSoundVolume}
            onChange={(event) => {
              const volume = Number(event.target.value);
              setVolume(volume);
              player.setVolume(volume);
            }}
            style={{ flex: 1, accentColor: colorFilterSelected }}
          />
          <span style={{ minWidth: 0.14 * w, textAlign: 'right' }}>{`${Math.floor(alarmSoundVolume * 100 + 1e-9)} %`}</span>
        </div>
        <div style={{ color: '#fff', fontSize: 0.05 * w }}>Snooze</div>
        <WheelList
          ariaLabel="Snooze"
          axis="horizontal"
          itemCount={snoozeNames.length}
          itemExtent={0.26 * w}
          diameterRatio={1.3}
          perspective={0.003}
          snap
          initialItem={props.alarmSnoozeIndex}
          itemText={(i) => snoozeNames[i] ?? ''}
          onSelectedItemChanged={setAlarmSnoozeIndex}
          onItemTap={() => setChosenSnooze(alarmSnoozeIndex)}
          style={{ width: w, height: 0.2 * w }}
          renderItem={(i) => item(snoozeNames[i] ?? '', i === chosenAlarmSnoozeIndex, 0.24 * w, 0.16 * w)}
        />
        <div style={{ display: 'flex', gap: 0.06 * w }}>
          <button type="button" onClick={() => leave(false)} style={{ ...button.style, width: 0.35 * w, height: w / 9 }}>
            {t('Cancel')}
          </button>
          <button type="button" onClick={() => leave(true)} style={{ ...button.style, width: 0.35 * w, height: w / 9 }}>
            {t('Save')}
          </button>
        </div>
      </div>
      <input
        ref={fileInput}
        type="file"
        accept={SOUND_ACCEPT}
        hidden
        onChange={(event) => {
          const file = event.target.files?.[0];
          event.target.value = '';
          pickWaiter.current?.(file);
          pickWaiter.current = undefined;
        }}
      />
    </SeeThroughPage>
  );
}

/** `saveAlarmSettings`: the writes are started in this order and not awaited. */
function saveAlarmSettings(prefs: SharedPrefs, chosen: { sound: number; snooze: number; volume: number; path: string }): void {
  const report = (what: string) => (saved: boolean) => saved || log.error('alarm', `saving ${what} failed`);
  if (chosen.sound === OWN_FILE_INDEX) void prefs.saveCustomAlarmSoundPath(chosen.path).then(report('the own sound'));
  void prefs.saveAlarmSoundIndex(String(chosen.sound)).then(report('the sound'));
  void prefs.saveGlobalAlarmSoundVolume(String(Math.floor(chosen.volume * 100 + 1e-9))).then(report('the volume'));
  void prefs.saveAlarmSnoozeIndex(chosen.snooze).then(report('the snooze'));
}

function Message({ text }: { text: string }) {
  const route = useRoute();
  return (
    <div style={{ background: '#263238', color: '#fff', padding: 16, borderRadius: 10, border: '1px solid #fff', maxWidth: 300, fontFamily: 'Roboto, sans-serif' }}>
      <p style={{ margin: '0 0 12px' }}>{text}</p>
      <button type="button" onClick={() => route?.close()} style={{ float: 'right', minWidth: 88, minHeight: 44, background: 'transparent', color: '#fff', border: '1px solid #fff', borderRadius: 10 }}>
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
