import { makeRng } from '../lib/rng.ts';

export const SAMPLE_RATE = 44100;

/** A mono sound under construction: notes are mixed into it, then it is normalised. */
export class Track {
  readonly samples: Float32Array;
  constructor(seconds: number) {
    this.samples = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  }

  /** Mixes a voice from `at` seconds on: voice(t) gives the sample t seconds after the note starts. */
  add(at: number, seconds: number, voice: (t: number) => number): void {
    const start = Math.round(at * SAMPLE_RATE);
    const count = Math.round(seconds * SAMPLE_RATE);
    for (let i = 0; i < count && start + i < this.samples.length; i++) {
      const k = start + i;
      this.samples[k] = (this.samples[k] ?? 0) + voice(i / SAMPLE_RATE);
    }
  }

  /** Scales the peak to `peak` and converts to 16-bit samples. */
  toPcm(peak = 0.85): Int16Array {
    let max = 1e-9;
    for (const s of this.samples) max = Math.max(max, Math.abs(s));
    const out = new Int16Array(this.samples.length);
    for (let i = 0; i < out.length; i++) out[i] = Math.round(((this.samples[i] ?? 0) / max) * peak * 32767);
    return out;
  }
}

const TAU = Math.PI * 2;

/** A short fade-in keeps every note free of clicks. */
const attack = (t: number, seconds: number) => Math.min(1, t / seconds);

/** Marimba: a sine with its bright fourth partial, both dying quickly, the partial faster. */
export function marimba(freq: number, gain = 1): (t: number) => number {
  return (t) => gain * attack(t, 0.003) * (Math.sin(TAU * freq * t) * Math.exp(-t * 5) + 0.35 * Math.sin(TAU * freq * 3.93 * t) * Math.exp(-t * 14));
}

/** A bell: inharmonic partials with long, unequal decays. */
export function bell(freq: number, gain = 1): (t: number) => number {
  const partials: [number, number, number][] = [[1, 1, 1.6], [2.0, 0.5, 2.4], [2.76, 0.4, 3.2], [5.4, 0.22, 5], [8.93, 0.1, 8]];
  return (t) => gain * attack(t, 0.002) * partials.reduce((s, [m, a, d]) => s + a * Math.sin(TAU * freq * m * t) * Math.exp(-t * d), 0);
}

/** A soft electronic beep: a sine with a little third harmonic and a rounded envelope. */
export function beep(freq: number, seconds: number, gain = 1): (t: number) => number {
  return (t) => {
    const env = Math.min(1, t / 0.01, Math.max(0, (seconds - t) / 0.02));
    return gain * env * (Math.sin(TAU * freq * t) + 0.25 * Math.sin(TAU * freq * 3 * t));
  };
}

/** A hollow log drum: a low tone that bends down a little as it sounds. */
export function woodDrum(freq: number, gain = 1): (t: number) => number {
  return (t) => {
    const f = freq * (1 + 0.06 * Math.exp(-t * 30));
    return gain * attack(t, 0.002) * (Math.sin(TAU * f * t) * Math.exp(-t * 9) + 0.3 * Math.sin(TAU * f * 2.3 * t) * Math.exp(-t * 25));
  };
}

/** A clay whistle: a breathy sine with a slow vibrato; noise from a seeded source. */
export function whistle(freq: number, seconds: number, seed: number, gain = 1): (t: number) => number {
  const rnd = makeRng(seed);
  let lowpassed = 0;
  return (t) => {
    const env = Math.min(1, t / 0.06, Math.max(0, (seconds - t) / 0.12));
    const vib = 1 + 0.006 * Math.sin(TAU * 5.2 * t);
    lowpassed += 0.08 * (rnd() * 2 - 1 - lowpassed);
    return gain * env * (Math.sin(TAU * freq * vib * t) + 0.08 * Math.sin(TAU * freq * 2 * t) + 0.6 * lowpassed);
  };
}

/** A plucked metal tongue (kalimba): a pure tone with a quick click of its upper partial. */
export function kalimba(freq: number, gain = 1): (t: number) => number {
  return (t) => gain * attack(t, 0.002) * (Math.sin(TAU * freq * t) * Math.exp(-t * 3.2) + 0.4 * Math.sin(TAU * freq * 5.1 * t) * Math.exp(-t * 40));
}

/** A swelling chord pad, for a gentle wake. */
export function pad(freqs: readonly number[], seconds: number, gain = 1): (t: number) => number {
  return (t) => {
    const env = Math.sin((Math.PI * Math.min(t, seconds)) / seconds) ** 2;
    return gain * env * freqs.reduce((s, f, i) => s + Math.sin(TAU * f * t + i) * (1 + 0.3 * Math.sin(TAU * 0.5 * t + i)), 0) / freqs.length;
  };
}

/** Note frequency from a MIDI number (69 = A4 = 440 Hz). */
export const midi = (m: number) => 440 * 2 ** ((m - 69) / 12);
