/**
 * A set without a screen or a network, for tests and quick simulations: a
 * controller that answers every decision with the robot's answer at once
 * (scripted answers take precedence), an adapter that settles every wait at
 * once and records every call, and a runner that plays deals until the set
 * is over (or the test halts it). The robots and the text forms of answers
 * are in `set-scripts`, re-exported here.
 */
import { compressJson, decompressJson } from '../../runtime/json';
import { RuntimeServices } from '../../runtime/services';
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
  type VariantFlags,
  type Version,
} from '../rules';
import { BeloteGame } from './belote-game';
import type { BelotePlayer } from './belote-player';
import type { BeloteTrick } from './belote-trick';
import type { AuctionContext, TakeContext } from './contexts';
import type { BeloteDecisions, Drawable, DrawPick } from './decisions';
import type { AdPacing, SetEnvironment, SetManager, SetRuntime } from './game-environment';
import type { MemoryEventAccess } from './memory-session';
import { makeTable, type TableFixture } from './player-fixtures';
import type { EndOfDealChoice, PresentationAdapter } from './presentation';
import type { RobotBrain } from './robot-brain';
import type { GameContext, NetworkModes, PlayMode, SetJournal, SetStatistics } from './set-environment';
import { simpleRobot } from './set-scripts';

type P = BelotePlayer;

export * from './set-scripts';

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
function recordingAdapter(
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
      set.settleEnd();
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

const timers = globalThis as unknown as { setTimeout(run: () => void, ms: number): unknown };

/** Lets every pending continuation run (the set's steps chain on settled promises). */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => timers.setTimeout(resolve, 0));
}
