/*
 * Shows the page for the alarm defaults and stores them on saving. Each wheel has two values: the
 * item it is turned to, and the chosen one that is highlighted. A tap makes the turned-to item the
 * chosen one and, for a sound, plays it; saving takes the turned-to items whether or not they were
 * tapped. Nothing reaches the preferences before saving, and both ways out stop the preview and
 * tidy the sound copies.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { XeluList } from '../../calendar/index.ts';
import { log } from '../../platform/log/log.ts';
import { cssColorOf, type Argb } from '../../settings/main_color.ts';
import type { SharedPrefs } from '../../settings/shared_prefs.ts';
import { appFileUrl } from '../../settings/user_files.ts';
import { useAlarmPorts, useSharedPrefs, useXeluDataStore } from '../../shell/providers.tsx';
import { tidySoundCopies } from './sound_copies.ts';
import { useRoute } from '../../ui/overlays.tsx';
import { SeeThroughPage } from '../../ui/page_frames.tsx';
import { XeluStyle } from '../../ui/xelu_style.ts';
import { DialogButtonRow } from '../../ui/dialog_button_row.tsx';
import { inkOnPattern } from '../../ui/text_halo.ts';
import { DefaultsColumn, selectedTint, SnoozeWheel, SoundWheel, VolumeSlider } from './alarm_set_parts.tsx';
import { useOwnSoundFile } from './own_sound_file.tsx';
import { usePreviewPlayer } from './preview_player.ts';
import { useScreenSize } from '../../ui/use_screen_size.ts';

export interface AlarmSetProps {
  readonly mainColor: Argb;
  /** "0".."9" as stored; 9 is the user's own file. */
  readonly alarmSoundIndex: string;
  readonly customAlarmSoundPath: string;
  /** Percent as stored, "0".."100". */
  readonly globalAlarmSoundVolume: string;
  /**
   * Counts from zero: the alarm editor adds one to get minutes, so 4 means 5 minutes.
   */
  readonly alarmSnoozeIndex: number;
}

const OWN_FILE_INDEX = 9;
/**
 * Keeps the page up for a moment after "Save", so the newly highlighted choices can be seen before
 * it closes.
 */
const SAVE_DELAY_MS = 500;

/**
 * `AlarmSet`: the defaults every new alarm starts from: the sound (nine built-in ones or a file of the
 * user's own, each heard on a tap), the volume and the snooze length. "Save" stores them, "Cancel" not.
 */
export function AlarmSet(props: AlarmSetProps) {
  const { t } = useTranslation();
  const route = useRoute();
  const { width: w } = useScreenSize();
  const player = usePreviewPlayer();
  const store = useXeluDataStore();
  const ports = useAlarmPorts();
  const prefs = useSharedPrefs();
  const ownSound = useOwnSoundFile();
  // Text that is not a number becomes 0 and the rest is clamped to the wheel, so "12" gives 9 and
  // "-3" gives 0.
  const initialSound = Math.min(OWN_FILE_INDEX, Math.max(0, Number.parseInt(props.alarmSoundIndex, 10) || 0));
  // Stored percent becomes the slider's fraction: "60" gives 0.6.
  const initialVolume = (Number.parseFloat(props.globalAlarmSoundVolume) || 0) / 100;
  const [alarmSoundIndex, setAlarmSoundIndex] = useState(initialSound);
  const [chosenAlarmSoundIndex, setChosenSound] = useState(initialSound);
  const [alarmSnoozeIndex, setAlarmSnoozeIndex] = useState(props.alarmSnoozeIndex);
  const [chosenAlarmSnoozeIndex, setChosenSnooze] = useState(props.alarmSnoozeIndex);
  const [alarmSoundVolume, setVolume] = useState(initialVolume);
  const [ownPath, setOwnPath] = useState(props.customAlarmSoundPath);
  const [closing, setClosing] = useState(false);

  // The position in this list is the sound index. The first built-in sound is "Default" and the
  // next is number 2, hence i + 2 after the slice; "from file" lands on OWN_FILE_INDEX only while
  // there are nine built-in sounds.
  const soundNames = [t('Default'), ...XeluList.listAlarmSoundPath.slice(1).map((_, i) => `${t('Alarm Sound')} ${i + 2}`), t('from file')];
  const chosenTint = selectedTint(props.mainColor);
  const tints = {
    resting: cssColorOf(props.mainColor),
    chosen: cssColorOf(chosenTint),
    restingInk: inkOnPattern(props.mainColor),
    chosenInk: inkOnPattern(chosenTint),
  };

  // A tap during playback only stops the sound and chooses nothing. Otherwise the turned-to sound
  // is chosen and played, after asking for a file when it is the user's own.
  const onSoundTap = async (): Promise<void> => {
    if (player.playing) {
      player.stop();
      return;
    }
    const index = alarmSoundIndex;
    let path = ownPath;
    if (index === OWN_FILE_INDEX) {
      const copied = await ownSound.choose();
      // No file was picked, so the earlier choice and path stay as they were.
      if (copied === undefined) return;
      path = copied;
      // The new state is visible only from the next render, so the rest of this call goes on with
      // the local path.
      setOwnPath(path);
    }
    setChosenSound(index);
    player.setVolume(alarmSoundVolume);
    const url = index === OWN_FILE_INDEX ? await appFileUrl(prefs, path) : import.meta.env.BASE_URL + 'assets/' + (XeluList.listAlarmSoundPath[index] ?? '');
    if (url !== undefined && (index !== OWN_FILE_INDEX || path !== '')) player.play(url, alarmSoundVolume);
  };

  // Both buttons end here. Once a save has begun, further taps are ignored until the page closes.
  const leave = (save: boolean): void => {
    if (closing) return;
    player.stop();
    if (!save) {
      route?.close();
      tidySoundCopies(ports, prefs, store);
      return;
    }
    setClosing(true);
    // Highlights what is about to be stored, which may differ from the last tapped items.
    setChosenSound(alarmSoundIndex);
    setChosenSnooze(alarmSnoozeIndex);
    // Fixes the values at the moment of the tap; turning a wheel during the delay no longer
    // changes what is saved.
    const chosen = { sound: alarmSoundIndex, snooze: alarmSnoozeIndex, volume: alarmSoundVolume, path: ownPath };
    setTimeout(() => {
      saveAlarmSettings(prefs, chosen);
      route?.close(true);
      tidySoundCopies(ports, prefs, store);
    }, SAVE_DELAY_MS);
  };

  const button = XeluStyle.settingsButtonStyleRadish({ width: w }, props.mainColor);

  return (
    <SeeThroughPage scrim="rgb(0 0 0 / 0.7)" label={t('Alarm defaults')}>
      <DefaultsColumn>
        <SoundWheel
          names={soundNames}
          initialItem={initialSound}
          chosen={chosenAlarmSoundIndex}
          tints={tints}
          w={w}
          onSelected={(i) => {
            setAlarmSoundIndex(i);
            // The preview belongs to the item the wheel has just left.
            if (player.playing) player.stop();
          }}
          onTap={() => void onSoundTap()}
        />
        <VolumeSlider
          volume={alarmSoundVolume}
          accent={tints.chosen}
          w={w}
          onChange={(volume) => {
            setVolume(volume);
            // Lets a preview that is already playing follow the slider.
            player.setVolume(volume);
          }}
        />
        <SnoozeWheel
          initialItem={props.alarmSnoozeIndex}
          chosen={chosenAlarmSnoozeIndex}
          tints={tints}
          w={w}
          onSelected={setAlarmSnoozeIndex}
          onTap={() => setChosenSnooze(alarmSnoozeIndex)}
        />
        <DialogButtonRow look={button} buttonW={0.35 * w} buttonH={w / 9} gapPx={0.06 * w} onCancel={() => leave(false)} onSave={() => leave(true)} />
      </DefaultsColumn>
      {ownSound.input}
    </SeeThroughPage>
  );
}

/** `saveAlarmSettings`: the writes are started in this order and not awaited. */
function saveAlarmSettings(prefs: SharedPrefs, chosen: { sound: number; snooze: number; volume: number; path: string }): void {
  // Logs only when a write answers false; the other writes go on regardless.
  const report = (what: string) => (saved: boolean) => saved || log.error('alarm', `saving ${what} failed`);
  // Choosing a built-in sound leaves the stored path of the own file untouched.
  if (chosen.sound === OWN_FILE_INDEX) void prefs.saveCustomAlarmSoundPath(chosen.path).then(report('the own sound'));
  void prefs.saveAlarmSoundIndex(String(chosen.sound)).then(report('the sound'));
  // The small addition offsets floating-point error before cutting: 0.29 * 100 is
  // 28.999999999999996, which would otherwise be stored as 28.
  void prefs.saveGlobalAlarmSoundVolume(String(Math.floor(chosen.volume * 100 + 1e-9))).then(report('the volume'));
  void prefs.saveAlarmSnoozeIndex(chosen.snooze).then(report('the snooze'));
}
