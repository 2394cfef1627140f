// Copies the built-in alarm sounds into the Android project's raw resources, where a notification channel
// can play them. Names follow soundResourceName() in src/platform/alarm/native_notification.ts.
import { copyFileSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const from = join(root, 'public/assets/audio');
const to = join(root, 'android/app/src/main/res/raw');

/** "default.mp3" -> "xelu_default.mp3": a resource name must be a Java name, and "default" is a keyword. */
export function soundResourceFile(fileName) {
  const dot = fileName.lastIndexOf('.');
  const base = (dot < 0 ? fileName : fileName.slice(0, dot)).toLowerCase().replace(/[^a-z0-9_]/g, '_');
  return `xelu_${base}${dot < 0 ? '' : fileName.slice(dot).toLowerCase()}`;
}

export function copyAlarmSounds() {
  rmSync(to, { recursive: true, force: true });
  mkdirSync(to, { recursive: true });
  const copied = [];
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
