/**
 * A set of Belote: the deal state machine from the deck to the end of each
 * deal. Deck preparation and dealing, the classique take rounds and the
 * auctions, the take, the cancellation offer, the play handed to the deal and
 * the scoring of the set.
 */
import {
  type BeloteCard,
  type BeloteSuit,
  Bid,
  type BidSliderConfig,
  bidSliderConfigFor,
  type RuleFlags,
} from '../rules';
import { realSuits } from '../rules/deck';
import {
  type AuctionEntry,
  auctionEnded,
  bidInForce,
  findTakerBid,
  readAuctionAnswer,
  speakerOptions,
} from './auction-rules';
import { BeloteDeal } from './belote-deal';
import { DealDriver } from './belote-game-play';
import type { BelotePlayer } from './belote-player';
import type { BeloteTrick } from './belote-trick';
import {
  cutDeck,
  DEFAULT_TRIAL_LIMIT,
  DeckError,
  dealPackets,
  firstPackets,
  isJack,
  readNetworkDeck,
  searchTakenDeck,
  secondPacket,
} from './deck-preparation';
import { dealDeclarations } from './declaration-step';
import type { LoggedEvent } from './event-source';
import { Game } from './game';
import type { AdPacing, SetEnvironment, SetManager } from './game-environment';
import type { SetPoints } from './presentation';
import type { PlayedDeal } from './restored-deal';
import { auctionContext, takeContext } from './set-contexts';
import { countSetPoints, objectiveView } from './set-points';
import type { Team } from './types';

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

  private readonly adPacing: AdPacing;
  private readonly driver: DealDriver;

  constructor(uuid: string, manager: SetManager, env: BeloteGameEnvironment) {
    super(uuid, manager, env);
    this.sliderConfig = bidSliderConfigFor(this.rules);
    this.adPacing = env.adPacing ?? { finishedDeals: 0 };
    this.driver = new DealDriver(this, {
      after: (promise, step) => this.after(promise, step),
      guard: (step) => this.guard(step),
      report: (message, extras) => this.env.reporter?.reportMessage(message, extras),
    });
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
    for (const { player, card } of dealt) {
      const placement = player.getPlacement();
      if (!placement) continue;
      if (card.code === 'as') this.statistics.countAce(placement);
      if (isJack(card)) this.statistics.countJack(placement);
    }
    const retournee = this.turnedCard();
    this.store.record('donne', { tas: this.cartes.slice(), joueurs: this.joueurs.slice(), retournee });
    this.after(this.adapter.showDeal(this, this.joueurs, this.cartes, retournee), () => {
      if (this.version === 'classique') this.askFirstRound(0);
      else this.bid();
    });
  }

  // --- classique take rounds ---

  askFirstRound(i: number): void {
    if (i >= 4) {
      this.askSecondRound(0);
      return;
    }
    const player = this.joueurs[i];
    const turned = this.turnedCard();
    if (!player || !turned) return;
    const answer = this.guard((yes: boolean) => {
      if (!yes) {
        this.store.record('une', { index: i });
        this.after(this.adapter.announceFirstRoundBid(player), () => this.askFirstRound(i + 1));
        return;
      }
      const suit = turned.couleur;
      const third = this.variantes.sansAtoutToutAtout;
      if (third) this.store.record('sata', { index: i, preneur: player, atout: suit });
      else this.store.record('prise', { preneur: player, atout: suit });
      this.after(this.adapter.announceFirstRoundBid(player, suit), () => {
        if (third) this.askThirdRound(i + 1, player, suit);
        else this.take(player, suit, turned);
      });
    });
    if (this.variantes.valetForce && isJack(turned) && i === 0) {
      this.after(this.adapter.announceForcedJack(player), () => answer(true));
      return;
    }
    const context = takeContext(this, player, turned);
    const robot = player.decideFirstRound(context);
    this.controller.decideFirstRound(this, player, robot, context, answer);
  }

  askSecondRound(i: number): void {
    if (i >= 4) {
      this.onNobodyTakes();
      return;
    }
    const player = this.joueurs[i];
    const turned = this.turnedCard();
    if (!player || !turned) return;
    const forced = this.variantes.aLaVache && i === 3;
    const context = takeContext(this, player, turned, {
      sansAtoutToutAtout: this.variantes.sansAtoutToutAtout,
      aLaVache: forced,
    });
    const robot = player.decideSecondRound(context);
    this.controller.decideSecondRound(
      this,
      player,
      robot,
      context,
      this.guard((answer: BeloteSuit | null) => {
        const allowed = (s: BeloteSuit) =>
          (s.isReal || this.variantes.sansAtoutToutAtout) && (forced || s !== turned.couleur);
        let suit = answer && allowed(answer) ? answer : null;
        // "aLaVache": the dealer must take.
        if (!suit && forced) suit = robot ?? turned.couleur;
        if (!suit) {
          this.store.record('deux', { index: i });
          this.after(this.adapter.announceSecondRoundBid(player), () => this.askSecondRound(i + 1));
          return;
        }
        const chosen = suit;
        const third = this.variantes.sansAtoutToutAtout && chosen.code !== 'toutAtout';
        if (third) this.store.record('sata', { index: i, preneur: player, atout: chosen });
        else this.store.record('prise', { preneur: player, atout: chosen });
        this.after(this.adapter.announceSecondRoundBid(player, chosen), () => {
          if (third) this.askThirdRound(i + 1, player, chosen);
          else this.take(player, chosen, turned);
        });
      }),
    );
  }

  /** The no-trumps / all-trumps round: it goes round from the holder until it comes back to him. */
  askThirdRound(i: number, holder: BelotePlayer, suit: BeloteSuit): void {
    const player = this.joueurs[i % 4];
    const turned = this.turnedCard();
    if (!player || !turned) return;
    if (player === holder || suit.code === 'toutAtout') {
      this.store.record('prise', { preneur: holder, atout: suit });
      this.take(holder, suit, turned);
      return;
    }
    const codes =
      suit.code === 'sansAtout' ? (['toutAtout'] as const) : (['sansAtout', 'toutAtout'] as const);
    const context = takeContext(this, player, turned, { index: i, couleursCodes: codes, preneur: holder });
    const robot = player.decideThirdRound(context);
    this.controller.decideThirdRound(
      this,
      player,
      robot,
      context,
      this.guard((answer: BeloteSuit | null) => {
        const codeList: readonly string[] = codes;
        if (answer && codeList.includes(answer.code)) {
          this.store.record('sata', { index: i % 4, preneur: player, atout: answer });
          this.after(this.adapter.announceNoTrumpsBid(player, answer), () =>
            this.askThirdRound(i + 1, player, answer),
          );
          return;
        }
        this.store.record('trois', { index: i % 4 });
        this.after(this.adapter.announceNoTrumpsBid(player), () => this.askThirdRound(i + 1, holder, suit));
      }),
    );
  }

  // --- auctions ---

  /** One step of the coinche, contree or bridge auction. */
  bid(): void {
    const rules = this.rules;
    const inForce = bidInForce(this.encheres);
    if (!inForce && this.encheres.length >= 4) {
      this.onNobodyTakes();
      return;
    }
    if (inForce && auctionEnded(this.encheres, rules)) {
      const taker = this.findTakerBid(inForce)?.joueur ?? inForce.joueur;
      this.store.record('prise', { preneur: taker, atout: inForce.couleur, enchere: inForce });
      this.take(taker, inForce.couleur, undefined, inForce);
      return;
    }
    const n = this.encheres.length;
    const speaker = this.joueurs[n % 4];
    if (!speaker) return;
    const state = speakerOptions(this.encheres, speaker, rules, this.sliderConfig);
    if (state.closed && !state.contrable && !state.surcontrable) {
      this.encheres.push(null);
      this.store.record('enchere', { encheres: this.encheres.slice() });
      this.bid();
      return;
    }
    const context = auctionContext(this, speaker, {
      noMoreCouleur: state.closed,
      contrable: state.contrable,
      surcontrable: state.surcontrable,
      // A copy: the double and the redouble are marked on it, not on the bid in force.
      lastEnchere: inForce ? copyBid(inForce) : null,
      encheres: this.encheres.slice(),
      position: n,
    });
    let robotBid: Bid<BelotePlayer> | null = null;
    if (!state.closed) {
      const suggested =
        this.version === 'bridge' ? speaker.suggestBridgeBid(context) : speaker.decideBid(context);
      const read = readAuctionAnswer(suggested, speaker, state, rules, this.sliderConfig);
      robotBid = read.kind === 'bid' ? read.bid : null;
    }
    const doubles = state.contrable && speaker.suggestDouble(context);
    const redoubles = state.surcontrable && speaker.suggestRedouble(context);
    this.controller.decideBid(
      this,
      speaker,
      robotBid,
      doubles,
      redoubles,
      context,
      this.sliderConfig,
      this.guard((answer: Bid<BelotePlayer> | null) => {
        let read = readAuctionAnswer(answer, speaker, state, rules, this.sliderConfig);
        if (read.kind === 'invalid') {
          this.env.reporter?.reportMessage('Enchere error', { reason: read.reason, enchere: answer });
          read = { kind: 'pass' };
        }
        let entry: AuctionEntry = null;
        if (read.kind === 'bid') entry = read.bid;
        else if (read.kind === 'double' && inForce) {
          inForce.coincheur = speaker;
          entry = inForce;
        } else if (read.kind === 'redouble' && inForce) {
          inForce.surcoincheur = speaker;
          entry = inForce;
        }
        // "aLaVache": four passes cannot happen.
        if (!entry && context.aLaVache) entry = robotBid ?? this.openingBid(speaker);
        this.encheres.push(entry);
        this.store.record('enchere', { encheres: this.encheres.slice() });
        this.after(this.adapter.announceAuctionBid(speaker, entry, this.version), () => this.bid());
      }),
    );
  }

  onNobodyTakes(): void {
    this.personne++;
    const missed = this.missedCards();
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
        this,
        player,
        robot,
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
      deal.annonces = dealDeclarations(deal.joueurs, trump, this.rules);
      this.store.record('annonce', { annonces: deal.annonces.slice() });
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
    const gathered = this.getCurrentDeal()?.gatherCards();
    if (gathered && gathered.length === 32) return gathered;
    return this.env.runtime.shuffle(this.getCards());
  }

  cutDeck(deck: BeloteCard[]): void {
    cutDeck(deck, this.env.runtime.random);
  }

  // --- the set's score ---

  countPoints(): SetPoints {
    return countSetPoints(this.tours);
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

  /** Classique only: the first card of the stock. */
  private turnedCard(): BeloteCard | undefined {
    return this.version === 'classique' ? this.cartes[0] : undefined;
  }

  private recordPrepare(donneur: BelotePlayer): void {
    this.store.record('prepare', {
      donneur,
      cartesAvantDistribution: this.cartesAvantDistribution.slice(),
      index: this.index,
      pos: this.pos,
      rejoue: this.rejoue,
    });
  }

  /** Trial decks after untaken deals: the first that some player would take or bid on. */
  private findTakenDeck(): BeloteCard[] | undefined {
    const rules = this.rules;
    return searchTakenDeck({
      players: this.joueurs,
      rules,
      freshDeck: () => this.env.runtime.shuffle(this.getCards()),
      limit: this.env.trialLimit ?? DEFAULT_TRIAL_LIMIT,
      wouldTake: (turned) => (turned ? this.wouldTakeTurned(turned) : this.wouldBid(rules)),
    });
  }

  private wouldTakeTurned(turned: BeloteCard): boolean {
    return this.joueurs.some((player) => {
      if (player.decideFirstRound(takeContext(this, player, turned))) return true;
      return player.decideSecondRound(takeContext(this, player, turned)) !== null;
    });
  }

  private wouldBid(rules: RuleFlags): boolean {
    const passes: AuctionEntry[] = [];
    return this.joueurs.some((player, position) => {
      const context = auctionContext(this, player, {
        noMoreCouleur: false,
        contrable: false,
        surcontrable: false,
        lastEnchere: null,
        encheres: passes.slice(),
        position,
      });
      const bid = rules.version === 'bridge' ? player.suggestBridgeBid(context) : player.decideBid(context);
      passes.push(null);
      return bid !== null;
    });
  }

  /**
   * Solo and host send their deck and go on; a guest waits for the host's; an
   * online client sends its own and takes the first deck the server echoes.
   */
  private synchroniseDeck(deck: BeloteCard[]): Promise<BeloteCard[]> {
    const network = this.env.network;
    const key = this.makeEventKey();
    const data = this.env.runtime.compressJson({ cartesAvantDistribution: deck.map((c) => c.id) });
    if (!network.isOnline() && !network.isGuest()) {
      void this.broadcast(key, data, { play: true });
      return Promise.resolve(deck.slice());
    }
    const context = this.env.context;
    const replaying = Boolean(context.repeater);
    const arrived = this.awaitDeck(key);
    if (!replaying) {
      if (network.isOnline() && context.joueur?.isSelf() === true)
        void this.broadcast(key, data, { play: true });
      this.env.spinner?.showTableSpinner();
    }
    return arrived.then((cards) => {
      this.env.spinner?.hideTableSpinner();
      return cards;
    });
  }

  /**
   * The first valid deck event under the key. A deck that is not the 32 cards
   * each once is refused and reported, and the wait goes on; during a replay
   * the same logged event would come back, so the replay ends there.
   */
  private awaitDeck(key: string): Promise<BeloteCard[]> {
    return this.waitForEvent(key).then(([, data]: LoggedEvent): Promise<BeloteCard[]> | BeloteCard[] => {
      try {
        return readNetworkDeck(data, this.env.runtime.decompressJson);
      } catch (error) {
        if (!(error instanceof DeckError)) throw error;
        this.env.reporter?.reportMessage('Deck error', { key, message: error.message });
        if (this.env.context.repeater) return new Promise<BeloteCard[]>(() => {});
        return this.awaitDeck(key);
      }
    });
  }

  /** In the second distribution an ace counts unless it is a trump, a jack only as a trump. */
  private countSecondCard(player: BelotePlayer, card: BeloteCard, trump: BeloteSuit): void {
    const placement = player.getPlacement();
    if (!placement) return;
    const allTrumps = trump.code === 'toutAtout';
    if (card.code === 'as' && !(trump.isReal && card.couleur === trump)) this.statistics.countAce(placement);
    if (isJack(card) && (card.couleur === trump || allTrumps)) this.statistics.countJack(placement);
  }

  /** The turned card and the cards the user would have received after it, in the order received. */
  private missedCards(): BeloteCard[] {
    if (this.cartes.length === 0) return [];
    const turned = this.turnedCard();
    const missed = turned ? [turned] : [];
    const user = this.env.context.joueur;
    if (!user?.isSelf()) return missed;
    const stock = this.cartes.slice();
    if (turned) stock.splice(stock.indexOf(turned), 1);
    const size = secondPacket(this.rules);
    for (const player of this.joueurs) {
      const packet = stock.splice(0, size - (turned && player === user ? 1 : 0));
      if (player === user) missed.push(...packet);
    }
    return missed;
  }

  /** The smallest opening, for a speaker who must bid ("aLaVache") and gave nothing usable. */
  private openingBid(speaker: BelotePlayer): Bid<BelotePlayer> {
    const suit = realSuits()[0];
    if (!suit) throw new Error('no suits');
    return new Bid(speaker, suit, this.version === 'bridge' ? 0 : (this.sliderConfig?.min ?? 80));
  }

  /** The end of a deal: the set's points and state, the statistics and the ad pacing. */
  private closeDeal(): void {
    this.points = this.countPoints();
    this.finie = this.objectif.isReached(objectiveView(this));
    this.egalite = this.isTie();
    const context = this.env.context;
    if (this.finie && !this.egalite && !this.objectif.prolongation) {
      this.gagnee = this.isWonByLocalTeam();
      this.gagnant = this.getWinningTeam();
      if (this.manager.config.tournoi && !context.simulation) this.writeScoresheet();
    }
    this.statistics.onDealEnd(this);
    if (!context.simulation && !context.repeater) this.env.refreshStatistics?.();
    if (this.env.network.isOnline()) context.showOnlineAd = this.manager.isMatchOver();
    else if (!context.simulation) {
      this.adPacing.finishedDeals++;
      context.showAd = this.adPacing.finishedDeals % 3 === 0;
    }
  }

  /** The host, and an online client whose user is seated, send the match state after each deal. */
  private sendState(): void {
    const { network, context } = this.env;
    const online = network.isOnline();
    if (context.repeater || !(network.isHost() || (online && context.joueur?.isSelf() === true))) return;
    const state = this.manager.getState({ mancheOnly: online });
    this.broadcast('updateState', state, { index: this.index, complete: this.manager.isMatchOver() })
      .then((answer) => {
        if (isRecordWith(answer, 'scoresheetUpdated')) this.adapter.confirmScoresheetUpdate();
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

function copyBid(bid: Bid<BelotePlayer>): Bid<BelotePlayer> {
  return new Bid(bid.joueur, bid.couleur, bid.valeur, bid.coincheur, bid.surcoincheur);
}

function isRecordWith(value: unknown, key: string): boolean {
  return typeof value === 'object' && value !== null && (value as Record<string, unknown>)[key] === true;
}
