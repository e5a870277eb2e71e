/**
 * The game engine's public face: the rules, a set and its headless play, the
 * robot, the match manager and runner, and the store they keep their data in.
 * Code outside the engine (the application, the simulator, the benches)
 * imports the engine from here only.
 */

// The match manager, the runner, the journal of a set and headless play (whole matches, tournaments, stop-and-resume loops).
export {
  BeloteGameRunner,
  type BeloteHumanControls,
  BeloteSimulationAdapter,
  BeloteStatistics,
  BeloteTurnController,
  type BubbleHandle,
  type BubbleOptions,
  type EventLoop,
  GameJournal,
  GameRunner,
  type HandRendering,
  type HeadlessMatchOptions,
  type HeadlessTable,
  type HeadlessTableOptions,
  type HeadlessTournamentOptions,
  type HumanControls,
  headlessTable,
  ManagerStore,
  MatchManager,
  type MatchObserver,
  type MatchStoreAccess,
  matchSeed,
  NO_HUMAN_CONTROLS,
  PersistedState,
  PlayConfigError,
  type PlayedMatch,
  type PlayedTournament,
  type PlayRequest,
  ProgressShell,
  playConfig,
  playHeadlessMatch,
  playHeadlessTournament,
  playResumedMatch,
  type ResumedMatch,
  type RunnerSpinnerOptions,
  SimulationAdapter,
  Statistics,
  StoreSection,
  standingsLines,
  type TableRestoration,
  TOURNAMENT_SPINNER,
  TurnController,
} from './flow';
// What the table and the application controller need to draw a set and hand its decisions to a person.
export type {
  ContractTokens,
  DrawPick,
  ScoreOptions,
  SeatAnimation,
  SetPoints,
  SortOptions,
  VoiceWord,
} from './game';
// A set, its players and what it asks of its surroundings.
// The rest of the modules the page enters in its module table and looks up there by name.
export {
  type AuctionContext,
  type Avatar,
  BeloteDeal,
  BeloteGame,
  type BeloteGameEnvironment,
  BelotePlayer,
  BeloteTrick,
  DEFAULT_TRIAL_LIMIT,
  Deal,
  type DealResult,
  type DealView,
  type Drawable,
  type EndOfDealChoice,
  EventAwaiter,
  Game,
  type GameContext,
  makeSeats,
  PlaceholderAvatars,
  Player,
  PlayerProfile,
  type PlayMode,
  type PresentationAdapter,
  type ProfileServices,
  type RandomDraws,
  type RobotBrain,
  readAvatar,
  SEXES,
  Seat,
  type SetEnvironment,
  type SetJournal,
  searchTakenDeck,
  silentVoice,
  someoneWouldTake,
  type TakeContext,
  Trick,
  type VoiceOutput,
} from './game';
// The robot.
export {
  CardEvaluator,
  ContractBidEvaluator,
  PartnerSignals,
  PossibleHands,
  RobotPlayer,
  type RobotPreferences,
  RobotTrace,
  readRobotPreferences,
  TakeEvaluator,
} from './robots';
// The rules: catalogue, cards, configurations and their codes, objectives, bids, declarations.
export * from './rules';
// The store the engine reads and writes through.
export * from './storage';
