// Copies the built-in alarm sounds into the Android project's raw resources, where a notification channel
// can play them, under the names the alarm service's channels ask for.
import { copyFileSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { soundResourceName } from '../src/platform/alarm/native_notification.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const from = join(root, 'public/assets/audio');
const to = join(root, 'android/app/src/main/res/raw');

export const ALARM_SOUNDS_FROM = from;
export const ALARM_SOUNDS_TO = to;

/** "default.mp3" -> "xelu_default.mp3". */
export function soundResourceFile(fileName: string): string {
  return `${soundResourceName(fileName)}.mp3`;
}

/** Replaces the copies with the current sounds; answers the resource files written. */
export function copyAlarmSounds(): string[] {
  rmSync(to, { recursive: true, force: true });
  mkdirSync(to, { recursive: true });
  const copied: string[] = [];
  for (const name of readdirSync(from).filter((file) => file.endsWith('.mp3')).sort()) {
    copyFileSync(join(from, name), join(to, soundResourceFile(name)));
    copied.push(soundResourceFile(name));
  }
  return copied;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const copied = copyAlarmSounds();
  console.log(`✔ ${copied.length} alarm sounds copied to android/app/src/main/res/raw`);
}
