/**
 * Tiny sample synthesis for the generated sounds: mono float buffers,
 * a seeded noise source, envelopes and one-pole / biquad filters.
 */

export const RATE = 22050;

export type Samples = Float32Array;

export const seconds = (s: number): number => Math.round(s * RATE);

export function silence(duration: number): Samples {
  return new Float32Array(seconds(duration));
}

/** A seeded generator (mulberry32), so the files come out the same on every run. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function noise(duration: number, rand: () => number): Samples {
  const out = silence(duration);
  for (let i = 0; i < out.length; i++) out[i] = rand() * 2 - 1;
  return out;
}

export const midiHz = (note: number): number => 440 * 2 ** ((note - 69) / 12);

export interface ToneOptions {
  /** Relative amplitudes of the harmonics 1, 2, 3… */
  readonly harmonics?: readonly number[];
  readonly attack?: number;
  /** Exponential decay time constant in seconds (absent: sustained). */
  readonly decay?: number;
  readonly release?: number;
  /** Frequency at the end, for a glide. */
  readonly to?: number;
  readonly vibrato?: { readonly rate: number; readonly depth: number };
}

export function tone(freq: number, duration: number, options: ToneOptions = {}): Samples {
  const { harmonics = [1], attack = 0.005, decay, release = 0.02, to = freq, vibrato } = options;
  const out = silence(duration);
  const n = out.length;
  const phases = harmonics.map(() => 0);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const glide = freq + ((to - freq) * i) / n;
    const f = vibrato ? glide * (1 + vibrato.depth * Math.sin(2 * Math.PI * vibrato.rate * t)) : glide;
    let v = 0;
    harmonics.forEach((amp, h) => {
      phases[h] = (phases[h] ?? 0) + (2 * Math.PI * f * (h + 1)) / RATE;
      if ((h + 1) * f < RATE / 2) v += amp * Math.sin(phases[h] ?? 0);
    });
    out[i] = v * envelope(t, duration, attack, decay, release);
  }
  return out;
}

export function envelope(
  t: number,
  duration: number,
  attack: number,
  decay?: number,
  release = 0.02,
): number {
  const rise = attack > 0 ? Math.min(1, t / attack) : 1;
  const fall = decay ? Math.exp(-Math.max(0, t - attack) / decay) : 1;
  const end = Math.min(1, Math.max(0, (duration - t) / release));
  return rise * fall * end;
}

/** Multiplies in place by an attack / decay envelope. */
export function shape(samples: Samples, attack: number, decay?: number, release = 0.01): Samples {
  const duration = samples.length / RATE;
  for (let i = 0; i < samples.length; i++)
    samples[i] = (samples[i] ?? 0) * envelope(i / RATE, duration, attack, decay, release);
  return samples;
}

/** A biquad band-pass (constant peak gain) at the centre frequency. */
export function bandpass(samples: Samples, centre: number, q = 1): Samples {
  const w = (2 * Math.PI * centre) / RATE;
  const alpha = Math.sin(w) / (2 * q);
  const a0 = 1 + alpha;
  const b0 = alpha / a0;
  const b2 = -alpha / a0;
  const a1 = (-2 * Math.cos(w)) / a0;
  const a2 = (1 - alpha) / a0;
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < samples.length; i++) {
    const x = samples[i] ?? 0;
    const y = b0 * x + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    samples[i] = y;
  }
  return samples;
}

export function lowpass(samples: Samples, cutoff: number): Samples {
  const k = 1 - Math.exp((-2 * Math.PI * cutoff) / RATE);
  let y = 0;
  for (let i = 0; i < samples.length; i++) {
    y += k * ((samples[i] ?? 0) - y);
    samples[i] = y;
  }
  return samples;
}

export function highpass(samples: Samples, cutoff: number): Samples {
  const low = lowpass(Float32Array.from(samples), cutoff);
  for (let i = 0; i < samples.length; i++) samples[i] = (samples[i] ?? 0) - (low[i] ?? 0);
  return samples;
}

export function gain(samples: Samples, factor: number): Samples {
  for (let i = 0; i < samples.length; i++) samples[i] = (samples[i] ?? 0) * factor;
  return samples;
}

/** Adds a sound into a buffer at a time; with `wrap`, what runs past the end comes back at the start (loops). */
export function mixAt(target: Samples, sound: Samples, at: number, level = 1, wrap = false): void {
  const start = seconds(at);
  for (let i = 0; i < sound.length; i++) {
    let j = start + i;
    if (j >= target.length) {
      if (!wrap) break;
      j %= target.length;
    }
    target[j] = (target[j] ?? 0) + (sound[i] ?? 0) * level;
  }
}

/** Scales to a peak level. */
export function normalise(samples: Samples, peak = 0.9): Samples {
  let max = 0;
  for (const v of samples) max = Math.max(max, Math.abs(v));
  return max > 0 ? gain(samples, peak / max) : samples;
}

export function toInt16(samples: Samples): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++)
    out[i] = Math.round(Math.max(-1, Math.min(1, samples[i] ?? 0)) * 32767);
  return out;
}
