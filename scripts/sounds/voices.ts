/**
 * The spoken words: every word and number part the table says, in English
 * and French, in one voice per seat, synthesised with espeak-ng and trimmed
 * with SoX.
 */
import { execFileSync } from 'node:child_process';
import { numberParts } from '../../src/shell/audio';

export const VOICE_RATE = 16000;

/** The bid and announcement words and what each language says for them. */
const WORDS: Readonly<Record<string, { readonly en: string; readonly fr: string }>> = {
  passe: { en: 'pass', fr: 'passe' },
  prend: { en: 'I take', fr: 'je prends' },
  une: { en: 'pass', fr: 'une' },
  deux: { en: 'pass again', fr: 'deux' },
  pique: { en: 'spades', fr: 'pique' },
  coeur: { en: 'hearts', fr: 'cœur' },
  carreau: { en: 'diamonds', fr: 'carreau' },
  trefle: { en: 'clubs', fr: 'trèfle' },
  sansAtout: { en: 'no trumps', fr: 'sans atout' },
  toutAtout: { en: 'all trumps', fr: 'tout atout' },
  coinche: { en: 'coinche', fr: 'coinche' },
  surcoinche: { en: 'surcoinche', fr: 'surcoinche' },
  contre: { en: 'double', fr: 'contre' },
  surcontre: { en: 'redouble', fr: 'surcontre' },
  doubled: { en: 'double', fr: 'contre' },
  redoubled: { en: 'redouble', fr: 'surcontre' },
  capot: { en: 'capot', fr: 'capot' },
  generale: { en: 'general', fr: 'générale' },
  belote: { en: 'belote', fr: 'belote' },
  rebelote: { en: 'rebelote', fr: 'rebelote' },
  tierce: { en: 'tierce', fr: 'tierce' },
  quarte: { en: 'quarte', fr: 'quarte' },
  quinte: { en: 'quinte', fr: 'quinte' },
  carre: { en: 'four of a kind', fr: 'carré' },
  neufs: { en: 'four nines', fr: 'carré de neuf' },
  valets: { en: 'four jacks', fr: 'carré de valets' },
  dix: { en: 'four tens', fr: 'carré de dix' },
  as: { en: 'four aces', fr: "carré d'as" },
};

export type VoiceLanguage = 'en' | 'fr';

/** One voice per seat, so that the table tells who speaks by ear. */
const SEATS: Readonly<
  Record<string, { readonly variant: string; readonly pitch: number; readonly speed: number }>
> = {
  sud: { variant: 'm3', pitch: 45, speed: 175 },
  ouest: { variant: 'm1', pitch: 30, speed: 165 },
  nord: { variant: 'm2', pitch: 55, speed: 180 },
  est: { variant: 'm4', pitch: 38, speed: 170 },
};

const ESPEAK_VOICE: Readonly<Record<VoiceLanguage, string>> = { en: 'en-gb', fr: 'fr-fr' };

/** Every bid a player can make: 80 to 650 in steps of 5. */
function bidValues(): number[] {
  return Array.from({ length: (650 - 80) / 5 + 1 }, (_, i) => 80 + i * 5);
}

/** The number parts the bids are spoken with in a language ("and" included). */
export function numberWords(language: VoiceLanguage): string[] {
  const parts = new Set(bidValues().flatMap((n) => numberParts(n, language)));
  return [...parts].sort((a, b) => (Number(a) || 0) - (Number(b) || 0) || a.localeCompare(b));
}

/** The voice keys with the text said for each. */
export function voiceTexts(language: VoiceLanguage): [string, string][] {
  const texts: [string, string][] = [];
  for (const placement of Object.keys(SEATS)) {
    for (const [word, said] of Object.entries(WORDS))
      texts.push([`male/${placement}/${word}`, said[language]]);
    // the synthesiser reads digits in the language; French "200" comes out as "deux cents",
    // which also serves 250, the s being silent there
    for (const part of numberWords(language)) texts.push([`male/${placement}/${part}`, part]);
  }
  return texts;
}

/** Says one text in a seat's voice: 16 kHz mono samples, silence trimmed at both ends. */
export function speakText(text: string, language: VoiceLanguage, key: string): Int16Array {
  const placement = key.split('/')[1] ?? 'sud';
  const seat = SEATS[placement] ?? { variant: 'm3', pitch: 45, speed: 175 };
  const wav = execFileSync('espeak-ng', [
    '-v',
    `${ESPEAK_VOICE[language]}+${seat.variant}`,
    '-p',
    String(seat.pitch),
    '-s',
    String(seat.speed),
    '--stdout',
    text,
  ]);
  const raw = execFileSync(
    'sox',
    [
      // no dither, so that every run writes the same bytes
      '-D',
      '-t',
      'wav',
      '-',
      '-t',
      'raw',
      '-r',
      String(VOICE_RATE),
      '-e',
      'signed',
      '-b',
      '16',
      '-c',
      '1',
      '-',
      'silence',
      '1',
      '0.01',
      '1%',
      'reverse',
      'silence',
      '1',
      '0.01',
      '1%',
      'reverse',
      'pad',
      '0',
      '0.03',
      'gain',
      '-n',
      '-2',
    ],
    { input: wav },
  );
  return new Int16Array(raw.buffer, raw.byteOffset, raw.byteLength / 2);
}
