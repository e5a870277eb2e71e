/**
 * Writes the sound indexes the application reads: the effects, the two music
 * loops and the English and French voices, each sound as Base64 MP3 (mono, low
 * bit rate). Run `npx tsx scripts/make-sounds.ts`; it needs espeak-ng and SoX
 * for the voices. The output is committed, so nothing else ever needs them.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { makeEffects } from './sounds/effects';
import { mp3Base64, resample } from './sounds/encode';
import { makeMusic } from './sounds/music';
import { RATE, toInt16 } from './sounds/synth';
import { speakText, VOICE_RATE, type VoiceLanguage, voiceTexts } from './sounds/voices';

const ASSETS = join(import.meta.dirname, '..', 'assets');

const EFFECTS_KBPS = 32;
// the in-process encoder goes near silent below 32 kbps at 22.05 kHz, not at 16 kHz
const MUSIC_RATE = 16000;
const MUSIC_KBPS = 24;
const VOICE_KBPS = 16;

function write(path: string, index: Record<string, string | string[]>): void {
  const file = join(ASSETS, path);
  mkdirSync(dirname(file), { recursive: true });
  // one key a line, as the formatter keeps JSON
  const text = `${JSON.stringify(index, null, 2)}\n`;
  writeFileSync(file, text);
  console.log(`${path}: ${Object.keys(index).length} keys, ${text.length} bytes`);
}

function effects(): void {
  const index: Record<string, string | string[]> = {};
  for (const [key, sound] of Object.entries(makeEffects())) {
    index[key] = Array.isArray(sound)
      ? sound.map((s) => mp3Base64(toInt16(s), RATE, EFFECTS_KBPS))
      : mp3Base64(toInt16(sound), RATE, EFFECTS_KBPS);
  }
  write('commons/sound/bruitages-mp3.json', index);
}

function music(): void {
  const index: Record<string, string> = {};
  for (const [key, sound] of Object.entries(makeMusic()))
    index[key] = mp3Base64(resample(toInt16(sound), RATE, MUSIC_RATE), MUSIC_RATE, MUSIC_KBPS);
  write('commons/sound/musiques-mp3.json', index);
}

function voices(language: VoiceLanguage): void {
  const index: Record<string, string> = {};
  for (const [key, text] of voiceTexts(language)) {
    index[key] = mp3Base64(speakText(text, language, key), VOICE_RATE, VOICE_KBPS);
  }
  write(`sound/voix-${language}-mp3.json`, index);
}

const only = process.argv[2];
if (!only || only === 'effects') effects();
if (!only || only === 'music') music();
if (!only || only === 'voices') {
  voices('en');
  voices('fr');
}
