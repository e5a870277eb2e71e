/**
 * Sound: effects, music with cross-fades and spoken bids, on Web Audio.
 * `AudioPlayer` is what the rest of the application calls.
 */
export {
  type AudioDocument,
  AudioEngine,
  type AudioOptions,
  type SpeakOptions,
  type VoiceLocale,
} from './audio-engine';
export { AudioPlayer, type StartedCallback } from './audio-player';
export { numberParts } from './number-parts';
export { type PlayOptions, SoundBank } from './sound-bank';
export { SoundError } from './sound-error';
export {
  effectsPath,
  fetchJson,
  type JsonLoader,
  MENU_TRACK,
  musicPath,
  parseSoundIndex,
  type SoundIndex,
  TABLE_TRACK,
  voicesPath,
} from './sound-index';
export { type QueueItem, SoundQueue } from './sound-queue';
export { type SpokenWord, voiceKeys } from './voice-keys';
export { voiceLocales } from './voice-locales';
export type { AudioBufferLike, AudioContextLike, AudioServices, ContextFactory } from './web-audio';
