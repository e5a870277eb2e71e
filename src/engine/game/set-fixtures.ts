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
  type Declaration,
  type GameConfig,
  type Objective,
  type OptionFlags,
  PointsObjective,
  readFlags,
  type VariantFlags,
  type Version,
} from '../rules';
import type { BeloteDeal } from './belote-deal';
import { BeloteGame } from './belote-game';
import type { BelotePlayer } from './belote-player';
import type { BeloteTrick } from './belote-trick';
import type { AuctionContext, TakeContext } from './contexts';
import type { BeloteDecisions, Drawable, DrawPick } from './decisions';
import type { AdPacing, SetEnvironment, SetManager } from './game-environment';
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

/**
 * Every wait settles at once; the hands are sorted as the headless adapter
 * sorts them; a tied set or one in extra time goes on, as on the table.
 */
export function recordingAdapter(
  onDealEnd: (set: BeloteGame) => EndOfDealChoice = () => 'continuer',
): PresentationAdapter<BeloteGame> & { readonly calls: AdapterCall[] } {
  const calls: AdapterCall[] = [];
  const done = Promise.resolve();
  const base = {
    calls,
    showDeal(set: BeloteGame, players: readonly P[], stock: readonly BeloteCard[], turned?: BeloteCard) {
      calls.push(['showDeal', set, players, stock.slice(), turned]);
      for (const p of players) p.sortHand({ atout: turned?.couleur });
      return done;
    },
    dealRemainingCards(players: readonly P[], taker: P, trump: BeloteSuit, turned?: BeloteCard) {
      calls.push(['dealRemainingCards', players, taker, trump, turned]);
      for (const p of players) p.sortHand({ atout: trump });
      return done;
    },
    onDealEnd(set: BeloteGame, live: boolean) {
      calls.push(['onDealEnd', set, live]);
      if (set.egalite || set.objectif.prolongation) set.finie = false;
      return Promise.resolve(onDealEnd(set));
    },
  };
  return new Proxy(base, {
    get(target, name, receiver) {
      if (typeof name !== 'string' || name in target) return Reflect.get(target, name, receiver);
      return (...args: unknown[]) => {
        calls.push([name, ...args]);
        return WAITED.has(name) ? done : undefined;
      };
    },
  }) as unknown as PresentationAdapter<BeloteGame> & { readonly calls: AdapterCall[] };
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
  /** Settles when the set is over or a step failed. */
  readonly done: Promise<void>;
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
}

/** A set of four seated players wired with the immediate controller and the recording adapter. */
export function makeTestSet(config: GameConfig, options: TestSetOptions = {}): TestSet {
  const runtime = new RuntimeServices({ seed: options.seed ?? 1 });
  const table = makeTable({ env: { robot: options.robot ?? simpleRobot } });
  const controller = new ImmediateController(options.script);
  const adapter = recordingAdapter(options.onDealEnd);
  const journal: JournalEntry[] = [];
  const stats: StatsCounts = { aces: 0, jacks: 0, nobody: 0, deals: 0 };
  const errors: unknown[] = [];
  const reports: { message: string; extras: unknown }[] = [];
  const choices: EndOfDealChoice[] = [];
  let finish = () => {};
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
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
    network: soloNetwork(options.mode),
    context,
    runtime: {
      random: runtime.random,
      shuffle: runtime.shuffle,
      uid: () => runtime.uid(),
      compressJson,
      decompressJson,
    },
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
  return { game, table, controller, adapter, journal, stats, context, errors, reports, choices, done };
}

const timers = globalThis as unknown as { setTimeout(run: () => void, ms: number): unknown };

/** Lets every pending continuation run (the set's steps chain on settled promises). */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => timers.setTimeout(resolve, 0));
}
