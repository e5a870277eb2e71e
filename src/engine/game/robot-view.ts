/**
 * The table as a robot's seat may know it: the other seats without their
 * cards, the robot's own seat with its hand, and the deal as its tricks, bids
 * and shown declarations. The players and the deal have this shape; the
 * robot reads nothing else, so the types keep it from looking at a hand that
 * is not its own.
 */
import type {
  BeloteCard,
  BeloteSuit,
  BidValue,
  DeclarationStatus,
  RuleFlags,
  SignalStyle,
  Team,
} from '../rules';
import type { RandomDraws } from './random-draws';

/** A player as a bid or a declaration names it. */
export interface PlayerRef {
  readonly id: string;
  readonly equipe: Team;
  readonly partenaire: PlayerRef;
}

/** Another seat: who it is and how it signals, never what it holds. */
export interface SeatView extends PlayerRef {
  readonly partenaire: SeatView;
  /** In the order of play of the configured direction, the first one after this player under "international". */
  readonly adversaires: readonly SeatView[];
  getSignalStyle(): SignalStyle;
}

/** The robot's own seat: its hand besides. */
export interface OwnSeatView extends SeatView {
  /** The hand: shared card objects, compared by identity. */
  readonly cartes: readonly BeloteCard[];
  /** Every card dealt to this player in the deal, played ones included. */
  readonly cartesDonnees: readonly BeloteCard[];
  /** What the robot keeps of this seat between its decisions. */
  readonly robotMemory: SeatMemory;
}

export interface PlayView {
  readonly joueur: SeatView;
  readonly carte: BeloteCard;
}

export interface TrickView {
  readonly atout: BeloteSuit;
  /** The plays in order. */
  readonly mises: readonly PlayView[];
  readonly complete: boolean;
  getWinningPlayer(): SeatView | undefined;
  /** The deal, for its order of play. */
  readonly parent?: { readonly joueurs: readonly SeatView[] } | undefined;
}

export interface BidView {
  readonly joueur: PlayerRef;
  readonly couleur: BeloteSuit;
  readonly valeur: BidValue;
}

export interface DeclarationView {
  readonly joueur: PlayerRef;
  readonly cartes: readonly BeloteCard[];
  readonly annoncee: boolean;
  readonly statut: DeclarationStatus | undefined;
  isBelote(): boolean;
}

/** The set as the card decision reads it. */
export interface CardDecisionSet {
  /** The auction's bids, passes as null (none in the take rounds). */
  readonly encheres?: readonly (BidView | null)[] | undefined;
  /** The set's random source: the robot's tie-breaks draw from it, so that each table replays alone. */
  readonly draws?: RandomDraws | undefined;
}

/**
 * What a robot keeps between its decisions of one deal, on the deal itself;
 * each robot adds its own fields by declaration merging.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by declaration merging in the robots
export interface RobotMemory {}

/**
 * What a robot keeps with a seat between its decisions (what it worked out
 * of the seat's own hand); each robot adds its own fields by declaration merging.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by declaration merging in the robots
export interface SeatMemory {}

/** The deal being played, as the card decision reads it; `BeloteDeal` has this shape. */
export interface DealView {
  /** In turn order. */
  readonly joueurs: readonly SeatView[];
  readonly preneur: SeatView;
  readonly atout: BeloteSuit;
  readonly retournee?: BeloteCard | undefined;
  /** The deal's tricks, the current one last. */
  readonly plis: readonly TrickView[];
  readonly annonces: readonly DeclarationView[];
  readonly rules: RuleFlags;
  readonly parent?: CardDecisionSet | undefined;
  readonly robotMemory: RobotMemory;
}
