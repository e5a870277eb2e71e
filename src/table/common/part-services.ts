/**
 * What the tokens, seats, tricks and scores views need of the page, given
 * when they are made: the document, fades, registered time-outs, the sound
 * effects, the texts, the options and the run-time context. The page's
 * toolkit and audio player fit these shapes; tests give small fakes.
 */
import type { Placement, Team } from '../../engine';
import type { TableTimers } from './end-wait';

export interface PartFade {
  readonly speed?: 'quick' | 'slow' | number;
  readonly callback?: (element: HTMLElement) => void;
}

export interface PartUi {
  /** On while a stored match is rebuilt or logged events are replayed. */
  readonly skipAnimations: boolean;
  fadeIn(elements: HTMLElement | readonly HTMLElement[], options?: PartFade): readonly HTMLElement[];
  fadeOut(elements: HTMLElement | readonly HTMLElement[], options?: PartFade): readonly HTMLElement[];
  /** Opens the inform popup holding the element. */
  informElement(element: Element): Promise<void>;
  /** Binds a tap by the page's tap rule; the teardown drops it. */
  onClick(target: EventTarget, handler: (event: Event) => void): () => void;
}

/** Registered time-outs of the game page, dropped together when the table is left. */
export type PartTimers = TableTimers;

export type PartSound = 'afficheJeton' | 'animeJeton';

export interface PartSounds {
  /** Plays an effect; `started` runs when it starts, at once when effects are off. */
  play(key: PartSound, started?: () => void): void;
  /** Starts the looping ticking; `started` receives the function that stops it. */
  loop(key: 'tictac', started: (stop: () => void) => void): void;
}

export interface PartTexts {
  t(key: string, values?: Readonly<Record<string, unknown>>): string;
  exists(key: string): boolean;
}

export interface PartOptions {
  readonly autoPlay: boolean;
  readonly montrerLeDernierPli: boolean;
  readonly soundCountdown: boolean;
}

/** The parts of `context` these views read. */
export interface PartContext {
  readonly mode?: string | undefined;
  /** The player seated south; when it is not the user's own, the user only watches. */
  readonly joueur?: { readonly id: string; readonly equipe?: Team; isSelf(): boolean } | undefined;
}

export interface PartServices {
  readonly document: () => Document;
  readonly ui: PartUi;
  readonly timers: PartTimers;
  readonly sounds: PartSounds;
  readonly texts: PartTexts;
  readonly options: () => Readonly<PartOptions>;
  readonly context: () => PartContext;
}

/** What the views read of a player: where it sits and whether it is the user. */
export interface PlacedPlayer {
  readonly id: string;
  getPlacement(): Placement | undefined;
  isSelf(): boolean;
}

export type EndEvent = 'transitionend' | 'animationend';
