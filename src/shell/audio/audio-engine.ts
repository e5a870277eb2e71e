/**
 * The audio player's state and operations: three contexts (effects with
 * voices, music, the voice preview), each with its bank, created after the
 * first tap and suspended while the page is hidden.
 */

import { type PlayOptions, SoundBank } from './sound-bank';
import {
  effectsPath,
  fetchJson,
  type JsonLoader,
  MENU_TRACK,
  musicPath,
  parseSoundIndex,
  type SoundIndex,
  voicesPath,
} from './sound-index';
import { DEFAULT_PLACEMENT, DEFAULT_SEX, type SpokenWord, voiceKeys } from './voice-keys';
import {
  type AudioContextLike,
  type AudioServices,
  type ContextFactory,
  platformContextFactory,
  setRunning,
} from './web-audio';

export interface VoiceLocale {
  readonly code: string;
  readonly voiceable?: boolean | undefined;
}

/** The page the player listens to and raises its events on (the document). */
export type AudioDocument = EventTarget & { readonly visibilityState?: string };

export interface AudioOptions {
  readonly services: AudioServices;
  /** Reads a packaged JSON file; the default fetches it beside the page. */
  readonly loadJson?: JsonLoader | undefined;
  /** Makes an audio context; null when the platform has none (the default looks it up). */
  readonly contextFactory?: ContextFactory | null | undefined;
  readonly document?: AudioDocument | undefined;
  /** The current language. */
  readonly locale?: (() => string) | undefined;
  /** The configured languages and whether each has voices. */
  readonly locales?: (() => readonly VoiceLocale[]) | undefined;
  /** The page spinner shown while the voice preview loads. */
  readonly spinner?: { show(): unknown; hide(): unknown } | undefined;
  /** Where failures that leave a sound silent go. */
  readonly report?: ((error: unknown) => void) | undefined;
}

export interface SpeakOptions {
  readonly sexe?: string | undefined;
  readonly placement?: string | undefined;
  readonly mime?: string | undefined;
  readonly locale?: string | undefined;
}

type Slot = 'effects' | 'music' | 'preview';
const SLOTS: readonly Slot[] = ['effects', 'music', 'preview'];

const MUSIC_GAIN = 0.2;
/** A voice that cannot be heard still takes the time of a short word. */
const SILENT_VOICE_MS = 750;

const DEFAULT_LOCALES: readonly VoiceLocale[] = [
  { code: 'en', voiceable: true },
  { code: 'fr', voiceable: true },
];

export class AudioEngine {
  readonly supported: boolean;
  private initializedFlag = false;
  private initializedMusicFlag = false;
  private readonly factory: ContextFactory | undefined;
  private readonly contexts: Partial<Record<Slot, AudioContextLike>> = {};
  private readonly banks: Partial<Record<Slot, SoundBank>> = {};
  /** The ends of the voices being said; a stopped bank reports no end, so stopping the effects settles them. */
  private readonly voices = new Set<() => void>();
  /** Bumped by every load and unload, so that a load overtaken by another drops its result. */
  private readonly generations: Record<Slot, number> = { effects: 0, music: 0, preview: 0 };
  private selectedTrack = MENU_TRACK;
  private playingTrack: string | undefined;
  private loadingMusic = false;
  private soundOn = true;
  private musicOn = true;
  private readonly loadJson: JsonLoader;

  constructor(private readonly options: AudioOptions) {
    this.factory =
      options.contextFactory === undefined ? platformContextFactory() : (options.contextFactory ?? undefined);
    this.supported = this.factory !== undefined;
    this.loadJson = options.loadJson ?? fetchJson;
  }

  get initialized(): boolean {
    return this.initializedFlag;
  }

  get initializedMusic(): boolean {
    return this.initializedMusicFlag;
  }

  /** Listens to the first tap, the page's visibility and the phone's pause and resume; returns the teardown. */
  attach(): () => void {
    const page = this.page();
    if (!page) return () => {};
    const onInteraction = (): void => this.options.services.defer(() => this.createContexts());
    const onVisibility = (): void =>
      page.visibilityState === 'hidden' ? this.suspendAll() : this.resumeAll();
    const onPause = (): void => this.suspendAll();
    const onResume = (): void => this.resumeAll();
    page.addEventListener('interactionready', onInteraction, { once: true });
    page.addEventListener('visibilitychange', onVisibility);
    page.addEventListener('pause', onPause);
    page.addEventListener('resume', onResume);
    return () => {
      page.removeEventListener('interactionready', onInteraction);
      page.removeEventListener('visibilitychange', onVisibility);
      page.removeEventListener('pause', onPause);
      page.removeEventListener('resume', onResume);
    };
  }

  /** Makes the three contexts once, each on its own so that one failing spares the others. */
  createContexts(): void {
    const factory = this.factory;
    if (!factory || this.initializedFlag) return;
    for (const slot of SLOTS) {
      try {
        this.contexts[slot] = factory();
        void this.connect(slot);
      } catch (error) {
        this.report(error);
      }
    }
    this.initializedFlag = true;
    this.raise('soundready');
  }

  isVoiceable(language: string = this.locale()): boolean {
    const locales = this.options.locales?.() ?? DEFAULT_LOCALES;
    return locales.some((entry) => entry.code === language && entry.voiceable === true);
  }

  /** Switches every sound on or off (the option "sound"). */
  setSound(on: boolean): void {
    this.soundOn = on;
    if (!on) {
      this.unloadEffects();
      this.unloadMusic();
      return;
    }
    this.loadEffects().catch((error: unknown) => this.report(error));
    this.startMusic();
  }

  /** Switches the music on or off (the option "soundMusic"); on, it loads and plays. */
  setMusic(on: boolean): void {
    this.musicOn = on;
    if (on && this.soundOn) this.startMusic();
    else this.unloadMusic();
  }

  async loadEffects(format = 'mp3', language: string = this.locale()): Promise<void> {
    // with sound off nothing loads, so a language switch cannot bring the effects back
    if (!this.supported || !this.soundOn) return;
    const generation = ++this.generations.effects;
    const [effects, voices] = await Promise.allSettled([
      this.loadIndex(effectsPath(format)),
      this.isVoiceable(language) ? this.loadIndex(voicesPath(language, format)) : Promise.resolve({}),
    ]);
    if (generation !== this.generations.effects) return;
    if (effects.status === 'rejected') throw effects.reason;
    const index: SoundIndex = { ...effects.value, ...(voices.status === 'fulfilled' ? voices.value : {}) };
    this.install('effects', new SoundBank(index, this.options.services));
    await this.connect('effects');
    if (voices.status === 'rejected') throw voices.reason;
  }

  unloadEffects(): void {
    this.unload('effects');
  }

  async loadMusic(format = 'mp3'): Promise<void> {
    if (!this.supported || !this.initializedFlag || this.loadingMusic || this.banks.music) return;
    if (!this.soundOn || !this.musicOn) return;
    const generation = ++this.generations.music;
    this.loadingMusic = true;
    try {
      const index = await this.loadIndex(musicPath(format));
      if (generation !== this.generations.music) return;
      this.install('music', new SoundBank(index, this.options.services));
      await this.connect('music');
      if (generation !== this.generations.music) return;
      this.initializedMusicFlag = true;
      this.raise('musicready');
    } finally {
      if (generation === this.generations.music) this.loadingMusic = false;
    }
  }

  unloadMusic(): void {
    this.unload('music');
    this.loadingMusic = false;
    this.initializedMusicFlag = false;
    this.playingTrack = undefined;
  }

  /** Cross-fades to the selected track unless it already plays. */
  playMusic(): void {
    const bank = this.banks.music;
    if (!bank || this.selectedTrack === this.playingTrack) return;
    if (this.playingTrack !== undefined) bank.stop({ gain: MUSIC_GAIN });
    bank.play(this.selectedTrack, { gain: MUSIC_GAIN, loop: true });
    this.playingTrack = this.selectedTrack;
  }

  selectTrack(track: string): void {
    this.selectedTrack = track;
    this.playMusic();
  }

  playEffect(key: string, options: PlayOptions = {}): void {
    const bank = this.banks.effects;
    if (bank) {
      bank.play(key, options);
      return;
    }
    options.started?.();
    this.options.services.registerTimeout(() => options.ended?.(), 0);
  }

  stopEffects(): void {
    this.stopBank('effects');
  }

  /** Says the words in the seat's voice; resolves once said, or after a silent pause without voices. */
  playVoice(
    sex: string | undefined,
    placement: string | undefined,
    words: readonly SpokenWord[],
    language: string = this.locale(),
  ): Promise<void> {
    return new Promise((resolve) => {
      const bank = this.banks.effects;
      if (bank && this.isVoiceable(language)) {
        const keys = voiceKeys(sex ?? DEFAULT_SEX, placement ?? DEFAULT_PLACEMENT, words, language);
        const said = (): void => {
          this.voices.delete(said);
          resolve();
        };
        this.voices.add(said);
        bank.playSync(keys, { ended: said });
        return;
      }
      this.options.services.registerTimeout(() => resolve(), SILENT_VOICE_MS);
    });
  }

  /** The voice preview: its own bank and context, the spinner shown while it loads and speaks. */
  async speak(words: readonly SpokenWord[], options: SpeakOptions = {}): Promise<void> {
    const locale = options.locale ?? this.locale();
    if (!this.supported || !this.isVoiceable(locale)) return;
    const spinner = this.options.spinner;
    spinner?.show();
    try {
      const generation = ++this.generations.preview;
      const index = await this.loadIndex(voicesPath(locale, options.mime ?? 'mp3'));
      if (generation !== this.generations.preview) return;
      const bank = new SoundBank(index, this.options.services);
      this.install('preview', bank);
      this.createContexts();
      await this.connect('preview');
      const keys = voiceKeys(
        options.sexe ?? DEFAULT_SEX,
        options.placement ?? DEFAULT_PLACEMENT,
        words,
        locale,
      );
      await new Promise<void>((resolve) => bank.playSync(keys, { ended: () => resolve() }));
    } catch (error) {
      this.report(error);
    } finally {
      spinner?.hide();
    }
  }

  setRunning(slot: Slot | 'all', running: boolean): void {
    for (const each of slot === 'all' ? SLOTS : [slot]) setRunning(this.contexts[each], running);
  }

  suspendAll(): void {
    this.setRunning('all', false);
  }

  resumeAll(): void {
    this.setRunning('all', true);
  }

  private startMusic(): void {
    this.loadMusic()
      .then(() => this.playMusic())
      .catch((error: unknown) => this.report(error));
  }

  private stopBank(slot: Slot): void {
    this.banks[slot]?.stop();
    if (slot === 'effects') for (const said of [...this.voices]) said();
  }

  /** A new bank replaces the slot's old one; loading wakes a context that an unload put to sleep. */
  private install(slot: Slot, bank: SoundBank): void {
    this.stopBank(slot);
    this.banks[slot] = bank;
    if (this.page()?.visibilityState !== 'hidden') setRunning(this.contexts[slot], true);
  }

  private unload(slot: Slot): void {
    this.generations[slot]++;
    setRunning(this.contexts[slot], false);
    this.stopBank(slot);
    delete this.banks[slot];
  }

  /** Connects the slot's bank and context when both exist; settles once the bank is decoded. */
  private async connect(slot: Slot): Promise<void> {
    const bank = this.banks[slot];
    const context = this.contexts[slot];
    if (!bank || !context) return;
    if (bank.connection) {
      await bank.connection;
      return;
    }
    const failures = await bank.connect(context);
    for (const failure of failures) this.report(failure);
  }

  private async loadIndex(path: string): Promise<SoundIndex> {
    return parseSoundIndex(await this.loadJson(path), path);
  }

  private locale(): string {
    return this.options.locale?.() ?? 'en';
  }

  private page(): AudioDocument | undefined {
    return this.options.document ?? (globalThis as { document?: AudioDocument }).document;
  }

  private raise(name: 'soundready' | 'musicready'): void {
    this.page()?.dispatchEvent(new Event(name));
  }

  private report(error: unknown): void {
    this.options.report?.(error);
  }
}
