/**
 * The facade over the table's own views: bubbles on the seats view, the
 * tokens view with a help popup on each token, the last trick in the tricks
 * view and the lines of the scores panel. The page operations (the big
 * text, clearing the mat, the trump attribute, the end-of-deal buttons)
 * stay those of the small forms until the application controller has them.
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
import { type MinimalFacadeOptions, MinimalTableFacade } from './minimal-table-facade';
import type { RemoveTokensOptions } from './table-facade';
import type { TokenHelp } from './token-help';

export interface TableViews {
  readonly seats: SeatsView;
  readonly tokens: BeloteTokensView;
  readonly help: TokenHelp;
  readonly tricks: TricksView;
  readonly scores: BeloteScoresPanel;
}

const NO_BUBBLE: BubbleHandle = { close: () => {}, timeout: () => Promise.resolve() };

export class BeloteTableViews extends MinimalTableFacade {
  constructor(
    options: MinimalFacadeOptions,
    private readonly views: TableViews,
  ) {
    super(options);
  }

  override showBubble(player: BelotePlayer, text: string, options: BubbleOptions = {}): BubbleHandle {
    if (options.optionnel && !this.services.options().afficheBulle) return NO_BUBBLE;
    return this.views.seats.showSeatBubble(player, text);
  }

  override placeDealerToken(dealer: BelotePlayer, options: { readonly atOnce: boolean }): void {
    const token = this.views.tokens.placeDealerToken(dealer, options.atOnce);
    this.views.help.bind(token, dealer, { kind: 'dealer' });
  }

  override moveDealerToken(previous: BelotePlayer | undefined, dealer: BelotePlayer): Promise<void> {
    return this.views.tokens.moveDealerToken(previous, dealer);
  }

  override showTrickToken(trick: BeloteTrick<BelotePlayer>): void {
    const winner = trick.gagnant;
    if (!winner) return;
    const token = this.views.tokens.showTrickToken(winner, { unique: true });
    this.views.help.bindLastTrick(token, winner);
  }

  override showFirstPassToken(player: BelotePlayer): void {
    this.views.help.bind(this.views.tokens.showFirstPassToken(player), player, { kind: 'pass', round: 1 });
  }

  override showSecondPassToken(player: BelotePlayer): void {
    this.views.help.bind(this.views.tokens.showSecondPassToken(player), player, { kind: 'pass', round: 2 });
  }

  override showThirdPassToken(player: BelotePlayer): void {
    this.views.help.bind(this.views.tokens.showThirdPassToken(player), player, { kind: 'pass', round: 3 });
  }

  override showTrumpToken(player: BelotePlayer, suit: BeloteSuit): void {
    this.views.help.bind(this.views.tokens.showTrumpToken(player, suit), player, { kind: 'trump', suit });
  }

  override showBidToken(bid: Bid<BelotePlayer>): void {
    this.views.help.bind(this.views.tokens.showBidToken(bid), bid.joueur, { kind: 'bid', value: bid.valeur });
  }

  override showDoubleToken(player: BelotePlayer, kind: DoubleKind): void {
    this.views.help.bind(this.views.tokens.showDoubleToken(player, kind), player, {
      kind: 'double',
      word: kind,
    });
  }

  override showDeclarationToken(declaration: Declaration<BelotePlayer>): void {
    const kind = declaration.definition;
    const token = this.views.tokens.showDeclarationToken(declaration.joueur, kind, declaration.index);
    this.views.help.bind(token, declaration.joueur, { kind: 'declaration', declaration: kind });
  }

  override updateDeclarationToken(declaration: Declaration<BelotePlayer>): void {
    if (declaration.statut) this.views.tokens.updateDeclarationToken(declaration.index, declaration.statut);
  }

  override getTokens(selector: string, player?: BelotePlayer): HTMLElement[] {
    return this.views.tokens.get(selector, player);
  }

  override removeTokens(selector: string, options: RemoveTokensOptions = {}): void {
    this.views.tokens.removeFromTable(selector, options);
  }

  override showScores(): void {
    if (this.services.options().montrerLesScores) this.views.scores.show();
  }

  override hideScores(): void {
    this.views.scores.hide();
  }

  override setDealLine(deal: number, points?: Readonly<TeamPoints>): void {
    this.views.scores.setDealLine(deal, points);
  }

  override updateDealLine(points: Readonly<TeamPoints>): void {
    this.views.scores.updateDealLine(points);
  }

  override updateSetLine(points: Readonly<TeamPoints>): void {
    this.views.scores.updateSetLine(points);
  }

  override showLastTrick(trick: BeloteTrick<BelotePlayer>): void {
    this.views.tricks.display(trick);
  }

  override clearLastTrick(): void {
    this.views.tricks.clear();
  }
}
