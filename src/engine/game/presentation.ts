/**
 * What a set asks of the screen. A set never touches the page: it calls its
 * adapter, and waits only on the operations that return a promise. The table
 * adapter animates the table; the headless adapter answers at once.
 */
import type { BeloteCard, BeloteSuit, Bid, Declaration, TeamPoints, Version } from '../rules';
import type { BelotePlayer } from './belote-player';
import type { DealResult } from './deal-result';
import type { DrawPick } from './decisions';

/** What the runner does after a deal. */
export const END_OF_DEAL_CHOICES = [
  'continuer',
  'rejouer',
  'populated',
  'simulationend',
  'repeaterend',
  'error',
] as const;
export type EndOfDealChoice = (typeof END_OF_DEAL_CHOICES)[number];

/** The set's points: the sum of the scored totals of its finished deals, and their results. */
export interface SetPoints extends TeamPoints {
  details: DealResult[];
}

export interface ScoreOptions {
  readonly joueurs: readonly BelotePlayer[];
  readonly objectif?: unknown;
}

export interface ContractTokens {
  readonly atout: BeloteSuit;
  readonly enchere?: Bid<BelotePlayer> | null | undefined;
  readonly partie: unknown;
}

/**
 * The set as the adapter sees it: enough to decide after a deal and to sort
 * the hands. `S` is the set class; the engine passes itself.
 */
export interface PresentationAdapter<S = unknown> {
  drawForDealer(cardCount: number): Promise<void>;
  drawCard(pick: DrawPick): Promise<void>;
  announceDealer(dealer: BelotePlayer, card: BeloteCard): Promise<void>;
  removeHandCard(player: BelotePlayer, index: number): void;
  clearHand(): void;
  moveDealerToken(previous: BelotePlayer | undefined, dealer: BelotePlayer): Promise<void>;
  placeDealerToken(dealer: BelotePlayer, atOnce: boolean): void;
  showScores(): void;
  hideScores(): void;
  clearLastTrick(): void;
  resetDealScore(pos: number, options: ScoreOptions): void;
  updateDealScore(points: Readonly<TeamPoints>, options: ScoreOptions): void;
  updateSetScore(points: SetPoints, options: ScoreOptions): void;
  showPlayedCard(
    player: BelotePlayer,
    card: BeloteCard,
    options: { readonly animation?: string },
  ): Promise<void>;
  onDealEnd(set: S, live: boolean): Promise<EndOfDealChoice>;
  announceDealResult(result: DealResult | undefined, setOver: boolean): Promise<void>;
  announceSetResult(set: S): Promise<void>;
  confirmScoresheetUpdate(): void;
  clearTable(): void;
  showDeal(
    set: S,
    players: readonly BelotePlayer[],
    stock: readonly BeloteCard[],
    turned: BeloteCard | undefined,
  ): Promise<void>;
  dealRemainingCards(
    players: readonly BelotePlayer[],
    taker: BelotePlayer,
    trump: BeloteSuit,
    turned: BeloteCard | undefined,
  ): Promise<void>;
  showTrumpToken(taker: BelotePlayer, suit: BeloteSuit): void;
  showDeclarationToken(declaration: Declaration<BelotePlayer>): void;
  updateDeclarationToken(declaration: Declaration<BelotePlayer>): void;
  showDeclaredCards(declarations: readonly Declaration<BelotePlayer>[]): Promise<void>;
  sayDeclarations(player: BelotePlayer, declarations: readonly Declaration<BelotePlayer>[]): void;
  announceForcedJack(first: BelotePlayer): Promise<void>;
  announceFirstRoundBid(player: BelotePlayer, suit?: BeloteSuit): Promise<void>;
  announceSecondRoundBid(player: BelotePlayer, suit?: BeloteSuit): Promise<void>;
  announceNoTrumpsBid(player: BelotePlayer, suit?: BeloteSuit): Promise<void>;
  announceAuctionBid(player: BelotePlayer, bid: Bid<BelotePlayer> | null, version: Version): Promise<void>;
  showMissedCards(cards: readonly BeloteCard[]): Promise<void>;
  showCancellation(player: BelotePlayer): Promise<void>;
  settleContractTokens(tokens: ContractTokens): void;
  flashBidToken(): void;
}
