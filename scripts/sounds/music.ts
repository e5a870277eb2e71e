/**
 * The two music loops, composed here as note lists and rendered with simple
 * instruments: walking or stride bass, comping chords, a lead and brushes.
 * Each loop wraps its tails back to its start so that it repeats seamlessly.
 */
import {
  bandpass,
  highpass,
  midiHz,
  mixAt,
  noise,
  normalise,
  type Samples,
  seeded,
  shape,
  silence,
  tone,
} from './synth';

interface Tune {
  readonly bpm: number;
  /** Chords, one per half bar: [root, ...other notes] as MIDI numbers. */
  readonly chords: readonly (readonly number[])[];
  /** [beat, length in beats, MIDI note] */
  readonly melody: readonly (readonly [number, number, number])[];
  readonly lead: 'clarinet' | 'vibes';
  readonly bass: 'walking' | 'stride';
  readonly seed: number;
}

const SWING = 2 / 3;

/** Beats to seconds, with swung off-beats. */
function at(tune: Tune, beat: number): number {
  const whole = Math.floor(beat);
  const part = beat - whole;
  const swung = part === 0.5 ? SWING : part;
  return ((whole + swung) * 60) / tune.bpm;
}

function lead(kind: Tune['lead'], note: number, length: number): Samples {
  const f = midiHz(note);
  if (kind === 'clarinet') {
    return tone(f, length, {
      harmonics: [1, 0.05, 0.45, 0.03, 0.2, 0.02, 0.08],
      attack: 0.03,
      decay: 0.9,
      release: 0.06,
      vibrato: { rate: 5, depth: 0.004 },
    });
  }
  const bar = tone(f, length + 0.6, { harmonics: [1, 0, 0, 0.25], attack: 0.002, decay: 0.5, release: 0.2 });
  for (let i = 0; i < bar.length; i++)
    bar[i] = (bar[i] ?? 0) * (1 + 0.25 * Math.sin((2 * Math.PI * 5.5 * i) / 22050));
  return bar;
}

function bassNote(note: number, length: number): Samples {
  return tone(midiHz(note), length, { harmonics: [1, 0.5, 0.15], attack: 0.004, decay: 0.35, release: 0.05 });
}

function pianoChord(notes: readonly number[], length: number): Samples {
  const out = silence(length);
  for (const note of notes) {
    mixAt(
      out,
      tone(midiHz(note), length, { harmonics: [1, 0.45, 0.2, 0.1, 0.05], attack: 0.003, decay: 0.3 }),
      0,
      0.3,
    );
  }
  return out;
}

function render(tune: Tune): Samples {
  const rand = seeded(tune.seed);
  const beats = tune.chords.length * 2;
  const out = silence((beats * 60) / tune.bpm);
  const beat = 60 / tune.bpm;
  tune.chords.forEach((chord, i) => {
    const [root = 48, ...rest] = chord;
    const start = i * 2;
    const next = tune.chords[(i + 1) % tune.chords.length]?.[0] ?? root;
    if (tune.bass === 'walking') {
      // root, then a chord tone, stepping toward the next root
      const third = rest[0] ?? root + 4;
      mixAt(out, bassNote(root - 12, beat * 0.95), at(tune, start), 0.9, true);
      mixAt(
        out,
        bassNote((next > root ? next - 1 : next + 1) - 12, beat * 0.95),
        at(tune, start + 1),
        0.8,
        true,
      );
      if (i % 2 === 1) mixAt(out, bassNote(third - 24, beat * 0.5), at(tune, start + 0.5), 0.4, true);
    } else {
      // stride: bass on the beat, chord on the off-beat
      mixAt(out, bassNote(root - 12, beat * 0.6), at(tune, start), 0.9, true);
      mixAt(out, pianoChord(rest, beat * 0.5), at(tune, start + 1), 1, true);
    }
    if (tune.bass === 'walking') mixAt(out, pianoChord(rest, beat * 0.45), at(tune, start + 1.5), 1, true);
  });
  for (const [start, length, note] of tune.melody)
    mixAt(out, lead(tune.lead, note, length * beat), at(tune, start), 0.5, true);
  for (let b = 0; b < beats; b++) {
    // brushes on every beat, a closed hat on 2 and 4 and on the swung off-beats
    mixAt(out, shape(bandpass(noise(beat * 0.8, rand), 3500, 0.6), 0.04, 0.12), at(tune, b), 0.06, true);
    if (b % 2 === 1)
      mixAt(out, shape(highpass(noise(0.06, rand), 7000), 0.001, 0.015), at(tune, b), 0.25, true);
    mixAt(out, shape(highpass(noise(0.04, rand), 7000), 0.001, 0.01), at(tune, b + 0.5), 0.12, true);
  }
  return normalise(out, 0.85);
}

/** The menus: a bouncy tune in C over a walking bass. */
const MENUS: Tune = {
  bpm: 138,
  seed: 7,
  lead: 'clarinet',
  bass: 'walking',
  chords: [
    [48, 64, 67, 69],
    [48, 64, 67, 69],
    [45, 61, 64, 67],
    [45, 61, 64, 67],
    [50, 65, 69, 72],
    [50, 65, 69, 72],
    [43, 65, 71, 74],
    [43, 65, 71, 74],
    [48, 64, 67, 69],
    [52, 64, 67, 71],
    [45, 61, 64, 67],
    [45, 61, 64, 67],
    [50, 65, 69, 72],
    [43, 65, 71, 74],
    [48, 64, 67, 69],
    [43, 65, 71, 74],
  ],
  melody: [
    [0, 0.5, 72],
    [0.5, 0.5, 74],
    [1, 1, 76],
    [2.5, 0.5, 79],
    [3, 1, 76],
    [4, 0.5, 73],
    [4.5, 0.5, 76],
    [5, 1, 79],
    [6, 0.5, 81],
    [6.5, 1.5, 79],
    [8, 0.5, 77],
    [8.5, 0.5, 76],
    [9, 0.5, 74],
    [9.5, 0.5, 72],
    [10, 1, 74],
    [11, 1, 77],
    [12, 0.5, 79],
    [12.5, 0.5, 77],
    [13, 1, 74],
    [14, 2, 71],
    [16, 0.5, 72],
    [16.5, 0.5, 74],
    [17, 1, 76],
    [18.5, 0.5, 79],
    [19, 1, 83],
    [20, 1, 81],
    [21, 0.5, 79],
    [21.5, 0.5, 76],
    [22, 2, 73],
    [24, 0.5, 74],
    [24.5, 0.5, 77],
    [25, 1, 81],
    [26, 0.5, 79],
    [26.5, 0.5, 77],
    [27, 1, 74],
    [28, 1.5, 72],
    [29.5, 0.5, 71],
    [30, 1, 74],
    [31, 1, 71],
  ],
};

/** The table: a gentler stride in F with vibraphone, to play under the game. */
const TABLE: Tune = {
  bpm: 116,
  seed: 13,
  lead: 'vibes',
  bass: 'stride',
  chords: [
    [41, 57, 60, 65],
    [41, 57, 60, 65],
    [38, 54, 57, 60],
    [38, 54, 57, 60],
    [43, 58, 62, 65],
    [43, 58, 62, 65],
    [36, 58, 64, 67],
    [36, 58, 64, 67],
    [41, 57, 60, 65],
    [41, 57, 63, 65],
    [46, 58, 62, 65],
    [46, 58, 61, 65],
    [41, 57, 60, 65],
    [36, 58, 64, 67],
    [41, 57, 60, 65],
    [36, 58, 64, 67],
  ],
  melody: [
    [0, 1, 69],
    [1, 0.5, 72],
    [1.5, 1.5, 77],
    [3, 1, 76],
    [4, 1.5, 74],
    [5.5, 0.5, 72],
    [6, 2, 69],
    [8, 1, 70],
    [9, 0.5, 74],
    [9.5, 1.5, 77],
    [11, 1, 74],
    [12, 1, 72],
    [13, 1, 70],
    [14, 2, 67],
    [16, 1, 69],
    [17, 0.5, 72],
    [17.5, 1.5, 77],
    [19, 1, 75],
    [20, 1, 74],
    [21, 1, 77],
    [22, 2, 73],
    [24, 1, 72],
    [25, 1, 69],
    [26, 1, 67],
    [27, 1, 70],
    [28, 3, 65],
    [31, 1, 67],
  ],
};

export function makeMusic(): Record<string, Samples> {
  return { 'classic-comedy-jazz': render(MENUS), 'happy-vintage-jazz': render(TABLE) };
}
