import { Mp3Encoder } from '@breezystack/lamejs';
import type { AssetFile } from '../lib/asset.ts';
import { SAMPLE_RATE, Track, beep, bell, kalimba, marimba, midi, pad, whistle, woodDrum } from './synth.ts';

/**
 * The nine built-in alarm sounds. Each is a pattern of a few seconds that ends in near silence, so the alarm
 * service can loop it without a seam.
 */
const SOUNDS: readonly [string, () => Track][] = [
  // Marimba: a rising major arpeggio, twice, the second time an octave up at the end.
  ['default', () => {
    const t = new Track(3.6);
    const notes = [60, 64, 67, 72, 60, 64, 67, 76];
    notes.forEach((m, i) => t.add(i * 0.22 + (i >= 4 ? 0.5 : 0), 1.4, marimba(midi(m))));
    return t;
  }],
  // Temple bells: a falling pentatonic line.
  ['alarmsound_2', () => {
    const t = new Track(4.2);
    [84, 81, 79, 76, 74].forEach((m, i) => t.add(i * 0.45, 3.0, bell(midi(m), 0.8)));
    return t;
  }],
  // Rising beeps: four steps up, quicker each round.
  ['alarmsound_3', () => {
    const t = new Track(2.4);
    [72, 76, 79, 84].forEach((m, i) => t.add(i * 0.26, 0.16, beep(midi(m), 0.16)));
    [72, 76, 79, 84].forEach((m, i) => t.add(1.2 + i * 0.2, 0.13, beep(midi(m), 0.13)));
    return t;
  }],
  // Log drum: a two-tone rhythm on a hollow wooden drum.
  ['alarmsound_4', () => {
    const t = new Track(3.2);
    const beats: [number, number][] = [[0, 48], [0.3, 55], [0.6, 48], [0.75, 48], [1.05, 55], [1.6, 48], [1.9, 55], [2.2, 48], [2.35, 55]];
    for (const [at, m] of beats) t.add(at, 0.8, woodDrum(midi(m)));
    return t;
  }],
  // Clay whistle: a short breathy tune.
  ['alarmsound_5', () => {
    const t = new Track(4.0);
    const tune: [number, number, number][] = [[0, 0.45, 79], [0.5, 0.45, 81], [1.0, 0.8, 84], [2.0, 0.4, 81], [2.45, 0.9, 79]];
    tune.forEach(([at, d, m], i) => t.add(at, d, whistle(midi(m), d, 500 + i)));
    return t;
  }],
  // Classic double beep, for heavy sleepers.
  ['alarmsound_6', () => {
    const t = new Track(1.6);
    for (const at of [0, 0.2, 0.8, 1.0]) t.add(at, 0.12, beep(880, 0.12));
    return t;
  }],
  // Kalimba: a looping figure of plucked tongues.
  ['alarmsound_7', () => {
    const t = new Track(3.2);
    [67, 71, 74, 79, 74, 71, 76, 72].forEach((m, i) => t.add(i * 0.3, 2.0, kalimba(midi(m), 0.9)));
    return t;
  }],
  // Dawn: a chord that swells and fades, with a bell on top.
  ['alarmsound_8', () => {
    const t = new Track(5.0);
    t.add(0, 4.8, pad([midi(57), midi(64), midi(69), midi(73)], 4.8, 0.9));
    t.add(1.6, 3.2, bell(midi(81), 0.35));
    return t;
  }],
  // Quick bells: a bright triad struck three times, then a pause.
  ['alarmsound_9', () => {
    const t = new Track(2.4);
    for (const at of [0, 0.4, 0.8]) [76, 79, 84].forEach((m, i) => t.add(at + i * 0.06, 1.4, bell(midi(m), 0.6)));
    return t;
  }],
];

export function encodeMp3(pcm: Int16Array): Buffer {
  const enc = new Mp3Encoder(1, SAMPLE_RATE, 64);
  const chunks: Uint8Array[] = [];
  const block = 1152 * 8;
  for (let i = 0; i < pcm.length; i += block) chunks.push(enc.encodeBuffer(pcm.subarray(i, i + block)));
  chunks.push(enc.flush());
  return Buffer.concat(chunks.map((c) => Buffer.from(c.buffer, c.byteOffset, c.byteLength)));
}

export function soundAssets(): AssetFile[] {
  return SOUNDS.map(([name, make]) => ({ path: `assets/audio/${name}.mp3`, data: encodeMp3(make().toPcm()) }));
}

/** How long an Android notification channel's rendering of a sound lasts, at least (s): about a minute. */
export const LONG_SOUND_SECONDS = 60;
/** The fade-in the app's own player gives every alarm (ms), baked into the long renderings. */
export const FADE_IN_MS = 500;

/**
 * A sound as a notification channel plays it while the app is closed: the channel plays its file once, so
 * the file itself is the loop, repeated to at least a minute (whole patterns, so it ends in the pattern's
 * own near silence), with the app's 500 ms fade-in at its start.
 */
export function longSoundPcm(name: string): Int16Array {
  const make = SOUNDS.find(([soundName]) => soundName === name)?.[1];
  if (make === undefined) throw new Error(`No built-in sound "${name}"`);
  const pattern = make().toPcm();
  const repeats = Math.ceil((LONG_SOUND_SECONDS * SAMPLE_RATE) / pattern.length);
  const long = new Int16Array(pattern.length * repeats);
  for (let i = 0; i < repeats; i++) long.set(pattern, i * pattern.length);
  const fadeSamples = Math.round((FADE_IN_MS / 1000) * SAMPLE_RATE);
  for (let i = 0; i < fadeSamples && i < long.length; i++) long[i] = Math.round((long[i] ?? 0) * (i / fadeSamples));
  return long;
}

/** The names of the built-in sounds, as their files are named ("default", "alarmsound_2", …). */
export const SOUND_NAMES: readonly string[] = SOUNDS.map(([name]) => name);
