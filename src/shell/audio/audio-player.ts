/**
 * `AudioPlayer`: the table's sound effects, the two music tracks and the
 * spoken bids, as static operations over one engine set up at start.
 */
import { RuntimeServices } from '../../runtime';
import { AudioEngine, type AudioOptions, type SpeakOptions } from './audio-engine';
import type { PlayOptions } from './sound-bank';
import { MENU_TRACK, TABLE_TRACK } from './sound-index';
import type { SpokenWord } from './voice-keys';

export type StartedCallback = (stop?: () => void) => void;

let engine: AudioEngine | undefined;
let detach: (() => void) | undefined;

/** Until `setup` runs, a silent engine keeps every caller's callbacks coming. */
function current(): AudioEngine {
  engine ??= new AudioEngine({ services: new RuntimeServices(), contextFactory: null });
  return engine;
}

const effect =
  (key: string, extra: PlayOptions = {}) =>
  (started?: StartedCallback): void =>
    current().playEffect(key, { ...extra, started });

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach the one player by its class name
export class AudioPlayer {
  /** Replaces the engine and listens to the page; returns the teardown of the listeners. */
  static setup(options: AudioOptions): () => void {
    detach?.();
    engine = new AudioEngine(options);
    const teardown = engine.attach();
    detach = teardown;
    return () => {
      teardown();
      if (detach === teardown) detach = undefined;
    };
  }

  static get supported(): boolean {
    return current().supported;
  }

  static get initialized(): boolean {
    return current().initialized;
  }

  static get initializedMusic(): boolean {
    return current().initializedMusic;
  }

  /** The option "sound": on loads the effects (and the music when it is on), off unloads both. */
  static setSound(on: boolean): void {
    current().setSound(on);
  }

  /** The option "soundMusic": on (with sound on) loads the music and plays it, off unloads it. */
  static setMusic(on: boolean): void {
    current().setMusic(on);
  }

  static loadMusic(format = 'mp3'): Promise<void> {
    return current().loadMusic(format);
  }

  static unloadMusic(): void {
    current().unloadMusic();
  }

  static playMusic(): void {
    current().playMusic();
  }

  static suspendMusic(): void {
    current().setRunning('music', false);
  }

  static resumeMusic(): void {
    current().setRunning('music', true);
  }

  static playMenuMusic(): void {
    current().selectTrack(MENU_TRACK);
  }

  static playTableMusic(): void {
    current().selectTrack(TABLE_TRACK);
  }

  static isVoiceable(language?: string): boolean {
    return current().isVoiceable(language);
  }

  static loadEffects(format = 'mp3', language?: string): Promise<void> {
    return current().loadEffects(format, language);
  }

  static unloadEffects(): void {
    current().unloadEffects();
  }

  static playEffect(key: string, options: PlayOptions = {}): void {
    current().playEffect(key, options);
  }

  static playVoice(
    sex: string | undefined,
    placement: string | undefined,
    words: readonly SpokenWord[],
    language?: string,
  ): Promise<void> {
    return current().playVoice(sex, placement, words, language);
  }

  static suspendEffects(): void {
    current().setRunning('effects', false);
  }

  static resumeEffects(): void {
    current().setRunning('effects', true);
  }

  static stopEffects(): void {
    current().stopEffects();
  }

  static readonly playBigWin = effect('bigwin');
  static readonly playApplause = effect('applause');
  static readonly turnOver = effect('retourne');
  static readonly playCard = effect('pose');
  static readonly drawCard = effect('tire');
  static readonly collectTrick = effect('ramasse', { vol: 0.25 });
  static readonly drawForDealer = effect('tos');
  static readonly moveToken = effect('animeJeton');
  static readonly showToken = effect('afficheJeton');
  /** Loops until the caller calls the stop function it receives. */
  static readonly playCountdown = effect('tictac', { loop: true });

  static playChat(started?: StartedCallback, ended?: () => void): void {
    current().playEffect('chat', { started, ended });
  }

  static readonly playNotification = effect('notification');

  static speak(words: readonly SpokenWord[], options: SpeakOptions = {}): Promise<void> {
    return current().speak(words, options);
  }

  static suspendPreview(): void {
    current().setRunning('preview', false);
  }

  static resumePreview(): void {
    current().setRunning('preview', true);
  }

  static suspendAll(): void {
    current().suspendAll();
  }

  static resumeAll(): void {
    current().resumeAll();
  }
}
