/** The table's twelve sound effects, each drawn from noise and tones. */
import {
  bandpass,
  gain,
  highpass,
  lowpass,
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

/** A card laid on the cloth: a short papery snap over a soft thump. */
function snap(rand: () => number, centre = 2600, length = 0.07): Samples {
  const out = silence(length + 0.03);
  mixAt(out, shape(bandpass(noise(length, rand), centre, 0.8), 0.001, 0.012), 0);
  mixAt(out, tone(140, 0.05, { decay: 0.015, attack: 0.001 }), 0, 0.5);
  return out;
}

/** A card sliding: band-passed noise that swells and fades. */
function swish(rand: () => number, length: number, centre: number): Samples {
  const out = bandpass(noise(length, rand), centre, 0.7);
  for (let i = 0; i < out.length; i++) {
    const x = i / out.length;
    out[i] = (out[i] ?? 0) * Math.sin(Math.PI * x) ** 2;
  }
  return out;
}

/** A wooden token: a short pitched knock. */
function knock(freq: number): Samples {
  return tone(freq, 0.12, { harmonics: [1, 0, 0.3, 0, 0.1], attack: 0.001, decay: 0.025, to: freq * 0.85 });
}

function clap(rand: () => number): Samples {
  const burst = shape(noise(0.03, rand), 0.001, 0.006);
  return bandpass(burst, 900 + rand() * 1400, 1.2);
}

function applause(seed: number, length: number): Samples {
  const rand = seeded(seed);
  const out = silence(length + 0.05);
  const claps = Math.round(length * 90);
  for (let i = 0; i < claps; i++) {
    const at = rand() * length;
    // denser in the middle, thinning out at the end
    const x = at / length;
    const level = Math.min(1, x * 6) * (1 - x) ** 0.7 * (0.4 + 0.6 * rand());
    mixAt(out, clap(rand), at, level);
  }
  return normalise(lowpass(out, 6000), 0.8);
}

function chord(notes: readonly number[], length: number, decay: number): Samples {
  const out = silence(length);
  for (const note of notes)
    mixAt(out, tone(midiHz(note), length, { harmonics: [1, 0.5, 0.25, 0.12], decay }), 0);
  return out;
}

export function makeEffects(): Record<string, Samples | Samples[]> {
  const rand = seeded(11);
  const pose = normalise(snap(rand), 0.8);

  const tire = normalise(swish(rand, 0.22, 3200), 0.6);

  const retourne = silence(0.3);
  mixAt(retourne, swish(rand, 0.18, 2800), 0, 0.6);
  mixAt(retourne, snap(rand, 3000, 0.05), 0.17);

  const ramasse = silence(0.5);
  mixAt(ramasse, swish(rand, 0.45, 1800), 0);
  for (const at of [0.05, 0.12, 0.2]) mixAt(ramasse, snap(rand, 2200, 0.04), at, 0.35);

  // the draw deck spread out: a quick riffle of card edges
  const tos = silence(0.7);
  for (let i = 0; i < 16; i++) mixAt(tos, snap(rand, 2000 + i * 90, 0.025), i * 0.038, 0.5 + 0.5 * (i / 16));

  const animeJeton = silence(0.35);
  mixAt(animeJeton, swish(rand, 0.25, 1400), 0, 0.5);
  mixAt(animeJeton, knock(700), 0.22);

  const afficheJeton = silence(0.2);
  mixAt(afficheJeton, knock(950), 0);
  mixAt(afficheJeton, knock(1250), 0.05, 0.6);

  // exactly one second, so that the loop keeps time: tick on the beat, tock on the half
  const tictac = silence(1);
  mixAt(tictac, highpass(tone(3100, 0.02, { attack: 0.0005, decay: 0.004 }), 1000), 0);
  mixAt(tictac, highpass(tone(2300, 0.02, { attack: 0.0005, decay: 0.004 }), 1000), 0.5, 0.8);

  const chat = silence(0.25);
  mixAt(chat, tone(620, 0.08, { to: 1240, decay: 0.05 }), 0);
  mixAt(chat, tone(930, 0.1, { to: 1560, decay: 0.06 }), 0.09);

  const notification = silence(0.9);
  mixAt(notification, tone(midiHz(81), 0.8, { harmonics: [1, 0, 0.2, 0, 0.05], decay: 0.25 }), 0);
  mixAt(notification, tone(midiHz(88), 0.7, { harmonics: [1, 0, 0.2, 0, 0.05], decay: 0.25 }), 0.14);

  // a small fanfare: a rising arpeggio ending on a held major chord
  const bigwin = silence(1.6);
  [60, 64, 67].forEach((note, i) => {
    mixAt(bigwin, tone(midiHz(note), 0.25, { harmonics: [1, 0.6, 0.4, 0.25, 0.15], decay: 0.15 }), i * 0.13);
  });
  mixAt(bigwin, chord([60, 64, 67, 72], 1.2, 0.45), 0.39);

  return {
    bigwin: normalise(bigwin, 0.8),
    applause: [applause(101, 2.2), applause(202, 2.6), applause(303, 2)],
    retourne: normalise(retourne, 0.75),
    pose,
    tire,
    ramasse: normalise(ramasse, 0.8),
    tos: normalise(tos, 0.7),
    animeJeton: normalise(animeJeton, 0.7),
    afficheJeton: normalise(afficheJeton, 0.7),
    tictac: gain(normalise(tictac, 0.6), 1),
    chat: normalise(chat, 0.6),
    notification: normalise(notification, 0.6),
  };
}
