import { describe, expect, test } from 'vitest';
import { RuntimeServices } from '../../shell/runtime/services';
import { PlaceholderAvatars } from '../game/avatar';
import { PlayerProfile } from '../game/player-profile';
import { builtInNames } from '../game/robot-identity';
import { makeSeats } from '../game/seat';
import type { GameContext } from '../game/set-environment';
import type { Team } from '../game/types';
import { MemoryKeyValueStore } from '../storage';
import { ManagerStore } from './manager-store';
import { type MatchEnvironment, MatchManager, type MatchSet } from './match-manager';
import { readSimRequest, simConfig } from './sim/sim-request';

function matchEnv(db = new MemoryKeyValueStore()): MatchEnvironment & { db: MemoryKeyValueStore } {
  const runtime = new RuntimeServices({ seed: 2 });
  const avatars = new PlaceholderAvatars();
  const context: GameContext = { mode: 'solo' };
  const seats = makeSeats();
  return {
    db,
    context,
    uid: () => runtime.uid(),
    random: runtime.random,
    getSeats: () => seats,
    profile: new PlayerProfile('human', { nom: 'Moi', sexe: 'female', self: true }, { avatars }),
    profiles: { avatars },
    identities: { random: runtime.random, shuffle: runtime.shuffle, names: builtInNames, avatars },
    players: { uid: () => runtime.uid(), getSession: () => null },
  };
}

const config = simConfig(readSimRequest(['--version', 'coinche', '--sets', '2']));

function fakeSet(uuid: string, gagnant?: Team, gagnee = false): MatchSet {
  return { uuid, gagnant, gagnee, store: { record: () => {} } };
}

describe('a new match', () => {
  test('seats the user south and three robots, and saves teams, signal styles and avatars', async () => {
    const env = matchEnv();
    env.db.put('ia', 'appels.profile', 'indirect');
    env.db.put('ia', 'appels.partenaire', 'indirect');
    const manager = await MatchManager.create('solo', env, config);
    manager.setupPlayers('solo');
    const stored = manager.store.get('joueurs') as Record<
      string,
      { type: string; custom: unknown; avatarNumber?: number }
    >;
    expect(Object.keys(stored)).toEqual(['sud', 'est', 'nord', 'ouest']);
    expect(stored.sud).toMatchObject({
      type: 'human',
      nom: 'Moi',
      custom: { equipe: 'A', appels: 'indirect' },
    });
    expect(stored.nord).toMatchObject({ type: 'ia', custom: { equipe: 'A', appels: 'indirect' } });
    expect(stored.est).toMatchObject({ type: 'ia', custom: { equipe: 'B' } });
    // Drawn robots wear premade avatars; the user's generic face is kept by its hash.
    expect(typeof stored.est?.avatarNumber).toBe('number');
    expect(Object.keys(manager.store.get('avatars') as object)).toHaveLength(1);
    expect(env.context.joueur).toBe(manager.joueurs[0]);
    expect(manager.joueurs[0]?.partenaire).toBe(manager.joueurs[2]);
    expect(manager.store.get('config')).toMatchObject({ version: 'coinche', nombreDeManches: 2 });
  });

  test('clears what an earlier match of the mode left, and a tournament starts at match 1', async () => {
    const env = matchEnv();
    env.db.put('managers.solo', 'manches', ['old']);
    env.db.put('managers.solo', 'manche.old', { action: 'JOUE' });
    const sheet = [
      {
        joueur1: { nom: 'A', sexe: 'male' as const, avatarNumber: 1 },
        joueur2: { nom: 'B', sexe: 'female' as const, avatarNumber: 2 },
        matchs: [],
      },
    ];
    const manager = await MatchManager.create('solo', env, config, sheet);
    expect(env.db.keys('managers.solo').sort()).toEqual(['config', 'match', 'scoresheet']);
    expect(manager.store.get('match')).toBe(1);
  });
});

describe('the sets of a match', () => {
  test('"reset" drops the earlier sets and their records; a hidden table does not rewrite "manches"', async () => {
    const manager = await MatchManager.create('solo', matchEnv(), config);
    manager.addSet(fakeSet('s1'));
    manager.store.put('manche.s1', { action: 'JOUE' });
    manager.addSet(fakeSet('s2'), { reset: true });
    expect(manager.store.get('manche.s1')).toBeUndefined();
    expect(manager.store.get('manches')).toEqual(['s2']);
    manager.addSet(fakeSet('s3'), { populatingScoresheet: true });
    expect(manager.manches.map((s) => s.uuid)).toEqual(['s2', 's3']);
    expect(manager.store.get('manches')).toEqual(['s2']);
  });

  test.each<[string, [Team | undefined, boolean][], boolean, boolean | null]>([
    ['no set won', [], false, null],
    [
      'one set each of two',
      [
        ['A', true],
        ['B', false],
      ],
      false,
      null,
    ],
    [
      'two sets won by the local team',
      [
        ['A', true],
        ['B', false],
        ['A', true],
      ],
      true,
      true,
    ],
    [
      'two sets won by the others',
      [
        ['B', false],
        [undefined, false],
        ['B', false],
      ],
      true,
      false,
    ],
  ])('%s', async (_name, results, over, won) => {
    const manager = await MatchManager.create('solo', matchEnv(), config);
    for (const [i, [team, local]] of results.entries()) manager.addSet(fakeSet(`s${i}`, team, local));
    expect(manager.isMatchOver()).toBe(over);
    expect(manager.isMatchWon()).toBe(won);
  });
});

describe('the match store', () => {
  test('its state holds the match keys and the listed sets; "mancheOnly" gives the first set', () => {
    const store = new ManagerStore(new MemoryKeyValueStore(), 'host');
    store.replaceAll({ config: { version: 'coinche' }, manches: ['a', 'b'], 'manche.a': 1, 'manche.b': 2 });
    expect(store.getState()).toEqual({
      config: { version: 'coinche' },
      manches: ['a', 'b'],
      'manche.a': 1,
      'manche.b': 2,
    });
    expect(store.getState({ mancheOnly: true })).toEqual({ 'manche.a': 1 });
    store.put('manches', '');
    expect(store.get('manches')).toBeUndefined();
  });
});
