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

function objectiveLike(objective: Objective): ObjectiveLike {
  return { type: objective.type === 'rounds' ? 'rounds' : 'points', value: objective.value };
}

function common(set: ContextSource, partant: boolean) {
  const { variantes, options } = set;
  return {
    version: set.version,
    partant,
    declarations: variantes.annonces && options.annoncesComptentDansContrat,
    points: { A: set.points.A, B: set.points.B },
    objectif: objectiveLike(set.objectif),
    pos: set.pos,
    personne: set.personne,
    sansAtoutToutAtoutEn130ou258: options.sansAtoutToutAtoutEn130ou258,
    toutAtoutSansBelotes: options.toutAtoutSansBelotes,
    draws: set.draws,
  };
}

// The extra fields are assigned onto the common record: spreading both into a
// fresh one is slow on this hot path, where every take question and bid builds one.

export interface TakeRoundFields {
  readonly index?: number;
  readonly couleursCodes?: readonly PseudoSuitCode[];
  readonly preneur?: BelotePlayer;
  readonly sansAtoutToutAtout?: boolean;
  readonly aLaVache?: boolean;
}

export function takeContext(
  set: ContextSource,
  player: BelotePlayer,
  retournee: BeloteCard,
  fields: TakeRoundFields = {},
): TakeContext {
  return Object.assign(common(set, set.joueurs[0] === player), {
    retournee,
    index: fields.index,
    couleursCodes: fields.couleursCodes,
    preneur: fields.preneur,
    sansAtoutToutAtout: fields.sansAtoutToutAtout,
    aLaVache: fields.aLaVache,
  });
}

export interface AuctionFields {
  readonly noMoreCouleur: boolean;
  readonly contrable: boolean;
  readonly surcontrable: boolean;
  readonly lastEnchere: Bid<BelotePlayer> | null;
  readonly encheres: readonly (Bid<BelotePlayer> | null)[];
  /** The speaker's position in the auction list. */
  readonly position: number;
}

export function auctionContext(set: ContextSource, fields: AuctionFields): AuctionContext {
  const { variantes, options } = set;
  const { position } = fields;
  return Object.assign(common(set, position % 4 === 0), {
    noMoreCouleur: fields.noMoreCouleur,
    contrable: fields.contrable,
    surcontrable: fields.surcontrable,
    lastEnchere: fields.lastEnchere,
    encheres: fields.encheres,
    sansAtoutToutAtout: variantes.sansAtoutToutAtout,
    stephanoise: variantes.stephanoise,
    aLaVache: variantes.aLaVache && position === 3 && fields.lastEnchere === null,
    soutienALaVache: variantes.aLaVache && position > 3 && position % 4 === 1,
    fairePlusQueLaDefense: options.fairePlusQueLaDefense,
    beloteCompteDansContrat: options.beloteCompteDansContrat,
  });
}
