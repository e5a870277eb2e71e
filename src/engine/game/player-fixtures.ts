/**
 * Four linked players at their seats, for tests and the headless simulator:
 * robots everywhere but south, the teams, partners and opponents set as a
 * match sets them up.
 */
import type { Placement } from '../rules';
import { PlaceholderAvatars } from './avatar';
import { BelotePlayer } from './belote-player';
import { MemoryEventAccess } from './memory-session';
import type { PlayerEnvironment } from './player';
import { PlayerProfile, type ProfileServices, type ProfileType } from './player-profile';
import { makeSeats } from './seat';

export interface TableFixture {
  /** In seat order "sud", "est", "nord", "ouest". */
  readonly players: readonly [BelotePlayer, BelotePlayer, BelotePlayer, BelotePlayer];
  readonly byPlacement: Readonly<Record<Placement, BelotePlayer>>;
  readonly access: MemoryEventAccess;
}

export interface TableFixtureOptions {
  /** Extra environment (network, robot, voice); the event access is the fixture's own unless given. */
  readonly env?: Partial<PlayerEnvironment>;
  readonly profiles?: ProfileServices;
  /** The south profile's type; "human" (the user's own) by default. */
  readonly southType?: ProfileType;
}

export function makeTable(options: TableFixtureOptions = {}): TableFixture {
  const access = new MemoryEventAccess();
  const profiles = options.profiles ?? { avatars: new PlaceholderAvatars() };
  const seats = makeSeats();
  let south: BelotePlayer | undefined;
  const env: PlayerEnvironment = {
    uid: access.uid,
    getSession: access.getSession,
    getRepeater: access.getRepeater,
    getSouthPlayer: () => south,
    ...options.env,
  };
  const made = seats.map((seat, i) => {
    const southType = options.southType ?? 'human';
    const type: ProfileType = i === 0 ? southType : 'ia';
    const profile = new PlayerProfile(
      type,
      { nom: seat.placement, sexe: i % 2 === 0 ? 'male' : 'female', self: i === 0 && southType === 'human' },
      profiles,
    );
    profile.seat = seat;
    return new BelotePlayer(`${seat.placement}-id`, profile, env);
  });
  const [sud, est, nord, ouest] = made;
  if (!sud || !est || !nord || !ouest) throw new Error('four seats expected');
  south = sud;
  const link = (p: BelotePlayer, equipe: 'A' | 'B', partner: BelotePlayer, opponents: BelotePlayer[]) => {
    p.equipe = equipe;
    p.partenaire = partner;
    p.adversaires = opponents;
    p.custom = { equipe, appels: p.getSignalStyle() };
  };
  link(sud, 'A', nord, [ouest, est]);
  link(nord, 'A', sud, [est, ouest]);
  link(est, 'B', ouest, [sud, nord]);
  link(ouest, 'B', est, [nord, sud]);
  return {
    players: [sud, est, nord, ouest],
    byPlacement: { sud, est, nord, ouest },
    access,
  };
}
