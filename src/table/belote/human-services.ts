/**
 * What the human controls need of the page, given when they are made: the
 * document, the toolkit's fades, bar and tap hint, the options they read, the
 * texts, the runtime's generator and the mode, the game's tokens and the
 * table's hands. The page's toolkit, tokens view and cards view fit these
 * shapes; tests give small fakes.
 */
import type { BelotePlayer, BeloteTrick, BidValue, Version } from '../../engine';
import type { DoubleKind, TokenSuit } from './belote-tokens-view';

export type { TokenSuit };

export interface HumanFade {
  readonly speed?: 'quick' | 'slow' | number;
  readonly callback?: (element: HTMLElement) => void;
}

export interface HumanUi {
  fadeIn(elements: HTMLElement | readonly HTMLElement[], options?: HumanFade): readonly HTMLElement[];
  fadeOut(elements: HTMLElement | readonly HTMLElement[], options?: HumanFade): readonly HTMLElement[];
  runProgressBar(
    elements: HTMLElement | readonly HTMLElement[],
    options?: { seconds?: number; callback?: () => void },
  ): readonly HTMLElement[];
  /** The hint comes after the delay unless the signal was aborted by then. */
  showTapHint(
    elements: HTMLElement | readonly HTMLElement[],
    options?: { delayMs?: number; signal?: AbortSignal },
  ): readonly HTMLElement[];
}

export interface HumanOptions {
  /** The robot's suggestion also gets a halo. */
  readonly decision: boolean;
  readonly preselectionDesCartes: boolean;
  readonly autoRamassePli: boolean;
  readonly autoPlay: boolean;
}

/** The tokens a chooser panel is made of (the game's tokens view). */
export interface ChooserTokens {
  createFirstPassToken(): HTMLElement;
  createSecondPassToken(): HTMLElement;
  createThirdPassToken(): HTMLElement;
  createTrumpToken(suit: TokenSuit): HTMLElement;
  createBidToken(value: BidValue): HTMLElement;
  createDoubleToken(kind: DoubleWord): HTMLElement;
  /** Removes the tokens matching the selector (relative to the token areas), of one player or all. */
  removeFromTable(
    selector: string,
    options?: { readonly joueur?: BelotePlayer; readonly fadeOut?: boolean },
  ): void;
}

export type DoubleWord = DoubleKind;

/** What is left of the table once the player has tapped the trick (the cards view and the tokens). */
export interface TrickLeaving {
  /** Carries the trick toward its winner; settles when it has left the table. */
  carryTrick(trick: BeloteTrick<BelotePlayer>): Promise<void>;
  /** The single last-trick token beside the winner, and the trick in the last-trick panel. */
  showGatheredTrick(trick: BeloteTrick<BelotePlayer>): void;
}

export interface HumanServices {
  readonly document: () => Document;
  readonly ui: HumanUi;
  readonly options: () => Readonly<HumanOptions>;
  readonly t: (key: string, values?: Readonly<Record<string, unknown>>) => string;
  /** An integer from 0 to n - 1, from the runtime's generator. */
  readonly random: (n: number) => number;
  readonly isOnline: () => boolean;
  readonly tokens: ChooserTokens;
  readonly trick: TrickLeaving;
  /** The version's words for a double and a redouble. */
  readonly doubleKind: (version: Version) => DoubleWord;
  readonly redoubleKind: (version: Version) => DoubleWord;
}
