/**
 * A solo tournament's score sheet: its entries (teams of two), the pairing
 * of each match and the progress of the hidden tables. With N entries, in
 * match m the entry of even index e meets the entry (e + 2m - 1) mod N, so
 * every even entry meets a different odd entry in each match as long as
 * there are no more matches than tables.
 */
import { type RobotIdentity, readCustomRobot, type StoredRobotIdentity } from '../game';
import type { Placement, TeamPoints } from '../rules';
import type { KeyValueStore } from '../storage';
import type { ScoresheetEntry } from './match-state';

/** The spinner shown while the hidden tables of a match are played. */
export const TOURNAMENT_SPINNER = 'tournament';

export class TournamentError extends Error {
  override readonly name = 'TournamentError';
}

export interface ScoresheetDraw {
  readonly tables: number;
  /** Four identities per table, drawn afresh (`randomMany`). */
  readonly identities: readonly RobotIdentity[];
  /** The user's own name, sex and avatar. */
  readonly user: StoredRobotIdentity;
  /** The user's custom robots of the solo mode, by seat. */
  readonly customRobots: Partial<Record<Placement, StoredRobotIdentity>>;
  /** The runtime's `random`: an integer from 1 to n. */
  readonly random: (n: number) => number;
}

/**
 * Two entries per table, the user's team first. The custom north robot is
 * the user's partner; the custom east and west robots make one entry
 * together, drawn among the others.
 */
export function makeScoresheet(draw: ScoresheetDraw): ScoresheetEntry[] {
  const pool = draw.identities;
  if (pool.length !== draw.tables * 4) {
    throw new TournamentError(`${draw.tables} tables need ${draw.tables * 4} identities, not ${pool.length}`);
  }
  // Taken off the end two at a time.
  const pairs: { joueur1: RobotIdentity; joueur2: RobotIdentity }[] = [];
  for (let i = pool.length - 1; i > 0; i -= 2) {
    const joueur1 = pool[i];
    const joueur2 = pool[i - 1];
    if (joueur1 && joueur2) pairs.push({ joueur1, joueur2 });
  }
  const { customRobots } = draw;
  const first = pairs[0];
  if (first) {
    first.joueur1 = draw.user;
    if (customRobots.nord) first.joueur2 = customRobots.nord;
  }
  const drawn = Math.max(1, draw.random(pairs.length) - 1);
  const theirs = pairs[drawn];
  if (theirs && customRobots.est) theirs.joueur1 = customRobots.est;
  if (theirs && customRobots.ouest) theirs.joueur2 = customRobots.ouest;
  return pairs.map((pair, i) => ({ ...pair, matchs: [], ...(i === 0 ? { self: true as const } : {}) }));
}

/** The entry that the entry of even index meets in the match (from 1). */
export function opponentOf(entry: number, match: number, entries: number): number {
  return (entry + 2 * match - 1) % entries;
}

/**
 * Writes the result of one hidden table into the first pairing of the match
 * still without one: team "A" played the even entry, team "B" its opponent.
 * Gives whether every entry now has its result for the match.
 */
export function recordHiddenTable(
  sheet: ScoresheetEntry[],
  match: number,
  tables: number,
  points: Readonly<TeamPoints>,
): boolean {
  if (match > tables) throw new TournamentError('match > nombreDeTables');
  const r = match - 1;
  const e = sheet.findIndex((entry, i) => i % 2 === 0 && !entry.matchs[r]);
  const even = sheet[e];
  const t = opponentOf(e, match, sheet.length);
  const odd = sheet[t];
  if (!even || !odd) throw new TournamentError(`no pairing left in match ${match}`);
  even.matchs[r] = [points.A, t];
  odd.matchs[r] = [points.B, e];
  return sheet.every((entry) => entry.matchs[r]);
}

/** The hidden tables of the current match finished so far, counting one more. */
export function countPopulated(populated: number | undefined, tables: number): number {
  return (populated === undefined || populated >= tables ? 0 : populated) + 1;
}

/** The whole part of the share of hidden tables played, as shown on the spinner. */
export function progressText(populated: number, tables: number): string {
  return `${Math.floor((populated * 100) / tables)}%`;
}

/** The entries of the user and of the opponents in the match. */
export function userPairing(
  sheet: readonly ScoresheetEntry[],
  match: number,
): { readonly user: ScoresheetEntry; readonly opponent: ScoresheetEntry } {
  const user = sheet[0];
  const index = user?.matchs[match - 1]?.[1];
  const opponent = index === undefined ? undefined : sheet[index];
  if (!user || !opponent) throw new TournamentError(`match ${match} has no pairing for the user`);
  return { user, opponent };
}

/** The seats of the user's own table: the user's team south and north. */
export function pairingSeats(
  user: ScoresheetEntry,
  opponent: ScoresheetEntry,
): Readonly<Record<Placement, RobotIdentity>> {
  return { sud: user.joueur1, nord: user.joueur2, est: opponent.joueur1, ouest: opponent.joueur2 };
}

/** The user's custom robots of a mode ("avatars.<mode>"); a malformed one is left out. */
export function customRobots(
  db: KeyValueStore,
  mode: string,
  placements: readonly Placement[],
): Partial<Record<Placement, StoredRobotIdentity>> {
  const robots: Partial<Record<Placement, StoredRobotIdentity>> = {};
  for (const placement of placements) {
    const robot = readCustomRobot(db.get(`avatars.${mode}`, placement));
    if (robot?.avatar) robots[placement] = { nom: robot.nom, sexe: robot.sexe, avatar: robot.avatar };
  }
  return robots;
}
