// Syncs the Android project from a fresh production build, as `npm run android` does, and checks what a
// build machine with the Android SDK will rely on: the sync succeeds offline, the web app and the alarm
// sounds are in place, the manifest asks for what the native adapters need, and the committed project
// files are exactly what the sync writes (so the plugins in package.json and in android/ agree).
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { XeluList } from '../src/calendar/xelu_list.ts';
import { makeAlarmSettings } from '../src/platform/alarm/alarm_settings.ts';
import { channelOf } from '../src/platform/alarm/native_notification.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const main = join(root, 'android/app/src/main');
/** An MP3 of the channel sounds' 64 kbit/s holding at least 55 s. */
const LONG_SOUND_MIN_BYTES = (55 * 64_000) / 8;
const failures: string[] = [];
const fail = (message: string): number => failures.push(message);

const REQUIRED_PERMISSIONS = [
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.USE_EXACT_ALARM',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];
const REQUIRED_PLUGINS = ['app', 'filesystem', 'haptics', 'local-notifications', 'share', 'status-bar'];

function filesUnder(folder: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(path));
    else found.push(path);
  }
  return found;
}

const hashOf = (path: string): string => createHash('sha256').update(readFileSync(path)).digest('hex');

/** The committed files of the Android project with their content, and the files that git would add. */
function projectState(): { tracked: Map<string, string>; untracked: string[] } {
  if (!existsSync(join(root, '.git'))) return { tracked: new Map(), untracked: [] };
  const list = (...args: string[]): string[] =>
    execFileSync('git', ['ls-files', ...args, '--', 'android', 'capacitor.config.json'], { cwd: root, encoding: 'utf8' }).split('\n').filter((line) => line !== '');
  const tracked = new Map(list().filter((path) => existsSync(join(root, path))).map((path) => [path, hashOf(join(root, path))] as const));
  return { tracked, untracked: list('--others', '--exclude-standard') };
}

const beforeSync = projectState();
const run = spawnSync('npm', ['run', '--silent', 'android'], { cwd: root, encoding: 'utf8', env: { ...process.env, CI: '1' } });
if (run.status !== 0) {
  // The build's and the sync's own output say what went wrong.
  console.error(run.stdout, run.stderr);
  throw new Error(`npm run android exited with ${run.status ?? run.signal}`);
}

// Every file of the build, byte for byte, in the app's assets.
const dist = join(root, 'dist');
const copied = join(main, 'assets/public');
const built = filesUnder(dist);
if (!built.some((path) => relative(dist, path) === 'index.html')) fail('the build has no index.html');
// The browser tests' counters live on the dev server only; the app the phone gets carries none.
for (const path of built.filter((path) => /\.(js|html)$/.test(path))) {
  if (readFileSync(path, 'utf8').includes('__xelu')) fail(`the build carries the test counters: ${relative(dist, path)}`);
}
for (const path of built) {
  const target = join(copied, relative(dist, path));
  if (!existsSync(target)) fail(`not copied: ${relative(dist, path)}`);
  else if (hashOf(target) !== hashOf(path)) fail(`copied differently: ${relative(dist, path)}`);
}

const config = JSON.parse(readFileSync(join(main, 'assets/capacitor.config.json'), 'utf8')) as { appId?: string; appName?: string };
if (config.appId !== 'org.xelu.app' || config.appName !== 'Xelu') fail(`unexpected app id or name in the copied config: ${config.appId}, ${config.appName}`);
const plugins = JSON.parse(readFileSync(join(main, 'assets/capacitor.plugins.json'), 'utf8')).map((plugin: { pkg: string }) => plugin.pkg) as string[];
for (const name of REQUIRED_PLUGINS) if (!plugins.includes(`@capacitor/${name}`)) fail(`plugin not registered: @capacitor/${name}`);

const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
const declared = [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((match) => match[1]);
for (const permission of REQUIRED_PERMISSIONS) if (!declared.includes(permission)) fail(`AndroidManifest.xml lacks ${permission}`);

if (!existsSync(join(main, 'res/drawable/ic_stat_sign.xml'))) fail('the notification icon ic_stat_sign is missing');

// The drawer handle's exclusion from the back gesture: the app's own plugin, registered under the name the page calls.
const javaDir = join(main, 'java/org/xelu/app');
const exclusionPlugin = readFileSync(join(javaDir, 'BackGestureExclusionPlugin.java'), 'utf8');
if (!exclusionPlugin.includes('@CapacitorPlugin(name = "BackGestureExclusion")') || !exclusionPlugin.includes('setSystemGestureExclusionRects')) {
  fail('BackGestureExclusionPlugin.java does not set the web view\'s gesture exclusion under the name "BackGestureExclusion"');
}
if (!readFileSync(join(javaDir, 'MainActivity.java'), 'utf8').includes('registerPlugin(BackGestureExclusionPlugin.class)')) fail('MainActivity does not register BackGestureExclusionPlugin');
if (!readFileSync(join(root, 'src/platform/gesture_exclusion/native.ts'), 'utf8').includes("registerPlugin<BackGestureExclusionPlugin>('BackGestureExclusion')")) {
  fail('the page does not call the plugin "BackGestureExclusion"');
}
// Every channel the alarm service can create plays a sound that is in the project.
for (const path of XeluList.listAlarmSoundPath) {
  const record = makeAlarmSettings({
    id: 1,
    dateTime: new Date(),
    assetAudioPath: `assets/${path}`,
    loopAudio: true,
    vibrate: false,
    volume: 1,
    notificationTitle: '',
    notificationBody: '',
    alarmSnoozeDurationMs: 60_000,
  });
  const sound = channelOf(record, '').sound ?? '';
  const resource = join(main, 'res/raw', sound);
  if (sound === '' || !existsSync(resource) || statSync(resource).size === 0) fail(`the channel sound of ${path} is not in res/raw: "${sound}"`);
  // The channel plays its file once: it must be the long rendering (at 64 kbit/s, 55 s are 440,000 bytes).
  else if (statSync(resource).size < LONG_SOUND_MIN_BYTES) fail(`the channel sound of ${path} is shorter than about a minute: "${sound}"`);
}

// The long renderings are for the Android project alone, never part of the web build.
const builtHashes = new Set(built.map(hashOf));
for (const file of readdirSync(join(main, 'res/raw'))) {
  if (builtHashes.has(hashOf(join(main, 'res/raw', file)))) fail(`the channel sound ${file} is also in the web build`);
}

const afterSync = projectState();
for (const [path, hash] of afterSync.tracked) {
  if (beforeSync.tracked.get(path) !== hash) fail(`the sync rewrote the committed file ${path}: commit what it writes`);
}
for (const path of afterSync.untracked) {
  if (!beforeSync.untracked.includes(path)) fail(`the sync made ${path}, which is neither committed nor ignored`);
}

if (failures.length > 0) {
  console.error(failures.map((message) => `✘ ${message}`).join('\n'));
  process.exit(1);
}
console.log(`✔ Android project synced: ${built.length} web files, ${REQUIRED_PERMISSIONS.length} permissions, ${REQUIRED_PLUGINS.length} plugins`);
