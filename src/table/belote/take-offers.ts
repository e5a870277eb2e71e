/**
 * Which controls a take round or an auction offers the local human, in their
 * order, and which one the robot's answer marks. Pure data: the panels are
 * drawn from it and tests read it without a page.
 */
import { type AuctionContext, allSuits, type BeloteSuit, type BidLike, type TakeContext } from '../../engine';

export type Offer =
  | { readonly kind: 'pass'; readonly suggested: boolean }
  | { readonly kind: 'suit'; readonly suit: BeloteSuit; readonly suggested: boolean }
  | { readonly kind: 'double' | 'redouble'; readonly suggested: boolean };

/** Clubs, diamonds, hearts, spades, then no-trumps and all-trumps when that variant is on. */
export function suitsInOrder(withPseudoSuits: boolean): BeloteSuit[] {
  return [...allSuits()].filter((suit) => withPseudoSuits || suit.isReal).sort((a, b) => a.ordre - b.ordre);
}

export function firstRoundOffers(robotTakes: boolean, context: TakeContext): Offer[] {
  return [
    { kind: 'pass', suggested: !robotTakes },
    { kind: 'suit', suit: context.retournee.couleur, suggested: robotTakes },
  ];
}

/** The turned-up suit is out unless the player is forced to take, who has no pass either. */
export function secondRoundOffers(robot: BeloteSuit | null, context: TakeContext): Offer[] {
  const forced = context.aLaVache === true;
  const offers: Offer[] = forced ? [] : [{ kind: 'pass', suggested: robot === null }];
  for (const suit of suitsInOrder(context.sansAtoutToutAtout === true)) {
    if (!forced && suit === context.retournee.couleur) continue;
    offers.push({ kind: 'suit', suit, suggested: robot === suit });
  }
  return offers;
}

/** The engine names the pseudo-suits that may still be taken ("toutAtout" alone after a no-trumps take). */
export function thirdRoundOffers(robot: BeloteSuit | null, context: TakeContext): Offer[] {
  const offers: Offer[] = [{ kind: 'pass', suggested: robot === null }];
  for (const code of context.couleursCodes ?? []) {
    const suit = allSuits().find((s) => s.code === code);
    if (suit) offers.push({ kind: 'suit', suit, suggested: robot === suit });
  }
  return offers;
}

export interface AuctionRobot {
  readonly suit: BeloteSuit | undefined;
  readonly doubles: boolean;
  readonly redoubles: boolean;
}

/**
 * The pass unless forced to bid, the suits unless the bidding is closed (in
 * the bridge auction only those above the bid in force), then redouble and
 * double when allowed.
 */
export function auctionOffers(robot: AuctionRobot, context: AuctionContext, bridge: boolean): Offer[] {
  const offers: Offer[] = [];
  const doubling = robot.doubles || robot.redoubles;
  if (context.aLaVache !== true) {
    offers.push({ kind: 'pass', suggested: robot.suit === undefined && !doubling });
  }
  if (!context.noMoreCouleur) {
    const last: BidLike | null | undefined = context.lastEnchere;
    for (const suit of suitsInOrder(context.sansAtoutToutAtout === true)) {
      if (bridge && last && suit.ordre <= last.couleur.ordre) continue;
      offers.push({ kind: 'suit', suit, suggested: !doubling && robot.suit === suit });
    }
  }
  if (context.surcontrable) offers.push({ kind: 'redouble', suggested: robot.redoubles });
  if (context.contrable) offers.push({ kind: 'double', suggested: robot.doubles && !robot.redoubles });
  return offers;
}
