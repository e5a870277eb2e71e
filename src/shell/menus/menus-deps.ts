/**
 * What the action menus need from the rest of the application, each taken
 * through a small interface: the page's toolkit, the rules catalogue, the
 * set-up panel, the table operations of the application controller, the
 * network session and the promotion targets.
 */
import type { DefaultConfigOptions, GameConfig, PlayMode, Version, VersionDescriptor } from '../../engine';
import type { TextOptions, TextSource } from '../i18n';
import type { FadeOptions, LayerHandle, LayerOptions, PopupOptions, SpinnerOptions, TapBinder } from '../ui';

/**
 * The short text a menu passes to its caller: "solo", "reprendre", "nouveau",
 * a version's value, a namespace…
 */
export type ActionCallbackValue = string;

export type ActionCallback = (value: ActionCallbackValue, extra?: unknown) => void;

/** The answer of an end bar (the engine's `EndOfDealChoice`). */
export type EndBarChoice = 'continuer' | 'rejouer';

export interface MenuToolkit {
  readonly onTap: TapBinder;
  confirm(question: string, values?: TextOptions, options?: PopupOptions): Promise<boolean>;
  fadeInto(elements: HTMLElement, parent: Element, options?: FadeOptions): readonly HTMLElement[];
  fitText(elements: HTMLElement | readonly HTMLElement[]): readonly HTMLElement[];
  showSpinner(name?: string, options?: SpinnerOptions): Promise<void>;
}

export interface MenuRules {
  getVersions(): VersionDescriptor[];
  getDefaultConfig(context: string, version: Version, options?: DefaultConfigOptions): GameConfig;
  saveDefaultConfig(context: string, config: GameConfig): void;
}

export interface SetupPanel {
  editGameConfig(
    config: GameConfig,
    options: LayerOptions & { readonly readonly?: boolean },
  ): Promise<LayerHandle>;
}

/** The application controller's table operations the end bars call. */
export interface TableActions {
  /** Empties the mat and removes the end bars from the overlay. */
  clearTable(): void;
  /** Opens the tricks review of a deal. */
  showTricks(deal: unknown): void;
}

/** The network manager's session, as far as the menus use it. */
export interface MenuNetwork {
  hasSession(): boolean;
  /** Asks the game server for another table of the version to watch. */
  observeTable(version: Version): void;
  /** Opens the session's messaging. */
  openMessaging(): void;
}

/** Where the end of a match points the user: another game of ours, or a donation. */
export interface Promotions {
  /** A sibling game's id from the games table, if there is one. */
  pickOtherGame(): string | undefined;
  /** Opens the game's card in the window layer "random-game". */
  showGameCard(gameId: string): void;
  /** Opens the donation form. */
  openDonation(): void;
}

/** A game event as a wait settles with it: its key, its data, its metadata. */
export type AwaitedEvent = readonly [key: string, data: unknown, metadata: unknown];

/** The set an end bar is shown for (a `BeloteGame`). */
export interface EndBarSet {
  readonly manager: {
    readonly config: GameConfig;
    /** Tournaments only: the current match number, from 1. */
    readonly match?: number | undefined;
    isMatchOver(): boolean;
  };
  readonly egalite: boolean;
  readonly version: Version;
  readonly tours: readonly unknown[];
  makeEventKey(name?: string): string;
  waitForAnyEvent(...keys: string[]): Promise<AwaitedEvent>;
}

export interface ActionMenusDeps {
  readonly document: () => Document;
  readonly text: TextSource;
  readonly toolkit: MenuToolkit;
  readonly rules: MenuRules;
  readonly setupPanel: SetupPanel;
  readonly table: TableActions;
  readonly network: MenuNetwork;
  readonly promotions: Promotions;
  /** `mode` of `context`. */
  readonly mode: () => PlayMode | undefined;
  /** The player seated south is not the user's own. */
  readonly isSpectator: () => boolean;
  /** The options `autoPlay` and `messaging`. */
  readonly option: (key: 'autoPlay' | 'messaging') => boolean;
  /** The public network's namespaces, in configuration order. */
  readonly namespaces: () => readonly string[];
  /** The runtime's `random`: 1 to n. */
  readonly random: (n: number) => number;
  /** Running in the phone shell. */
  readonly isPhone: () => boolean;
  /** Sends an error report (the runtime's reporter). */
  readonly report: (error: unknown) => void;
}
