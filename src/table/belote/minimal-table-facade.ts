/**
 * The table's own small forms of the seats' bubbles, the tokens, the scores
 * panel and the last trick, enough for a set to play visibly until the
 * seats, tokens, tricks and scores views take over behind the same facade.
 */
import type {
  BelotePlayer,
  BeloteSuit,
  BeloteTrick,
  Bid,
  BubbleHandle,
  BubbleOptions,
  Declaration,
  Placement,
  Team,
  TeamPoints,
  Translate,
  Version,
} from '../../engine';
import { $, $$, byId, el, fragment } from '../../shell/dom';
import { makeFront } from '../common/card-elements';
import { pause, waitForEnd } from '../common/end-wait';
import { PART_DURATIONS } from '../common/part-durations';
import type { TableServices } from '../common/table-services';
import type { DoubleKind } from './belote-tokens-view';
import type { BeloteTableFacade, EndOfDealAnswer, RemoveTokensOptions } from './table-facade';

const BUBBLE_MS = 1200;
const FANCY_MS = 1500;
/**
 * Under automatic play, the time the continue button stays before the answer is given for the
 * player.
 */
const AUTO_CONTINUE_MS = 1000;

export interface MinimalFacadeOptions {
  readonly services: TableServices;
  readonly t: Translate;
  /** The team of the player seated south: its points are "nous". */
  readonly localTeam: () => Team;
  /** The packaged "scores.html" fragment. */
  readonly scoresFragment?: string;
}

/**
 * Stands in when no bubble is drawn, so callers need no null check. Its `timeout` resolves at
 * once, whatever duration is asked.
 */
const NO_BUBBLE: BubbleHandle = { close: () => {}, timeout: () => Promise.resolve() };

/**
 * Keeps no state of its own beyond its options: the page's elements hold it, and methods find them
 * again by id or class on each call. A missing container generally makes a method do nothing
 * rather than throw, so the table can be driven on a partial page.
 */
export class MinimalTableFacade implements BeloteTableFacade {
  constructor(private readonly options: MinimalFacadeOptions) {}

  protected get services(): TableServices {
    return this.options.services;
  }

  private get doc(): Document {
    return this.options.services.document();
  }

  private get t(): Translate {
    return this.options.t;
  }

  // --- seats ---

  showBubble(player: BelotePlayer, text: string, options: BubbleOptions = {}): BubbleHandle {
    const { services } = this.options;
    // Only bubbles marked `optionnel` obey the player's setting; the others are shown regardless.
    if (options.optionnel && !services.options().afficheBulle) return NO_BUBBLE;
    const seat = byId(player.getPlacement() ?? 'sud', this.doc);
    if (!seat) return NO_BUBBLE;
    const bubble = el('div', { cls: 'bulle', text }, this.doc);
    // A seat holds one bubble. The old one must go before the new one is appended: on a seat
    // without a bubble, the reverse order would find and remove the new one.
    seat.querySelector('.bulle')?.remove();
    seat.append(bubble);
    // Bound to this bubble's own element, so closing a handle late cannot remove a bubble that has
    // since replaced it.
    const close = (): void => bubble.remove();
    return {
      close,
      timeout: (ms = BUBBLE_MS) => pause(services.timers, ms).then(close),
    };
  }

  // --- tokens ---

  private area(player: BelotePlayer): HTMLElement | null {
    const placement = player.getPlacement();
    const mat = byId('tapis', this.doc);
    if (!placement || !mat) return null;
    // Areas are created on first use and then reused, one per placement, as direct children of the
    // mat. For a player at "nord" the lookup is `:scope > .jetons.nord`.
    const found = $(`:scope > .jetons.${placement}`, mat);
    if (found) return found;
    const area = el('div', { cls: `jetons ${placement}` }, this.doc);
    mat.append(area);
    return area;
  }

  /**
   * Builds a token and puts it last in the player's area. Without a placement or a mat the token
   * is still returned, but is not in the page. The fade is skipped for the player's own token
   * unless play is automatic.
   */
  private token(player: BelotePlayer, cls: string, text = ''): HTMLElement {
    const token = el('div', { cls: `jeton cote clickable ${cls}`, text }, this.doc);
    this.area(player)?.append(token);
    const { services } = this.options;
    if (!player.isSelf() || services.options().autoPlay) services.ui.fadeIn(token, { speed: 'quick' });
    return token;
  }

  /**
   * Reuses the dealer token already in the page, so placing it elsewhere moves it instead of
   * adding a second one.
   */
  private dealerToken(): HTMLElement {
    return (
      $('.jeton.donneur', this.doc) ??
      el('div', { cls: 'jeton cote clickable donneur', text: this.t('gui.tokens.dealer') }, this.doc)
    );
  }

  placeDealerToken(dealer: BelotePlayer, options: { readonly atOnce: boolean }): void {
    const token = this.dealerToken();
    // Resets the whole class list, which also drops the flight classes set by `moveDealerToken`.
    token.className = 'jeton cote clickable donneur';
    // Goes in front, whereas `token` appends, so the dealer token stays first in its area.
    this.area(dealer)?.prepend(token);
    if (!options.atOnce) this.options.services.ui.fadeIn(token, { speed: 'quick' });
  }

  /**
   * Flies the token over the mat, then removes it. It does not land in the new dealer's area:
   * `placeDealerToken` does that, with a new element since none is left to reuse.
   */
  async moveDealerToken(previous: BelotePlayer | undefined, dealer: BelotePlayer): Promise<void> {
    const token = this.dealerToken();
    const from: Placement | 'centre' = previous?.getPlacement() ?? 'centre';
    // The class names the route, such as "centre-est" for a first dealer seated at "est" with no
    // previous one.
    token.className = `jeton cote donneur ${from}-${dealer.getPlacement() ?? 'sud'}`;
    byId('tapis', this.doc)?.append(token);
    // The wait is set up before "anime" is added, so that the end of the animation cannot come
    // before anyone listens for it.
    const moved = waitForEnd(
      token,
      'animationend',
      PART_DURATIONS.dealerFlight,
      this.options.services.timers,
    );
    token.classList.add('anime');
    await moved;
    token.remove();
  }

  showTrickToken(trick: BeloteTrick<BelotePlayer>): void {
    const winner = trick.gagnant;
    if (!winner) return;
    // The same element is moved from winner to winner, so one last-trick token exists at a time. A
    // trick without a winner leaves it where it was.
    const token =
      $('.jeton.dernier-pli', this.doc) ??
      el('div', { cls: 'jeton cote clickable un-pli dernier-pli' }, this.doc);
    this.area(winner)?.append(token);
  }

  showFirstPassToken(player: BelotePlayer): void {
    this.token(player, 'passe une', this.t('gui.tokens.pass-1'));
  }

  showSecondPassToken(player: BelotePlayer): void {
    this.token(player, 'passe deux', this.t('gui.tokens.pass-2'));
  }

  showThirdPassToken(player: BelotePlayer): void {
    this.token(player, 'passe trois', this.t('gui.tokens.pass-3'));
  }

  showTrumpToken(player: BelotePlayer, suit: BeloteSuit): void {
    // A real suit shows its symbol; any other trump choice shows a translated text.
    this.token(player, `atout couleur ${suit.css}`, suit.isReal ? suit.symbol : this.t(`${suit.i18n}.token`));
  }

  showBidToken(bid: Bid<BelotePlayer>): void {
    // The values "C" and "G" get a translated word and the extra class "special". Other values are
    // printed as they are.
    const special = bid.valeur === 'C' || bid.valeur === 'G';
    const text =
      bid.valeur === 'C'
        ? this.t('gui.tokens.capot')
        : bid.valeur === 'G'
          ? this.t('gui.tokens.general')
          : String(bid.valeur);
    this.token(bid.joueur, special ? 'enchere special' : 'enchere', text);
  }

  showDoubleToken(player: BelotePlayer, kind: DoubleKind): void {
    this.token(player, kind, this.t(`gui.tokens.${kind}`));
  }

  showDeclarationToken(declaration: Declaration<BelotePlayer>): void {
    const kind = declaration.definition;
    this.token(
      declaration.joueur,
      `annonce ${kind.code} index-${declaration.index}`,
      this.t(`${kind.i18n}.token`),
    );
  }

  updateDeclarationToken(declaration: Declaration<BelotePlayer>): void {
    const token = $(`.jeton.annonce.index-${declaration.index}`, this.doc);
    // An unset status leaves the token's previous one untouched.
    if (token && declaration.statut) token.dataset.status = declaration.statut;
  }

  getTokens(selector: string, player?: BelotePlayer): HTMLElement[] {
    // Asking for one player goes through `area`, which may create an empty area. Asking for all
    // looks only at areas that already exist.
    const areas = player ? [this.area(player)] : $$('#tapis > .jetons', this.doc);
    // Each part of the list needs its own `:scope`: ".passe, .enchere" becomes ":scope .passe,
    // :scope .enchere". The split is on every comma, so a selector must not have commas inside
    // parentheses.
    const scoped = selector
      .split(',')
      .map((part) => `:scope ${part.trim()}`)
      .join(', ');
    return areas.flatMap((area) => (area ? $$(scoped, area) : []));
  }

  removeTokens(selector: string, options: RemoveTokensOptions = {}): void {
    for (const token of this.getTokens(selector, options.joueur)) {
      // Fading is the default; only an explicit `false`, or skipped animations, removes the token
      // at once.
      if (options.fadeOut === false || this.options.services.ui.skipAnimations) token.remove();
      else {
        // A fading token stays in the page until the callback, so `getTokens` can still return it;
        // this class tells it apart.
        token.classList.add('sortant');
        this.options.services.ui.fadeOut(token, { speed: 'quick', callback: () => token.remove() });
      }
    }
  }

  doubleKind(version: Version): DoubleKind {
    return version === 'contree' ? 'contre' : version === 'coinche' ? 'coinche' : 'doubled';
  }

  redoubleKind(version: Version): DoubleKind {
    return version === 'contree' ? 'surcontre' : version === 'coinche' ? 'surcoinche' : 'redoubled';
  }

  /**
   * The trump is published as a data attribute on the body. An undefined suit deletes the
   * attribute rather than leaving it empty.
   */
  setTrumpSuit(suit: BeloteSuit | undefined): void {
    if (suit) this.doc.body.dataset.atout = suit.code;
    else delete this.doc.body.dataset.atout;
  }

  // --- the scores panel ---

  private panel(): HTMLElement | null {
    const panel = byId('scores', this.doc);
    // The presence of `#tour` tells that the panel is already filled, so the fragment is inserted
    // and its labels translated once, and later calls keep the points shown.
    if (panel && !$('#tour', panel) && this.options.scoresFragment) {
      const content = fragment(`<div>${this.options.scoresFragment}</div>`, this.doc);
      // The children are copied to an array first, since `content.children` is live and shrinks as
      // they move to the panel.
      if (content) panel.replaceChildren(...Array.from(content.children));
      for (const label of $$('[data-i18n]', panel)) label.textContent = this.t(label.dataset.i18n ?? '');
    }
    return panel;
  }

  showScores(): void {
    // The panel is filled even when the option keeps it hidden, so its lines can be updated
    // meanwhile.
    const panel = this.panel();
    if (panel && this.options.services.options().montrerLesScores) panel.hidden = false;
  }

  hideScores(): void {
    const panel = this.panel();
    if (panel) panel.hidden = true;
  }

  /**
   * Writes both teams' points from the local player's side. With the local team "B" and points A
   * 90, B 72, "nous" shows 72 as "perdant" and "eux" shows 90 as "gagnant". Equal points give both
   * an empty status.
   */
  private renderLine(id: string, points: Readonly<TeamPoints>): void {
    const line = byId(id, this.doc);
    if (!line) return;
    const us = this.options.localTeam();
    const ours = points[us];
    const theirs = points[us === 'A' ? 'B' : 'A'];
    const columns: [string, number, number][] = [
      ['nous', ours, theirs],
      ['eux', theirs, ours],
    ];
    for (const [cls, value, other] of columns) {
      const cell = $(`.points.${cls}`, line);
      if (!cell) continue;
      cell.textContent = String(value);
      cell.dataset.status = value > other ? 'gagnant' : value < other ? 'perdant' : '';
    }
  }

  setDealLine(deal: number, points: Readonly<TeamPoints> = { A: 0, B: 0 }): void {
    // Fills the panel if needed, before the label and the line are looked up in it.
    this.panel();
    const label = $('#tour [data-role="label"]', this.doc);
    if (label) label.textContent = this.t('gui.scores.tour', { n: deal });
    this.renderLine('tour', points);
  }

  updateDealLine(points: Readonly<TeamPoints>): void {
    // Does not fill the panel: until `setDealLine` or another method has done so, there may be no
    // line to write to.
    this.renderLine('tour', points);
  }

  updateSetLine(points: Readonly<TeamPoints>): void {
    this.panel();
    this.renderLine('partie', points);
  }

  // --- the last trick ---

  showLastTrick(trick: BeloteTrick<BelotePlayer>): void {
    const panel = byId('dernierPli', this.doc);
    if (!panel) return;
    const look = {
      face: 'simple' as const,
      decoration: '',
      pathOf: () => '',
      valueOf: (c: { symbol: string }) => c.symbol,
    };
    const rows = {
      nords: el('div', { cls: 'nords' }, this.doc),
      'est-ouest': el('div', { cls: 'est-ouest' }, this.doc),
      sud: el('div', { cls: 'sud' }, this.doc),
    };
    // West comes before east because both are appended to the same row, in this order.
    const order: Placement[] = ['nord', 'ouest', 'est', 'sud'];
    for (const placement of order) {
      const play = trick.mises.find((p) => p.joueur.getPlacement() === placement);
      // A trick may be incomplete: a placement with no play simply gets no card.
      if (!play) continue;
      const front = makeFront(this.doc, play.carte, look);
      front.classList.add('immutable');
      const card = el(
        'div',
        { cls: `carte ${placement}`, data: { face: 'simple' }, children: [front] },
        this.doc,
      );
      const row = placement === 'nord' ? rows.nords : placement === 'sud' ? rows.sud : rows['est-ouest'];
      row.append(card);
    }
    // Replaces the previous trick in one step, once the three rows are ready.
    panel.replaceChildren(rows.nords, rows['est-ouest'], rows.sud);
  }

  clearLastTrick(): void {
    byId('dernierPli', this.doc)?.replaceChildren();
  }

  // --- the page ---

  showFancyText(text: string, options: { readonly cls?: string } = {}): Promise<void> {
    const page = byId('content', this.doc) ?? this.doc.body;
    const [first, second] = splitFancy(text);
    const banner = el('div', { cls: `fancy ${options.cls ?? ''}`.trim() }, this.doc);
    for (const line of second ? [first, second] : [first])
      banner.append(el('div', { text: capitalise(line) }, this.doc));
    page.append(banner);
    this.options.services.ui.fadeIn(banner, { speed: 'quick' });
    // The promise settles after the banner is gone, so a caller that awaits it never sees two
    // banners overlap.
    return pause(this.options.services.timers, FANCY_MS).then(() => banner.remove());
  }

  clearTable(): void {
    const mat = byId('tapis', this.doc);
    if (mat) {
      // Must be found before the mat is emptied, as the search starts from the mat. The reference
      // then keeps the detached area alive so that it can be put back.
      const dealer = $('.jeton.donneur', mat)?.closest('.jetons');
      mat.replaceChildren();
      delete mat.dataset.layout;
      if (dealer) {
        // Only the dealer token survives in its area; bids, passes and other tokens there are
        // dropped.
        dealer.replaceChildren(...$$(':scope > .donneur', dealer));
        mat.append(dealer);
      }
    }
    for (const action of $$('#overlay > .action, #overlay > .actions', this.doc)) action.remove();
    delete this.doc.body.dataset.atout;
  }

  /**
   * Nothing to confirm in this small form; the method is there to satisfy the facade.
   */
  confirmScoresheetUpdate(): void {}

  // --- the end of a deal ---

  private actions(): Promise<EndOfDealAnswer> {
    const overlay = byId('overlay', this.doc) ?? this.doc.body;
    const bar = el('div', { cls: 'actions' }, this.doc);
    const { services } = this.options;
    return new Promise<EndOfDealAnswer>((resolve) => {
      const answer = (choice: EndOfDealAnswer): void => {
        bar.remove();
        resolve(choice);
      };
      const go = el(
        'button',
        {
          cls: 'button green action-continue',
          attrs: { type: 'button' },
          text: this.t('gui.actions.continue'),
        },
        this.doc,
      );
      services.ui.onceClick(go, () => answer('continuer'));
      bar.append(go);
      overlay.append(bar);
      // The click and the timer may both fire. The first one settles the promise; the second
      // changes nothing, since a promise resolves once and removing a detached bar has no effect.
      if (services.options().autoPlay)
        services.timers.registerTimeout(() => answer('continuer'), AUTO_CONTINUE_MS);
    });
  }

  showEndOfDealActions(): Promise<EndOfDealAnswer> {
    return this.actions();
  }

  showEndOfSetActions(): Promise<EndOfDealAnswer> {
    return this.actions();
  }

  showTieOrExtraTimeActions(): Promise<EndOfDealAnswer> {
    return this.actions();
  }
}

/** "Belote et rebelote!" gives "Belote et" and "rebelote!": the part ending with "!" goes on a line. */
export function splitFancy(text: string): [string, string?] {
  // The last word must have at least one character before its "!". "Capot!" has no earlier word
  // and "Belote !" has a lone "!", so both stay on one line.
  const match = /^(.*\S)\s+(\S+!)$/.exec(text.trim());
  return match?.[1] && match[2] ? [match[1], match[2]] : [text.trim()];
}

function capitalise(line: string): string {
  // An empty line stays empty, as `charAt(0)` then gives an empty string.
  return line.charAt(0).toUpperCase() + line.slice(1);
}
