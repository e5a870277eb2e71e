/**
 * A whole match of four robots played out of sight, through the real runner,
 * match manager, set machine, turn controller and headless adapter, on a
 * seeded runtime with an in-memory store and no network. The same seed gives
 * the same match, card for card.
 */
import { MemoryReporter, type ReportEntry } from '../../../shell/runtime/errors';
import { RuntimeServices } from '../../../shell/runtime/services';
import { PlaceholderAvatars } from '../../game/avatar';
import { BeloteGame } from '../../game/belote-game';
import { PlayerProfile } from '../../game/player-profile';
import type { RobotBrain } from '../../game/robot-brain';
import { builtInNames } from '../../game/robot-identity';
import { makeSeats } from '../../game/seat';
import type { GameContext } from '../../game/set-environment';
import type { GameConfig } from '../../rules';
import { MemoryKeyValueStore } from '../../storage';
import { HeadlessAppController, NO_SEAT_INDICATORS } from '../app-facade';
import { BeloteTurnController } from '../belote-turn-controller';
import { EngineOptionsTable } from '../engine-options';
import { BeloteGameRunner } from '../game-runner';
import { NO_HUMAN_CONTROLS } from '../human-controls';
import { MatchManager } from '../match-manager';
import { soloNetwork } from '../network-modes';
import { setRuntimeOf } from '../set-runtime';
import { MatchHarnessAdapter, type MatchObserver } from './match-harness-adapter';

export interface HeadlessMatchOptions {
  readonly seed: number;
  /** Absent, the players' default robot. */
  readonly robot?: RobotBrain;
  readonly observer?: MatchObserver;
}

export interface PlayedMatch {
  readonly manager: MatchManager;
  /** The match's sets in play order. */
  readonly sets: readonly BeloteGame[];
  /** What the match reported on its way (refused answers, dropped decks). */
  readonly reports: readonly ReportEntry[];
}

/** Plays one match to its end; fails with the first failure of a step. */
export function playHeadlessMatch(config: GameConfig, options: HeadlessMatchOptions): Promise<PlayedMatch> {
  const runtime = new RuntimeServices({ seed: options.seed });
  const reporter = new MemoryReporter();
  const context: GameContext = { mode: 'solo' };
  // Simulated: every decision takes the robot's answer at once and every set draws its dealer at random.
  const engineOptions = new EngineOptionsTable({ simule: true, tirageAuSort: false });
  const network = soloNetwork(context);
  const avatars = new PlaceholderAvatars();
  const profiles = { avatars };
  const app = new HeadlessAppController(context);
  const seats = makeSeats();
  const controller = new BeloteTurnController({
    context,
    options: engineOptions.read,
    network,
    timers: runtime,
    reporter,
    app,
    seats: NO_SEAT_INDICATORS,
    controls: NO_HUMAN_CONTROLS,
  });

  return new Promise<PlayedMatch>((resolve, reject) => {
    const headless = new MatchHarnessAdapter(
      { context, network, reporter },
      {
        ...(options.observer ? { observer: options.observer } : {}),
        onMatchOver: (set) => {
          const manager = set.manager;
          if (!(manager instanceof MatchManager)) {
            reject(new Error('a headless set without its match'));
            return;
          }
          const sets = manager.manches.filter((s): s is BeloteGame => s instanceof BeloteGame);
          resolve({ manager, sets, reports: reporter.reports });
        },
      },
    );
    const runner = new BeloteGameRunner({
      context,
      options: engineOptions.read,
      network,
      runtime: setRuntimeOf(runtime),
      reporter,
      app,
      controller,
      headless,
      match: {
        db: new MemoryKeyValueStore(),
        context,
        uid: () => runtime.uid(),
        random: runtime.random,
        getSeats: () => seats,
        profile: new PlayerProfile('ia', { nom: 'Sud', sexe: 'male', self: true }, profiles),
        profiles,
        identities: { random: runtime.random, shuffle: runtime.shuffle, names: builtInNames, avatars },
        players: {
          uid: () => runtime.uid(),
          getSession: () => null,
          getRepeater: () => context.repeater ?? null,
          network,
          getSouthPlayer: () => context.joueur,
          ...(options.robot ? { robot: options.robot } : {}),
        },
      },
      onError: reject,
    });
    runner.startGame('solo', config).catch(reject);
  });
}
