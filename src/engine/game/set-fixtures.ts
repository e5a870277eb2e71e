/**
 * A set without a screen or a network, for tests and quick simulations: a
 * controller that answers every decision with the robot's answer at once
 * (scripted answers take precedence), an adapter that settles every wait at
 * once and records every call, a plain deterministic robot that takes, bids
 * and plays, and a runner that plays deals until the set is over.
 */
import { compressJson, decompressJson } from '../../shell/runtime/json';
import { RuntimeServices } from '../../shell/runtime/services';
import {
  type BeloteCard,
  type BeloteSuit,
  Bid,
  type BidSliderConfig,
  cards,
  type Declaration,
  type GameConfig,
  type Objective,
  type OptionFlags,
  PointsObjective,
  readFlags,
  suitById,
  type VariantFlags,
  type Version,
} from '../rules';
import type { BeloteDeal } from './belote-deal';
import { BeloteGame } from './belote-game';
import { BelotePlayer } from './belote-player';
import type { BeloteTrick } from './belote-trick';
import type { AuctionContext, TakeContext } from './contexts';
import type { BeloteDecisions, Drawable, DrawPick } from './decisions';
import type { AdPacing, SetEnvironment, SetManager, SetRuntime } from './game-environment';
import type { MemoryEventAccess } from './memory-session';
import { makeTable, type TableFixture } from './player-fixtures';
import type { EndOfDealChoice, PresentationAdapter } from './presentation';
import type { RobotBrain } from './robot-brain';
import type { GameContext, NetworkModes, PlayMode, SetJournal, SetStatistics } from './set-environment';

type P = BelotePlayer;

/** Scripted answers; returning undefined leaves the robot's answer. */
export interface Script {
  draw?(player: P, pick: DrawPick, drawable: Drawable): DrawPick | undefined;
  firstRound?(player: P, robot: boolean, context: TakeContext): boolean | undefined;
  secondRound?(player: P, robot: BeloteSuit | null, context: TakeContext): BeloteSuit | null | undefined;
  thirdRound?(player: P, robot: BeloteSuit | null, context: TakeContext): BeloteSuit | null | undefined;
  bid?(player: P, robot: Bid<P> | null, context: AuctionContext): Bid<P> | null | undefined;
  cancel?(player: P, robot: boolean): boolean | undefined;
  declare?(player: P, robot: boolean): boolean | undefined;
  card?(player: P, playable: readonly BeloteCard[], robot: BeloteCard): BeloteCard | undefined;
}

/** The robot's answer at once, or the script's; every decision is logged. */
export class ImmediateController implements BeloteDecisions<BeloteGame> {
  readonly log: { readonly decision: string; readonly player: string; readonly answer: unknown }[] = [];

  constructor(public script: Script = {}) {}

  private answer<T>(
    decision: string,
    player: P,
    robot: T,
    scripted: T | undefined,
    callback: (a: T) => void,
  ) {
    const answer = scripted === undefined ? robot : scripted;
    this.log.push({ decision, player: player.id, answer });
    callback(answer);
  }

  drawForDealer(_set: BeloteGame, player: P, pick: DrawPick, drawable: Drawable, cb: (a: DrawPick) => void) {
    this.answer('draw', player, pick, this.script.draw?.(player, pick, drawable), cb);
  }

  gatherTrick(_trick: BeloteTrick<P>): Promise<void> {
    return Promise.resolve();
  }

  decideFirstRound(
    _set: BeloteGame,
    player: P,
    robot: boolean,
    context: TakeContext,
    cb: (a: boolean) => void,
  ) {
    this.answer('une', player, robot, this.script.firstRound?.(player, robot, context), cb);
  }

  decideSecondRound(
    _set: BeloteGame,
    player: P,
    robot: BeloteSuit | null,
    context: TakeContext,
    cb: (a: BeloteSuit | null) => void,
  ) {
    this.answer('deux', player, robot, this.script.secondRound?.(player, robot, context), cb);
  }

  decideThirdRound(
    _set: BeloteGame,
    player: P,
    robot: BeloteSuit | null,
    context: TakeContext,
    cb: (a: BeloteSuit | null) => void,
  ) {
    this.answer('trois', player, robot, this.script.thirdRound?.(player, robot, context), cb);
  }

  decideBid(
    _set: BeloteGame,
    player: P,
    robot: Bid<P> | null,
    doubles: boolean,
    redoubles: boolean,
    context: AuctionContext,
    _slider: BidSliderConfig | undefined,
    cb: (a: Bid<P> | null) => void,
  ) {
    const last = context.lastEnchere;
    let answer: Bid<P> | null = robot;
    // The double and the redouble are the bid in force marked with the speaker.
    if (last instanceof Bid && redoubles) answer = markBid(last, { surcoincheur: player });
    else if (last instanceof Bid && doubles) answer = markBid(last, { coincheur: player });
    this.answer('enchere', player, answer, this.script.bid?.(player, answer, context), cb);
  }

  offerCancellation(_set: BeloteGame, player: P, robot: boolean, cb: (a: boolean) => void) {
    this.answer('annule', player, robot, this.script.cancel?.(player, robot), cb);
  }

  decideDeclarations(
    _set: BeloteGame,
    player: P,
    _declarations: readonly Declaration<P>[],
    robot: boolean,
    cb: (a: boolean) => void,
  ) {
    this.answer('declare', player, robot, this.script.declare?.(player, robot), cb);
  }

  decideCard(
    _set: BeloteGame,
    player: P,
    playable: readonly BeloteCard[],
    robot: BeloteCard,
    cb: (a: BeloteCard) => void,
  ) {
    this.answer('joue', player, robot, this.script.card?.(player, playable, robot), cb);
  }
}

function markBid(bid: Bid<P>, marks: { coincheur?: P; surcoincheur?: P }): Bid<P> {
  const marked = bid as Bid<P> & { coincheur?: P; surcoincheur?: P };
  if (marks.coincheur) marked.coincheur = marks.coincheur;
  if (marks.surcoincheur) marked.surcoincheur = marks.surcoincheur;
  return marked;
}

export type AdapterCall = readonly [name: string, ...args: unknown[]];

export interface RecordingOptions {
  readonly onDealEnd?: (set: BeloteGame) => EndOfDealChoice;
  /** The set stops at the first waited call this accepts: that wait never settles. */
  readonly haltAt?: (call: AdapterCall) => boolean;
  /** Called once, when the set stops. */
  readonly onHalt?: (call: AdapterCall) => void;
}

/**
 * Every wait settles at once; the hands are sorted as the headless adapter
 * sorts them; a tied set or one in extra time goes on, as on the table.
 * `showDeal` also records the hands as dealt.
 */
export function recordingAdapter(
  options: RecordingOptions = {},
): PresentationAdapter<BeloteGame> & { readonly calls: AdapterCall[] } {
  const calls: AdapterCall[] = [];
  let halted = false;
  const wait = <T>(call: AdapterCall, value: T): Promise<T> => {
    calls.push(call);
    if (!halted && options.haltAt?.(call) === true) {
      halted = true;
      options.onHalt?.(call);
    }
    // Pending by design once halted: the set goes no further.
    return halted ? new Promise<T>(() => {}) : Promise.resolve(value);
  };
  const base = {
    calls,
    showDeal(set: BeloteGame, players: readonly P[], stock: readonly BeloteCard[], turned?: BeloteCard) {
      const hands = players.map((p) => p.cartes.slice());
      for (const p of players) p.sortHand({ atout: turned?.couleur });
      return wait(['showDeal', set, players, stock.slice(), turned, hands], undefined);
    },
    dealRemainingCards(players: readonly P[], taker: P, trump: BeloteSuit, turned?: BeloteCard) {
      for (const p of players) p.sortHand({ atout: trump });
      return wait(['dealRemainingCards', players, taker, trump, turned], undefined);
    },
    onDealEnd(set: BeloteGame, live: boolean) {
      if (set.egalite || set.objectif.prolongation) set.finie = false;
      return wait(['onDealEnd', set, live], options.onDealEnd?.(set) ?? 'continuer');
    },
  };
  return new Proxy(base, {
    get(target, name, receiver) {
      if (typeof name !== 'string' || name in target) return Reflect.get(target, name, receiver);
      return (...args: unknown[]) => {
        const call: AdapterCall = [name, ...args];
        if (WAITED.has(name)) return wait(call, undefined);
        calls.push(call);
        return undefined;
      };
    },
  }) as unknown as PresentationAdapter<BeloteGame> & { readonly calls: AdapterCall[] };
}

/** Halts at the nth call of that adapter operation. */
export function atCall(name: string, nth = 1): (call: AdapterCall) => boolean {
  let seen = 0;
  return ([called]) => called === name && ++seen === nth;
}

const WAITED = new Set([
  'drawForDealer',
  'drawCard',
  'announceDealer',
  'moveDealerToken',
  'showPlayedCard',
  'announceDealResult',
  'announceSetResult',
  'showDeclaredCards',
  'announceForcedJack',
  'announceFirstRoundBid',
  'announceSecondRoundBid',
  'announceNoTrumpsBid',
  'announceAuctionBid',
  'showMissedCards',
  'showCancellation',
]);

/** The strength of a hand for a trump: trump values in the suit, plus aces and tens outside it. */
export function handStrength(cards: readonly BeloteCard[], trump: BeloteSuit): number {
  let sum = 0;
  for (const c of cards) {
    if (trump.code === 'toutAtout') sum += c.ta;
    else if (trump.code === 'sansAtout') sum += c.sa;
    else if (c.couleur === trump) sum += c.atout;
    else if (c.code === 'as') sum += 11;
  }
  return sum;
}

function bestSuit(
  cards: readonly BeloteCard[],
  suits: readonly BeloteSuit[],
): [BeloteSuit, number] | undefined {
  let best: [BeloteSuit, number] | undefined;
  for (const s of suits) {
    const strength = handStrength(cards, s) * (s.isReal ? 1 : 0.8);
    if (!best || strength > best[1]) best = [s, strength];
  }
  return best;
}

/** Per card of the hand, the strength a take needs. */
const TAKE_PER_CARD = 8.5;

/**
 * A plain robot: takes and bids on hand strength, doubles strong defences,
 * plays the cheapest card that wins the trick, else the cheapest card.
 */
export const simpleRobot: RobotBrain = {
  take(player, context) {
    const cards =
      'retournee' in context && context.retournee ? [...player.cartes, context.retournee] : player.cartes;
    const best = bestSuit(cards, context.couleurs ?? []);
    if (!best) return null;
    if (context.aLaVache === true) return best[0];
    return best[1] >= TAKE_PER_CARD * cards.length ? best[0] : null;
  },
  bid(player, context) {
    const best = bestSuit(player.cartes, context.couleurs ?? []);
    if (!best) return null;
    const [suit, strength] = best;
    const value = 80 + 10 * Math.floor((strength - 60) / 10);
    const last = context.lastEnchere;
    const lastValue = last ? (typeof last.valeur === 'number' ? last.valeur : 1000) : 0;
    if (context.aLaVache === true && !last) return new Bid(player, suit, 80);
    if (strength < 60 || value <= lastValue || last?.joueur === player.partenaire) return null;
    return new Bid(player, suit, Math.min(value, 160));
  },
  decideDouble(player, context) {
    const last = context.lastEnchere;
    return last ? handStrength(player.cartes, last.couleur) >= 70 : false;
  },
  decideRedouble(player, context) {
    const last = context.lastEnchere;
    return last ? handStrength(player.cartes, last.couleur) >= 75 : false;
  },
  chooseCard(_player, playable, deal) {
    const trick = (deal as BeloteDeal<P>).currentTrick;
    const trump = (deal as BeloteDeal<P>).atout;
    const worth = (c: BeloteCard) => handStrength([c], trump) * 10 + c.ordre;
    const sorted = playable.slice().sort((a, b) => worth(a) - worth(b));
    const lead = trick?.mises[0]?.carte.couleur;
    const best = trick?.mises.reduce<BeloteCard | undefined>(
      (top, m) => (!top || (lead && m.carte.compareInTrick(top, lead, trump) === 1) ? m.carte : top),
      undefined,
    );
    if (!best || !lead) return sorted[sorted.length - 1] ?? playable[0] ?? failNoCard();
    const winner = sorted.find((c) => c.compareInTrick(best, lead, trump) === 1);
    return winner ?? sorted[0] ?? failNoCard();
  },
};

function failNoCard(): never {
  throw new Error('no playable card');
}

export function soloNetwork(mode: PlayMode = 'solo', session: MemoryEventAccess | null = null): NetworkModes {
  return {
    isSolo: () => mode === 'solo',
    isHost: () => mode === 'host',
    isGuest: () => mode === 'guest',
    isOnline: () => mode === 'online',
    getSession: () => session?.getSession() ?? null,
    broadcast: (event, data, metadata) =>
      session?.getSession()?.broadcast(event, data, metadata) ?? Promise.resolve(),
    getTurnTimeout: () => 0,
    getRemoteTurnTimeout: () => 0,
  };
}

export interface ConfigChanges {
  readonly variantes?: Partial<VariantFlags>;
  readonly options?: Partial<OptionFlags>;
  readonly objectif?: Objective;
  readonly tournoi?: boolean;
}

export function testConfig(version: Version, changes: ConfigChanges = {}): GameConfig {
  const flags = readFlags(version);
  return {
    version,
    nombreDeManches: 1,
    objectif: changes.objectif ?? new PointsObjective(version === 'bridge' ? 60 : 500),
    sens: 'international',
    entrainement: false,
    variantes: { ...flags.variantes, ...changes.variantes },
    options: { ...flags.options, ...changes.options },
    ...(changes.tournoi ? { tournoi: true } : {}),
  };
}

export interface JournalEntry {
  readonly event: string;
  readonly data: unknown;
}

export interface StatsCounts {
  aces: number;
  jacks: number;
  nobody: number;
  deals: number;
  /** Shuffles of a whole deck: the first deal's, trial decks, plain shuffles. */
  shuffles: number;
}

export interface TestSet {
  readonly game: BeloteGame;
  readonly table: TableFixture;
  readonly controller: ImmediateController;
  readonly adapter: ReturnType<typeof recordingAdapter>;
  readonly journal: JournalEntry[];
  readonly stats: StatsCounts;
  readonly context: GameContext;
  readonly errors: unknown[];
  readonly reports: { readonly message: string; readonly extras: unknown }[];
  /** The choices handed to the runner after each deal. */
  readonly choices: EndOfDealChoice[];
  /** Settles when the set is over, halted or a step failed. */
  readonly done: Promise<void>;
  /** The adapter call at which the set was halted, if it was. */
  readonly halted: () => AdapterCall | undefined;
}

export interface TestSetOptions {
  readonly seed?: number;
  readonly robot?: RobotBrain;
  readonly script?: Script;
  readonly mode?: PlayMode;
  readonly onDealEnd?: (set: BeloteGame) => EndOfDealChoice;
  /** What the runner does after a deal; by default the next deal until the set is over. */
  readonly afterDeal?: (set: BeloteGame, choice: EndOfDealChoice) => void;
  readonly env?: Partial<SetEnvironment<BeloteGame>>;
  readonly manager?: Partial<SetManager>;
  readonly adPacing?: AdPacing;
  readonly trialLimit?: number;
  /**
   * Decks (32 card ids each) that the first shuffles of a whole deck give, in
   * order: the first deal's deck, a shuffle under "melangerLesCartes", trial
   * decks, and the draw for the dealer when there is one.
   */
  readonly decks?: readonly string[][];
  /** The set stops at the first adapter wait this accepts (see `atCall`). */
  readonly haltAt?: (call: AdapterCall) => boolean;
  /** Deals after which a set that never ends is stopped and counted as an error; default 60. */
  readonly dealLimit?: number;
}

export class DealLimitError extends Error {
  override readonly name = 'DealLimitError';
}

/** A set of four seated players wired with the immediate controller and the recording adapter. */
export function makeTestSet(config: GameConfig, options: TestSetOptions = {}): TestSet {
  const runtime = new RuntimeServices({ seed: options.seed ?? 1 });
  const decks = (options.decks ?? []).slice();
  const table = makeTable({ env: { robot: options.robot ?? simpleRobot } });
  const controller = new ImmediateController(options.script);
  const stats: StatsCounts = { aces: 0, jacks: 0, nobody: 0, deals: 0, shuffles: 0 };
  const errors: unknown[] = [];
  const reports: { message: string; extras: unknown }[] = [];
  const choices: EndOfDealChoice[] = [];
  let finish = () => {};
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  let halted: AdapterCall | undefined;
  const dealLimit = options.dealLimit ?? 60;
  const pastLimit = atCall('showDeal', dealLimit + 1);
  // Immediate waits chain as microtasks: a set that never ends would starve every timer, so it is cut off.
  const adapter = recordingAdapter({
    ...(options.onDealEnd ? { onDealEnd: options.onDealEnd } : {}),
    haltAt: (call) => {
      if (pastLimit(call)) {
        errors.push(new DealLimitError(`the set went on past ${dealLimit} deals`));
        return true;
      }
      return options.haltAt?.(call) === true;
    },
    onHalt: (call) => {
      halted = call;
      finish();
    },
  });
  const journal: JournalEntry[] = [];
  const context: GameContext = { mode: options.mode ?? 'solo', joueur: table.players[0] };
  const store: SetJournal = { record: (event, data) => journal.push({ event, data }) };
  const statistics: SetStatistics = {
    countAce: () => stats.aces++,
    countJack: () => stats.jacks++,
    countNobodyTook: () => stats.nobody++,
    onDealEnd: () => stats.deals++,
  };
  const manager: SetManager = {
    config,
    joueurs: table.players,
    isMatchOver: () => false,
    getState: () => ({}),
    ...options.manager,
  };
  const game = new BeloteGame('set-1', manager, {
    controller,
    adapter,
    journal: store,
    statistics,
    // Solo play has no session: nothing goes out.
    network: soloNetwork(options.mode, options.mode && options.mode !== 'solo' ? table.access : null),
    context,
    runtime: stackedRuntime(runtime, decks, () => stats.shuffles++),
    reporter: { reportMessage: (message, extras) => reports.push({ message, extras }) },
    continueAfterDeal: (set, choice) => {
      choices.push(choice);
      if (options.afterDeal) options.afterDeal(set, choice);
      else if (choice === 'rejouer') set.replayDeal();
      else if (!set.finie) set.startDeal();
      if (set.finie) finish();
    },
    onError: (error) => {
      errors.push(error);
      finish();
    },
    ...(options.adPacing ? { adPacing: options.adPacing } : {}),
    ...(options.trialLimit !== undefined ? { trialLimit: options.trialLimit } : {}),
    ...options.env,
  });
  return {
    game,
    table,
    controller,
    adapter,
    journal,
    stats,
    context,
    errors,
    reports,
    choices,
    done,
    halted: () => halted,
  };
}

/**
 * The seeded runtime, except that each shuffle of a whole deck takes the next
 * stacked deck while some are left.
 */
export function stackedRuntime(
  runtime: RuntimeServices,
  decks: string[][],
  onDeckShuffle: () => void = () => {},
): SetRuntime {
  return {
    random: runtime.random,
    shuffle: <T>(array: T[]): T[] => {
      if (array.length === 32) onDeckShuffle();
      const next = array.length === 32 ? decks.shift() : undefined;
      if (!next) return runtime.shuffle(array);
      array.splice(0, array.length, ...(cards(next.join(' ')) as unknown as T[]));
      return array;
    },
    uid: () => runtime.uid(),
    compressJson,
    decompressJson,
  };
}

/**
 * The deck that deals these hands (in turn order, the player after the dealer
 * first) in the given packets, the stock following.
 */
export function deckFor(packets: readonly number[], hands: readonly string[], stock = ''): string[] {
  const left = hands.map((h) => h.split(/\s+/).filter(Boolean));
  const deck: string[] = [];
  for (const size of packets) for (const hand of left) deck.push(...hand.splice(0, size));
  deck.push(...stock.split(/\s+/).filter(Boolean));
  if (deck.length !== 32 || new Set(deck).size !== 32) throw new Error(`not a deck: ${deck.join(' ')}`);
  return deck;
}

/** Never takes nor bids, not even where the rules force it: the set must force it. */
export const silentRobot: RobotBrain = {
  ...simpleRobot,
  take: () => null,
  bid: () => null,
  decideDouble: () => false,
  decideRedouble: () => false,
};

function suitOf(id: string): BeloteSuit {
  const found = suitById(id);
  if (!found) throw new Error(`no suit ${id}`);
  return found;
}

/** "80♥", "C♠" (capot), "G♦" (general), or a bare suit for a bridge bid of value 0. */
export function parseBid(player: P, text: string): Bid<P> {
  const match = /^(\d+|C|G)?(.+)$/u.exec(text);
  if (!match?.[2]) throw new Error(`not a bid: ${text}`);
  const value = match[1];
  const valeur = value === undefined ? 0 : value === 'C' || value === 'G' ? value : Number(value);
  return new Bid(player, suitOf(match[2]), valeur);
}

/** A bid as the tests write it: "80♥", "♣" in bridge, with "X:player" and "XX:player" marks. */
export function bidText(bid: Bid<P> | null | undefined): string {
  if (!bid) return '-';
  const head = bid.valeur === 0 ? bid.couleur.id : `${bid.valeur}${bid.couleur.id}`;
  const short = (p: P) => p.id.replace(/-id$/, '');
  const x = bid.coincheur ? ` X:${short(bid.coincheur)}` : '';
  const xx = bid.surcoincheur ? ` XX:${short(bid.surcoincheur)}` : '';
  return head + x + xx;
}

/**
 * Auction answers in asking order: bids as `parseBid` reads them, "X" to
 * double and "XX" to redouble the bid in force, "-" to pass; every question
 * past the list passes.
 */
export function scriptedBids(answers: readonly string[]): NonNullable<Script['bid']> {
  const queue = answers.slice();
  return (player, _robot, context) => {
    const next = queue.shift();
    if (next === undefined || next === '-') return null;
    const last = context.lastEnchere;
    if (next === 'X' || next === 'XX') {
      if (!last) throw new Error(`${next} without a bid in force`);
      const bidder = asPlayer(last.joueur);
      return next === 'X'
        ? new Bid(bidder, last.couleur, last.valeur, player)
        : new Bid(bidder, last.couleur, last.valeur, last.coincheur && asPlayer(last.coincheur), player);
    }
    return parseBid(player, next);
  };
}

function asPlayer(player: unknown): P {
  if (!(player instanceof BelotePlayer)) throw new Error('a bid of an unknown player');
  return player;
}

export interface TakeAnswers {
  /** First round, in asking order. */
  readonly une?: readonly boolean[];
  /** Second and third rounds: suit ids ("♠", "SA", "TA") or "-" to pass. */
  readonly deux?: readonly string[];
  readonly trois?: readonly string[];
}

/** Take-round answers in asking order; every question past a list passes. */
export function scriptedTakes(answers: TakeAnswers): Script {
  const une = (answers.une ?? []).slice();
  const deux = (answers.deux ?? []).slice();
  const trois = (answers.trois ?? []).slice();
  const named = (next: string | undefined) => (next === undefined || next === '-' ? null : suitOf(next));
  return {
    firstRound: () => une.shift() ?? false,
    secondRound: () => named(deux.shift()),
    thirdRound: () => named(trois.shift()),
  };
}

const timers = globalThis as unknown as { setTimeout(run: () => void, ms: number): unknown };

/** Lets every pending continuation run (the set's steps chain on settled promises). */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => timers.setTimeout(resolve, 0));
}
