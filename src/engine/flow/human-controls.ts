/**
 * The local human's controls at the table, as the turn controller opens and
 * closes them. Each decision returns a promise of the human's answer; each has
 * a close operation, called when the answer came from elsewhere (a time-out
 * online, the echo of another device).
 */

import type { AuctionContext, BelotePlayer, BeloteTrick, Drawable, DrawPick, TakeContext } from '../game';
import type { BeloteCard, BeloteSuit, Bid, BidSliderConfig, Declaration } from '../rules';

export interface HumanControls {
  drawForDealer(player: BelotePlayer, drawable: Drawable): Promise<DrawPick>;
  endDrawPick(): void;
  /** Settles when the finished trick has left the table (a tap or the gathering bar). */
  gatherTrick(trick: BeloteTrick<BelotePlayer>): Promise<void>;
}

export interface BeloteHumanControls extends HumanControls {
  decideFirstRound(player: BelotePlayer, robot: boolean, context: TakeContext): Promise<boolean>;
  closeFirstRoundDialog(): void;
  decideSecondRound(
    player: BelotePlayer,
    robot: BeloteSuit | null,
    context: TakeContext,
  ): Promise<BeloteSuit | null>;
  closeSecondRoundDialog(): void;
  decideThirdRound(
    player: BelotePlayer,
    robot: BeloteSuit | null,
    context: TakeContext,
  ): Promise<BeloteSuit | null>;
  closeNoTrumpsDialog(): void;
  /**
   * A new bid, the bid in force with this player as its doubler or redoubler,
   * or null for a pass.
   */
  decideBid(
    player: BelotePlayer,
    robot: Bid<BelotePlayer> | null,
    doubles: boolean,
    redoubles: boolean,
    context: AuctionContext,
    slider: BidSliderConfig | undefined,
  ): Promise<Bid<BelotePlayer> | null>;
  closeBidDialog(): void;
  offerCancellation(): Promise<boolean>;
  removeActionButtons(): void;
  decideDeclarations(
    player: BelotePlayer,
    declarations: readonly Declaration<BelotePlayer>[],
    robot: boolean,
  ): Promise<boolean>;
  endDeclarationChoice(player: BelotePlayer): void;
  decideCard(player: BelotePlayer, playable: readonly BeloteCard[], robot: BeloteCard): Promise<BeloteCard>;
  endCardChoice(player: BelotePlayer): void;
}

/** A control that is not on screen: its answer never comes. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

/**
 * No table: no control is ever shown, so the human answers nothing (robot,
 * automatic and remote seats do not need controls), and a finished trick is
 * gathered at once.
 */
export const NO_HUMAN_CONTROLS: BeloteHumanControls = Object.freeze({
  drawForDealer: () => never<DrawPick>(),
  endDrawPick: () => {},
  gatherTrick: () => Promise.resolve(),
  decideFirstRound: () => never<boolean>(),
  closeFirstRoundDialog: () => {},
  decideSecondRound: () => never<BeloteSuit | null>(),
  closeSecondRoundDialog: () => {},
  decideThirdRound: () => never<BeloteSuit | null>(),
  closeNoTrumpsDialog: () => {},
  decideBid: () => never<Bid<BelotePlayer> | null>(),
  closeBidDialog: () => {},
  offerCancellation: () => never<boolean>(),
  removeActionButtons: () => {},
  decideDeclarations: () => never<boolean>(),
  endDeclarationChoice: () => {},
  decideCard: () => never<BeloteCard>(),
  endCardChoice: () => {},
});
