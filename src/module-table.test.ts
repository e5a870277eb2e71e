/*
 * Checks that the module table hands out the engine's real classes and singletons, in the order
 * the application expects. The tests define the modules on a new runtime, build the registry and
 * then ask `require` for them. The last test also follows the start-up: it asks for a module
 * before the build, listens for "nsready", and ends with a default configuration going through the
 * rules, the store and the codec.
 */
import { describe, expect, test } from 'vitest';
import {
  BeloteCard,
  BeloteDeal,
  BeloteGame,
  BeloteGameRunner,
  BelotePlayer,
  BeloteRules,
  BeloteSimulationAdapter,
  BeloteStatistics,
  BeloteSuit,
  BeloteTrick,
  BeloteTurnController,
  Bid,
  BidSliderConfig,
  Card,
  CardEvaluator,
  ContractBidEvaluator,
  Deal,
  Declaration,
  DeclarationType,
  EventAwaiter,
  Game,
  GameConfigCodec,
  GameJournal,
  GameRunner,
  MatchManager,
  MemoryKeyValueStore,
  ObjectiveRegistry,
  PartnerSignals,
  PersistedState,
  Player,
  PlayerProfile,
  PointsObjective,
  PossibleHands,
  RobotPlayer,
  RobotTrace,
  RoundsObjective,
  RulesCatalog,
  Seat,
  SimulationAdapter,
  Statistics,
  Suit,
  TakeEvaluator,
  Trick,
  TurnController,
} from './engine';
import { defineModules } from './module-table';
import { createRuntime, type ModuleMap } from './runtime';

/** The application's modules in registration order; those not written yet are skipped by the table. */
// biome-ignore format: one list, as long as it is
const APPLICATION_MODULES = [
  'NativeAppleSignIn', 'PlatformAdapter', 'NativeGoogleSignIn', 'TurnController', 'TableViewAdapter',
  'SimulationAdapter', 'MessageDispatcher', 'EventAwaiter', 'Observable', 'ServerClient', 'AvatarService',
  'AvatarEditor', 'AvatarPainter', 'HostsList', 'IdentifierForm', 'Notifications', 'ChatRooms', 'TablesLobby',
  'InfoPanel', 'SettingsPanel', 'ActionMenus', 'CardsView', 'ChatOverlay', 'ScreenLayout', 'StockView',
  'AppController', 'HumanInteraction', 'TokensView', 'SeatsView', 'LayerStack', 'Messaging', 'GameToolbar',
  'OnlineScreens', 'GameSetupPanel', 'TricksView', 'ScoresPanel', 'StatsPanel', 'Card', 'GameConfigCodec',
  'Suit', 'Player', 'MatchManager', 'Notification', 'InvitationNotification', 'JoinRequestNotification',
  'ObjectiveRegistry', 'Game', 'Trick', 'PlayerProfile', 'Seat', 'PersistedState', 'Deal', 'GuestSession',
  'HostSession', 'OnlineSession', 'AppleSignIn', 'EmailSignIn', 'GoogleSignIn', 'NetworkManager',
  'SignInService', 'LocalDatabase', 'UsersServerClient', 'AdManager', 'StartupController', 'Changelog',
  'Donation', 'RulesCatalog', 'GameRunner', 'AudioPlayer', 'Statistics', 'Preferences', 'BeloteTurnController',
  'BeloteTableViewAdapter', 'BeloteSimulationAdapter', 'BeloteInfoPanel', 'BeloteSettingsPanel',
  'BeloteCardsView', 'ScoreLayout', 'BeloteStockView', 'BeloteAppController', 'BeloteHumanInteraction',
  'BeloteTokensView', 'BeloteGameToolbar', 'BeloteScoresPanel', 'Scoreboard', 'ScoreDetails', 'PartnerSignals',
  'ContractBidEvaluator', 'RobotTrace', 'PossibleHands', 'TakeEvaluator', 'CardEvaluator', 'RoundsObjective',
  'PointsObjective', 'DeclarationType', 'Declaration', 'BeloteCard', 'BeloteSuit', 'Bid', 'BelotePlayer',
  'BeloteGame', 'BeloteTrick', 'BidSliderConfig', 'GameJournal', 'BeloteDeal', 'BeloteStartupController',
  'ReleaseHistory', 'RobotPlayer', 'BeloteRules', 'BeloteGameRunner', 'BeloteStatistics',
];

/** Each engine module and what `require` must answer for it: the very class or singleton, or an instance of it. */
const ENGINE_MODULES: readonly (readonly [keyof ModuleMap & string, unknown, 'same' | 'instance'])[] = [
  ['TurnController', TurnController, 'same'],
  ['SimulationAdapter', SimulationAdapter, 'same'],
  ['EventAwaiter', EventAwaiter, 'same'],
  ['Card', Card, 'same'],
  ['GameConfigCodec', GameConfigCodec, 'instance'],
  ['Suit', Suit, 'same'],
  ['Player', Player, 'same'],
  ['MatchManager', MatchManager, 'same'],
  ['ObjectiveRegistry', ObjectiveRegistry, 'instance'],
  ['Game', Game, 'same'],
  ['Trick', Trick, 'same'],
  ['PlayerProfile', PlayerProfile, 'same'],
  ['Seat', Seat, 'same'],
  ['PersistedState', PersistedState, 'same'],
  ['Deal', Deal, 'same'],
  ['RulesCatalog', RulesCatalog, 'same'],
  ['GameRunner', GameRunner, 'same'],
  ['Statistics', Statistics, 'same'],
  ['BeloteTurnController', BeloteTurnController, 'same'],
  ['BeloteSimulationAdapter', BeloteSimulationAdapter, 'same'],
  ['PartnerSignals', PartnerSignals, 'same'],
  ['ContractBidEvaluator', ContractBidEvaluator, 'same'],
  ['RobotTrace', RobotTrace, 'same'],
  ['PossibleHands', PossibleHands, 'same'],
  ['TakeEvaluator', TakeEvaluator, 'same'],
  ['CardEvaluator', CardEvaluator, 'same'],
  ['RoundsObjective', RoundsObjective, 'same'],
  ['PointsObjective', PointsObjective, 'same'],
  ['DeclarationType', DeclarationType, 'same'],
  ['Declaration', Declaration, 'same'],
  ['BeloteCard', BeloteCard, 'same'],
  ['BeloteSuit', BeloteSuit, 'same'],
  ['Bid', Bid, 'same'],
  ['BelotePlayer', BelotePlayer, 'same'],
  ['BeloteGame', BeloteGame, 'same'],
  ['BeloteTrick', BeloteTrick, 'same'],
  ['BidSliderConfig', BidSliderConfig, 'same'],
  ['GameJournal', GameJournal, 'same'],
  ['BeloteDeal', BeloteDeal, 'same'],
  ['RobotPlayer', RobotPlayer, 'same'],
  ['BeloteRules', BeloteRules, 'instance'],
  ['BeloteGameRunner', BeloteGameRunner, 'same'],
  ['BeloteStatistics', BeloteStatistics, 'same'],
];

/**
 * Makes a new runtime for each call, so no test sees modules built by another. The definitions
 * must come before `build`, and `require` is called on the result once the build has finished.
 */
async function builtTable(options: Parameters<typeof defineModules>[1] = {}) {
  const events: string[] = [];
  const runtime = createRuntime({ seed: 1, raise: (name) => events.push(name) });
  defineModules(runtime.registry, options);
  await runtime.registry.build({});
  return { runtime, events };
}

describe('the module table', () => {
  test.each(ENGINE_MODULES)('require("%s") answers with its module', async (name, expected, kind) => {
    const { runtime } = await builtTable();
    const answer = await runtime.require(name);
    // Identity matters for classes: a copy or a wrapper would break `instanceof` between modules.
    // Entries marked "instance" answer with an object made from the class, so its type is what can
    // be compared.
    if (kind === 'same') expect(answer).toBe(expected);
    else expect(answer).toBeInstanceOf(expected as abstract new (...args: never[]) => unknown);
  });

  test('every engine module is entered, in the application order, each after its parents', async () => {
    const { runtime } = await builtTable();
    const names = runtime.registry.names();
    // Filtering the full list by the entered names keeps the application order, so a module
    // entered out of turn fails here. So does a name absent from the list, since the filtered side
    // comes out shorter.
    expect(names).toEqual(APPLICATION_MODULES.filter((name) => names.includes(name)));
    // Fixes the exact set as well: a new engine module needs its entry in `ENGINE_MODULES`, at its
    // place in the same order.
    expect(names).toEqual(ENGINE_MODULES.map(([name]) => name));
    const [Base, Derived] = await Promise.all([
      runtime.require('EventAwaiter'),
      runtime.require('BelotePlayer'),
    ]);
    // `instanceof` on the prototype follows the whole chain, so `EventAwaiter` may be any ancestor
    // of `BelotePlayer`, not just its direct parent.
    expect(Derived.prototype).toBeInstanceOf(Base);
    expect((await runtime.require('BeloteGame')).prototype).toBeInstanceOf(await runtime.require('Game'));
  });

  test('the objective kinds are entered at "nsready", and the codec and the rules share them', async () => {
    const events: string[] = [];
    const runtime = createRuntime({
      seed: 1,
      raise: (name) => {
        events.push(name);
        if (name !== 'nsready') return;
        // Asks from inside the event, as a listener of the application would. The load runs in a
        // promise callback, after `raise` has returned, which is why its entry is not among the
        // first two events checked below.
        void runtime.require('ObjectiveRegistry').then((objectives) => {
          events.push(`loaded ${objectives.load('p_1000').value}`);
        });
      },
    });
    const store = new MemoryKeyValueStore();
    defineModules(runtime.registry, { store, language: () => 'bg' });
    const objectives = runtime.require('ObjectiveRegistry');
    let early: unknown;
    // Registered before the build, so this callback runs as soon as the registry object is
    // available. The error is kept in `early` rather than thrown, as nothing awaits this promise.
    void objectives.then((o) => {
      // Built but not yet set up: no kind is known before "nsready".
      try {
        o.load('p_1000');
      } catch (error) {
        early = error;
      }
    });
    await runtime.registry.build({});
    // Gives callbacks still queued one more turn before the events are checked.
    await Promise.resolve();
    expect(early).toBeInstanceOf(Error);
    expect(events.slice(0, 2)).toEqual(['nsready', 'appready']);
    expect(events).toContain('loaded 1000');
    const rules = await runtime.require('BeloteRules');
    const codec = await runtime.require('GameConfigCodec');
    // One shared registry is essential: kinds entered in one instance would be unknown to a
    // second, and loading an objective through it would fail.
    expect(rules.objectives).toBe(await objectives);
    // The language is "bg", and bridge alone has an `ordre_bg`, of 0; by its plain `ordre` of 4 it
    // would come last.
    expect(rules.getVersions()[0]?.value).toBe('bridge');
    expect(rules.getCards()).toHaveLength(32);
    rules.saveDefaultConfig('options', rules.getDefaultConfig('options', 'coinche'));
    // The context "options" gives the store "defaults.options", and the version is the key within
    // it.
    expect(store.keys('defaults.options')).toEqual(['coinche']);
    // The code opens with 01, the code of coinche. The 00 after Y is annonces, the one variant on
    // by default there. The pairs after X are the thirteen options on by default: 00 to 09, then
    // 12, 13 and 17. A change to the coinche defaults in the tables therefore changes this text.
    expect(codec.encodeConfig(rules.getDefaultConfig('options', 'coinche'))).toBe(
      '01Z003000Y00X00010203040506070809121317',
    );
    // Reads the objective back through the same registry: 3000 is the default of coinche.
    expect(codec.decodeConfig('01Z003000Y00X00010203040506070809121317').objectif.value).toBe(3000);
  });
});
