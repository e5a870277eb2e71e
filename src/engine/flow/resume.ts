/**
 * Resuming a stored match: the match rebuilt from its store, then either
 * put straight back on the table from its journal, or first brought up to
 * date by replaying a batch of logged events out of sight (a guest catching
 * up, a player rejoining an online table) and then rebuilt again from the
 * store the replay has written.
 */
import type { BeloteGame, LoggedEvent, PlayMode, PresentationAdapter } from '../game';
import { EventRepeater } from '../game';
import { ConfigError, GameConfigCodec, ObjectiveRegistry } from '../rules';
import type { RunnerSteps } from './after-set';
import type { MatchManager } from './match-manager';
import type { ParticipantProfiles } from './match-players';
import type { MatchState } from './match-state';
import type { ResumePoint } from './resume-point';

export interface ResumeOptions {
  /** Guest and online: the user's public id, which says where the user sits. */
  readonly puid?: string;
  /** Host: the connected guests by public id. */
  readonly participants?: ParticipantProfiles;
  /** Logged events to replay out of sight first; needs a session. */
  readonly events?: readonly LoggedEvent[];
  /** The adapter of the resumed set; absent, the one the runner chooses now. */
  readonly adapter?: PresentationAdapter<BeloteGame>;
}

/** On while a stored match is rebuilt or replayed: the table's animations end at once. */
export interface AnimationFlag {
  skipAnimations: boolean;
}

/** The step that continues play from a restored set; settles once the set has its next operation. */
export type RestoredContinuation = () => Promise<void>;

/** A resume that failed; the error popup shows the text of `i18n`. */
export class ResumeError extends Error {
  override readonly name = 'ResumeError';
  readonly i18n = 'gui.dialogs.load-error';

  constructor(cause: unknown) {
    super('Resume error', { cause });
  }
}

/** Makes `ResumeError` reachable by name, as the error popup looks it up; done once at start. */
export function exposeResumeError(scope: { ResumeError?: typeof ResumeError }): void {
  scope.ResumeError = ResumeError;
}

/** The actions after which play goes on at once, without the resume hint. */
const AT_ONCE = new Set(['NEW', 'TOSSING', 'PERSONNE', 'ANNULE']);

let codec: GameConfigCodec | undefined;

/** What a resume needs of the runner besides its public steps. */
export interface ResumingRunner extends RunnerSteps {
  readonly animations: AnimationFlag;
  disposeGame(): void;
  chooseAdapter(): PresentationAdapter<BeloteGame>;
  setSimulation(on: boolean): void;
  restoreAction(parts: readonly string[], point: ResumePoint<BeloteGame>): RestoredContinuation;
  /** Where a failed step of the resumed set goes: the replay while one runs, else the failure handlers. */
  failStep(error: unknown): void;
  /** Where a failed step of a replayed set goes while the replay runs. */
  watchReplay(onFailure: ((error: unknown) => void) | undefined): void;
}

/** The stored match of the mode, its configuration, players and sets rebuilt. */
export interface StoredMatch {
  readonly manager: MatchManager;
  readonly point: ResumePoint<BeloteGame>;
}

export type StoredMatchLoader = (mode: PlayMode, options: ResumeOptions) => Promise<StoredMatch>;

export async function resumeStoredGame(
  runner: ResumingRunner,
  load: StoredMatchLoader,
  mode: PlayMode,
  options: ResumeOptions,
): Promise<void> {
  const { env, animations, shell } = runner;
  const { context, network } = env;
  try {
    runner.setSimulation(env.options().simule);
    runner.disposeGame();
    const events = options.events ?? [];
    // Without a session there is nobody to catch up with.
    if (events.length > 0 && !network.getSession()) return;
    await shell.showSpinner();
    const stored = await load(mode, options).catch(async (error: unknown) => {
      // A configuration with flags this version does not know is another version's: the user is told so.
      if (!isUnknownFlagConfig(error)) throw error;
      await shell.hideSpinner();
      await stopOnInvalidConfig(runner, mode);
      return undefined;
    });
    if (!stored) return;
    if (events.length === 0) {
      animations.skipAnimations = true;
      await resumeRoutine(runner, stored, options, mode);
      animations.skipAnimations = false;
      await shell.hideSpinner();
      return;
    }
    await replay(runner, stored, { ...options, events }, mode);
    const { events: _replayed, ...rest } = options;
    await resumeStoredGame(runner, load, mode, rest);
  } catch (error) {
    animations.skipAnimations = false;
    delete context.repeater;
    runner.watchReplay(undefined);
    throw error instanceof ResumeError ? error : new ResumeError(error);
  }
}

/**
 * Runs the logged events through the rebuilt set out of sight, until the
 * first wait they cannot answer; the journal has then brought the store up
 * to date. A failed replayed step fails the resume.
 */
async function replay(
  runner: ResumingRunner,
  { manager, point }: StoredMatch,
  options: ResumeOptions & { readonly events: readonly LoggedEvent[] },
  mode: PlayMode,
): Promise<void> {
  const { context } = runner.env;
  const repeater = new EventRepeater(options.events);
  context.repeater = repeater;
  runner.animations.skipAnimations = true;
  const failed = new Promise<never>((_resolve, reject) => runner.watchReplay(reject));
  await Promise.race([
    Promise.all([resumeRoutine(runner, { manager, point }, options, mode), repeater.end()]),
    failed,
  ]);
  runner.watchReplay(undefined);
  runner.animations.skipAnimations = false;
  point.partie.cancelWait();
  manager.cancelWait();
  for (const player of manager.joueurs) player.cancelWait();
  delete context.repeater;
}

/** Puts the restored set back on its adapter and continues it. */
async function resumeRoutine(
  runner: ResumingRunner,
  { manager, point }: StoredMatch,
  options: ResumeOptions,
  mode: PlayMode,
): Promise<void> {
  const { env, shell, sessions } = runner;
  const { network, context } = env;
  const set = point.partie;
  codec ??= new GameConfigCodec(ObjectiveRegistry.standard());
  if (!codec.isValidConfig(manager.config)) {
    await stopOnInvalidConfig(runner, mode);
    return;
  }
  set.useController(env.controller);
  set.useAdapter(options.adapter ?? runner.chooseAdapter());
  if (network.isHost() && network.getSession()) {
    const state = hostState(manager.getState({ mancheOnly: false }), sessions.hostPuid());
    await network.broadcast('partie', { state }, { reprise: true });
  }
  const parts = point.action === undefined ? [] : point.action.split('_');
  const online = network.isOnline() && network.getSession() !== null;
  if (set.adapter === env.headless) {
    // Out of sight there is no game page to bind them, yet the match is the current one.
    context.manager = manager;
    context.partie = set;
    const continuation = runner.restoreAction(parts, point);
    if (online) sessions.syncLeftSeats(set, 'loadingState nogui');
    playOn(runner, continuation);
    return;
  }
  const deal = set.getCurrentDeal();
  await env.app.setupGame(manager);
  await env.app.setGame(set, deal ? deal.countPoints(true) : undefined);
  if (point.donneur) set.adapter.placeDealerToken(point.donneur, true);
  if (point.action !== 'NEW') set.adapter.showScores();
  const finished = deal?.fini === true;
  if (!finished) shell.forceHideToolbar();
  const continuation = runner.restoreAction(parts, point);
  if (online) sessions.syncLeftSeats(set, 'loadingState');
  const spectator = context.joueur?.isSelf() !== true;
  const atOnce =
    AT_ONCE.has(point.action ?? '') || finished || spectator || network.isOnline() || env.options().autoPlay;
  if (atOnce) playOn(runner, continuation);
  else {
    const action = () => playOn(runner, continuation);
    env.app.showHint('gui.dialogs.resume-game', { id: 'resumeHint', role: 'inform', action });
  }
}

/**
 * Play goes on; the resume does not wait for it (a finished deal's step waits
 * for the end-of-deal choice, which may be the user's).
 */
function playOn(runner: ResumingRunner, continuation: RestoredContinuation): void {
  continuation().catch((error: unknown) => runner.failStep(error));
}

/** The match state a host sends on resuming: its own seat carries its public id. */
function hostState(state: MatchState, puid: string | undefined): MatchState {
  const players = state.joueurs;
  if (puid === undefined || !players) return state;
  // Copies all the way down: the store's own records stay as they are.
  return { ...state, joueurs: { ...players, sud: { ...players.sud, puid } } };
}

const UNKNOWN_FLAGS: readonly string[] = ['unknown-version', 'unknown-variant', 'unknown-option'];

/** The failure, or one of its causes, is a configuration naming a version, variant or option this version lacks. */
function isUnknownFlagConfig(error: unknown): boolean {
  for (let e: unknown = error; e instanceof Error; e = e.cause) {
    if (e instanceof ConfigError && UNKNOWN_FLAGS.includes(e.code)) return true;
  }
  return false;
}

/** A configuration this version cannot play: the user is told and sent back to the mode's menu. */
async function stopOnInvalidConfig(runner: ResumingRunner, mode: PlayMode): Promise<void> {
  const { shell, sessions } = runner;
  if (mode === 'online') sessions.leaveOnline({ soft: true });
  else if (mode === 'guest') sessions.leaveHost();
  await shell.acknowledge('gui.networking.fatal.invalid_config');
  const group = mode === 'online' ? 'online' : mode === 'guest' ? 'guest' : 'solo';
  await shell.closeUntil(group);
}
