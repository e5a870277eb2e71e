/**
 * Whether an answer that came from outside (a peer, the server, a log) may be
 * applied to the decision it names. Each check gives the reason it refuses,
 * or undefined. The robots and the local controls are trusted; everything
 * that arrives in a message goes through here before the set sees it.
 */

import type { AuctionContext, BelotePlayer, Drawable, DrawPick, TakeContext } from '../game';
import { judgeBid } from '../game';
import type { BeloteCard, BeloteSuit, Bid, BidSliderConfig } from '../rules';

export class DecisionRefusal extends Error {
  override readonly name = 'DecisionRefusal';
}

export function checkDrawPick(pick: DrawPick, player: BelotePlayer, drawable: Drawable): string | undefined {
  if (pick.joueur !== player) return `draw by ${pick.joueur.id} for ${player.id}`;
  if (!drawable.cartesTirables.includes(pick.carte)) return `${pick.carte.id} is not drawable`;
  if (!drawable.posTirables.includes(pick.pos)) return `position ${pick.pos} is not free`;
  return undefined;
}

export function checkCard(
  card: BeloteCard,
  player: BelotePlayer,
  playable: readonly BeloteCard[],
): string | undefined {
  if (!player.hasCard(card)) return `${card.id} is not in the hand of ${player.id}`;
  if (!playable.includes(card)) return `${card.id} is not playable`;
  return undefined;
}

/** The second round: any real suit but the turned card's (the dealer's too under "aLaVache"). */
export function checkSecondRound(suit: BeloteSuit | null, context: TakeContext): string | undefined {
  if (suit === null) return context.aLaVache === true ? 'the dealer must take' : undefined;
  if (!suit.isReal) return context.sansAtoutToutAtout === true ? undefined : `${suit.id} is not offered`;
  if (suit === context.retournee.couleur && context.aLaVache !== true)
    return `${suit.id} was the first round`;
  return undefined;
}

/** The third round: only the codes the round offers. */
export function checkThirdRound(suit: BeloteSuit | null, context: TakeContext): string | undefined {
  if (suit === null) return undefined;
  const offered: readonly string[] = context.couleursCodes ?? [];
  return offered.includes(suit.code) ? undefined : `${suit.id} is not offered`;
}

/**
 * An auction answer, judged by the auction's own rule at the turn the set
 * asked about: what the context allowed and the set's bid in force.
 */
export function checkBid(
  answer: Bid<BelotePlayer> | null,
  player: BelotePlayer,
  context: AuctionContext,
  slider: BidSliderConfig | undefined,
  current: Bid<BelotePlayer> | undefined,
): string | undefined {
  const judged = judgeBid(answer, player, {
    inForce: current,
    closed: context.noMoreCouleur,
    contrable: context.contrable,
    surcontrable: context.surcontrable,
    mustBid: context.aLaVache === true,
    version: context.version,
    sansAtoutToutAtout: context.sansAtoutToutAtout === true,
    slider,
  });
  return judged.kind === 'invalid' ? judged.reason : undefined;
}
