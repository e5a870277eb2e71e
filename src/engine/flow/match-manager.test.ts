/*
 * Exercises the life of a match in memory: setting it up, storing it, seating its players again,
 * rebuilding its sets and resuming it. Most cases build an environment with `matchEnv`, let one
 * manager write, and then read the store or load a second manager from the same environment.
 * Coming back follows a fixed order: load, configuration, players, then sets, because the rebuilt
 * sets are made on the restored players. The last group works on `ManagerStore` alone and checks
 * that a state is either accepted whole or refused with the store untouched.
 */
import { describe, expect, test } from 'vitest';
import { compressJson, RuntimeServices } from '../../runtime';
import type { BelotePlayer, GameContext, PlayMode, SetJournal } from '../game';
import { builtInNames, makeSeats, NO_JOURNAL, PlaceholderAvatars, PlayerProfile } from '../game';
import { ruleFlags } from '../game/testing';
import type { Placement, Team } from '../rules';
import { ConfigError, PointsObjective } from '../rules';
import { MemoryKeyValueStore } from '../storage';
import { FixtureSet, playScriptedDeal } from './journal-fixtures';
import { ManagerStore } from './manager-store';
import { type MatchEnvironment, MatchManager, type MatchSet, type RestoredMatchSet } from './match-manager';
import { MatchStateError, readAvatars, type StoredPlayer, type StoredPlayers } from './match-state';
import { playConfig } from './sim/play-config';

/**
 * Each call makes its own databases, seats and context, so tests share no state. Ids, random draws
 * and shuffles come from one seeded runtime, which makes a run repeatable; an added draw can shift
 * the results of those after it.
 */
function matchEnv(db = new MemoryKeyValueStore()) {
  const runtime = new RuntimeServices({ seed: 2 });
  const avatars = new PlaceholderAvatars();
  const context: GameContext = { mode: 'solo' };
  const seats = makeSeats();
  // The `satisfies` check keeps the concrete types, so `memoryDb` is known to be present and can
  // be queried directly. It is separate from `db` so that a test can tell which of the two a mode
  // writes to.
  const env = {
    db,
    memoryDb: new MemoryKeyValueStore(),
    context,
    uid: () => runtime.uid(),
    random: runtime.random,
    // Hands out the same seats on each call, so a test can look in `env.seats` for what the
    // manager changed there.
    getSeats: () => seats,
    profile: new PlayerProfile('human', { nom: 'Moi', sexe: 'female', self: true }, { avatars }),
    profiles: { avatars },
    identities: { random: runtime.random, shuffle: runtime.shuffle, names: builtInNames, avatars },
    players: { uid: () => runtime.uid(), getSession: () => null },
  } satisfies MatchEnvironment;
  return { ...env, seats, shuffle: runtime.shuffle };
}

/**
 * Two sets to win, which the match-over cases below rely on.
 */
const config = playConfig({ version: 'coinche', sets: 2 });
const tournament = { ...config, tournoi: true, nombreDeTables: 5, nombreDeMatchs: 3 };

/**
 * Just enough of a set for the match's list and its count of wins; it cannot be played or rebuilt.
 * `gagnee` says whether the local team won and is given apart from `gagnant`, so a case must keep
 * the two consistent.
 */
function fakeSet(uuid: string, gagnant?: Team, gagnee = false): MatchSet {
  const set = {
    uuid,
    gagnant,
    gagnee,
    points: { A: 0, B: 0 },
    store: NO_JOURNAL,
    // Writes through the `set` constant, not `this`, so the journal lands on the right object
    // however the function is called.
    useJournal: (journal: SetJournal) => {
      set.store = journal;
    },
  };
  return set;
}

/** A set the rebuild can make: the journal fixture's set on the match's players. */
class MatchFixtureSet extends FixtureSet implements MatchSet {
  /**
   * Holds the journal the match hands over through `useJournal`. It is apart from the inherited
   * `journal`, which stays undefined until `playScriptedDeal` fills it.
   */
  store: SetJournal = NO_JOURNAL;
  useJournal(journal: SetJournal): void {
    this.store = journal;
  }
  constructor(
    override readonly uuid: string,
    players: readonly BelotePlayer[],
  ) {
    // Plays classique even though the match configuration says coinche, because the scripted deal
    // needs a turned card and a taker.
    super(uuid, players, ruleFlags('classique'), new PointsObjective(1000));
  }
}

/**
 * Reads `manager.joueurs` when a set is made, not when the factory is, so `restorePlayers` must
 * have run before the sets are rebuilt.
 */
const makeSetOf =
  (manager: MatchManager) =>
  (uuid: string | undefined): RestoredMatchSet =>
    new MatchFixtureSet(uuid ?? 'none', manager.joueurs);

/**
 * The id and public id carry the stored seat's name, so a test can see where each player ended up
 * after the table turns. The overrides are spread shallowly: a case that gives `custom` replaces
 * it whole and must state the team itself.
 */
const player = (placement: Placement, fields: Partial<StoredPlayer> = {}): StoredPlayer => ({
  type: 'ia',
  id: `id-${placement}`,
  nom: `Nom ${placement}`,
  sexe: 'male',
  avatarNumber: 3,
  custom: { equipe: placement === 'sud' || placement === 'nord' ? 'A' : 'B', appels: 'direct' },
  puid: `p-${placement}`,
  ...fields,
});

/** A hosted match as its guests receive it: the host south, a guest east, two robots. */
const hostedPlayers: StoredPlayers = {
  sud: player('sud', { type: 'human' }),
  est: player('est', { type: 'net', custom: { equipe: 'B', appels: 'indirect' } }),
  nord: player('nord'),
  ouest: player('ouest'),
};

/** A complete stored match of two sets with their records, the way a match writes it. */
async function storedMatch(mode: PlayMode = 'solo') {
  // `addSet` has to come before the scripted deal: it gives the set its journal, and `set.store`
  // is read right after. Without it the events would go to `NO_JOURNAL` and no set record would be
  // played on.
  const env = matchEnv();
  const manager = await MatchManager.create(mode, env, config);
  manager.setupPlayers(mode);
  for (const uuid of ['s1', 's2']) {
    const set = new MatchFixtureSet(uuid, manager.joueurs);
    manager.addSet(set);
    playScriptedDeal(set, set.store, env.shuffle);
  }
  return { env, manager };
}

/**
 * Keyed by placement, so comparisons do not depend on the order of `joueurs`.
 */
const idsBySeat = (manager: MatchManager) =>
  Object.fromEntries(manager.joueurs.map((p) => [p.getPlacement(), p.id]));

describe('a new match', () => {
  test('seats the user south and three robots, and saves teams, signal styles and avatars', async () => {
    const env = matchEnv();
    // Both preferences must be in the database before the setup reads them. One governs the user
    // south, the other the partner north; the opponents' styles do not come from them.
    env.db.put('ia', 'appels.profile', 'indirect');
    env.db.put('ia', 'appels.partenaire', 'indirect');
    const manager = await MatchManager.create('solo', env, config);
    manager.setupPlayers('solo');
    const stored = manager.store.get('joueurs') as Record<
      string,
      { type: string; custom: unknown; avatarNumber?: number }
    >;
    // The comparison is sensitive to order: the seats are stored in playing order, starting from
    // the south.
    expect(Object.keys(stored)).toEqual(['sud', 'est', 'nord', 'ouest']);
    expect(stored.sud).toMatchObject({
      type: 'human',
      nom: 'Moi',
      custom: { equipe: 'A', appels: 'indirect' },
    });
    expect(stored.nord).toMatchObject({ type: 'ia', custom: { equipe: 'A', appels: 'indirect' } });
    // East and west draw one of the two styles each.
    for (const side of [stored.est, stored.ouest]) {
      // The style is drawn, so the check asks for some text and not for a particular style.
      expect(side).toMatchObject({ type: 'ia', custom: { equipe: 'B', appels: expect.any(String) } });
    }
    // Drawn robots wear premade avatars; the user's generic face is kept by its hash.
    expect(typeof stored.est?.avatarNumber).toBe('number');
    expect(Object.keys(manager.store.get('avatars') as object)).toHaveLength(1);
    expect(env.context.joueur).toBe(manager.joueurs[0]);
    // Partners sit two places apart in `joueurs`: indexes 0 and 2 are south and north.
    expect(manager.joueurs[0]?.partenaire).toBe(manager.joueurs[2]);
    expect(manager.store.get('config')).toMatchObject({ version: 'coinche', nombreDeManches: 2 });
  });

  test('without preferences the user and the partner robot signal "direct"', async () => {
    const manager = await MatchManager.create('solo', matchEnv(), config);
    manager.setupPlayers('solo');
    expect(manager.joueurs.filter((_, i) => i % 2 === 0).map((p) => p.appels)).toEqual(['direct', 'direct']);
  });

  // Two sources of identity are tried at once: east comes from the option passed to the setup,
  // west from the record stored under the mode. The stored one must be written before
  // `setupPlayers`.
  test('the given identities and the custom robots of the mode take their seats', async () => {
    const env = matchEnv();
    const avatar = { color_storage: {}, element_storage: { eyes: 2 }, controls_storage: {} };
    env.db.put('avatars.solo', 'ouest', { nom: 'Gaston', sexe: 'male', avatar });
    const manager = await MatchManager.create('solo', env, config);
    manager.setupPlayers('solo', { avatars: { est: { nom: 'Lise', sexe: 'female', avatarNumber: 7 } } });
    const [, est, , ouest] = manager.joueurs;
    expect([est?.getName(), est?.getAvatar()['#']]).toEqual(['Lise', 7]);
    expect([ouest?.getName(), ouest?.getAvatar()]).toEqual(['Gaston', avatar]);
  });

  test('clears what an earlier match of the mode left, and a tournament starts at match 1', async () => {
    const env = matchEnv();
    // Both keys are needed for the case: clearing finds a set's record through the "manches" list,
    // so a record that is not listed would stay behind.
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
    // No "joueurs" or "avatars" here, since `create` alone does not seat anybody; `setupPlayers`
    // writes those.
    expect(env.db.keys('managers.solo').sort()).toEqual(['config', 'match', 'scoresheet']);
    expect(manager.store.get('match')).toBe(1);
  });

  test.each<[PlayMode, boolean]>([
    ['solo', true],
    ['host', true],
    ['guest', false],
    ['online', false],
  ])('a %s match is kept in the database: %s', async (mode, persistent) => {
    const env = matchEnv();
    const manager = await MatchManager.create(mode, env, config);
    manager.setupPlayers(mode);
    // The two checks are opposites: a mode must write to exactly one of the databases, so a match
    // kept in both would fail as well.
    expect(env.db.keys(`managers.${mode}`).length > 0).toBe(persistent);
    expect(env.memoryDb.keys(`managers.${mode}`).length > 0).toBe(!persistent);
  });
});

describe('the players of a stored match', () => {
  // Seat → stored seat: the user's own stored seat turns south, the others keep their order.
  test.each<[string, PlayMode, string | undefined, Record<Placement, Placement>, boolean]>([
    ['the host itself', 'host', undefined, { sud: 'sud', est: 'est', nord: 'nord', ouest: 'ouest' }, true],
    ['a guest stored east', 'guest', 'p-est', { sud: 'est', est: 'nord', nord: 'ouest', ouest: 'sud' }, true],
    [
      'a guest stored west',
      'guest',
      'p-ouest',
      { sud: 'ouest', est: 'sud', nord: 'est', ouest: 'nord' },
      true,
    ],
    [
      'an online spectator',
      'online',
      'p-other',
      { sud: 'sud', est: 'est', nord: 'nord', ouest: 'ouest' },
      false,
    ],
  ])('%s', async (_name, mode, puid, from, seated) => {
    const env = matchEnv();
    const manager = await MatchManager.create(mode, env);
    // Puts the host's state in place as if it had been received. No configuration is needed,
    // because seating reads only the players and the faces.
    manager.replaceAll({ joueurs: hostedPlayers, avatars: {}, manches: [] });
    manager.restorePlayers(mode, { puid });
    // Turns the case's seat map into ids: for the guest stored east, `sud: 'est'` becomes `sud:
    // 'id-est'`, and the host's `id-sud` is expected to the west.
    const expected = Object.fromEntries(Object.entries(from).map(([seat, stored]) => [seat, `id-${stored}`]));
    expect(idsBySeat(manager)).toEqual(expected);
    const south = manager.joueurs[0];
    expect(env.context.joueur).toBe(south);
    // A spectator's public id matches no stored player, so the table is not turned, the south
    // player does not take the user's profile and the south hand stays hidden.
    expect(south?.profile === env.profile).toBe(seated);
    expect(env.seats[0]?.cartesVisibles).toBe(seated);
    // Teams travel with the players: the partner sits opposite whatever the turn.
    expect(south?.partenaire).toBe(manager.joueurs[2]);
    // The team follows the stored seat, not the new one: the guest stored east now sits south but
    // still plays for B.
    expect(south?.equipe).toBe(from.sud === 'sud' || from.sud === 'nord' ? 'A' : 'B');
    expect(south?.partenaire.equipe).toBe(south?.equipe);
  });

  test('on a guest every other seat is a remote profile; the host robots are marked as such', async () => {
    const env = matchEnv();
    const manager = await MatchManager.create('guest', env);
    manager.replaceAll({ joueurs: hostedPlayers, avatars: {} });
    manager.restorePlayers('guest', { puid: 'p-est' });
    const [, est, nord, ouest] = manager.joueurs;
    // The table has turned by one, so `nord` sits east. The stored south player is human, hence
    // the one seat of the three not marked as a robot; all three have type "net" on this device.
    expect([est, nord, ouest].map((p) => [p?.id, p?.getType(), p?.isRemoteRobot(), p?.getPuid()])).toEqual([
      ['id-nord', 'net', true, 'p-nord'],
      ['id-ouest', 'net', true, 'p-ouest'],
      ['id-sud', 'net', false, 'p-sud'],
    ]);
    // Taken from the stored east player, whose `custom` says "indirect", while the other stored
    // players say "direct".
    expect(manager.joueurs[0]?.appels).toBe('indirect');
  });

  test('a host seats its guests by public id and makes their seats theirs', async () => {
    const env = matchEnv();
    const guest = new PlayerProfile('net', { nom: 'Invité', puid: 'p-est' }, env.profiles);
    const manager = await MatchManager.create('host', env);
    manager.replaceAll({ joueurs: hostedPlayers, avatars: {} });
    // The map is keyed by public id, and "p-est" is the one stored for the east player. That match
    // is what puts this guest's profile there.
    manager.restorePlayers('host', { participants: new Map([['p-est', guest]]) });
    const [sud, est, nord] = manager.joueurs;
    expect(sud?.profile).toBe(env.profile);
    expect(est?.profile).toBe(guest);
    // Index 1 is the east seat. The guest must be its participant too, not just the profile of the
    // player sitting there.
    expect(env.seats[1]?.participant).toBe(guest);
    // Nobody in the map has north's public id, so that player stays a robot with its stored face,
    // number 3.
    expect([nord?.getType(), nord?._placement, nord?.getAvatar()['#']]).toEqual(['ia', 'nord', 3]);
  });

  test('a solo match comes back as it was set up: ids, names, faces, teams and signal styles', async () => {
    const { env, manager } = await storedMatch();
    manager.setupPlayers('solo');
    const back = await MatchManager.load('solo', env);
    back.loadConfig();
    back.restorePlayers('solo');
    // Compares plain values, since the two managers hold different player objects for the same
    // match.
    const view = (m: MatchManager) =>
      m.joueurs.map((p) => [p.id, p.getName(), p.getSex(), p.getAvatar(), p.equipe, p.appels, p.getType()]);
    expect(view(back)).toEqual(view(manager));
    expect(back.joueurs[0]?.profile).toBe(env.profile);
  });

  test.each<[string, unknown, RegExp]>([
    [
      'a seat missing',
      { sud: player('sud'), est: player('est'), nord: player('nord') },
      /no player at ouest/,
    ],
    [
      'an unknown profile type',
      { ...hostedPlayers, nord: { ...player('nord'), type: 'alien' } },
      /nord type/,
    ],
    ['one player at two seats', { ...hostedPlayers, nord: player('sud') }, /two seats with one player id/],
    [
      'an unknown team',
      { ...hostedPlayers, est: player('est', { custom: { equipe: 'C' as Team } }) },
      /equipe/,
    ],
  ])('"joueurs" with %s is refused', async (_name, joueurs, message) => {
    // The refusal comes from `replaceAll`, before any seating, so a faulty player list does not
    // reach `restorePlayers`. Reusing `player('sud')` at north gives the id "id-sud" twice, which
    // is the duplicate case.
    const manager = await MatchManager.create('guest', matchEnv());
    expect(() => manager.replaceAll({ joueurs })).toThrow(message);
  });
});

describe('new profiles after a host placed its guests again', () => {
  test('guests take their seats, robots fill the others, and the training taker mark moves', async () => {
    const env = matchEnv();
    const manager = await MatchManager.create('host', env, config);
    manager.setupPlayers('host');
    const ids = idsBySeat(manager);
    const guest = new PlayerProfile('net', { nom: 'Invité', puid: 'p-g' }, env.profiles);
    // The mark is put on the profile here; the checks below expect it on the player and gone from
    // the profile.
    guest.preneur = true;
    const kept = new PlayerProfile('ia', { nom: 'Robot gardé' }, env.profiles);
    // Index 3 is the west seat. With the guest there, the kept robot is expected at the first free
    // seat, east.
    env.seats[3]?.swapParticipant(guest);
    manager.assignProfiles('host', { robots: [kept] });
    // The same players, with new profiles.
    expect(idsBySeat(manager)).toEqual(ids);
    const [, est, , ouest] = manager.joueurs;
    expect([ouest?.profile, ouest?.preneur, guest.preneur]).toEqual([guest, true, undefined]);
    expect(est?.getName()).toBe('Robot gardé');
    expect(manager.joueurs.filter((p) => p.preneur)).toEqual([ouest]);
    const stored = manager.store.get('joueurs') as Record<Placement, StoredPlayer>;
    expect(stored.ouest).toMatchObject({ type: 'net', nom: 'Invité', puid: 'p-g', preneur: true });
    // `toEqual` on the whole of `custom` also shows that no signal style is stored for a guest.
    expect(stored.ouest.custom).toEqual({ equipe: 'B' });
  });
});

describe('the sets of a match', () => {
  test('"reset" drops the earlier sets and their records but keeps the new "new" record', async () => {
    const manager = await MatchManager.create('solo', matchEnv(), config);
    manager.addSet(fakeSet('s1'));
    // Makes the first set's record look played. Once "s1" leaves the list, clearing the store
    // could no longer find it, so the reset has to remove it itself.
    manager.store.put('manche.s1', { action: 'JOUE' });
    manager.addSet(fakeSet('s2'), { reset: true });
    expect(manager.store.get('manche.s1')).toBeUndefined();
    expect(manager.store.get('manche.s2')).toEqual({ action: 'NEW', uuid: 's2' });
    expect(manager.store.get('manches')).toEqual(['s2']);
  });

  test('a hidden tournament table rewrites nothing: the stored match stays resumable', async () => {
    const { env, manager } = await storedMatch();
    const before = manager.getState();
    // The flag is set on the context as well as in the options of `addSet`, the state the hidden
    // tables are played in.
    env.context.populatingScoresheet = true;
    for (const uuid of ['h1', 'h2'])
      manager.addSet(fakeSet(uuid), { reset: true, populatingScoresheet: true });
    // Each hidden set resets the list in memory, so the second replaces the first there, while the
    // stored list still names "s1" and "s2".
    expect(manager.manches.map((s) => s.uuid)).toEqual(['h2']);
    expect(manager.getState()).toEqual(before);
    expect(MatchManager.canResume('solo', env)).toBe(true);
    // The user's own table then starts the match's list afresh.
    delete env.context.populatingScoresheet;
    manager.addSet(fakeSet('u1'), { reset: true });
    // The prefix "manche" matches both the list and the set records, so a leftover record of "s1"
    // or "s2" would show up here.
    expect(
      env.db
        .keys('managers.solo')
        .filter((k) => k.startsWith('manche'))
        .sort(),
    ).toEqual(['manche.u1', 'manches']);
    expect(manager.store.get('manches')).toEqual(['u1']);
  });

  test('rebuilt sets record into their journals; the last one is where play goes on', async () => {
    const { env, manager } = await storedMatch();
    const back = await MatchManager.load('solo', env);
    back.loadConfig();
    back.restorePlayers('solo');
    const point = back.restoreSets(makeSetOf(back));
    expect(back.manches.map((s) => s.uuid)).toEqual(['s1', 's2']);
    expect(point.partie).toBe(back.manches[1]);
    expect(point.action).toBe('JOUE');
    // Recording on the rebuilt set must reach the store under its own uuid; a set without its
    // journal would leave the earlier action in place.
    back.manches[1]?.store.record('continuer');
    expect(back.store.get('manche.s2')).toMatchObject({ action: 'CONTINUER', uuid: 's2' });
    expect(manager.manches).toHaveLength(2);
  });

  test('a store without set records fails with "no state"; without a set factory it says so', async () => {
    const { env } = await storedMatch();
    const back = await MatchManager.load('solo', env);
    back.loadConfig();
    back.restorePlayers('solo');
    expect(() => back.restoreSets()).toThrow('rebuilding the sets needs a set factory');
    // The list still names both sets, but neither has a record left, which gives "no state" even
    // though a factory is now passed.
    back.store.remove('manche.s1');
    back.store.remove('manche.s2');
    expect(() => back.restoreSets(makeSetOf(back))).toThrow(/^no state$/);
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
    // Sets are added without `reset`, so they pile up as in a real match. Two wins by one team end
    // it; a set without a winner counts for neither side, and `isMatchWon` stays null while the
    // match is open.
    for (const [i, [team, local]] of results.entries()) manager.addSet(fakeSet(`s${i}`, team, local));
    expect(manager.isMatchOver()).toBe(over);
    expect(manager.isMatchWon()).toBe(won);
  });
});

describe('resuming a stored match', () => {
  test.each<[string, (store: ManagerStore) => void, boolean]>([
    ['a complete match', () => {}, true],
    ['a listed set without its record', (s) => s.remove('manche.s1'), false],
    ['no avatars', (s) => s.remove('avatars'), false],
  ])('%s', async (_name, change, resumable) => {
    const { env, manager } = await storedMatch();
    // Each case damages one stored key after a complete match was written, so the refusal can only
    // come from that key.
    change(manager.store);
    expect(MatchManager.canResume('solo', env)).toBe(resumable);
    // `load` must agree with `canResume`: a match reported as not resumable is refused before a
    // manager is handed out.
    const load = MatchManager.load('solo', env);
    if (resumable) await expect(load).resolves.toBeInstanceOf(MatchManager);
    else await expect(load).rejects.toThrow(/^cannot resume solo$/);
  });

  test('the configuration is required; a tournament also reads its match number and score sheet', async () => {
    const env = matchEnv();
    // Each result pairs points with the index of the opposing entry: entry 0 scored 900 against
    // entry 1, which scored 400 against entry 0.
    const sheet = [
      {
        joueur1: { nom: 'A', sexe: 'male' as const, avatarNumber: 1 },
        joueur2: { nom: 'B', sexe: 'female' as const, avatarNumber: 2 },
        matchs: [[900, 1]] as [number, number][],
        self: true as const,
      },
      {
        joueur1: { nom: 'C', sexe: 'male' as const, avatarNumber: 3 },
        joueur2: { nom: 'D', sexe: 'female' as const, avatarNumber: 4 },
        matchs: [[400, 0]] as [number, number][],
      },
    ];
    await MatchManager.create('solo', env, tournament, sheet);
    expect(await MatchManager.isStoredTournament('solo', env)).toBe(true);
    // Built directly on the store, because `create` alone writes no avatars and `load` refuses a
    // match without them.
    const back = new MatchManager(ManagerStore.of(env, 'solo'), env);
    back.loadConfig();
    expect([back.config.tournoi, back.match, back.scoresheet]).toEqual([true, 1, sheet]);
    ManagerStore.clear(env.db, 'solo');
    expect(() => back.loadConfig()).toThrow(/^config not found$/);
    // An absent configuration counts as no tournament here, while `loadConfig` throws for the same
    // store.
    expect(await MatchManager.isStoredTournament('solo', env)).toBe(false);
  });
});

/** A configuration JSON as a match stores it. */
const configJson = () => ({
  version: 'coinche',
  nombreDeManches: 1,
  objectif: 'p_1000',
  sens: 'international',
  entrainement: false,
});

describe('the match store', () => {
  // The smallest record the state accepts. Its uuid has to equal the one in the key it is stored
  // under, as a case below shows.
  const record = (uuid: string) => ({ action: 'NEW', uuid });

  test('its state holds the match keys and the listed sets; "mancheOnly" gives the first set', () => {
    const store = new ManagerStore(new MemoryKeyValueStore(), 'host');
    const state = { avatars: {}, manches: ['a', 'b'], 'manche.a': record('a'), 'manche.b': record('b') };
    store.replaceAll(state);
    expect(store.getState()).toEqual(state);
    // "First" means first in "manches", so the reply holds one record and not even the list
    // itself.
    expect(store.getState({ mancheOnly: true })).toEqual({ 'manche.a': record('a') });
    // The empty text and null both remove a key, so neither can be stored as a value.
    store.put('manches', '');
    expect(store.get('manches')).toBeUndefined();
    store.put('avatars', null);
    expect(store.get('avatars')).toBeUndefined();
  });

  test('an imported state replaces the whole store; keys the match does not use are not kept', () => {
    const db = new MemoryKeyValueStore();
    const store = new ManagerStore(db, 'online');
    store.replaceAll({ manches: ['old'], 'manche.old': record('old'), match: 2 });
    // The second state has no "match", so the number 2 of the first must vanish with the old set;
    // "hash" is no key of a match and is dropped on reading.
    store.replaceAll({ manches: ['a'], 'manche.a': record('a'), hash: 'xyz' });
    expect(db.keys('managers.online').sort()).toEqual(['manche.a', 'manches']);
  });

  test.each<[string, unknown, RegExp]>([
    ['not a record', ['config'], /match state: the state: expected an object/],
    ['an unreadable configuration', { config: { version: 'poker' } }, /^config: /],
    [
      'a configuration of three sets to win',
      { config: { ...configJson(), nombreDeManches: 3 } },
      /nombreDeManches/,
    ],
    [
      'an avatar with a shape that is not a number',
      {
        avatars: {
          12: compressJson({ color_storage: {}, element_storage: { hair: 'x' }, controls_storage: {} }),
        },
      },
      /avatars 12 element_storage hair: expected a whole number/,
    ],
    ['a match number of 0', { match: 0 }, /match: expected a match number from 1/],
    ['a set listed twice', { manches: ['a', 'a'] }, /manches: a set listed twice/],
    ['a record under another set', { 'manche.a': record('b') }, /manche\.a: the record is that of set "b"/],
    ['a malformed record', { 'manche.a': { action: 'JOUE', plis: 'x' } }, /manche\.a: plis/],
    ['an avatar that is not compressed', { avatars: { 12: 'plain' } }, /^avatars: null decompressing/],
    [
      'an avatar that is not a face',
      { avatars: { 12: compressJson({ eyes: 1 }) } },
      /avatars 12 color_storage: expected an object/,
    ],
    [
      'a score-sheet result naming no entry',
      {
        scoresheet: [
          {
            joueur1: { nom: 'A', sexe: 'male', avatarNumber: 1 },
            joueur2: { nom: 'B', sexe: 'male', avatarNumber: 1 },
            matchs: [[10, 4]],
          },
        ],
      },
      /scoresheet 0 match 0: expected \[points, another entry's index\]/,
    ],
  ])('a state with %s is refused and the store is left as it was', (_name, state, message) => {
    const store = new ManagerStore(new MemoryKeyValueStore(), 'guest');
    // A valid match goes in first, so that a store emptied before the check would be noticed.
    // `replaceAll` reads the state completely before it clears anything.
    store.replaceAll({ manches: ['s'], 'manche.s': record('s') });
    const before = store.getState();
    // The same refusal is run twice, once for the error's class and once for its message; this
    // works because a refused state changes nothing.
    expect(() => store.replaceAll(state)).toThrow(MatchStateError);
    expect(() => store.replaceAll(state)).toThrow(message);
    expect(store.getState()).toEqual(before);
  });
  test('a configuration whose version cannot be turned into text fails as a configuration error', () => {
    const store = new ManagerStore(new MemoryKeyValueStore(), 'guest');
    // An object whose `toString` is not a function makes JavaScript throw a TypeError when it is
    // turned into text, which must not escape as it is.
    const refused = () => store.replaceAll({ config: { version: { toString: 1 } } });
    expect(refused).toThrow(MatchStateError);
    // `toThrow` does not look at the cause, so the error is caught by hand. The check above has
    // already shown that the call throws, so the block cannot pass by skipping its expectation.
    try {
      refused();
    } catch (error) {
      expect((error as Error).cause).toBeInstanceOf(ConfigError);
    }
  });

  test.each(['config', 'match', 'scoresheet', 'avatars', 'joueurs', 'manches', 'manche.a'])(
    'any value of "%s" is read or refused with a match state error',
    (key) => {
      // Shapes that fit few keys: objects that cannot become text, alone and nested, a negative
      // number and a boolean. A value that happens to be readable passes too; what is ruled out is
      // any other kind of error.
      const odd: readonly unknown[] = [{ toString: 1 }, [{ toString: 1 }], { a: { toString: 1 } }, -1, true];
      for (const value of odd) {
        try {
          new ManagerStore(new MemoryKeyValueStore(), 'guest').replaceAll({ [key]: value });
        } catch (error) {
          // The second argument names the key and value in the failure report, as one test runs
          // through all the odd values.
          expect(error, `${key}: ${JSON.stringify(value)}`).toBeInstanceOf(MatchStateError);
        }
      }
    },
  );

  test('a state is rebuilt from what it holds: fields the match does not know are not kept', () => {
    const store = new ManagerStore(new MemoryKeyValueStore(), 'guest');
    const player = (id: string) => ({ type: 'net', id, nom: id, sexe: 'male', extra: '<b>' });
    const joueurs = { sud: player('s'), est: player('e'), nord: player('n'), ouest: player('o') };
    const face = { color_storage: { hair: '#2a232b' }, element_storage: { hair: 1 }, controls_storage: {} };
    // Unknown fields are planted at two depths: `extra` on each player and `script` inside the
    // compressed face. Both must be gone after reading, the second only after the face is unpacked
    // and packed again.
    const state = store.replaceAll({ joueurs, avatars: { 7: compressJson({ ...face, script: 'x' }) } });
    expect(state.joueurs?.sud).toEqual({ type: 'net', id: 's', nom: 's', sexe: 'male' });
    // The face is looked up by the text "7", because the numeric key of the object literal becomes
    // a string.
    expect(readAvatars(state.avatars).get('7')).toEqual(face);
  });
});
