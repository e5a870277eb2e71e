/**
 * The table view adapter, common layer: the set's calls that every card game
 * of the table shares — the dealer draw, tokens of the dealer, the scores
 * lines, played cards, the banners and the end of each deal. It draws
 * nothing itself: it calls the cards view, the stock view and the rest of
 * the table through the facade, and holds no game state but the draw's
 * running animations.
 */
import type {
  BeloteCard,
  BelotePlayer,
  DealResult,
  DrawPick,
  EndOfDealChoice,
  ScoreOptions,
  SetPoints,
  TeamPoints,
  Translate,
  VoiceWord,
} from '../../engine';
import { $$, byId, el } from '../../shell/dom';
import { EndOfDeal, type EndOfDealSet } from '../belote/end-of-deal';
import type { BeloteTableFacade } from '../belote/table-facade';
import type { CardsView } from './cards-view';
import { pause } from './end-wait';
import type { TableServices } from './table-services';

const DRAW_MOVE_MS = 400;
const DEALER_BUBBLE_MS = 2500;
const TOKEN_PAUSE_MS = 500;

/** The set as the end of a deal and its banner read it. */
export interface EndingSet extends EndOfDealSet {
  isWonByLocalTeam(): boolean;
}

/** What the end of a deal may open besides the banner and the actions; absent, nothing. */
export interface EndOfDealHooks {
  /** The interstitial; false means it closed the table and the sequence stops without a choice. */
  commercialBreak?(): Promise<unknown>;
  /** Opens the scoreboard or the last deal's details, settled when the window closes. */
  openScoreWindow?(kind: 'board' | 'details', set: EndingSet): Promise<void>;
  /** Opens again, for this set, a score window that is open (not awaited). */
  refreshOpenScoreWindows?(set: EndingSet): void;
  /** The solo tournament's score sheet (not awaited). */
  openTournamentScoresheet?(): void;
}

export interface TableAdapterDeps {
  readonly services: TableServices;
  readonly cards: CardsView;
  readonly facade: BeloteTableFacade;
  readonly t: Translate;
  readonly hooks?: EndOfDealHooks;
}

export class TableViewAdapter<S extends EndingSet = EndingSet> {
  /** The draw-for-dealer animations still running; cancelled together once the dealer is known. */
  private drawAnimations: Animation[] = [];

  constructor(protected readonly deps: TableAdapterDeps) {}

  protected get services(): TableServices {
    return this.deps.services;
  }

  protected get facade(): BeloteTableFacade {
    return this.deps.facade;
  }

  protected get doc(): Document {
    return this.services.document();
  }

  // --- the dealer draw ---

  drawForDealer(cardCount: number): Promise<void> {
    this.facade.hideScores();
    const doc = this.doc;
    const spread = el('div', { cls: 'clickable', attrs: { id: 'tos' } }, doc);
    const cards = Array.from({ length: cardCount }, () => {
      const card = this.deps.cards.get();
      card.classList.add('tirable');
      return card;
    });
    spread.append(...cards);
    byId('tapis', doc)?.append(spread);
    const table = byId('table', doc);
    const width = (table?.clientWidth ?? 0) - (cards[0]?.offsetWidth ?? 0);
    return new Promise<void>((resolve) => {
      this.services.sounds.play('tos', () => {
        let left = cards.length;
        const arrived = (): void => {
          if (--left <= 0) resolve();
        };
        if (left === 0) resolve();
        cards.forEach((card, i) => {
          const x = cardCount > 1 ? i * (width / (cardCount - 1)) - width / 2 : 0;
          const to = `translate3d(${x}px, 0, ${i / 10}px)`;
          this.track(card, [{ transform: `translate3d(0, 0, ${i / 10}px)` }, { transform: to }], () => {
            card.style.transform = to;
            arrived();
          });
        });
      });
    });
  }

  drawCard(pick: DrawPick): Promise<void> {
    const card = $$('#tos > .carte', this.doc)[pick.pos];
    if (!card) return Promise.resolve();
    card.classList.add('tiree');
    const from = card.style.transform || 'none';
    const lifted = `${from === 'none' ? '' : from} translateY(-20%)`.trim();
    return new Promise<void>((resolve) => {
      this.services.sounds.play('tire', () => {
        this.track(card, [{ transform: from }, { transform: lifted }], () => {
          const face = this.deps.cards.get(pick.carte);
          face.classList.add('tiree');
          const coloring = pick.joueur.getColoring();
          if (coloring) face.classList.add(coloring);
          face.style.transform = lifted;
          card.replaceWith(face);
          resolve();
        });
      });
    });
  }

  async announceDealer(dealer: BelotePlayer, card: BeloteCard): Promise<void> {
    await this.facade.showBubble(dealer, `${card.getName(this.deps.t)}!`).timeout(DEALER_BUBBLE_MS);
    const doc = this.doc;
    for (const drawn of $$('#tos > .tiree', doc)) drawn.remove();
    const rest = $$('#tos > .carte', doc);
    await Promise.all(
      rest.map(
        (card, i) =>
          new Promise<void>((resolve) => {
            this.track(
              card,
              [
                { transform: card.style.transform || 'none' },
                { transform: `translate3d(0, 0, ${i / 10}px)` },
              ],
              resolve,
            );
          }),
      ),
    );
    for (const animation of this.drawAnimations.splice(0)) animation.cancel();
    byId('tos', doc)?.remove();
  }

  /** Runs a draw animation and keeps it in the list until the dealer is announced. */
  private track(card: HTMLElement, keyframes: Keyframe[], done: () => void): void {
    const animation = this.services.ui.runAnimation(card, keyframes, {
      duration: DRAW_MOVE_MS,
      easing: 'ease-out',
      fill: 'forwards',
      onfinish: done,
    });
    if (animation) this.drawAnimations.push(animation);
    else done();
  }

  // --- bids said aloud, in a bubble and with a token ---

  /**
   * The voice (when on), an optional bubble and the token, together: at least
   * 500 ms, 1200 ms with the bubble, as long as the voice when it speaks.
   */
  protected announce(
    player: BelotePlayer,
    clips: VoiceWord | readonly VoiceWord[],
    text: string,
    token: () => void,
  ): Promise<void> {
    const voice = this.services.options().soundVoice ? player.say(clips) : Promise.resolve();
    const bubble = this.facade.showBubble(player, text, { optionnel: true }).timeout();
    token();
    return Promise.all([voice, bubble, pause(this.services.timers, TOKEN_PAUSE_MS)]).then(() => undefined);
  }

  // --- hands, tokens, scores ---

  removeHandCard(player: BelotePlayer, position: number): void {
    this.deps.cards.removeFromTable(player, position);
  }

  clearHand(): void {
    this.deps.cards.clearHand();
  }

  moveDealerToken(previous: BelotePlayer | undefined, dealer: BelotePlayer): Promise<void> {
    return this.facade.moveDealerToken(previous, dealer);
  }

  placeDealerToken(dealer: BelotePlayer, atOnce: boolean): void {
    this.facade.placeDealerToken(dealer, { atOnce });
  }

  showScores(): void {
    this.facade.showScores();
  }

  hideScores(): void {
    this.facade.hideScores();
  }

  clearLastTrick(): void {
    this.facade.clearLastTrick();
  }

  resetDealScore(pos: number, _options: ScoreOptions): void {
    this.facade.setDealLine(pos);
  }

  updateDealScore(points: Readonly<TeamPoints>, _options: ScoreOptions): void {
    this.facade.updateDealLine(points);
  }

  updateSetScore(points: SetPoints, _options: ScoreOptions): void {
    this.facade.updateSetLine(points);
  }

  async showPlayedCard(
    player: BelotePlayer,
    card: BeloteCard,
    options: { readonly animation?: string },
  ): Promise<void> {
    await this.deps.cards.playCard(player, card, options);
  }

  confirmScoresheetUpdate(): void {
    this.facade.confirmScoresheetUpdate();
  }

  clearTable(): void {
    this.facade.clearTable();
  }

  // --- banners and the end of the deal ---

  announceDealResult(result: DealResult | undefined, _setOver?: boolean): Promise<void> {
    return this.banner(dealResultKey(result?.contrat.status));
  }

  announceSetResult(set: S): Promise<void> {
    const spectator = this.services.context.joueur?.isSelf() !== true;
    if (set.manager.isMatchOver()) {
      if (spectator) return Promise.resolve();
      return set.isWonByLocalTeam()
        ? this.banner('gui.results.game.won', 'gagnant')
        : this.banner('gui.results.game.lost', 'perdant');
    }
    if (set.egalite) return this.banner('gui.results.set.even', 'egalite');
    if (set.prolongation) return this.banner('gui.results.set.extratime', 'prolongation');
    if (spectator) return Promise.resolve();
    return set.isWonByLocalTeam()
      ? this.banner('gui.results.set.won', 'gagnant')
      : this.banner('gui.results.set.lost', 'perdant');
  }

  private banner(key: string, cls?: string): Promise<void> {
    if (this.services.options().soundApplause) this.services.sounds.play('applause');
    return this.facade.showFancyText(this.deps.t(key), cls ? { cls } : {});
  }

  /** The end-of-deal sequence; see `endOfDeal`. */
  onDealEnd(set: S, live: boolean): Promise<EndOfDealChoice> {
    const { services, facade } = this;
    const hooks = this.endOfDealHooks;
    return new EndOfDeal<S>({
      options: services.options,
      isOnline: services.isOnline,
      isHost: services.isHost,
      adDue: () => services.context.showAd === true,
      announceSetResult: (ending) => this.announceSetResult(ending),
      commercialBreak: () => hooks.commercialBreak?.() ?? Promise.resolve(true),
      openScoreWindow: (kind, ending) => hooks.openScoreWindow?.(kind, ending) ?? Promise.resolve(),
      refreshOpenScoreWindows: (ending) => hooks.refreshOpenScoreWindows?.(ending),
      openTournamentScoresheet: () => hooks.openTournamentScoresheet?.(),
      showEndOfDealActions: () => facade.showEndOfDealActions(),
      showEndOfSetActions: () => facade.showEndOfSetActions(),
      showTieOrExtraTimeActions: () => facade.showTieOrExtraTimeActions(),
    }).onDealEnd(set, live);
  }

  get endOfDealHooks(): EndOfDealHooks {
    return this.deps.hooks ?? {};
  }
}

export function dealResultKey(status: string | undefined): string {
  if (status === 'GENERALE') return 'gui.results.tour.general';
  if (status === 'CAPOT') return 'gui.results.tour.capot';
  if (status === 'DEDANS') return 'gui.results.tour.dedans';
  if (status === 'LITIGE') return 'gui.results.tour.litige';
  return 'gui.results.tour.contrat-successful';
}
