/**
 * `AppController`: the application controller's options. The tables of
 * defaults and setters, the start (`init`) that applies the stored options,
 * and one setter per key that records the value in `options` and applies it
 * at once to what is on the page. Saving is the caller's: `setOption` of the
 * preferences after the setter.
 */
import type { AppContext, Reporter } from '../../runtime';
import type { PlatformAdapter } from '../platform';
import type { Preferences } from '../storage';
import type { LayerHandle } from '../ui';
import type { HomeLayer } from './home-layer';
import { type OptionHooks, playersAndTrump } from './option-effects';
import {
  COMMON_DEFAULT_IF_NULL,
  COMMON_OPTIONS,
  DEBUG_OPTIONS,
  isApplicable,
  type OptionRow,
  type OptionValue,
} from './option-table';

export const SOUND_READY = 'soundready';
export const OPTION_ERROR = 'Stored option dropped';

export type OptionSetter = (value: OptionValue) => void;

export interface AppControllerDeps {
  readonly document: () => Document;
  readonly context: AppContext;
  readonly preferences: Pick<Preferences, 'getOption' | 'removeOption'>;
  readonly platform: Pick<PlatformAdapter, 'lockOrientation' | 'unlockOrientation'>;
  readonly reporter: Reporter;
  readonly hooks?: OptionHooks;
}

export class AppController {
  readonly defaultOptions = new Map<string, OptionValue>();
  readonly defaultSetters = new Map<string, OptionSetter>();
  readonly defaultIfNull = new Set<string>();
  /** The current values, read by every part. */
  options: Record<string, OptionValue> = {};
  /** Filled by the parts the setters reach (audio, cards, scores, hands). */
  readonly hooks: OptionHooks;
  /** The home layer, set by the start-up; the menus add their entries to it. */
  home: HomeLayer | undefined;
  private readonly rows: OptionRow[] = [];
  private soundListener: (() => void) | undefined;

  constructor(protected readonly deps: AppControllerDeps) {
    this.hooks = deps.hooks ?? {};
    this.addOptions(COMMON_OPTIONS, COMMON_DEFAULT_IF_NULL);
  }

  /** Appends option rows (the game layer's after the common ones). */
  protected addOptions(rows: readonly OptionRow[], defaultIfNull: readonly string[]): void {
    for (const row of rows) {
      this.rows.push(row);
      this.defaultOptions.set(row.key, row.default);
      this.options[row.key] = row.default;
      const name = row.setter;
      if (name === undefined) continue;
      // Looked up at each call, so that an override of a setter is the one that runs.
      const self = this as unknown as Record<string, unknown>;
      if (typeof self[name] !== 'function') throw new Error(`option ${row.key} has no setter ${name}`);
      this.defaultSetters.set(row.key, (value) => (self[name] as OptionSetter).call(this, value));
    }
    for (const key of defaultIfNull) this.defaultIfNull.add(key);
  }

  /** The default of a key (the preferences drop a saved value equal to it). */
  optionDefault = (key: string): OptionValue | undefined => this.defaultOptions.get(key);

  /** Applies the stored options, then the defaults of the keys that need their setter at start. */
  init(): void {
    const queued: [OptionSetter, OptionValue][] = [];
    const stored: Record<string, OptionValue> = {};
    for (const row of this.rows) {
      const value = this.storedValue(row);
      const setter = DEBUG_OPTIONS.includes(row.key) ? undefined : this.defaultSetters.get(row.key);
      if (value !== undefined) {
        stored[row.key] = value;
        if (setter) queued.push([setter, value]);
      } else if (setter && this.defaultIfNull.has(row.key)) {
        queued.push([setter, row.default]);
      }
    }
    this.options = { ...Object.fromEntries(this.defaultOptions), ...stored };
    for (const [setter, value] of queued) {
      try {
        setter(value);
      } catch (error) {
        // One setter that fails must not keep the others, or the start, from running.
        this.deps.reporter.reportError(error, { mechanism: 'option setter' });
      }
    }
    this.startMusicWhenSoundReady();
    this.hooks.cards?.init();
  }

  /** A stored value of the wrong type is dropped from the store, reported, and the default used. */
  private storedValue(row: OptionRow): OptionValue | undefined {
    const value = this.deps.preferences.getOption(row.key);
    if (value === undefined || value === null) return undefined;
    if (isApplicable(row, value)) return value;
    this.deps.preferences.removeOption(row.key);
    this.deps.reporter.reportMessage(OPTION_ERROR, { key: row.key, type: typeof value });
    return undefined;
  }

  private startMusicWhenSoundReady(): void {
    if (this.hooks.audio?.initialized) return;
    const doc = this.deps.document();
    if (this.soundListener) doc.removeEventListener(SOUND_READY, this.soundListener);
    const listener = (): void => {
      this.soundListener = undefined;
      const audio = this.hooks.audio;
      if (!audio || !this.options.sound || !this.options.soundMusic) return;
      audio.loadMusic().then(
        () => audio.playMusic(),
        () => audio.playMusic(),
      );
    };
    this.soundListener = listener;
    doc.addEventListener(SOUND_READY, listener, { once: true });
  }

  /** Drops the listeners this controller left on the page. */
  dispose(): void {
    if (this.soundListener) this.deps.document().removeEventListener(SOUND_READY, this.soundListener);
    this.soundListener = undefined;
  }

  // --- page helpers ---

  protected all(selector: string): HTMLElement[] {
    return Array.from(this.deps.document().querySelectorAll<HTMLElement>(selector));
  }

  protected byId(id: string): HTMLElement | null {
    return this.deps.document().getElementById(id);
  }

  protected showElement(id: string, visible: boolean): void {
    const element = this.byId(id);
    if (element) element.style.display = visible ? '' : 'none';
  }

  private set(key: string, value: OptionValue): void {
    this.options[key] = value;
  }

  // --- the home layer ---

  /** Opens the home layer with the mode menu, the first and bottom screen. */
  showModeMenu(): LayerHandle | undefined {
    return this.home?.show();
  }

  // --- facade slots the game page fills ---

  animateHandSort(player: unknown, trump?: unknown): void {
    this.hooks.hands?.animateHandSort(player, trump);
  }

  hideScoresIfDisabled(): void {
    this.hooks.hideScoresIfDisabled?.();
  }

  // --- setters, in table order ---

  setSortCards(value: OptionValue): void {
    this.set('ordonnerLesCartes', value);
  }

  setPreselectCards(value: OptionValue): void {
    this.set('preselectionDesCartes', value);
    for (const element of this.all('.preselection')) element.classList.toggle('nonjouable', value === true);
  }

  setHighlightDecision(value: OptionValue): void {
    this.set('decision', value);
    for (const element of this.all('.decision')) element.classList.toggle('halo', value === true);
  }

  setShowScores(value: OptionValue): void {
    this.set('montrerLesScores', value);
    if (value === true) {
      const scores = this.hooks.scores;
      if (scores && !scores.hiddenByMatch()) scores.show();
    } else {
      this.hideScoresIfDisabled();
    }
  }

  setShowLastTrick(value: OptionValue): void {
    this.set('montrerLeDernierPli', value);
    this.showElement('dernierPli', value === true);
  }

  setAutoShowScore(value: OptionValue): void {
    this.set('autoAfficheScore', value);
  }

  setAutoGatherTrick(value: OptionValue): void {
    this.set('autoRamassePli', value);
    if (value === true) for (const element of this.all('.levee')) element.click();
  }

  setDealAnimation(value: OptionValue): void {
    this.set('distribution', value);
  }

  setDrawForDealer(value: OptionValue): void {
    this.set('tirageAuSort', value);
  }

  setCardFace(value: OptionValue): void {
    this.set('face', value);
    this.hooks.cards?.setCardFace(String(value));
  }

  setCardBack(value: OptionValue): void {
    this.set('cardback', value);
    this.hooks.cards?.setCardBackDecoration(String(value));
  }

  setShowCardBacks(value: OptionValue): void {
    this.set('afficherLeDosDesCartes', value);
    this.byId('content')?.setAttribute('data-afficherLeDosDesCartes', String(value));
  }

  setCardOrder(value: OptionValue): void {
    this.set('ordreDesCartes', value);
    this.resortHands();
  }

  setTrumpPosition(value: OptionValue): void {
    this.set('positionDesAtouts', value);
    this.resortHands();
  }

  /** Every hand of the set on the table, with the current deal's trump; nothing without a set. */
  private resortHands(): void {
    const set = playersAndTrump(this.deps.context.partie);
    if (!set) return;
    for (const player of set.players) {
      if (set.trump === undefined) this.animateHandSort(player);
      else this.animateHandSort(player, set.trump);
    }
  }

  setBackground(value: OptionValue): void {
    this.set('background', value);
    this.byId('layers')?.setAttribute('data-background', String(value));
  }

  setTexture(value: OptionValue): void {
    this.set('texture', value);
    this.byId('tapis')?.setAttribute('data-texture', String(value));
  }

  setSpeed(value: OptionValue): void {
    this.set('speed', value);
  }

  setOrientation(value: OptionValue): void {
    this.set('orientation', value);
    if (value === 'unlocked') this.deps.platform.unlockOrientation();
    else if (value === 'landscape' || value === 'portrait') this.deps.platform.lockOrientation(value);
  }

  setSound(value: OptionValue): void {
    this.set('sound', value);
    this.hooks.audio?.setSound(value === true);
  }

  setSoundMusic(value: OptionValue): void {
    this.set('soundMusic', value);
    this.hooks.audio?.setMusic(value === true);
  }

  setSoundVoice(value: OptionValue): void {
    this.set('soundVoice', value);
  }

  setSoundApplause(value: OptionValue): void {
    this.set('soundApplause', value);
  }

  setSoundCountdown(value: OptionValue): void {
    this.set('soundCountdown', value);
  }

  setSoundChat(value: OptionValue): void {
    this.set('soundChat', value);
  }

  setSoundNotification(value: OptionValue): void {
    this.set('soundNotification', value);
  }

  setOptionalBubbles(value: OptionValue): void {
    this.set('afficheBulle', value);
  }

  setMessaging(value: OptionValue): void {
    this.set('messaging', value);
    this.showElement('btnMessaging', value === true);
  }

  setChat(value: OptionValue): void {
    this.set('chat', value);
    this.showElement('btnChat', value === true);
  }
}
