/**
 * What a stored set holds once its record is read and checked: the set takes
 * it whole (`restore`), so that nothing outside the set writes its fields.
 */
import type { BeloteCard } from '../rules';
import type { AuctionEntry } from './auction-rules';
import type { BelotePlayer } from './belote-player';
import type { DrawPick } from './decisions';
import type { SetPoints } from './presentation';

export interface StoredSetState<D> {
  readonly index: number;
  readonly pos: number;
  readonly rejoue: number;
  readonly personne: number;
  readonly cartesTirees: readonly DrawPick[];
  /** The stored totals and results, with a stand-in for each finished deal. */
  readonly points: { readonly totals: SetPoints; readonly deals: readonly D[] } | undefined;
  readonly cartesAvantDistribution: readonly BeloteCard[] | undefined;
  readonly cartesRamassees: readonly BeloteCard[] | undefined;
  /** Every player's hand, checked to hold with the stock the 32 cards. */
  readonly mains: ReadonlyMap<BelotePlayer, readonly BeloteCard[]> | undefined;
  /** The stock. */
  readonly cartes: readonly BeloteCard[] | undefined;
  readonly encheres: readonly AuctionEntry[] | undefined;
  /** The dealer: the players turn so that he is last. */
  readonly donneur: BelotePlayer | undefined;
}
