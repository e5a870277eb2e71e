/**
 * What the table view adapter asks of the rest of the table through the
 * application controller: bubbles on the seats, the tokens, the scores
 * panel, the last trick, the trump attribute, the big text, clearing the
 * table and the end-of-deal actions. The operations are named as the
 * controller names them; the views behind them come with their own modules.
 */
import type {
  BelotePlayer,
  BeloteSuit,
  BeloteTrick,
  Bid,
  BubbleHandle,
  BubbleOptions,
  Declaration,
  TeamPoints,
  Version,
} from '../../engine';

import type { DoubleKind } from './belote-tokens-view';
import type { EndOfDealAnswer } from './end-of-deal';

export interface RemoveTokensOptions {
  /** Only this player's tokens. */
  readonly joueur?: BelotePlayer;
  /** False: at once; otherwise a quick fade. */
  readonly fadeOut?: boolean;
}

export type { EndOfDealAnswer };

export interface BeloteTableFacade {
  /** An optional bubble is dropped when the option "afficheBulle" is off; its timeout then settles at once. */
  showBubble(player: BelotePlayer, text: string, options?: BubbleOptions): BubbleHandle;

  placeDealerToken(dealer: BelotePlayer, options: { readonly atOnce: boolean }): void;
  moveDealerToken(previous: BelotePlayer | undefined, dealer: BelotePlayer): Promise<void>;
  showTrickToken(trick: BeloteTrick<BelotePlayer>): void;
  showFirstPassToken(player: BelotePlayer): void;
  showSecondPassToken(player: BelotePlayer): void;
  showThirdPassToken(player: BelotePlayer): void;
  showTrumpToken(player: BelotePlayer, suit: BeloteSuit): void;
  showBidToken(bid: Bid<BelotePlayer>): void;
  showDoubleToken(player: BelotePlayer, kind: DoubleKind): void;
  showDeclarationToken(declaration: Declaration<BelotePlayer>): void;
  updateDeclarationToken(declaration: Declaration<BelotePlayer>): void;
  /** The tokens matching the selector (relative to the token areas, e.g. "> .passe"), of one player or all. */
  getTokens(selector: string, player?: BelotePlayer): HTMLElement[];
  removeTokens(selector: string, options?: RemoveTokensOptions): void;
  doubleKind(version: Version): DoubleKind;
  redoubleKind(version: Version): DoubleKind;

  /** The page's trump attribute; none removes it. */
  setTrumpSuit(suit: BeloteSuit | undefined): void;

  showScores(): void;
  hideScores(): void;
  setDealLine(deal: number, points?: Readonly<TeamPoints>): void;
  updateDealLine(points: Readonly<TeamPoints>): void;
  updateSetLine(points: Readonly<TeamPoints>): void;

  /** The last-trick panel shows the gathered trick; `clearLastTrick` empties it. */
  showLastTrick(trick: BeloteTrick<BelotePlayer>): void;
  clearLastTrick(): void;

  /** The big text of a banner: quick fade-in, gone 1500 ms later. */
  showFancyText(text: string, options?: { readonly cls?: string }): Promise<void>;
  /** Empties the mat; the dealer token stays. */
  clearTable(): void;
  confirmScoresheetUpdate(): void;

  /** The end-of-deal buttons; each answers what the player chose. */
  showEndOfDealActions(): Promise<EndOfDealAnswer>;
  showEndOfSetActions(): Promise<EndOfDealAnswer>;
  showTieOrExtraTimeActions(): Promise<EndOfDealAnswer>;
}
