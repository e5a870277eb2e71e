/**
 * The page's module table: every module of the application that exists so
 * far, defined in the one registration order of the application (a module
 * always comes after its parents), so that `require` by name answers for each.
 * Modules not built yet (the shell's, the table's, the network's) join the
 * list at their place as they are written. Inside the engine, modules keep
 * importing each other directly; the table is how the page and later modules
 * look them up.
 */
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
  type KeyValueStore,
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
import type { ModuleMap, Registry } from './runtime';

declare module './runtime/registry' {
  interface ModuleMap {
    /** The one catalogue of the run. */
    BeloteRules: BeloteRules;
    RulesCatalog: typeof RulesCatalog;
    GameConfigCodec: GameConfigCodec;
    ObjectiveRegistry: ObjectiveRegistry;
    PointsObjective: typeof PointsObjective;
    RoundsObjective: typeof RoundsObjective;
    Bid: typeof Bid;
    BidSliderConfig: typeof BidSliderConfig;
    DeclarationType: typeof DeclarationType;
    BeloteCard: typeof BeloteCard;
    BeloteSuit: typeof BeloteSuit;
    Card: typeof Card;
    Suit: typeof Suit;
    Game: typeof Game;
    Trick: typeof Trick;
    Deal: typeof Deal;
    PersistedState: typeof PersistedState;
    Statistics: typeof Statistics;
    BeloteStatistics: typeof BeloteStatistics;
    PartnerSignals: typeof PartnerSignals;
    PossibleHands: typeof PossibleHands;
    CardEvaluator: typeof CardEvaluator;
    Declaration: typeof Declaration;
    BeloteGame: typeof BeloteGame;
    BeloteTrick: typeof BeloteTrick;
    BeloteDeal: typeof BeloteDeal;
    GameJournal: typeof GameJournal;
  }
}

export interface ModuleTableOptions {
  /** Where the rules keep the user's stored defaults; until the database exists, an in-memory store. */
  readonly store?: KeyValueStore;
  /** The current language code, which orders the versions. */
  readonly language?: () => string;
}

/** Defines the modules; nothing is built until the registry builds. */
export function defineModules(registry: Registry<ModuleMap>, options: ModuleTableOptions = {}): void {
  // One objective registry for the codec and the rules; its kinds are entered at "nsready".
  let objectives: ObjectiveRegistry | undefined;
  const theObjectives = () => {
    objectives ??= new ObjectiveRegistry();
    return objectives;
  };

  registry.define('TurnController', () => TurnController);
  registry.define('SimulationAdapter', () => SimulationAdapter);
  registry.define('EventAwaiter', () => EventAwaiter);
  registry.define('Card', () => Card);
  registry.define('GameConfigCodec', () => new GameConfigCodec(theObjectives()));
  registry.define('Suit', () => Suit);
  registry.define('Player', 'EventAwaiter', () => Player);
  registry.define('MatchManager', 'EventAwaiter', () => MatchManager);
  registry.define('ObjectiveRegistry', theObjectives);
  registry.define('Game', 'EventAwaiter', () => Game);
  registry.define('Trick', () => Trick);
  registry.define('PlayerProfile', () => PlayerProfile);
  registry.define('Seat', () => Seat);
  registry.define('PersistedState', () => PersistedState);
  registry.define('Deal', () => Deal);
  registry.define('RulesCatalog', () => RulesCatalog);
  registry.define('GameRunner', () => GameRunner);
  registry.define('Statistics', () => Statistics);
  registry.define('BeloteTurnController', 'TurnController', () => BeloteTurnController);
  registry.define('BeloteSimulationAdapter', 'SimulationAdapter', () => BeloteSimulationAdapter);
  registry.define('PartnerSignals', () => PartnerSignals);
  registry.define('ContractBidEvaluator', () => ContractBidEvaluator);
  registry.define('RobotTrace', () => RobotTrace);
  registry.define('PossibleHands', () => PossibleHands);
  registry.define('TakeEvaluator', () => TakeEvaluator);
  registry.define('CardEvaluator', () => CardEvaluator);
  registry.define('RoundsObjective', () => RoundsObjective);
  registry.define('PointsObjective', () => PointsObjective);
  registry.define('DeclarationType', () => DeclarationType);
  registry.define('Declaration', () => Declaration);
  registry.define('BeloteCard', 'Card', () => BeloteCard);
  registry.define('BeloteSuit', 'Suit', () => BeloteSuit);
  registry.define('Bid', () => Bid);
  registry.define('BelotePlayer', 'Player', () => BelotePlayer);
  registry.define('BeloteGame', 'Game', () => BeloteGame);
  registry.define('BeloteTrick', 'Trick', () => BeloteTrick);
  registry.define('BidSliderConfig', () => BidSliderConfig);
  registry.define('GameJournal', 'PersistedState', () => GameJournal);
  registry.define('BeloteDeal', 'Deal', () => BeloteDeal);
  registry.define('RobotPlayer', () => RobotPlayer);
  registry.define(
    'BeloteRules',
    'RulesCatalog',
    () =>
      new BeloteRules({
        store: options.store ?? new MemoryKeyValueStore(),
        objectives: theObjectives(),
        ...(options.language ? { language: options.language } : {}),
      }),
  );
  registry.define('BeloteGameRunner', 'GameRunner', () => BeloteGameRunner);
  registry.define('BeloteStatistics', 'Statistics', () => BeloteStatistics);

  // Set-ups that need other modules, at "nsready" in registration order: the objective kinds, then the catalogue.
  registry.onReady('ObjectiveRegistry', (registered) => registered.registerStandardKinds());
  registry.onReady('BeloteRules', (rules) => rules.build());
}
