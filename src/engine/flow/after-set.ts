/**
 * What follows a finished set, by mode: the next set of the match with the
 * next dealer, a new match (a host first places its guests again), the next
 * tournament match or a new tournament, a guest's wait for the host's next
 * set or match, and online the next set of the table or the way back to the
 * lobby.
 */
import type { BeloteGame, BelotePlayer, PlayMode } from '../game';
import type { GameConfig } from '../rules';
import { isRecord, type JsonRecord } from '../rules';
import type { RunnerEnvironment, StartSetOptions } from './game-runner';
import { MatchManager } from './match-manager';
import type { ResumeOptions } from './resume';
import type { RunnerSessions, RunnerShell } from './runner-shell';

/** The runner's operations that the steps after a set call. */
export interface RunnerSteps {
  readonly env: RunnerEnvironment;
  readonly shell: RunnerShell;
  readonly sessions: RunnerSessions;
  startGame(mode: PlayMode, config: GameConfig): Promise<void>;
  startTournament(config: GameConfig): Promise<void>;
  startSet(manager: MatchManager, options?: StartSetOptions): Promise<void>;
  /** The state as received; the match store checks it before storing it. */
  importState(mode: PlayMode, state: unknown): Promise<void>;
  resumeGame(mode: PlayMode, options?: ResumeOptions): Promise<void>;
  showTournamentSpinner(matchNumber: number): Promise<void>;
}

export class AfterSetError extends Error {
  override readonly name = 'AfterSetError';
}

/** The first player of the set's order deals the next set: the deal passes on. */
function nextDealer(set: BeloteGame): { readonly donneur?: BelotePlayer } {
  const first = set.joueurs[0];
  return first ? { donneur: first } : {};
}

export async function continueAfterSet(runner: RunnerSteps, set: BeloteGame): Promise<void> {
  const manager = set.manager;
  if (!(manager instanceof MatchManager)) throw new AfterSetError('a finished set without its match');
  const { network } = runner.env;
  if (network.isOnline()) await afterOnlineSet(runner, set, manager);
  else if (network.isGuest()) await afterGuestSet(runner, set, manager);
  else await afterOwnSet(runner, set, manager);
}

async function afterOnlineSet(runner: RunnerSteps, set: BeloteGame, manager: MatchManager): Promise<void> {
  const { shell, sessions } = runner;
  const { network } = runner.env;
  if (manager.isMatchOver()) {
    sessions.leaveOnline({ soft: true });
    await shell.askLikes(set.joueurs);
    if (!network.getSession()) {
      await shell.closeAll();
      return;
    }
    const group = ['online-tables', 'online-tournament'].find((g) => shell.isLayerOpen(g)) ?? 'online';
    await shell.closeUntil(group);
    return;
  }
  if (!network.getSession()) return;
  const uuid = sessions.tableSets()?.[manager.manches.length];
  // The table's next set is not known yet: a fresh uuid would make a set nobody else plays.
  if (uuid === undefined) throw new AfterSetError(`the table has no set ${manager.manches.length + 1}`);
  await runner.startSet(manager, { uuid, ...nextDealer(set) });
}

/** A guest waits on the match for the host's next set, or for the host's next match. */
async function afterGuestSet(runner: RunnerSteps, set: BeloteGame, manager: MatchManager): Promise<void> {
  const { shell, sessions } = runner;
  shell.wait();
  if (manager.isMatchOver()) {
    const [, data] = await manager.waitForEvent(set.makeEventKey('after-continue'));
    const state = readState(data);
    await runner.importState('guest', state);
    if (!runner.env.network.getSession()) return;
    const puid = sessions.guestId();
    await runner.resumeGame('guest', puid === undefined ? {} : { puid });
    return;
  }
  const [, data] = await manager.waitForEvent(set.makeEventKey('manche'));
  await runner.startSet(manager, { uuid: readUuid(data), ...nextDealer(set) });
}

/** Solo and host: the next set, or a new match, tournament match or tournament. */
async function afterOwnSet(runner: RunnerSteps, set: BeloteGame, manager: MatchManager): Promise<void> {
  const { shell } = runner;
  const { network, context } = runner.env;
  const config = manager.config;
  if (!manager.isMatchOver()) {
    await runner.startSet(manager, nextDealer(set));
    return;
  }
  if (network.isHost()) {
    await shell.closeUntil('hosting');
    const manual = await shell.confirm('gui.networking.host.placement-manual', {
      okLabel: 'gui.generics.buttons.yes',
      cancelLabel: 'gui.networking.host.placement-auto',
    });
    const placement = { entrainement: set.entrainement };
    if (manual) await shell.placeParticipantsManually(config.version, placement);
    else await shell.placeParticipantsRandomly(config.version, placement);
    await runner.startGame('host', config);
    return;
  }
  if (config.tournoi) {
    if (manager.match === undefined || manager.match >= (config.nombreDeMatchs ?? 0)) {
      await runner.startTournament(config);
      return;
    }
    manager.match++;
    await runner.showTournamentSpinner(manager.match);
    await runner.startSet(manager, { nouvelle: true, populateScoresheet: true });
    return;
  }
  await runner.startGame(context.mode ?? 'solo', config);
}

function readState(data: unknown): JsonRecord {
  const state = isRecord(data) ? data.state : undefined;
  if (!isRecord(state)) throw new AfterSetError('"after-continue" without a match state');
  return state;
}

function readUuid(data: unknown): string {
  const uuid = isRecord(data) ? data.uuid : undefined;
  if (typeof uuid !== 'string' || uuid === '') throw new AfterSetError('"manche" without a set uuid');
  return uuid;
}
