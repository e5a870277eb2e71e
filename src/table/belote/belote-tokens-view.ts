/**
 * The game's tokens: the passes of each round, the trump named, the bid's
 * value, doubles and redoubles, and the declarations with their status.
 * Each `show…` makes its token with its `create…` twin and shows it beside the player.
 */
import type { BidValue, DeclarationStatus } from '../../engine';
import { el } from '../../shell/dom';
import { PART_DURATIONS } from '../common/part-durations';
import type { PlacedPlayer } from '../common/part-services';
import { TokensView } from '../common/tokens-view';

export const DOUBLE_KINDS = ['coinche', 'surcoinche', 'contre', 'surcontre', 'doubled', 'redoubled'] as const;
export type DoubleKind = (typeof DOUBLE_KINDS)[number];

/** What a trump token reads of a suit. */
export interface TokenSuit {
  readonly css: string;
  readonly i18n: string;
}

/** What a declaration token reads of a declaration kind. */
export interface TokenDeclarationKind {
  readonly code: string;
  readonly i18n: string;
}

export interface TokenBid {
  readonly joueur: PlacedPlayer;
  readonly valeur: BidValue;
}

export class BeloteTokensView extends TokensView {
  private label(token: HTMLElement, key: string): HTMLElement {
    token.append(el('span', { cls: 'label', text: this.translate(key) }, this.doc));
    return token;
  }

  private passToken(round: 'une' | 'deux'): HTMLElement {
    const token = this.createToken();
    token.classList.add('passe', round);
    token.textContent = this.translate(round === 'une' ? 'gui.tokens.pass-1' : 'gui.tokens.pass-2');
    return token;
  }

  createFirstPassToken(): HTMLElement {
    return this.passToken('une');
  }

  showFirstPassToken(player: PlacedPlayer): HTMLElement {
    return this.showToken(player, this.createFirstPassToken());
  }

  createSecondPassToken(): HTMLElement {
    return this.passToken('deux');
  }

  showSecondPassToken(player: PlacedPlayer): HTMLElement {
    return this.showToken(player, this.createSecondPassToken());
  }

  /** The pass of the no-trumps / all-trumps round and of the auctions. */
  createThirdPassToken(): HTMLElement {
    const token = this.createToken();
    token.classList.add('passe', 'trois');
    return this.label(token, 'gui.tokens.pass-3');
  }

  showThirdPassToken(player: PlacedPlayer): HTMLElement {
    return this.showToken(player, this.createThirdPassToken());
  }

  /** The four suits show their symbol through the style sheet; no-trumps and all-trumps have a text. */
  createTrumpToken(suit: TokenSuit): HTMLElement {
    const token = this.createToken();
    token.classList.add('atout', 'couleur', suit.css);
    const text = this.optionalText(`${suit.i18n}.token`);
    if (text !== undefined) token.textContent = text;
    return token;
  }

  showTrumpToken(player: PlacedPlayer, suit: TokenSuit): HTMLElement {
    return this.showToken(player, this.createTrumpToken(suit));
  }

  createBidToken(value: BidValue): HTMLElement {
    const token = this.createToken();
    token.classList.add('enchere');
    if (value === 'C' || value === 'G') {
      token.classList.add('special');
      token.textContent = this.translate(value === 'C' ? 'gui.tokens.capot' : 'gui.tokens.general');
    } else {
      token.append(el('span', { cls: 'target', text: String(value) }, this.doc));
    }
    return token;
  }

  showBidToken(bid: TokenBid): HTMLElement {
    return this.showToken(bid.joueur, this.createBidToken(bid.valeur));
  }

  createDoubleToken(kind: DoubleKind): HTMLElement {
    const token = this.createToken();
    token.classList.add(kind);
    return this.label(token, `gui.tokens.${kind}`);
  }

  showDoubleToken(player: PlacedPlayer, kind: DoubleKind): HTMLElement {
    return this.showToken(player, this.createDoubleToken(kind));
  }

  createDeclarationToken(kind: TokenDeclarationKind, index: number): HTMLElement {
    const token = this.createToken();
    token.classList.add('annonce', kind.code, `index-${index}`);
    const text = this.optionalText(`${kind.i18n}.token`);
    if (text !== undefined) token.textContent = text;
    return token;
  }

  /** Declarations fade in for every player, the user included. */
  showDeclarationToken(player: PlacedPlayer, kind: TokenDeclarationKind, index: number): HTMLElement {
    const token = this.createDeclarationToken(kind, index);
    this.tokenContainerOf(player).append(token);
    this.services.ui.fadeIn(token, { speed: PART_DURATIONS.tokenFade });
    this.announce();
    return token;
  }

  updateDeclarationToken(index: number, status: DeclarationStatus): void {
    for (const token of this.get(`> .annonce.index-${index}`)) token.dataset.status = status;
  }
}
