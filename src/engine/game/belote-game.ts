/**
 * A set of Belote: the deal state machine from the deck to the end of each
 * deal. Deck preparation and dealing, the classique take rounds and the
 * auctions, the take, the cancellation offer, the play handed to the deal and
 * the scoring of the set.
 */

import type { Team } from '../rules';
import {
  type BeloteCard,
  type BeloteSuit,
  type Bid,
  type BidSliderConfig,
  bidSliderConfigFor,
  isRecord,
} from '../rules';
import { type AuctionEntry, findTakerBid } from './auction-rules';
import { BeloteDeal } from './belote-deal';
import { DealDriver, type StepFlow } from './belote-game-play';
import type { BelotePlayer } from './belote-player';
import type { BeloteTrick } from './belote-trick';
import { exchangeDeck } from './deck-exchange';
import {
  cutDeck,
  DECK_SIZE,
  DEFAULT_TRIAL_LIMIT,
  dealPackets,
  firstPackets,
  isJack,
  missedCards,
  searchTakenDeck,
  secondPacket,
  someoneWouldTake,
} from './deck-preparation';
import { Game } from './game';
import type { AdPacing, SetEnvironment, SetManager } from './game-environment';
import type { SetPoints } from './presentation';
import { isRestoredDeal, type PlayedDeal } from './restored-deal';
import { NO_STATISTICS } from './set-environment';
import { countSetPoints, objectiveView } from './set-points';
import type { StoredSetState } from './stored-set-state';
import { TakeRounds } from './take-rounds';

export type BeloteGameEnvironment = SetEnvironment<BeloteGame>;

/** The hand worth under which a player may cancel the deal ("donneAnnulable"). */
const CANCELLATION_THRESHOLD = 11;

export class BeloteGame extends Game<BeloteGame> {
  /** Deals in a row that nobody took; a take resets it. */
  personne = 0;
  points: SetPoints = { A: 0, B: 0, details: [] };
  encheres: AuctionEntry[] = [];
  /** Coinche and contree only. */
  readonly sliderConfig: BidSliderConfig | undefined;
  /** The deck, then the stock left after dealing. */
  cartes: BeloteCard[] = [];
  /** The deck as prepared for the current deal. */
  cartesAvantDistribution: BeloteCard[] = [];
  /**
   * The cards gathered from the last deal played, before the current deal's
   * deck was made from them; none before the first. A deal nobody takes is
   * followed by another made from them again, so a restored set needs them.
   */
  cartesRamassees: BeloteCard[] | undefined;

  /** The stand-ins of finished deals taken from a record. */
  private readonly standIns = new WeakSet<PlayedDeal>();
  private readonly adPacing: AdPacing;
  private readonly driver: DealDriver;
  private readonly rounds: TakeRounds;

  constructor(uuid: string, manager: SetManager, env: BeloteGameEnvironment) {
    super(uuid, manager, env);
    this.sliderConfig = bidSliderConfigFor(this.rules);
    this.adPacing = env.adPacing ?? { finishedDeals: 0 };
    const flow: StepFlow = {
      after: (promise, step) => this.after(promise, step),
      guard: (step) => this.guard(step),
      report: (message, extras) => this.env.reporter?.reportMessage(message, extras),
    };
    this.driver = new DealDriver(this, flow);
    this.rounds = new TakeRounds(this, flow);
  }

  protected get self(): BeloteGame {
    return this;
  }

  // --- start of a deal, deck and dealing ---

  startDeal(dealer?: BelotePlayer, options: { readonly annulation?: boolean } = {}): void {
    const annulation = options.annulation === true;
    this.encheres = [];
    this.index++;
    if (this.personne === 0 && !annulation) {
      this.pos++;
      this.adapter.clearTable();
      this.adapter.clearLastTrick();
      this.adapter.resetDealScore(this.pos, { joueurs: this.joueurs });
    }
    this.rejoue = 0;
    const sameDealer =
      this.options.memeDonneurQuandPersonneNePrend && this.personne > 0 && this.personne % 3 !== 0;
    let dealerReady: Promise<BelotePlayer>;
    if (sameDealer) {
      const current = this.dealer();
      this.adapter.placeDealerToken(current, false);
      dealerReady = Promise.resolve(current);
    } else dealerReady = this.rotateDealer(dealer, true);
    this.after(dealerReady, (donneur) => {
      const deck = this.gatherCards();
      // A cancelled deal was never played: its gathered order would give the same hands again.
      if (annulation) this.env.runtime.shuffle(deck);
      this.after(this.prepareDeck(deck), (prepared) => {
        this.cartes = prepared;
        this.cartesAvantDistribution = prepared.slice();
        this.recordPrepare(donneur);
        this.dealCards();
      });
    });
  }

  /** The deck to deal: a cut, a shuffle or, after untaken deals, a deck that some player would take. */
  prepareDeck(deck: BeloteCard[]): Promise<BeloteCard[]> {
    const network = this.env.network;
    if (!network.isGuest()) {
      const { random, shuffle } = this.env.runtime;
      const search = this.personne >= 2 || (this.personne === 1 && random(2) === 1);
      if (search) deck = this.findTakenDeck() ?? shuffle(this.getCards());
      else if (this.options.melangerLesCartes || this.personne === 1) shuffle(deck);
      else this.cutDeck(deck);
    }
    return this.synchroniseDeck(deck);
  }

  dealCards(): void {
    for (const player of this.joueurs) player.clearHand();
    const dealt = dealPackets(this.cartes, this.joueurs, firstPackets(this.rules));
    // Without statistics (robots playing out of sight) there is nothing to count.
    if (this.statistics !== NO_STATISTICS) {
      for (const { player, card } of dealt) {
        const placement = player.getPlacement();
        if (!placement) continue;
        if (card.code === 'as') this.statistics.countAce(placement);
        if (isJack(card)) this.statistics.countJack(placement);
      }
    }
    const retournee = this.turnedCard();
    this.store.record('donne', { tas: this.cartes.slice(), joueurs: this.joueurs.slice(), retournee });
    this.after(this.adapter.showDeal(this, this.joueurs, this.cartes, retournee), () => {
      if (this.version === 'classique') this.askFirstRound(0);
      else this.bid();
    });
  }

  // --- classique take rounds and auctions ---

  askFirstRound(i: number): void {
    this.rounds.askFirstRound(i);
  }

  askSecondRound(i: number): void {
    this.rounds.askSecondRound(i);
  }

  /** The no-trumps / all-trumps round: it goes round from the holder until it comes back to him. */
  askThirdRound(i: number, holder: BelotePlayer, suit: BeloteSuit): void {
    this.rounds.askThirdRound(i, holder, suit);
  }

  /** One step of the coinche, contree or bridge auction. */
  bid(): void {
    this.rounds.bid();
  }

  /** A speaker's answer in the auction (none for a pass), recorded with the auction so far. */
  addAuctionEntry(entry: AuctionEntry): void {
    this.encheres.push(entry);
    this.store.record('enchere', { encheres: this.encheres.slice() });
  }

  onNobodyTakes(): void {
    this.personne++;
    const missed = missedCards({
      stock: this.cartes,
      turned: this.turnedCard(),
      players: this.joueurs,
      user: this.env.context.joueur,
      rules: this.rules,
    });
    this.store.record('personne', { personne: this.personne });
    this.statistics.countNobodyTook();
    this.after(this.adapter.showMissedCards(missed.reverse()), () => this.startDeal());
  }

  // --- take, cancellation, play ---

  take(taker: BelotePlayer, trump: BeloteSuit, turned?: BeloteCard, bid?: Bid<BelotePlayer>): void {
    this.personne = 0;
    if (this.cartes.length > 0) {
      const size = secondPacket(this.rules);
      const at = turned ? this.cartes.indexOf(turned) : -1;
      const withTurned = at >= 0 && turned !== undefined;
      if (withTurned) {
        this.cartes.splice(at, 1);
        taker.addCards(turned);
        this.countSecondCard(taker, turned, trump);
      }
      for (const player of this.joueurs) {
        const packet = this.cartes.splice(0, size - (withTurned && player === taker ? 1 : 0));
        player.addCards(packet);
        for (const card of packet) this.countSecondCard(player, card, trump);
      }
      this.store.record('jeu', { joueurs: this.joueurs.slice() });
    } else this.store.record('jeu');
    const dealt = this.adapter.dealRemainingCards(this.joueurs, taker, trump, turned);
    this.adapter.settleContractTokens({ atout: trump, enchere: bid, partie: this });
    this.after(dealt, () => {
      if (this.options.donneAnnulable) this.offerCancellation(taker, trump, turned, bid);
      else this.continuePlay(taker, trump, turned, bid);
    });
  }

  offerCancellation(
    taker: BelotePlayer,
    trump: BeloteSuit,
    turned?: BeloteCard,
    bid?: Bid<BelotePlayer>,
  ): void {
    const counting = {
      version: this.version,
      sansAtoutToutAtoutEn130ou258: this.options.sansAtoutToutAtoutEn130ou258,
    };
    const asked = this.joueurs.filter((p) => p.getHandPoints(trump, counting) < CANCELLATION_THRESHOLD);
    const ask = (k: number): void => {
      const player = asked[k];
      if (!player) {
        this.continuePlay(taker, trump, turned, bid);
        return;
      }
      const robot = player !== taker && player !== taker.partenaire;
      this.controller.offerCancellation(
        { set: this, player, robot },
        this.guard((yes: boolean) => {
          if (!yes) {
            ask(k + 1);
            return;
          }
          this.store.record('annule');
          this.after(this.adapter.showCancellation(player), () =>
            this.startDeal(undefined, { annulation: true }),
          );
        }),
      );
    };
    ask(0);
  }

  /** Opens the deal after the take, or resumes the current one. */
  continuePlay(taker: BelotePlayer, trump: BeloteSuit, turned?: BeloteCard, bid?: Bid<BelotePlayer>): void {
    let deal = this.getCurrentDeal();
    if (!deal || deal.fini) {
      deal = new BeloteDeal<BelotePlayer, Bid<BelotePlayer>>({
        joueurs: this.joueurs,
        preneur: taker,
        atout: trump,
        retournee: turned,
        enchere: bid,
        rules: this.rules,
      });
      deal.parent = this;
      this.tours.push(deal);
    }
    // Detected once, before any step: declining empties the list, which must not bring them back.
    if (deal.annonces.length === 0 && deal.plis.length === 0 && deal.declarations.length === 0) {
      this.store.record('annonce', { annonces: deal.makeDeclarations().slice() });
    }
    this.store.record('joue');
    this.driver.continuePlay(deal);
  }

  collectTrick(deal: PlayedDeal, trick: BeloteTrick<BelotePlayer>): void {
    if (deal.fini) this.closeDeal();
    this.store.record('ramasse', { plis: deal.plis.slice(), points: deal.fini ? this.points : undefined });
    if (deal.fini) this.sendState();
    this.after(this.controller.gatherTrick(trick), () => {
      const counted = deal.countPoints(true);
      const scoreOptions = { joueurs: this.joueurs, objectif: this.objectif };
      this.adapter.updateDealScore(counted, scoreOptions);
      const bid = deal.enchere;
      if (bid && typeof bid.valeur === 'number') {
        const team = bid.joueur.equipe;
        if (counted[team] >= bid.valeur && trick.gagnant?.equipe === team) this.adapter.flashBidToken();
      }
      if (!deal.fini) {
        this.driver.continuePlay(deal);
        return;
      }
      this.adapter.updateSetScore(this.points, scoreOptions);
      const result = this.points.details[this.points.details.length - 1];
      this.after(this.adapter.announceDealResult(result, this.finie), () =>
        this.after(this.adapter.onDealEnd(this, true), (choice) => this.env.continueAfterDeal(this, choice)),
      );
    });
  }

  // --- a set rebuilt from its record ---

  /** Takes a stored set's state whole; a fresh set takes it once, before it plays. */
  restore(state: StoredSetState<PlayedDeal>): void {
    this.index = state.index;
    this.pos = state.pos;
    this.rejoue = state.rejoue;
    this.personne = state.personne;
    this.cartesTirees = state.cartesTirees.slice();
    if (state.points) {
      this.points = state.points.totals;
      for (const deal of state.points.deals) this.standIns.add(deal);
      this.tours.push(...state.points.deals);
      this.reckonEnd();
    }
    if (state.cartesAvantDistribution) this.cartesAvantDistribution = state.cartesAvantDistribution.slice();
    if (state.cartesRamassees) this.cartesRamassees = state.cartesRamassees.slice();
    const { mains } = state;
    if (mains) {
      for (const player of this.joueurs) {
        player.clearHand();
        player.addCards(mains.get(player)?.slice() ?? []);
      }
    }
    if (state.cartes) this.cartes = state.cartes.slice();
    if (state.encheres) this.encheres = state.encheres.slice();
    if (state.donneur) this.joueurs.push(...this.joueurs.splice(0, this.joueurs.indexOf(state.donneur) + 1));
  }

  /**
   * The deal in progress of a restored set. A finished deal whose last trick
   * was collected is already among the stored results: its stand-in goes,
   * unless the set's deal position says the deals do not outnumber it (a
   * record without a position trusts the finished deal).
   */
  resumeDeal(deal: PlayedDeal): void {
    const last = this.tours.at(-1);
    const counted = last !== undefined && !isRestoredDeal(last) && this.standIns.has(last);
    if (deal.fini && counted && !(this.pos > 0 && this.tours.length + 1 <= this.pos)) this.tours.pop();
    deal.parent = this;
    this.tours.push(deal);
  }

  /** Deals the prepared deck again: a set restored before its cards were dealt. */
  dealPreparedDeck(): void {
    this.cartes = this.cartesAvantDistribution.slice();
    this.dealCards();
  }

  // --- deck helpers ---

  resetDeal(dealer: BelotePlayer): void {
    this.encheres = [];
    this.cartes = this.cartesAvantDistribution.slice();
    this.recordPrepare(dealer);
  }

  /** The cards of the last played deal when it holds all 32; otherwise a shuffled deck. */
  gatherCards(): BeloteCard[] {
    this.cartes = [];
    for (const player of this.joueurs) player.clearHand();
    // A restored set holds the last deal played as its result only: its cards were kept apart.
    const fromDeal = this.getCurrentDeal()?.gatherCards();
    if (fromDeal?.length === DECK_SIZE) {
      // A list of its own: kept apart, and the deck is made from the fresh one.
      this.cartesRamassees = fromDeal.slice();
      return fromDeal;
    }
    const gathered = this.cartesRamassees;
    this.cartesRamassees = gathered?.slice();
    if (gathered) return gathered.slice();
    return this.env.runtime.shuffle(this.getCards());
  }

  cutDeck(deck: BeloteCard[]): void {
    cutDeck(deck, this.env.runtime.random);
  }

  // --- the set's score ---

  countPoints(): SetPoints {
    return countSetPoints(this.tours);
  }

  /**
   * Whether the set is over, asked once its deal is reckoned: a tie or extra
   * time at the target plays another deal, and the set is then not over.
   */
  settleEnd(): boolean {
    if (this.finie && (this.egalite || this.prolongation)) this.finie = false;
    return this.finie;
  }

  isTie(): boolean {
    return this.points.A === this.points.B;
  }

  isWonByLocalTeam(): boolean {
    const team = this.localTeam();
    const other: Team = team === 'A' ? 'B' : 'A';
    return this.points[team] > this.points[other];
  }

  getWinningTeam(): Team | undefined {
    if (this.points.A === this.points.B) return undefined;
    return this.points.A > this.points.B ? 'A' : 'B';
  }

  findTakerBid(bid: Bid<BelotePlayer>): Bid<BelotePlayer> | undefined {
    return findTakerBid(this.encheres, bid);
  }

  // --- inner steps ---

  private dealer(): BelotePlayer {
    const dealer = this.joueurs[this.joueurs.length - 1];
    if (!dealer) throw new Error('a set has no players');
    return dealer;
  }

  /** Classique only: the first card of the stock, while it is there. */
  turnedCard(): BeloteCard | undefined {
    return this.version === 'classique' ? this.cartes[0] : undefined;
  }

  private recordPrepare(donneur: BelotePlayer): void {
    this.store.record('prepare', {
      donneur,
      cartesAvantDistribution: this.cartesAvantDistribution.slice(),
      cartesRamassees: this.cartesRamassees?.slice(),
      index: this.index,
      pos: this.pos,
      rejoue: this.rejoue,
    });
  }

  /** Trial decks after untaken deals: the first that some player would take or bid on. */
  private findTakenDeck(): BeloteCard[] | undefined {
    return searchTakenDeck({
      players: this.joueurs,
      rules: this.rules,
      freshDeck: () => this.env.runtime.shuffle(this.getCards()),
      limit: this.env.trialLimit ?? DEFAULT_TRIAL_LIMIT,
      wouldTake: (turned) => someoneWouldTake(this, turned),
    });
  }

  private synchroniseDeck(deck: BeloteCard[]): Promise<BeloteCard[]> {
    const { network, runtime, context, spinner, reporter } = this.env;
    return exchangeDeck(
      {
        network,
        runtime,
        context,
        spinner,
        reporter,
        key: this.makeEventKey(),
        broadcast: (event, data, metadata) => this.broadcast(event, data, metadata),
        waitForEvent: (key) => this.waitForEvent(key),
      },
      deck,
    );
  }

  /** In the second distribution an ace counts unless it is a trump, a jack only as a trump. */
  private countSecondCard(player: BelotePlayer, card: BeloteCard, trump: BeloteSuit): void {
    if (this.statistics === NO_STATISTICS) return;
    const placement = player.getPlacement();
    if (!placement) return;
    const allTrumps = trump.code === 'toutAtout';
    if (card.code === 'as' && !(trump.isReal && card.couleur === trump)) this.statistics.countAce(placement);
    if (isJack(card) && (card.couleur === trump || allTrumps)) this.statistics.countJack(placement);
  }

  /** The end of a deal: the set's points and state, the statistics and the ad pacing. */
  private closeDeal(): void {
    this.points = this.countPoints();
    const decided = this.reckonEnd();
    const context = this.env.context;
    if (decided && this.manager.config.tournoi && !context.simulation) this.writeScoresheet();
    this.statistics.onDealEnd(this);
    if (!context.simulation && !context.repeater) this.env.refreshStatistics?.();
    if (this.env.network.isOnline()) context.showOnlineAd = this.manager.isMatchOver();
    else if (!context.simulation) {
      this.adPacing.finishedDeals++;
      context.showAd = this.adPacing.finishedDeals % 3 === 0;
    }
  }

  /** The end-of-set state the points give: reached, tied, in extra time; true when the set is won. */
  private reckonEnd(): boolean {
    const view = objectiveView(this);
    this.finie = this.objectif.isReached(view);
    this.egalite = this.isTie();
    this.prolongation = this.objectif.isExtraTime(view);
    const decided = this.finie && !this.egalite && !this.prolongation;
    if (decided) {
      this.gagnee = this.isWonByLocalTeam();
      this.gagnant = this.getWinningTeam();
    }
    return decided;
  }

  /** The host, and an online client whose user is seated, send the match state after each deal. */
  private sendState(): void {
    const { network, context } = this.env;
    const online = network.isOnline();
    if (context.repeater || !(network.isHost() || (online && context.joueur?.isSelf() === true))) return;
    const state = this.manager.getState({ mancheOnly: online });
    this.broadcast('updateState', state, { index: this.index, complete: this.manager.isMatchOver() })
      .then((answer) => {
        if (isRecord(answer) && answer.scoresheetUpdated === true) this.adapter.confirmScoresheetUpdate();
      })
      .catch((error: unknown) =>
        this.env.reporter?.reportMessage('updateState error', { error: String(error) }),
      );
  }

  /**
   * The user's row is the first; its pair for the current match names the
   * opponents' row. Both hold the match's points so far, over its decided sets.
   */
  private writeScoresheet(): void {
    const { scoresheet, match } = this.manager;
    if (!scoresheet || match === undefined) return;
    const m = match - 1;
    const pair = scoresheet[0]?.matchs[m];
    if (!pair) return;
    const sets = this.manager.manches ?? [];
    const decided = [...sets.filter((s) => s !== this && s.gagnant !== undefined), this];
    const total = (team: Team) => decided.reduce((sum, s) => sum + s.points[team], 0);
    pair[0] = total('A');
    const opponent = scoresheet[pair[1]]?.matchs[m];
    if (opponent) opponent[0] = total('B');
    this.manager.saveScoresheet?.();
  }

  private localTeam(): Team {
    const south = this.env.context.joueur ?? this.manager.joueurs[0];
    return south?.equipe ?? 'A';
  }
}
