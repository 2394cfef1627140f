// Writes the built-in alarm sounds into the Android project's raw resources, where a notification channel
// can play them, under the names the alarm service's channels ask for. A channel plays its file once, at
// the notification's start, so each file is the sound's long rendering (about a minute, looped, with the
// app's fade-in), drawn here by art/ and never part of the web build.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SOUND_NAMES, encodeMp3, longSoundPcm } from '../art/audio/sounds.ts';
import { soundResourceName } from '../src/platform/alarm/native_notification.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const to = join(root, 'android/app/src/main/res/raw');

export const ALARM_SOUNDS_TO = to;

/** "default" -> "xelu_default.mp3". */
export function soundResourceFile(soundName: string): string {
  return `${soundResourceName(soundName)}.mp3`;
}

/** Replaces the resources with the long renderings of the current sounds; answers the files written. */
export function writeAlarmSounds(): string[] {
  rmSync(to, { recursive: true, force: true });
  mkdirSync(to, { recursive: true });
  return SOUND_NAMES.map((name) => {
    writeFileSync(join(to, soundResourceFile(name)), encodeMp3(longSoundPcm(name)));
    return soundResourceFile(name);
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const written = writeAlarmSounds();
  console.log(`✔ ${written.length} alarm sounds (about a minute each) written to android/app/src/main/res/raw`);
}
