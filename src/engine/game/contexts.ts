/**
 * The records a set builds for each take-round and auction question. The
 * robots' suggestion hooks write the suits they considered into the same
 * record (`couleurs`, and in bridge `bridgee` and `preneur`), which then goes
 * on to the turn controller and the human controls.
 */
import type { BeloteCard, BeloteSuit, BidLike, PlayerLike, TeamPoints, Version } from '../rules';
import type { RandomDraws } from './random-draws';

export type RobotStyle = 'defensive' | 'normal' | 'offensive';

/** The set's objective as the robots read it. */
export interface ObjectiveLike {
  readonly type: 'points' | 'rounds';
  readonly value: number;
}

interface DecisionContext {
  readonly version: Version;
  /** The asked player leads the first trick. */
  readonly partant: boolean;
  /** Declarations count towards the contract. */
  readonly declarations: boolean;
  readonly points: Readonly<TeamPoints>;
  readonly objectif: ObjectiveLike;
  /** The number of the current deal. */
  readonly pos: number;
  /** Deals in a row that nobody took, this one excluded. */
  readonly personne: number;
  readonly sansAtoutToutAtout?: boolean;
  /** This player must take or open. */
  readonly aLaVache?: boolean;
  readonly sansAtoutToutAtoutEn130ou258: boolean;
  readonly toutAtoutSansBelotes: boolean;
  /** The set's random source: the robots' tie-breaks draw from it. */
  readonly draws: RandomDraws;
  /** Overrides of the robots' playing style and of its automatic adjustment. */
  readonly iaStyle?: RobotStyle;
  readonly iaAutoStyle?: boolean;
  /** Written by the suggestion hooks: the candidate suits, in order. */
  couleurs?: readonly BeloteSuit[];
}

export type PseudoSuitCode = 'sansAtout' | 'toutAtout';

export interface TakeContext extends DecisionContext {
  /** The round's position counter (third round). */
  readonly index?: number;
  readonly retournee: BeloteCard;
  /** Third round: the codes of the suits that may be named. */
  readonly couleursCodes?: readonly PseudoSuitCode[];
  /** Third round: the current holder of the contract. */
  readonly preneur?: PlayerLike;
}

export interface AuctionContext extends DecisionContext {
  /** The bidding is closed: only doubles and redoubles remain. */
  readonly noMoreCouleur: boolean;
  readonly contrable: boolean;
  readonly surcontrable: boolean;
  /** The bid in force. */
  readonly lastEnchere?: BidLike | null;
  /** Every answer so far, passes as null. */
  readonly encheres: readonly (BidLike | null)[];
  readonly stephanoise: boolean;
  readonly soutienALaVache: boolean;
  readonly fairePlusQueLaDefense: boolean;
  readonly beloteCompteDansContrat: boolean;
  /** Written by the bridge hook: the decision is a bridge bid. */
  bridgee?: boolean;
  /** Written by the bridge hook: the player of the bid in force. */
  preneur?: PlayerLike | undefined;
}
