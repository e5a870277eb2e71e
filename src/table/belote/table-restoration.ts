/**
 * A resumed set laid back on the table at once: the hands, the stock left
 * after the first distribution, the tokens of the bidding, the trump
 * attribute, the cards of the trick in progress and the last trick. Nothing
 * here animates or waits.
 */

import type {
  BeloteCard,
  BelotePlayer,
  BeloteSuit,
  BeloteTrick,
  Bid,
  Declaration,
  HandRendering,
  TableRestoration,
  Version,
} from '../../engine';
import type { CardsView } from '../common/cards-view';
import { handSortOptions } from '../common/table-options';
import type { TableServices } from '../common/table-services';
import type { BeloteStockView, StockSet } from './belote-stock-view';
import type { BeloteTableFacade } from './table-facade';

/**
 * Tests only that both keys are present, not what they hold. The null check has to come before the
 * `in` tests: typeof null is 'object', and `in` throws on null as it does on a primitive.
 */
function isStockSet(value: unknown): value is StockSet {
  return typeof value === 'object' && value !== null && 'version' in value && 'variantes' in value;
}

/**
 * Keeps no state beyond its collaborators: hands and played cards go to the cards view, the stock
 * to its own view, tokens, trump and last trick to the facade. Each call acts on its own, so the
 * order in which the table is rebuilt is the caller's.
 */
export class BeloteTableRestoration implements TableRestoration {
  constructor(
    private readonly services: TableServices,
    private readonly cards: CardsView,
    private readonly stock: BeloteStockView,
    private readonly facade: BeloteTableFacade,
  ) {}

  renderHands(players: readonly BelotePlayer[], options: HandRendering): void {
    // The sort options are read at each call, so a hand rendered after a change of options follows
    // the new ones. They are spread last and win over `ordonne` should both carry that key.
    this.cards.renderHands(players, {
      ordonne: options.ordonne,
      ...handSortOptions(this.services.options(), options.atout),
    });
  }

  /**
   * Takes a suit and nothing else, so this path can set the page's attribute but not remove it;
   * the facade's own method removes it when given undefined.
   */
  setTrumpSuit(suit: BeloteSuit): void {
    this.facade.setTrumpSuit(suit);
  }

  showStock(
    set: unknown,
    cards: readonly BeloteCard[],
    turned: BeloteCard | undefined,
    flippable: boolean,
  ): void {
    // A set that fails the guard leaves the stock undrawn, without an error.
    if (isStockSet(set)) this.stock.showStock(set, cards, turned, flippable);
  }

  showFirstPassToken(player: BelotePlayer): void {
    this.facade.showFirstPassToken(player);
  }

  showSecondPassToken(player: BelotePlayer): void {
    this.facade.showSecondPassToken(player);
  }

  showThirdPassToken(player: BelotePlayer): void {
    this.facade.showThirdPassToken(player);
  }

  showTrumpToken(player: BelotePlayer, suit: BeloteSuit): void {
    this.facade.showTrumpToken(player, suit);
  }

  showBidToken(bid: Bid<BelotePlayer>): void {
    this.facade.showBidToken(bid);
  }

  /**
   * The two players are tested separately, so a bid with only `coincheur` gets one token and a bid
   * with neither gets none. The version chooses the word each token carries, and it must be the
   * version the bid was made under.
   */
  showDoubleTokens(bid: Bid<BelotePlayer>, version: Version): void {
    if (bid.coincheur) this.facade.showDoubleToken(bid.coincheur, this.facade.doubleKind(version));
    if (bid.surcoincheur) this.facade.showDoubleToken(bid.surcoincheur, this.facade.redoubleKind(version));
  }

  showDeclarationToken(declaration: Declaration<BelotePlayer>): void {
    this.facade.showDeclarationToken(declaration);
  }

  updateDeclarationToken(declaration: Declaration<BelotePlayer>): void {
    this.facade.updateDeclarationToken(declaration);
  }

  /** The card lies on the trick at once, without its flight. */
  showPlayedCard(player: BelotePlayer, card: BeloteCard, _options: { readonly animation?: string }): unknown {
    // The requested animation is ignored in favour of empty options. Whatever the cards view
    // returns is handed back without being awaited here.
    return this.cards.playCard(player, card, {});
  }

  showTrickToken(trick: BeloteTrick<BelotePlayer>): void {
    this.facade.showTrickToken(trick);
  }

  showLastTrick(trick: BeloteTrick<BelotePlayer>): void {
    this.facade.showLastTrick(trick);
  }
}
