/** Take-round and auction questions as the controller tests see them: a turned jack of hearts, a bridge auction. */
import { card } from '../rules';
import type { AuctionContext, TakeContext } from './contexts';
import { auctionContext as plainAuction, takeContext as plainTake } from './decision-fixtures';

/** A classique question over the turned jack of hearts. */
export function heartsJackTake(extra: Partial<TakeContext> = {}): TakeContext {
  return plainTake({ retournee: card('V♥'), ...extra });
}

/** A bridge auction question with no bid in force. */
export function bridgeAuction(extra: Partial<AuctionContext> = {}): AuctionContext {
  return plainAuction({
    version: 'bridge',
    objectif: { type: 'points', value: 151 },
    sansAtoutToutAtoutEn130ou258: true,
    ...extra,
  });
}
