/**
 * The adapter's facade: bubbles on the seats view, the tokens view with a
 * help popup on each token, the last trick in the tricks view and the lines
 * of the scores panel; the page operations (the big text, clearing the mat,
 * the trump attribute, the end-of-deal buttons) are the small forms of
 * `TablePageForms` until the application controller has them.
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
} from '../../engine';
import type { SeatsView } from '../common/seats-view';
import type { TricksView } from '../common/tricks-view';
import type { BeloteScoresPanel } from './belote-scores-panel';
import type { BeloteTokensView, DoubleKind } from './belote-tokens-view';
import type { BeloteTableFacade, RemoveTokensOptions } from './table-facade';
import { type PageFormsOptions, TablePageForms } from './table-page-forms';
import type { TokenHelp } from './token-help';

/**
 * The facade builds none of these itself. `tokens` and `help` work as a pair: elements made by the
 * first are handed to the second.
 */
export interface TableViews {
  readonly seats: SeatsView;
  readonly tokens: BeloteTokensView;
  readonly help: TokenHelp;
  readonly tricks: TricksView;
  readonly scores: BeloteScoresPanel;
}

/**
 * A handle for a bubble that was not shown. `close` does nothing and `timeout` is already
 * resolved, so callers use it like a real one with no special case, and it holds no state, so one
 * object serves them all.
 */
const NO_BUBBLE: BubbleHandle = { close: () => {}, timeout: () => Promise.resolve() };

/**
 * Most methods pass straight to one view. Those that draw a token also bind its help, and those
 * that depend on a player's setting read it at the moment of the call, so a change of settings
 * counts from the next call on.
 */
export class BeloteTableViews extends TablePageForms implements BeloteTableFacade {
  constructor(
    options: PageFormsOptions,
    private readonly views: TableViews,
  ) {
    super(options);
  }

  showBubble(player: BelotePlayer, text: string, options: BubbleOptions = {}): BubbleHandle {
    // Both conditions are needed to drop a bubble: a bubble not marked `optionnel` appears even
    // when `afficheBulle` is off.
    if (options.optionnel && !this.services.options().afficheBulle) return NO_BUBBLE;
    return this.views.seats.showSeatBubble(player, text);
  }

  /**
   * The pairing of token and help is the same as in `BeloteTableTokens`, but nothing is returned.
   * A change to what a token explains concerns both classes.
   */
  placeDealerToken(dealer: BelotePlayer, options: { readonly atOnce: boolean }): void {
    const token = this.views.tokens.placeDealerToken(dealer, options.atOnce);
    this.views.help.bind(token, dealer, { kind: 'dealer' });
  }

  moveDealerToken(previous: BelotePlayer | undefined, dealer: BelotePlayer): Promise<void> {
    return this.views.tokens.moveDealerToken(previous, dealer);
  }

  showTrickToken(trick: BeloteTrick<BelotePlayer>): void {
    const winner = trick.gagnant;
    // A trick without a winner draws no token, and the one already on the table is not touched.
    if (!winner) return;
    // `unique` is what leaves one last-trick token after several tricks, beside the latest winner.
    const token = this.views.tokens.showTrickToken(winner, { unique: true });
    this.views.help.bindLastTrick(token, winner);
  }

  showFirstPassToken(player: BelotePlayer): void {
    // The view call is evaluated first and its element becomes the bind target. The round number
    // has to agree with the method called, here and in the two methods below.
    this.views.help.bind(this.views.tokens.showFirstPassToken(player), player, { kind: 'pass', round: 1 });
  }

  showSecondPassToken(player: BelotePlayer): void {
    this.views.help.bind(this.views.tokens.showSecondPassToken(player), player, { kind: 'pass', round: 2 });
  }

  showThirdPassToken(player: BelotePlayer): void {
    this.views.help.bind(this.views.tokens.showThirdPassToken(player), player, { kind: 'pass', round: 3 });
  }

  showTrumpToken(player: BelotePlayer, suit: BeloteSuit): void {
    this.views.help.bind(this.views.tokens.showTrumpToken(player, suit), player, { kind: 'trump', suit });
  }

  showBidToken(bid: Bid<BelotePlayer>): void {
    this.views.help.bind(this.views.tokens.showBidToken(bid), bid.joueur, { kind: 'bid', value: bid.valeur });
  }

  /**
   * `kind` is used twice, as the word drawn on the token and as the `word` that the help explains.
   */
  showDoubleToken(player: BelotePlayer, kind: DoubleKind): void {
    this.views.help.bind(this.views.tokens.showDoubleToken(player, kind), player, {
      kind: 'double',
      word: kind,
    });
  }

  showDeclarationToken(declaration: Declaration<BelotePlayer>): void {
    // The definition is both what the view draws and what the help explains. The status is not
    // read here; it arrives through `updateDeclarationToken`, which finds the token by the same
    // `index`.
    const kind = declaration.definition;
    const token = this.views.tokens.showDeclarationToken(declaration.joueur, kind, declaration.index);
    this.views.help.bind(token, declaration.joueur, { kind: 'declaration', declaration: kind });
  }

  updateDeclarationToken(declaration: Declaration<BelotePlayer>): void {
    // No status means no call, so the token keeps the look it has.
    if (declaration.statut) this.views.tokens.updateDeclarationToken(declaration.index, declaration.statut);
  }

  getTokens(selector: string, player?: BelotePlayer): HTMLElement[] {
    return this.views.tokens.get(selector, player);
  }

  removeTokens(selector: string, options: RemoveTokensOptions = {}): void {
    this.views.tokens.removeFromTable(selector, options);
  }

  showScores(): void {
    // Only showing depends on the setting. `hideScores` has no such check, so a panel opened
    // earlier can still be closed after `montrerLesScores` is turned off.
    if (this.services.options().montrerLesScores) this.views.scores.show();
  }

  hideScores(): void {
    this.views.scores.hide();
  }

  /**
   * `points` may be left out, for a deal whose line is opened before its points are known;
   * `updateDealLine` takes no deal number, so it relies on the panel knowing the line.
   */
  setDealLine(deal: number, points?: Readonly<TeamPoints>): void {
    this.views.scores.setDealLine(deal, points);
  }

  updateDealLine(points: Readonly<TeamPoints>): void {
    this.views.scores.updateDealLine(points);
  }

  updateSetLine(points: Readonly<TeamPoints>): void {
    this.views.scores.updateSetLine(points);
  }

  showLastTrick(trick: BeloteTrick<BelotePlayer>): void {
    this.views.tricks.display(trick);
  }

  clearLastTrick(): void {
    this.views.tricks.clear();
  }
}
