/** Take-round and auction question records for tests, with the fields a test cares about changed. */
import { card } from '../rules/deck';
import type { AuctionContext, TakeContext } from './contexts';

/** A classique question over the turned jack of hearts. */
export function takeContext(extra: Partial<TakeContext> = {}): TakeContext {
  return {
    version: 'classique',
    partant: false,
    declarations: false,
    points: { A: 0, B: 0 },
    objectif: { type: 'points', value: 1000 },
    pos: 1,
    personne: 0,
    sansAtoutToutAtoutEn130ou258: false,
    toutAtoutSansBelotes: false,
    retournee: card('V♥'),
    ...extra,
  };
}

/** A bridge auction question with no bid in force. */
export function auctionContext(extra: Partial<AuctionContext> = {}): AuctionContext {
  return {
    version: 'bridge',
    partant: false,
    declarations: false,
    points: { A: 0, B: 0 },
    objectif: { type: 'points', value: 151 },
    pos: 1,
    personne: 0,
    sansAtoutToutAtoutEn130ou258: true,
    toutAtoutSansBelotes: false,
    noMoreCouleur: false,
    contrable: false,
    surcontrable: false,
    encheres: [],
    stephanoise: false,
    soutienALaVache: false,
    fairePlusQueLaDefense: false,
    beloteCompteDansContrat: true,
    ...extra,
  };
}
