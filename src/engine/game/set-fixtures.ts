/**
 * A set without a screen or a network, for tests and quick simulations: a
 * controller that answers every decision with the robot's answer at once
 * (scripted answers take precedence), an adapter that settles every wait at
 * once and records every call, and a runner that plays deals until the set
 * is over (or the test halts it). The robots and the text forms of answers
 * are in `set-scripts`, re-exported here.
 */
import { compressJson, decompressJson, nextTask, RuntimeServices } from '../../runtime';
import { BeloteSimulationAdapter, type HeadlessEnvironment } from '../flow';
import {
  type BeloteCard,
  type BeloteSuit,
  Bid,
  cards,
  type GameConfig,
  type Objective,
  type OptionFlags,
  PointsObjective,
  readFlags,
  type VariantFlags,
  type Version,
} from '../rules';
import { BeloteGame } from './belote-game';
import type { BelotePlayer } from './belote-player';
import type { BeloteTrick } from './belote-trick';
import type {
  BeloteDecisions,
  BidDecision,
  CardDecision,
  Decision,
  DeclarationDecision,
  DrawDecision,
  DrawPick,
  TakeDecision,
} from './decisions';
import type { AdPacing, SetEnvironment, SetManager, SetRuntime } from './game-environment';
import type { MemoryEventAccess } from './memory-session';
import { makeTable, type TableFixture } from './player-fixtures';
import type { EndOfDealChoice } from './presentation';
import type { RobotBrain } from './robot-brain';
import type { GameContext, NetworkModes, PlayMode, SetJournal, SetStatistics } from './set-environment';
import { simpleRobot } from './set-scripts';

type P = BelotePlayer;

export * from './set-scripts';

/**
 * Scripted answers, each given the decision as the controller gets it;
 * returning undefined leaves the robot's answer.
 */
export interface Script {
  draw?(decision: DrawDecision<BeloteGame>): DrawPick | undefined;
  firstRound?(decision: TakeDecision<BeloteGame, boolean>): boolean | undefined;
  secondRound?(decision: TakeDecision<BeloteGame, BeloteSuit | null>): BeloteSuit | null | undefined;
  thirdRound?(decision: TakeDecision<BeloteGame, BeloteSuit | null>): BeloteSuit | null | undefined;
  /** The robot's answer is the bid in force marked when the robot doubles or redoubles. */
  bid?(decision: BidDecision<BeloteGame>): Bid<P> | null | undefined;
  cancel?(decision: Decision<BeloteGame, boolean>): boolean | undefined;
  declare?(decision: DeclarationDecision<BeloteGame>): boolean | undefined;
  card?(decision: CardDecision<BeloteGame>): BeloteCard | undefined;
}

/** The robot's answer at once, or the script's; every decision is logged under its journal name. */
export class ImmediateController implements BeloteDecisions<BeloteGame> {
  readonly log: { readonly decision: string; readonly player: string; readonly answer: unknown }[] = [];

  constructor(public script: Script = {}) {}

  private answer<R, D extends Decision<BeloteGame, R>>(
    name: string,
    decision: D,
    hook: ((decision: D) => R | undefined) | undefined,
    callback: (answer: R) => void,
  ) {
    const scripted = hook?.call(this.script, decision);
    const answer = scripted === undefined ? decision.robot : scripted;
    this.log.push({ decision: name, player: decision.player.id, answer });
    callback(answer);
  }

  drawForDealer(decision: DrawDecision<BeloteGame>, cb: (a: DrawPick) => void) {
    this.answer('draw', decision, this.script.draw, cb);
  }

  gatherTrick(_trick: BeloteTrick<P>): Promise<void> {
    return Promise.resolve();
  }

  decideFirstRound(decision: TakeDecision<BeloteGame, boolean>, cb: (a: boolean) => void) {
    this.answer('une', decision, this.script.firstRound, cb);
  }

  decideSecondRound(
    decision: TakeDecision<BeloteGame, BeloteSuit | null>,
    cb: (a: BeloteSuit | null) => void,
  ) {
    this.answer('deux', decision, this.script.secondRound, cb);
  }

  decideThirdRound(
    decision: TakeDecision<BeloteGame, BeloteSuit | null>,
    cb: (a: BeloteSuit | null) => void,
  ) {
    this.answer('trois', decision, this.script.thirdRound, cb);
  }

  decideBid(decision: BidDecision<BeloteGame>, cb: (a: Bid<P> | null) => void) {
    const { player, robot, doubles, redoubles, context } = decision;
    const last = context.lastEnchere;
    let answer: Bid<P> | null = robot;
    // The double and the redouble are the bid in force marked with the speaker.
    if (last instanceof Bid && redoubles) answer = markBid(last, { surcoincheur: player });
    else if (last instanceof Bid && doubles) answer = markBid(last, { coincheur: player });
    this.answer('enchere', { ...decision, robot: answer }, this.script.bid, cb);
  }

  offerCancellation(decision: Decision<BeloteGame, boolean>, cb: (a: boolean) => void) {
    this.answer('annule', decision, this.script.cancel, cb);
  }

  decideDeclarations(decision: DeclarationDecision<BeloteGame>, cb: (a: boolean) => void) {
    this.answer('declare', decision, this.script.declare, cb);
  }

  decideCard(decision: CardDecision<BeloteGame>, cb: (a: BeloteCard) => void) {
    this.answer('joue', decision, this.script.card, cb);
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

/** Solo play without a table: the headless adapter's own end-of-deal answers are not used here. */
const SOLO_HEADLESS: HeadlessEnvironment = {
  context: { mode: 'solo' },
  network: { isOnline: () => false, isHost: () => false, isGuest: () => false },
  reporter: { reportMessage: () => {} },
};

/** The names of the methods a class and its bases define. */
function methodNames(proto: object): string[] {
  const names = new Set<string>();
  for (let p: object | null = proto; p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    for (const name of Object.getOwnPropertyNames(p)) if (name !== 'constructor') names.add(name);
  }
  return [...names];
}

/**
 * The real headless adapter, recording every call: every wait settles at
 * once, the hands are sorted as on the table, a tied set or one in extra time
 * goes on. A waited call that `haltAt` accepts, and every wait after it, never
 * settles. `showDeal` also records the stock and the hands as dealt.
 */
export class RecordingAdapter extends BeloteSimulationAdapter<BeloteGame> {
  readonly calls: AdapterCall[] = [];
  private halted = false;

  constructor(private readonly options: RecordingOptions = {}) {
    super(SOLO_HEADLESS);
    // Every operation of the real adapter is recorded, whatever the interface adds later.
    const self = this as unknown as Record<string, (...args: unknown[]) => unknown>;
    for (const name of methodNames(BeloteSimulationAdapter.prototype)) {
      const real = self[name];
      if (typeof real !== 'function' || Object.hasOwn(RecordingAdapter.prototype, name)) continue;
      self[name] = (...args: unknown[]) => this.pass([name, ...args], real.apply(this, args));
    }
  }

  override showDeal(
    set: BeloteGame,
    players: readonly P[],
    stock: readonly BeloteCard[],
    turned?: BeloteCard,
  ) {
    const hands = players.map((p) => p.cartes.slice());
    const call: AdapterCall = ['showDeal', set, players, stock.slice(), turned, hands];
    return this.pass(call, super.showDeal(set, players, stock, turned));
  }

  override onDealEnd(set: BeloteGame, live: boolean): Promise<EndOfDealChoice> {
    set.settleEnd();
    return this.pass(['onDealEnd', set, live], Promise.resolve(this.options.onDealEnd?.(set) ?? 'continuer'));
  }

  private pass<T>(call: AdapterCall, result: T): T {
    this.calls.push(call);
    if (!(result instanceof Promise)) return result;
    if (!this.halted && this.options.haltAt?.(call) === true) {
      this.halted = true;
      this.options.onHalt?.(call);
    }
    // Pending by design once halted: the set goes no further.
    return this.halted ? (new Promise<never>(() => {}) as T) : result;
  }
}

/** Halts at the nth call of that adapter operation. */
export function atCall(name: string, nth = 1): (call: AdapterCall) => boolean {
  let seen = 0;
  return ([called]) => called === name && ++seen === nth;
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

/** A player's id without its "-id" ending: the seat name the tests use. */
export const shortId = (p: { readonly id: string } | undefined) => p?.id.replace(/-id$/, '');

/** The journal's event names, in order. */
export const journalEvents = (t: TestSet) => t.journal.map((e) => e.event);

export interface TestSet {
  readonly game: BeloteGame;
  readonly table: TableFixture;
  readonly controller: ImmediateController;
  readonly adapter: RecordingAdapter;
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
  const adapter = new RecordingAdapter({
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
  const store: SetJournal = {
    record: (event, ...data) => {
      journal.push({ event, data: data[0] });
    },
  };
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
function stackedRuntime(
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

/** Lets every pending continuation run (the set's steps chain on settled promises). */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await nextTask();
}
