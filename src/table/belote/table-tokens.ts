/**
 * The tokens as the application controller shows them: each token shown
 * through here also explains itself when tapped, and the game's records
 * (bids, declarations, tricks) are read into the tokens view's plain values.
 */
import type { BidValue } from '../../engine/game/types';
import type { DeclarationStatus } from '../../engine/rules/declaration';
import type { Version } from '../../engine/rules/tables';
import type { PartServices } from '../common/part-services';
import {
  BeloteTokensView,
  type DoubleKind,
  type TokenDeclarationKind,
  type TokenSuit,
} from './belote-tokens-view';
import { type HelpPlayer, TokenHelp } from './token-help';

/**
 * Only the winner is read from a trick here. One without a `gagnant` is allowed, and
 * `showTrickToken` then leaves the table as it is.
 */
export interface TokenTrick<P extends HelpPlayer> {
  readonly gagnant?: P | undefined;
}

/**
 * The doublers are optional and separate from `joueur`, who owns the bid token; `showDoubleTokens`
 * puts each double token beside the player who spoke it.
 */
export interface TokenContract<P extends HelpPlayer> {
  readonly joueur: P;
  readonly valeur: BidValue;
  readonly coincheur?: P | undefined;
  readonly surcoincheur?: P | undefined;
}

/**
 * `index` is how the view finds the token again, so the number given when the token is shown must
 * be the one given to `updateDeclarationToken` later. Without a `statut` the token is drawn and
 * its status left alone.
 */
export interface TokenDeclaration<P extends HelpPlayer> {
  readonly definition: TokenDeclarationKind;
  readonly joueur: P;
  readonly index: number;
  readonly statut?: DeclarationStatus | undefined;
}

/** The word of a double in each version. */
export function doubleKind(version: Version): DoubleKind {
  if (version === 'coinche') return 'coinche';
  if (version === 'contree') return 'contre';
  return 'doubled';
}

/**
 * It branches on the same versions as `doubleKind` and has to stay in step with it: contree gives
 * "contre" then "surcontre", and a version named in neither gives "doubled" then "redoubled".
 */
export function redoubleKind(version: Version): DoubleKind {
  if (version === 'coinche') return 'surcoinche';
  if (version === 'contree') return 'surcontre';
  return 'redoubled';
}

/**
 * Each show method that draws a token takes the element the view returns and binds the help to
 * that same element. A token drawn straight on `view` would stand on the table without the
 * explanation bound here.
 */
export class BeloteTableTokens {
  readonly view: BeloteTokensView;
  readonly help: TokenHelp;

  constructor(private readonly services: PartServices) {
    this.view = new BeloteTokensView(services);
    this.help = new TokenHelp(services);
  }

  placeDealerToken(dealer: HelpPlayer, options: { readonly atOnce: boolean }): HTMLElement {
    const token = this.view.placeDealerToken(dealer, options.atOnce);
    this.help.bind(token, dealer, { kind: 'dealer' });
    return token;
  }

  /**
   * The view's promise is passed straight through, so a caller can await the move; the dealer's
   * help is bound in `placeDealerToken`.
   */
  moveDealerToken(previous: HelpPlayer | undefined, dealer: HelpPlayer): Promise<void> {
    return this.view.moveDealerToken(previous, dealer);
  }

  /** The one last-trick token moves to the trick's winner. */
  showTrickToken<P extends HelpPlayer>(trick: TokenTrick<P>): HTMLElement | undefined {
    const winner = trick.gagnant;
    if (!winner) return undefined;
    // With `unique` the view keeps a single last-trick token on the table, so the token of an
    // earlier trick does not stay beside its winner.
    const token = this.view.showTrickToken(winner, { unique: true });
    this.help.bindLastTrick(token, winner);
    return token;
  }

  showFirstPassToken(player: HelpPlayer): HTMLElement {
    return this.explained(this.view.showFirstPassToken(player), player, 1);
  }

  showSecondPassToken(player: HelpPlayer): HTMLElement {
    return this.explained(this.view.showSecondPassToken(player), player, 2);
  }

  showThirdPassToken(player: HelpPlayer): HTMLElement {
    return this.explained(this.view.showThirdPassToken(player), player, 3);
  }

  /**
   * The pass methods differ only in the view call and the round. The round must match the token
   * drawn, since the popup is built from this number and not from the element.
   */
  private explained(token: HTMLElement, player: HelpPlayer, round: 1 | 2 | 3): HTMLElement {
    this.help.bind(token, player, { kind: 'pass', round });
    return token;
  }

  showTrumpToken(player: HelpPlayer, suit: TokenSuit): HTMLElement {
    const token = this.view.showTrumpToken(player, suit);
    this.help.bind(token, player, { kind: 'trump', suit });
    return token;
  }

  showBidToken<P extends HelpPlayer>(bid: TokenContract<P>): HTMLElement {
    const token = this.view.showBidToken(bid);
    // The view receives the whole bid, while the help needs only the bidder and the value.
    this.help.bind(token, bid.joueur, { kind: 'bid', value: bid.valeur });
    return token;
  }

  showDoubleToken(player: HelpPlayer, word: DoubleKind): HTMLElement {
    // One word goes to both the view and the help, so the token and its explanation cannot
    // disagree.
    const token = this.view.showDoubleToken(player, word);
    this.help.bind(token, player, { kind: 'double', word });
    return token;
  }

  /** A resumed set shows its contract's double and redouble again. */
  showDoubleTokens<P extends HelpPlayer>(bid: TokenContract<P>, version: Version): void {
    // The two checks are independent and the double comes first. A coinche contract with both
    // players set shows "coinche", then "surcoinche"; one with neither draws nothing.
    if (bid.coincheur) this.showDoubleToken(bid.coincheur, doubleKind(version));
    if (bid.surcoincheur) this.showDoubleToken(bid.surcoincheur, redoubleKind(version));
  }

  showDeclarationToken<P extends HelpPlayer>(declaration: TokenDeclaration<P>): HTMLElement {
    const { definition, joueur, index } = declaration;
    const token = this.view.showDeclarationToken(joueur, definition, index);
    // This has to follow the drawing, because the status is applied through the index of a token
    // that must already be on the table.
    if (declaration.statut) this.view.updateDeclarationToken(index, declaration.statut);
    // The gender text is optional: the key is looked up before it is translated, and a missing or
    // empty text leaves `gender` out of the help's declaration altogether instead of setting it to
    // undefined.
    const genderKey = `${definition.i18n}.gender`;
    const gender = this.services.texts.exists(genderKey) ? this.services.texts.t(genderKey) : undefined;
    this.help.bind(token, joueur, {
      kind: 'declaration',
      declaration: {
        ...definition,
        code: definition.code,
        i18n: definition.i18n,
        ...(gender ? { gender } : {}),
      },
    });
    return token;
  }

  updateDeclarationToken<P extends HelpPlayer>(declaration: TokenDeclaration<P>): void {
    // A declaration whose status is not settled changes nothing on the table.
    if (declaration.statut) this.view.updateDeclarationToken(declaration.index, declaration.statut);
  }

  getTokens(selector: string, player?: HelpPlayer): HTMLElement[] {
    return this.view.get(selector, player);
  }

  removeTokens(
    selector: string,
    options: { readonly joueur?: HelpPlayer; readonly fadeOut?: boolean } = {},
  ): void {
    this.view.removeFromTable(selector, options);
  }

  dispose(): void {
    this.help.dispose();
  }
}
