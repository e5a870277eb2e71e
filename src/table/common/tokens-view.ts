/**
 * The tokens beside each seat: one token area per placement on the table
 * surface "#tapis", the dealer token and its flight, the trick token, and
 * removal. Tokens are made for one deal, except the dealer token and the
 * last-trick token, which move.
 */
import { $$, el } from '../../shell/dom';
import { waitForEnd } from './end-wait';
import { PART_DURATIONS } from './part-durations';
import type { PartServices, PlacedPlayer } from './part-services';

const TOKEN = 'jeton cote clickable';
const DEALER = 'donneur';
const LAST_TRICK = 'dernier-pli';
const FADE = PART_DURATIONS.tokenFade;

export class TableSurfaceMissing extends Error {
  override readonly name = 'TableSurfaceMissing';
  constructor() {
    super('the table surface "#tapis" is not in the page');
  }
}

/** The flight class of the dealer token: "centre-sud" for a set's first dealer, else "ouest-nord" and the like. */
export function dealerFlightClass(previous: PlacedPlayer | undefined, next: PlacedPlayer): string {
  return `${previous?.getPlacement() ?? 'centre'}-${next.getPlacement() ?? 'centre'}`;
}

/** A selector written relative to the areas ("> .passe, > .atout") made to match inside one area. */
export function scopedSelector(selector: string): string {
  return selector
    .split(',')
    .map((part) => `:scope ${part.trim()}`)
    .join(', ');
}

export class TokensView {
  constructor(protected readonly services: PartServices) {}

  protected get doc(): Document {
    return this.services.document();
  }

  protected surface(): HTMLElement {
    const tapis = this.doc.getElementById('tapis');
    if (!tapis) throw new TableSurfaceMissing();
    return tapis;
  }

  /** Every token area now on the table; none without a table. */
  protected areas(): HTMLElement[] {
    const tapis = this.doc.getElementById('tapis');
    return tapis ? $$(':scope > .jetons', tapis) : [];
  }

  protected translate(key: string): string {
    return this.services.texts.t(key);
  }

  /** The translation of key when the bundles have it, else nothing. */
  protected optionalText(key: string): string | undefined {
    return this.services.texts.exists(key) ? this.services.texts.t(key) : undefined;
  }

  createToken(): HTMLElement {
    return el('div', { cls: TOKEN }, this.doc);
  }

  tokenContainerOf(player: PlacedPlayer): HTMLElement {
    const placement = player.getPlacement() ?? 'centre';
    const surface = this.surface();
    const found = $$(`:scope > .jetons.${placement}`, surface)[0];
    if (found) return found;
    const area = el('div', { cls: `jetons ${placement}` }, this.doc);
    surface.append(area);
    return area;
  }

  /** The user's own tokens appear at once, the others' fade in, all of them under automatic play. */
  showToken(player: PlacedPlayer, token: HTMLElement): HTMLElement {
    this.tokenContainerOf(player).append(token);
    if (!player.isSelf() || this.services.options().autoPlay) this.services.ui.fadeIn(token, { speed: FADE });
    this.announce();
    return token;
  }

  /** The token sound, unless a stored set is being rebuilt. */
  protected announce(): void {
    if (!this.services.ui.skipAnimations) this.services.sounds.play('afficheJeton');
  }

  protected dealerToken(): HTMLElement {
    const found = $$(`.jeton.${DEALER}`, this.surface())[0];
    if (found) return found;
    const token = this.createToken();
    token.classList.add(DEALER);
    token.textContent = this.translate('gui.tokens.dealer');
    return token;
  }

  /**
   * Carries the dealer token from the previous dealer's seat (or the centre)
   * to the new dealer's; the token is gone when the promise resolves. The
   * flight ends on its animation or on a timer of its length, whichever is first.
   */
  moveDealerToken(previous: PlacedPlayer | undefined, next: PlacedPlayer): Promise<void> {
    const token = this.dealerToken();
    token.className = `${TOKEN} ${DEALER} ${dealerFlightClass(previous, next)}`;
    if (this.services.ui.skipAnimations) {
      token.remove();
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      this.services.sounds.play('animeJeton', () => {
        this.surface().append(token);
        token.classList.add('anime');
        void waitForEnd(token, 'animationend', PART_DURATIONS.dealerFlight, this.services.timers, {
          own: true,
        }).then(() => {
          token.remove();
          resolve();
        });
      });
    });
  }

  placeDealerToken(dealer: PlacedPlayer, atOnce: boolean): HTMLElement {
    const token = this.dealerToken();
    token.className = `${TOKEN} ${DEALER}`;
    this.tokenContainerOf(dealer).append(token);
    if (!atOnce) this.services.ui.fadeIn(token, { speed: FADE });
    return token;
  }

  createSelectToken(): HTMLElement {
    return el('div', { cls: 'jeton cote select' }, this.doc);
  }

  /** With `unique`, the one last-trick token moves to the winner, so that there is never more than one. */
  showTrickToken(player: PlacedPlayer, options: { readonly unique?: boolean } = {}): HTMLElement {
    let token: HTMLElement | undefined;
    if (options.unique) {
      const existing = this.areas().flatMap((area) => $$(`:scope > .${LAST_TRICK}`, area));
      token = existing.shift();
      for (const extra of existing) extra.remove();
    }
    if (!token) {
      token = this.createToken();
      token.classList.add('un-pli');
      if (options.unique) token.classList.add(LAST_TRICK);
    }
    this.tokenContainerOf(player).append(token);
    this.services.ui.fadeIn(token, { speed: FADE });
    this.announce();
    return token;
  }

  get(selector: string, player?: PlacedPlayer): HTMLElement[] {
    const areas = player ? [this.tokenContainerOf(player)] : this.areas();
    return areas.flatMap((area) => $$(scopedSelector(selector), area));
  }

  removeFromTable(
    selector: string,
    options: { readonly joueur?: PlacedPlayer | undefined; readonly fadeOut?: boolean } = {},
  ): void {
    const tokens = this.get(selector, options.joueur);
    if (options.fadeOut === false || this.services.ui.skipAnimations) {
      for (const token of tokens) token.remove();
      return;
    }
    this.services.ui.fadeOut(tokens, { speed: FADE, callback: (token) => token.remove() });
  }
}
