/**
 * The table view adapter of Belote: the deal and its packets, the take
 * rounds and the auction said aloud with their tokens, declarations and
 * their cards, the cancellation offer, the cards nobody took and the
 * contract's tokens. The single instance is the one the runner gives every
 * set played in view.
 */
import type {
  BeloteCard,
  BelotePlayer,
  BeloteSuit,
  Bid,
  ContractTokens,
  Declaration,
  PresentationAdapter,
  Version,
} from '../../engine';
import { pause } from '../common/end-wait';
import { handSortOptions } from '../common/table-options';
import { type EndingSet, type TableAdapterDeps, TableViewAdapter } from '../common/table-view-adapter';
import type { BeloteStockView, StockSet } from './belote-stock-view';
import { DeclaredCards } from './declared-cards';

/**
 * How long the full stock lies on the table before the first packet leaves it.
 */
const STOCK_PAUSE_MS = 500;
/**
 * The wait at the end of showDeal, replaced by 0 when the first player is the local one.
 */
const FIRST_SPEAKER_PAUSE_MS = 500;
/**
 * Shared by the forced-jack bubble and the cancellation bubble.
 */
const FORCED_JACK_MS = 1500;

export interface BeloteTableSet extends EndingSet, StockSet {
  findTakerBid(bid: Bid<BelotePlayer>): Bid<BelotePlayer> | undefined;
}

export interface BeloteTableAdapterDeps extends TableAdapterDeps {
  readonly stock: BeloteStockView;
}

export const AUCTION_PLAYER_ERROR = 'enchere.joueur is undefined';

/**
 * Narrows the set that comes with the contract tokens, typed too loosely to call findTakerBid on
 * it. The null test is needed because typeof null is also 'object'.
 */
function isTableSet(value: unknown): value is Pick<BeloteTableSet, 'findTakerBid'> {
  return (
    typeof value === 'object' &&
    value !== null &&
    'findTakerBid' in value &&
    typeof value.findTakerBid === 'function'
  );
}

/**
 * Packets go through the stock view, tokens and bubbles through the inherited facade, and declared
 * cards through DeclaredCards. The deal, the bids and the closing scenes return promises; the
 * token methods act at once and return nothing.
 */
export class BeloteTableViewAdapter<S extends BeloteTableSet = BeloteTableSet>
  extends TableViewAdapter<S>
  implements PresentationAdapter<S>
{
  private readonly declared: DeclaredCards;

  /**
   * Redeclares deps with the narrower type, so that the stock view can be reached through it.
   */
  constructor(protected override readonly deps: BeloteTableAdapterDeps) {
    super(deps);
    this.declared = new DeclaredCards(deps.services, deps.cards);
  }

  private get stock(): BeloteStockView {
    return this.deps.stock;
  }

  /**
   * Reads the options at each call, so a setting changed between two distributions counts for the
   * next sort.
   */
  private sortOptions(atout: BeloteSuit | undefined) {
    return handSortOptions(this.services.options(), atout);
  }

  /**
   * Both distributions are animated by the same rule: the option
   * "distribution", online as offline.
   */
  animatesDeal(): boolean {
    return this.services.options().distribution;
  }

  private suitName(suit: BeloteSuit): string {
    return this.deps.t(`${suit.i18n}.name`);
  }

  // --- the deal ---

  async showDeal(
    set: S,
    players: readonly BelotePlayer[],
    stock: readonly BeloteCard[],
    turned: BeloteCard | undefined,
  ): Promise<void> {
    this.deps.cards.clearHand();
    // An empty player list gives false here, hence the longer final pause.
    const firstIsLocal = players[0]?.isSelf() === true;
    if (this.animatesDeal()) {
      // The number 32 asks for a whole stock, since the hands still look undealt; dealFromStock
      // then reads the cards from the players. The stock parameter serves the other branch alone.
      // The turned card must be flippable here, or turnOver finds nothing to turn and resolves at
      // once.
      this.stock.showStock(set, 32, turned, true);
      await pause(this.services.timers, STOCK_PAUSE_MS);
      await this.stock.dealFromStock(players, turned);
      // With no turned-up card there is nothing to flip and no trump suit to show, and the final
      // pause is skipped too.
      if (!turned) {
        this.stock.removeStock({ testEmptiness: true });
        return;
      }
      await this.stock.turnOver(turned);
      // Comes after the awaited flip, so the suit is not displayed while the card still shows its
      // back.
      this.facade.setTrumpSuit(turned.couleur);
      this.stock.removeStock({ testEmptiness: true });
    } else {
      // Without animation the stock is laid directly with the undealt cards, the turned one
      // already face up, and the hands are drawn in one go.
      this.stock.showStock(set, stock, turned, false);
      const { ordonnerLesCartes } = this.services.options();
      this.deps.cards.renderHands(players, {
        ordonne: ordonnerLesCartes,
        ...this.sortOptions(turned?.couleur),
      });
      if (turned) this.facade.setTrumpSuit(turned.couleur);
    }
    await pause(this.services.timers, firstIsLocal ? 0 : FIRST_SPEAKER_PAUSE_MS);
  }

  async dealRemainingCards(
    players: readonly BelotePlayer[],
    taker: BelotePlayer,
    trump: BeloteSuit,
    turned: BeloteCard | undefined,
  ): Promise<void> {
    // Must come before dealRest, which hands out every packet still in the stock: the turned card
    // would otherwise be dealt as one of them. It moves even when the deal itself is not animated.
    if (turned && this.stock.findStock()) await this.stock.takeTurnedCard(taker, turned);
    if (this.animatesDeal()) {
      await this.stock.dealRest(players, taker, trump, turned);
      this.stock.removeStock();
      return;
    }
    this.stock.removeStock();
    // Passes ordonne as true, whatever the sorting option says, whereas showDeal passes the
    // option.
    this.deps.cards.renderHands(players, { ordonne: true, ...this.sortOptions(trump) });
  }

  // --- tokens of the take ---

  showTrumpToken(taker: BelotePlayer, suit: BeloteSuit): void {
    this.facade.showTrumpToken(taker, suit);
  }

  showDeclarationToken(declaration: Declaration<BelotePlayer>): void {
    this.facade.showDeclarationToken(declaration);
  }

  updateDeclarationToken(declaration: Declaration<BelotePlayer>): void {
    this.facade.updateDeclarationToken(declaration);
  }

  /**
   * With a bid and a set able to find the taker's bid, keeps two kinds of token: the trump token
   * of the player found and the value token of the bidder. If findTakerBid returns South's bid
   * while the final one is North's, South keeps the trump, North the value, and the rest go.
   * Otherwise just the passes are removed.
   */
  settleContractTokens(tokens: ContractTokens): void {
    const { atout, enchere, partie } = tokens;
    if (atout) this.facade.setTrumpSuit(atout);
    if (enchere && isTableSet(partie)) {
      const namer = partie.findTakerBid(enchere)?.joueur;
      for (const token of this.facade.getTokens('> .passe, > .atout, > .enchere')) {
        const owner = token.closest('.jetons');
        // A pass matches neither test and so is always dropped. A missing placement becomes '',
        // which classList.contains answers with false, so that player's tokens are not kept.
        const keep =
          (token.classList.contains('atout') &&
            namer &&
            owner?.classList.contains(namer.getPlacement() ?? '')) ||
          (token.classList.contains('enchere') &&
            owner?.classList.contains(enchere.joueur.getPlacement() ?? ''));
        // Marks first and removes after the loop, so that all the rejected tokens leave in a
        // single call.
        if (!keep) token.classList.add('a-retirer');
      }
      this.facade.removeTokens('> .a-retirer');
      return;
    }
    this.facade.removeTokens('> .passe');
  }

  flashBidToken(): void {
    if (!this.services.options().clignoterJetonEnchere) return;
    for (const token of this.facade.getTokens('> .enchere')) token.classList.add('halo-5');
  }

  // --- the take rounds and the auction ---

  /** The player's own pass token goes at once. */
  private dropOwnPass(player: BelotePlayer): void {
    // Without a fade, the old pass does not linger beside the token that replaces it.
    this.facade.removeTokens('> .passe', { joueur: player, fadeOut: false });
  }

  announceForcedJack(first: BelotePlayer): Promise<void> {
    return this.facade.showBubble(first, this.deps.t('gui.dialogs.forced-jack')).timeout(FORCED_JACK_MS);
  }

  /**
   * A first-round pass is simply added, but a take clears the passes of all seats before the trump
   * token appears.
   */
  announceFirstRoundBid(player: BelotePlayer, suit?: BeloteSuit): Promise<void> {
    const t = this.deps.t;
    if (!suit) {
      return this.announce(player, 'une', t('gui.dialogs.bid-1.pass'), () =>
        this.facade.showFirstPassToken(player),
      );
    }
    return this.announce(player, 'prend', t('gui.dialogs.bid-1.take'), () => {
      this.facade.removeTokens('> .passe');
      this.facade.showTrumpToken(player, suit);
    });
  }

  /**
   * Either answer replaces the speaker's own earlier pass; the passes of the other players stay on
   * the table.
   */
  announceSecondRoundBid(player: BelotePlayer, suit?: BeloteSuit): Promise<void> {
    const t = this.deps.t;
    if (!suit) {
      return this.announce(player, 'deux', t('gui.dialogs.bid-2.pass'), () => {
        this.dropOwnPass(player);
        this.facade.showSecondPassToken(player);
      });
    }
    return this.announce(
      player,
      suit.code,
      t('gui.dialogs.bid-2.take', { color: this.suitName(suit) }),
      () => {
        this.dropOwnPass(player);
        this.facade.showTrumpToken(player, suit);
      },
    );
  }

  announceNoTrumpsBid(player: BelotePlayer, suit?: BeloteSuit): Promise<void> {
    const t = this.deps.t;
    if (!suit) {
      return this.announce(player, 'passe', t('gui.dialogs.bid-color.pass'), () => {
        this.dropOwnPass(player);
        this.facade.showThirdPassToken(player);
      });
    }
    return this.announce(
      player,
      suit.code,
      t('gui.dialogs.bid-color.take', { color: this.suitName(suit) }),
      () => {
        // The speaker's tokens go at once, and the next call takes those of the other seats. In
        // the reverse order the general removal would reach the speaker's tokens first, without
        // fadeOut: false.
        this.facade.removeTokens('> .atout, > .passe', { joueur: player, fadeOut: false });
        this.facade.removeTokens('> .atout, > .passe');
        this.facade.showTrumpToken(player, suit);
      },
    );
  }

  /**
   * Finds the speaker's role in the bid: null is a pass, then redoubler, doubler and finally
   * bidder are tried in that order. A player who matches none of the three raises the error.
   */
  announceAuctionBid(player: BelotePlayer, bid: Bid<BelotePlayer> | null, version: Version): Promise<void> {
    const { t } = this.deps;
    const facade = this.facade;
    if (!bid) {
      return this.announce(player, 'passe', t('gui.dialogs.bid-coinche.pass'), () => {
        this.dropOwnPass(player);
        facade.showThirdPassToken(player);
      });
    }
    // Runs for doubles and redoubles as well as new bids, and before the announcement; a pass
    // leaves the displayed suit alone.
    facade.setTrumpSuit(bid.couleur);
    if (bid.surcoincheur === player) {
      const word = facade.redoubleKind(version);
      return this.announce(player, word, t(`gui.dialogs.bid-coinche.${word}`), () => {
        facade.removeTokens('> .passe');
        facade.showDoubleToken(player, word);
      });
    }
    if (bid.coincheur === player) {
      const word = facade.doubleKind(version);
      return this.announce(player, word, t(`gui.dialogs.bid-coinche.${word}`), () => {
        facade.removeTokens('> .passe');
        // The doubling side gives up its own trump and value tokens, the speaker's at once and the
        // partner's by the default removal. Those of the other side stay.
        facade.removeTokens('> .atout, > .enchere', { joueur: player, fadeOut: false });
        facade.removeTokens('> .atout, > .enchere', { joueur: player.partenaire });
        facade.showDoubleToken(player, word);
      });
    }
    if (bid.joueur !== player) throw new Error(AUCTION_PLAYER_ERROR);
    const color = this.suitName(bid.couleur);
    // A new bid wipes doubles, redoubles and passes from the whole table, but trump and value
    // tokens from the speaker's area alone. If the two words are coinche and surcoinche, the first
    // selector is '> .coinche, > .surcoinche, > .passe'.
    const clear = (): void => {
      const doubles = [facade.doubleKind(version), facade.redoubleKind(version)].map((w) => `> .${w}`);
      facade.removeTokens([...doubles, '> .passe'].join(', '));
      facade.removeTokens('> .atout, > .enchere', { joueur: player, fadeOut: false });
      facade.showTrumpToken(player, bid.couleur);
    };
    // A value of 0 is a bid on the suit alone: it is announced without a number and gets no value
    // token.
    if (bid.valeur === 0) {
      return this.announce(player, bid.couleur.code, t('gui.dialogs.bid-color.take', { color }), clear);
    }
    // Numbers pass unchanged, so 110 gives 110 followed by the suit's code. Note that 'G' becomes
    // 'generale' here but 'general' in the text context below.
    const spoken = bid.valeur === 'C' ? 'capot' : bid.valeur === 'G' ? 'generale' : bid.valeur;
    const context =
      bid.valeur === 'C' ? { context: 'capot' } : bid.valeur === 'G' ? { context: 'general' } : {};
    const text = t('gui.dialogs.bid-coinche.take', { bidding: bid.valeur, color, ...context });
    return this.announce(player, [spoken, bid.couleur.code], text, () => {
      // Must precede showBidToken, since clear removes the speaker's value tokens and would take
      // the new one away.
      clear();
      facade.showBidToken(bid);
    });
  }

  // --- declarations ---

  sayDeclarations(player: BelotePlayer, declarations: readonly Declaration<BelotePlayer>[]): void {
    // Groups by kind in order of first appearance: three declarations, two of them of one kind,
    // give two entries with counts 2 and 1. The text receives the count, while the voice gets each
    // code once.
    const counts = new Map<string, { i18n: string; count: number }>();
    for (const declaration of declarations) {
      const kind = declaration.definition;
      const seen = counts.get(kind.code);
      if (seen) seen.count++;
      else counts.set(kind.code, { i18n: kind.i18n, count: 1 });
    }
    if (counts.size === 0) return;
    const texts = [...counts.values()].map(({ i18n, count }) => `${this.deps.t(`${i18n}.name`, { count })}!`);
    if (this.services.options().soundVoice) void player.say([...counts.keys()]);
    // Neither the voice nor the bubble is awaited, so the caller goes on while they last.
    void this.facade.showBubble(player, texts.join(', '), { optionnel: true }).timeout();
  }

  showDeclaredCards(declarations: readonly Declaration<BelotePlayer>[]): Promise<void> {
    return this.declared.show(declarations);
  }

  // --- no take, cancellation ---

  async showMissedCards(cards: readonly BeloteCard[]): Promise<void> {
    const { voirLesCartesQueJauraisRecues } = this.services.options();
    // The spread needs the option, at least one card and an offline game; the clearing below
    // happens in every case.
    if (voirLesCartesQueJauraisRecues && cards.length > 0 && !this.services.isOnline()) {
      await this.stock.spreadMissedCards(cards);
    }
    this.deps.cards.removeAllCards();
    this.facade.clearTable();
  }

  async showCancellation(player: BelotePlayer): Promise<void> {
    const bubble = this.facade.showBubble(player, this.deps.t('gui.dialogs.cancellation'));
    // The table is cleared once both the hand and the bubble are done, whichever takes longer.
    await Promise.all([this.declared.showCancelledHand(player), bubble.timeout(FORCED_JACK_MS)]);
    this.deps.cards.removeAllCards();
    this.facade.clearTable();
  }
}
