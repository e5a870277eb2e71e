/**
 * The game engine's public face: the rules, a set and its headless play, the
 * robot, the match manager and runner, and the store they keep their data in.
 * Code outside the engine (the application, the simulator, the benches)
 * imports the engine from here only.
 */

// The match manager, the runner, the journal of a set and headless play (whole matches, tournaments, stop-and-resume loops).
export {
  BeloteGameRunner,
  type EventLoop,
  GameJournal,
  type HeadlessMatchOptions,
  type HeadlessTable,
  type HeadlessTableOptions,
  type HeadlessTournamentOptions,
  headlessTable,
  MatchManager,
  type MatchObserver,
  type MatchStoreAccess,
  matchSeed,
  type PlayedMatch,
  type PlayedTournament,
  ProgressShell,
  playHeadlessMatch,
  playHeadlessTournament,
  playResumedMatch,
  type ResumedMatch,
  type RunnerSpinnerOptions,
  readSimRequest,
  SIM_USAGE,
  type SimRequest,
  SimUsageError,
  StoreSection,
  simConfig,
  standingsLines,
  TOURNAMENT_SPINNER,
} from './flow';
// A set, its players and what it asks of its surroundings.
export {
  type AuctionContext,
  BeloteGame,
  type BeloteGameEnvironment,
  BelotePlayer,
  type BeloteTrick,
  DEFAULT_TRIAL_LIMIT,
  type DealResult,
  type EndOfDealChoice,
  type GameContext,
  type PlayMode,
  type PresentationAdapter,
  type RobotBrain,
  type SetEnvironment,
  type SetJournal,
  searchTakenDeck,
  someoneWouldTake,
  type TakeContext,
} from './game';
// The robot.
export { defaultRobot, RobotPlayer, type RobotPreferences, readRobotPreferences } from './robots';
// The rules: catalogue, cards, configurations and their codes, objectives, bids, declarations.
export * from './rules';
// The store the engine reads and writes through.
export * from './storage';
