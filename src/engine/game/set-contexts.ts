/**
 * The context records of the take-round and auction questions, built from
 * the set's state; the robots' hooks and the controls read the same record.
 */
import type { BeloteCard, Bid, Objective, OptionFlags, VariantFlags, Version } from '../rules';
import type { BelotePlayer } from './belote-player';
import type { AuctionContext, ObjectiveLike, PseudoSuitCode, TakeContext } from './contexts';
import type { SetPoints } from './presentation';
import type { RandomDraws } from './random-draws';

/** What the contexts read of the set. */
export interface ContextSource {
  readonly version: Version;
  readonly variantes: VariantFlags;
  readonly options: OptionFlags;
  readonly objectif: Objective;
  readonly points: SetPoints;
  readonly pos: number;
  readonly personne: number;
  readonly joueurs: readonly BelotePlayer[];
  readonly draws: RandomDraws;
}

/**
 * Any objective type other than rounds is passed on as points; the value goes through unchanged.
 */
function objectiveLike(objective: Objective): ObjectiveLike {
  return { type: objective.type === 'rounds' ? 'rounds' : 'points', value: objective.value };
}

/**
 * What every question of a set holds. The questions are records of classes:
 * one is built for every take question and bid, and a class builds one with
 * all its fields in a fixed order, faster than assigning a record onto another.
 */
class SetQuestion {
  readonly version: Version;
  readonly partant: boolean;
  readonly declarations: boolean;
  readonly points: { readonly A: number; readonly B: number };
  readonly objectif: ObjectiveLike;
  readonly pos: number;
  readonly personne: number;
  readonly sansAtoutToutAtoutEn130ou258: boolean;
  readonly toutAtoutSansBelotes: boolean;
  readonly draws: RandomDraws;

  /**
   * The subclass works out partant and passes it in, because a take question finds the first
   * player by identity and an auction question by position.
   */
  constructor(set: ContextSource, partant: boolean) {
    const { variantes, options } = set;
    this.version = set.version;
    this.partant = partant;
    // Both the variant and the option must be on. The same option decides in countDeal whether
    // declarations other than belotes count towards the contract.
    this.declarations = variantes.annonces && options.annoncesComptentDansContrat;
    // A new pair of numbers, so replacing the set's A or B later does not alter a question already
    // built.
    this.points = { A: set.points.A, B: set.points.B };
    this.objectif = objectiveLike(set.objectif);
    this.pos = set.pos;
    this.personne = set.personne;
    // The raw option, whatever the version. dealTotal heeds it only in classique and uses 130 and
    // 258 in bridge regardless, so it has to be read together with version.
    this.sansAtoutToutAtoutEn130ou258 = options.sansAtoutToutAtoutEn130ou258;
    this.toutAtoutSansBelotes = options.toutAtoutSansBelotes;
    // The set's own object, not a copy: draws made through a question are draws on the set's
    // source.
    this.draws = set.draws;
  }
}

export interface TakeRoundFields {
  readonly index?: number;
  readonly couleursCodes?: readonly PseudoSuitCode[];
  readonly preneur?: BelotePlayer;
  readonly sansAtoutToutAtout?: boolean;
  readonly aLaVache?: boolean;
}

class TakeQuestion extends SetQuestion implements TakeContext {
  readonly retournee: BeloteCard;
  readonly index: number | undefined;
  readonly couleursCodes: readonly PseudoSuitCode[] | undefined;
  readonly preneur: BelotePlayer | undefined;
  readonly sansAtoutToutAtout: boolean | undefined;
  readonly aLaVache: boolean | undefined;

  constructor(set: ContextSource, player: BelotePlayer, retournee: BeloteCard, fields: TakeRoundFields) {
    // Compared by identity, so player must be the very object held in joueurs; an equal copy would
    // give partant false.
    super(set, set.joueurs[0] === player);
    this.retournee = retournee;
    // Omitted fields are still assigned, as undefined, which keeps the fixed set of fields.
    this.index = fields.index;
    this.couleursCodes = fields.couleursCodes;
    this.preneur = fields.preneur;
    // Supplied by the caller here, whereas an auction question reads it from the variants.
    this.sansAtoutToutAtout = fields.sansAtoutToutAtout;
    this.aLaVache = fields.aLaVache;
  }
}

export function takeContext(
  set: ContextSource,
  player: BelotePlayer,
  retournee: BeloteCard,
  fields: TakeRoundFields = {},
): TakeContext {
  return new TakeQuestion(set, player, retournee, fields);
}

/** What an auction question takes of the auction, with the speaker's position in the auction list. */
export type AuctionFields = Pick<
  AuctionQuestion,
  'noMoreCouleur' | 'contrable' | 'surcontrable' | 'lastEnchere' | 'encheres'
> & { readonly position: number };

class AuctionQuestion extends SetQuestion implements AuctionContext {
  readonly noMoreCouleur: boolean;
  readonly contrable: boolean;
  readonly surcontrable: boolean;
  readonly lastEnchere: Bid<BelotePlayer> | null;
  readonly encheres: readonly (Bid<BelotePlayer> | null)[];
  readonly sansAtoutToutAtout: boolean;
  readonly stephanoise: boolean;
  readonly aLaVache: boolean;
  readonly soutienALaVache: boolean;
  readonly fairePlusQueLaDefense: boolean;
  readonly beloteCompteDansContrat: boolean;

  constructor(set: ContextSource, fields: AuctionFields) {
    const { position } = fields;
    // Positions count on through the rounds of four: 0, 4 and 8 all belong to the first speaker.
    super(set, position % 4 === 0);
    const { variantes, options } = set;
    this.noMoreCouleur = fields.noMoreCouleur;
    this.contrable = fields.contrable;
    this.surcontrable = fields.surcontrable;
    this.lastEnchere = fields.lastEnchere;
    this.encheres = fields.encheres;
    this.sansAtoutToutAtout = variantes.sansAtoutToutAtout;
    this.stephanoise = variantes.stephanoise;
    // Only the fourth speaker of the first round, with no bid so far; position 7 does not qualify.
    // The test is for null exactly, so undefined would not pass as no bid.
    this.aLaVache = variantes.aLaVache && position === 3 && fields.lastEnchere === null;
    // True at 5, 9, 13 and so on, two turns after the fourth speaker; position 1 is excluded by
    // the lower bound. It rests on position alone, not on lastEnchere.
    this.soutienALaVache = variantes.aLaVache && position > 3 && position % 4 === 1;
    // With this on, outcomeOf fails a taker who reaches the bid but counts less than the defence:
    // a bid of 80 with 82 points loses to 80 plus a counted belote of 20.
    this.fairePlusQueLaDefense = options.fairePlusQueLaDefense;
    this.beloteCompteDansContrat = options.beloteCompteDansContrat;
  }
}

export function auctionContext(set: ContextSource, fields: AuctionFields): AuctionContext {
  return new AuctionQuestion(set, fields);
}
