/**
 * A trivial robot for the tests that want moves they can foresee: it answers
 * every question legally with the least that still lets a whole match be played.
 */

import type { BeloteCard, BeloteSuit } from '../rules';
import { Bid } from '../rules';
import type { BelotePlayer } from './belote-player';
import type { AuctionContext, TakeContext } from './contexts';
import { type RobotBrain, RobotError } from './robot-brain';

/** The first real suit among the candidates, else the first candidate. */
function forcedSuit(candidates: readonly BeloteSuit[] | undefined): BeloteSuit | null {
  if (!candidates || candidates.length === 0) return null;
  return candidates.find((s) => s.isReal) ?? candidates[0] ?? null;
}

/** Cards of a suit, jack included, that make a take: without it nobody might ever take. */
const TAKING_LENGTH = 3;

/**
 * The first real candidate suit in which the cards hold the jack and at least
 * two more cards; the turned card counts, as the taker would get it.
 */
function holdingSuit(player: BelotePlayer, context: TakeContext | AuctionContext): BeloteSuit | null {
  const turned = 'retournee' in context ? context.retournee : undefined;
  const cards = turned ? [...player.cartes, turned] : player.cartes;
  for (const suit of context.couleurs ?? []) {
    if (!suit.isReal) continue;
    const held = cards.filter((c) => c.couleur === suit);
    if (held.length >= TAKING_LENGTH && held.some((c) => c.code === 'valet')) return suit;
  }
  return null;
}

/**
 * Takes or opens at the lowest bid with the jack and two more cards of a suit,
 * and wherever the rules force a take or an opening ("aLaVache"); never bids
 * over another bid, never doubles; plays the first playable card.
 */
export const placeholderRobot: RobotBrain = Object.freeze({
  take: (player: BelotePlayer, context: TakeContext | AuctionContext) =>
    holdingSuit(player, context) ?? (context.aLaVache === true ? forcedSuit(context.couleurs) : null),
  bid: (player: BelotePlayer, context: AuctionContext): Bid<BelotePlayer> | null => {
    if (context.lastEnchere) return null;
    const couleur =
      holdingSuit(player, context) ?? (context.aLaVache === true ? forcedSuit(context.couleurs) : null);
    return couleur ? new Bid(player, couleur, 80) : null;
  },
  decideDouble: () => false,
  decideRedouble: () => false,
  chooseCard: (_player: BelotePlayer, playable: readonly BeloteCard[]) => {
    const first = playable[0];
    if (!first) throw new RobotError('no-playable', 'no playable found');
    return first;
  },
});
