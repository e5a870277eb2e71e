/**
 * What every set has: its players in turn order, its deals, the draw for the
 * dealer, the dealer's rotation, the replay of a deal, the key naming each
 * game event and the broadcast of set events. The set has no loop and no
 * timer: each step waits on the controller's callback or the adapter's
 * promise, records an event and goes on.
 */
import type {
  BeloteCard,
  Direction,
  Objective,
  OptionFlags,
  RuleFlags,
  Team,
  VariantFlags,
  Version,
} from '../rules';
import { allCards } from '../rules';
import type { BelotePlayer } from './belote-player';
import { rotateLeft } from './deal';
import type { BeloteDecisions, DecisionSet, DrawPick } from './decisions';
import { EventAwaiter } from './event-awaiter';
import type { EventMetadata } from './event-source';
import type { SetEnvironment, SetManager } from './game-environment';
import type { PresentationAdapter, SetPoints } from './presentation';
import type { RandomDraws } from './random-draws';
import { isRestoredDeal, type PlayedDeal, type SetDeal } from './restored-deal';
import { NO_JOURNAL, NO_STATISTICS, type SetJournal, type SetStatistics } from './set-environment';

/** The draw deck spread face down for the dealer draw. */
export const DRAW_SPREAD = 32;

/** Orders the cards of the draw: rank first (seven lowest), then suit (clubs lowest). */
function drawOrder(card: BeloteCard): number {
  return card.ordre * 10 + card.couleur.ordre;
}

export abstract class Game<S extends DecisionSet = DecisionSet> extends EventAwaiter {
  readonly uuid: string;
  readonly manager: SetManager;
  readonly version: Version;
  readonly objectif: Objective;
  readonly sens: Direction;
  readonly entrainement: boolean;
  readonly variantes: VariantFlags;
  readonly options: OptionFlags;
  /** The version, variants and options together, as the rules read them (the same flags objects). */
  readonly rules: RuleFlags;
  /** In turn order: once a dealer is chosen, the dealer is last. */
  readonly joueurs: BelotePlayer[];
  tours: SetDeal[] = [];
  /** +1 at every new deal (untaken and cancelled ones included), not at a replay. */
  index = 0;
  /** The deal number shown to the players: not raised after an untaken or a cancelled deal. */
  pos = 0;
  /** How many times the current deal has been replayed. */
  rejoue = 0;
  cartesTirees: DrawPick[] = [];
  private journal: SetJournal;
  private decisions: BeloteDecisions<S>;
  private presentation: PresentationAdapter<S>;
  /** The target is reached; once the deal is settled (`settleEnd`), the set is over. */
  finie = false;
  egalite = false;
  /** Extra time: the target is passed in a deal in which the leading team won no trick. */
  prolongation = false;
  gagnee = false;
  gagnant: Team | undefined;
  abstract points: SetPoints;

  protected readonly env: SetEnvironment<S>;
  protected readonly statistics: SetStatistics;

  constructor(uuid: string, manager: SetManager, env: SetEnvironment<S>) {
    super({
      uid: env.runtime.uid,
      getSession: () => env.network.getSession(),
      getRepeater: () => env.context.repeater ?? null,
    });
    this.env = env;
    this.uuid = uuid;
    this.manager = manager;
    const config = manager.config;
    this.version = config.version;
    this.objectif = config.objectif;
    this.sens = config.sens;
    this.entrainement = config.entrainement;
    this.variantes = { ...config.variantes };
    this.options = { ...config.options };
    this.rules = { version: this.version, variantes: this.variantes, options: this.options };
    this.journal = env.journal ?? NO_JOURNAL;
    this.statistics = env.statistics ?? NO_STATISTICS;
    this.decisions = env.controller;
    this.presentation = env.adapter;
    const players = manager.joueurs.slice();
    if (this.sens === 'international') players.reverse();
    for (const player of players) player.clearHand();
    const first = this.isNetworkGame()
      ? players.reduce((min, p) => (p.id < min.id ? p : min))
      : players.find((p) => p.getPlacement() === 'sud');
    const k = first ? players.indexOf(first) : 0;
    this.joueurs = [...players.slice(k), ...players.slice(0, k)];
  }

  /** Where the set records its events. */
  get store(): SetJournal {
    return this.journal;
  }

  /** Who answers the set's decisions. */
  get controller(): BeloteDecisions<S> {
    return this.decisions;
  }

  /** What shows the set. */
  get adapter(): PresentationAdapter<S> {
    return this.presentation;
  }

  /** The set records into this journal from now on (its match's, once the match keeps it). */
  useJournal(journal: SetJournal): void {
    this.journal = journal;
  }

  /** The set's decisions are answered by this controller from now on (a resumed set). */
  useController(controller: BeloteDecisions<S>): void {
    this.decisions = controller;
  }

  /** The set is shown by this adapter from now on (a resumed set, or robots playing out of sight). */
  useAdapter(adapter: PresentationAdapter<S>): void {
    this.presentation = adapter;
  }

  /** The set seen as the controller and the adapter take it. */
  protected abstract get self(): S;

  abstract startDeal(dealer?: BelotePlayer, options?: { readonly annulation?: boolean }): void;
  abstract resetDeal(dealer: BelotePlayer): void;
  abstract dealCards(): void;
  abstract countPoints(): SetPoints;

  /** The set's random source: its shuffles and the tie-breaks of the robots deciding for it. */
  get draws(): RandomDraws {
    return this.env.runtime;
  }

  getCards(): BeloteCard[] {
    return [...allCards()];
  }

  start(options: { readonly donneur?: BelotePlayer | undefined } = {}): void {
    const dealer = options.donneur;
    if (dealer) {
      this.onDealerChosen(dealer);
      return;
    }
    this.after(this.adapter.drawForDealer(DRAW_SPREAD), () => this.drawForDealer(0));
  }

  drawForDealer(i: number): void {
    if (i >= this.joueurs.length) {
      const lowest = this.cartesTirees.reduce<DrawPick | undefined>(
        (low, pick) => (!low || drawOrder(pick.carte) < drawOrder(low.carte) ? pick : low),
        undefined,
      );
      if (!lowest) return;
      this.after(this.adapter.announceDealer(lowest.joueur, lowest.carte), () =>
        this.onDealerChosen(lowest.joueur),
      );
      return;
    }
    const player = this.joueurs[i];
    if (!player) return;
    const drawn = new Set(this.cartesTirees.map((p) => p.carte));
    const taken = new Set(this.cartesTirees.map((p) => p.pos));
    const cartesTirables = this.getCards().filter((c) => !drawn.has(c));
    const posTirables = Array.from({ length: DRAW_SPREAD }, (_, pos) => pos).filter((pos) => !taken.has(pos));
    const { shuffle } = this.env.runtime;
    const carte = shuffle(cartesTirables.slice())[0];
    const pos = shuffle(posTirables.slice())[0];
    if (carte === undefined || pos === undefined) return;
    const fallback: DrawPick = { carte, pos, joueur: player };
    this.controller.drawForDealer(
      { set: this.self, player, robot: fallback, drawable: { cartesTirables, posTirables } },
      this.guard((answer: DrawPick) => {
        // A pick of a card or place already drawn (a stale or foreign answer) would break the draw.
        const valid = answer.joueur === player && !drawn.has(answer.carte) && !taken.has(answer.pos);
        const pick = valid ? answer : fallback;
        this.cartesTirees.push(pick);
        this.store.record('tossing', { cartesTirees: this.cartesTirees.slice() });
        this.after(this.adapter.drawCard(pick), () => {
          if (!pick.carte.plusPetite) {
            this.drawForDealer(i + 1);
            return;
          }
          // Nobody can draw lower than the seven of clubs.
          this.after(this.adapter.announceDealer(player, pick.carte), () => this.onDealerChosen(player));
        });
      }),
    );
  }

  onDealerChosen(dealer: BelotePlayer): void {
    this.store.record('tossed', { donneur: dealer });
    this.adapter.showScores();
    this.startDeal(dealer);
  }

  /**
   * Without a dealer the deal passes to the next player; with one, the turn
   * order is set so that he deals. Animated, the token travels first.
   */
  rotateDealer(dealer?: BelotePlayer, animate = true): Promise<BelotePlayer> {
    const previous = this.joueurs[this.joueurs.length - 1];
    const k = dealer ? this.joueurs.indexOf(dealer) : 0;
    if (k >= 0) rotateLeft(this.joueurs, k + 1);
    const next = this.joueurs[this.joueurs.length - 1];
    if (!next) return Promise.reject(new Error('a set has no players'));
    if (!animate) return Promise.resolve(next);
    return this.adapter.moveDealerToken(dealer ? undefined : previous, next).then(() => {
      this.adapter.placeDealerToken(next, true);
      return next;
    });
  }

  /** Plays the last deal again with the same cards, the same dealer and the same deal number. */
  replayDeal(): void {
    this.tours.pop();
    this.rejoue++;
    this.finie = false;
    this.prolongation = false;
    this.gagnee = false;
    this.gagnant = undefined;
    this.points = this.countPoints();
    this.store.record('rejoue', { points: this.points });
    const dealer = this.joueurs[this.joueurs.length - 1];
    if (!dealer) return;
    this.resetDeal(dealer);
    this.adapter.clearTable();
    this.adapter.clearLastTrick();
    this.adapter.resetDealScore(this.pos, { joueurs: this.joueurs });
    this.adapter.updateSetScore(this.points, { joueurs: this.joueurs, objectif: this.objectif });
    this.after(this.rotateDealer(dealer, false), () => this.dealCards());
  }

  /** The deal in progress or just finished; none before the first, or when it is a restored placeholder. */
  getCurrentDeal(): PlayedDeal | undefined {
    const last = this.tours[this.tours.length - 1];
    return last && !isRestoredDeal(last) ? last : undefined;
  }

  /**
   * The key of a game event: uuid, deal index, the replay count in a private
   * game, the tricks begun and the cards on the last one, then the event name
   * and the player's id when given.
   */
  makeEventKey(name?: string, player?: BelotePlayer): string {
    // Built as one string: every decision of the set asks for its key.
    let key = `${this.uuid},${this.index}`;
    if (this.env.network.isHost() || this.env.network.isGuest()) key += `,${this.rejoue}`;
    const deal = this.getCurrentDeal();
    if (deal && !deal.fini) {
      key += `,${deal.plis.length},${deal.plis[deal.plis.length - 1]?.mises.length ?? 0}`;
    } else key += ',0,0';
    if (name !== undefined) key += `,${name}`;
    if (player) key += `,${player.id}`;
    return key;
  }

  broadcast(event: string, data: unknown, metadata: EventMetadata = {}): Promise<unknown> {
    return this.env.network.broadcast(event, data, { ...metadata, partie: this.uuid });
  }

  protected isNetworkGame(): boolean {
    const network = this.env.network;
    return network.isHost() || network.isGuest() || network.isOnline();
  }

  /** The next step once the promise settles; a failure in the step stops the set and is reported. */
  protected after<T>(promise: Promise<T>, step: (value: T) => void): void {
    // One reaction for both ends rather than a chain of two: every step of a deal goes through here.
    promise.then((value) => this.runStep(step, value), this.failed);
  }

  /** A callback whose failure stops the set the same way. */
  protected guard<T>(step: (value: T) => void): (value: T) => void {
    return (value: T) => this.runStep(step, value);
  }

  private runStep<T>(step: (value: T) => void, value: T): void {
    try {
      step(value);
    } catch (error) {
      this.fail(error);
    }
  }

  /** The failure end of every step's reaction, made once. */
  private readonly failed = (error: unknown): void => this.fail(error);

  protected fail(error: unknown): void {
    const onError = this.env.onError;
    if (!onError) throw error;
    onError(error);
  }
}
