/**
 * The application controller's table operations that put a resumed set back
 * on the table at once, without animation: hands, stock, tokens, the trump
 * attribute of the page, the cards of the trick in progress and the last
 * trick. The shell fills these in; the headless form shows nothing.
 */

import type { BelotePlayer, BeloteTrick } from '../game';
import type { BeloteCard, BeloteSuit, Bid, Declaration, Version } from '../rules';

export interface HandRendering {
  /** The hands sorted by suit and rank; off, they keep the order they were dealt in. */
  readonly ordonne: boolean;
  /** The trump the sort places; none before a trump is known. */
  readonly atout?: BeloteSuit | undefined;
}

export interface TableRestoration {
  renderHands(players: readonly BelotePlayer[], options: HandRendering): void;
  /** The page's trump attribute, which the style sheets read. */
  setTrumpSuit(suit: BeloteSuit): void;
  /** The stock left after the first distribution; nothing for an empty one. */
  showStock(
    set: unknown,
    cards: readonly BeloteCard[],
    turned: BeloteCard | undefined,
    flippable: boolean,
  ): void;
  showFirstPassToken(player: BelotePlayer): void;
  showSecondPassToken(player: BelotePlayer): void;
  showThirdPassToken(player: BelotePlayer): void;
  showTrumpToken(player: BelotePlayer, suit: BeloteSuit): void;
  showBidToken(bid: Bid<BelotePlayer>): void;
  showDoubleTokens(bid: Bid<BelotePlayer>, version: Version): void;
  showDeclarationToken(declaration: Declaration<BelotePlayer>): void;
  updateDeclarationToken(declaration: Declaration<BelotePlayer>): void;
  /** Not waited for: the restored table is laid out in one go. */
  showPlayedCard(player: BelotePlayer, card: BeloteCard, options: { readonly animation?: string }): unknown;
  showTrickToken(trick: BeloteTrick<BelotePlayer>): void;
  /** The trick in the last-trick panel. */
  showLastTrick(trick: BeloteTrick<BelotePlayer>): void;
}

export const NO_TABLE_RESTORATION: TableRestoration = Object.freeze({
  renderHands: () => {},
  setTrumpSuit: () => {},
  showStock: () => {},
  showFirstPassToken: () => {},
  showSecondPassToken: () => {},
  showThirdPassToken: () => {},
  showTrumpToken: () => {},
  showBidToken: () => {},
  showDoubleTokens: () => {},
  showDeclarationToken: () => {},
  updateDeclarationToken: () => {},
  showPlayedCard: () => {},
  showTrickToken: () => {},
  showLastTrick: () => {},
});
