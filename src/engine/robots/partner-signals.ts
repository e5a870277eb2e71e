/**
 * The partner's calls: the suits it asked the player to lead, by what it
 * discarded on finished tricks that the player won.
 */
import type { CardsBySuit, OwnSeatView, SeatView, TrickView } from '../game';
import type { BeloteCard, BeloteSuit } from '../rules';
import { realSuits } from '../rules';
import type { CountingOptions } from './card-context';
import { cardsOfSuit, maskOf, samePlayer } from './card-facts';

/**
 * The suits called, without repeats, in the order found; after any negative
 * call (at no-trumps or all-trumps), the real suits not called negatively.
 */
export function partnerCalls(
  tricks: readonly TrickView[],
  player: OwnSeatView,
  partner: SeatView,
  partnerCards: readonly BeloteCard[],
  remaining: CardsBySuit,
  options: CountingOptions,
): BeloteSuit[] {
  return partnerCallsOf(tricks, player, partner, maskOf(partnerCards), remaining, options);
}

/** As `partnerCalls`, with the partner's possible cards as a mask. */
export function partnerCallsOf(
  tricks: readonly TrickView[],
  player: OwnSeatView,
  partner: SeatView,
  possible: number,
  remaining: CardsBySuit,
  options: CountingOptions,
): BeloteSuit[] {
  const calls: BeloteSuit[] = [];
  const negative = new Set<BeloteSuit>();
  // A call counts while the strongest card still out of the suit may be the partner's.
  const answerable = (suit: BeloteSuit): boolean => {
    const top = cardsOfSuit(remaining, suit)[0];
    return top !== undefined && (possible & top.bit) !== 0;
  };
  for (const trick of tricks) {
    const plays = trick.mises;
    if (plays.length < 4 || !samePlayer(trick.getWinningPlayer(), player)) continue;
    const position = plays.findIndex((p) => samePlayer(p.joueur, partner));
    const card = plays[position]?.carte;
    const lead = plays[0]?.carte.couleur;
    if (position < 2 || !card || card.couleur === lead) continue;
    const trump = trick.atout;
    if (!trump.isReal) {
      negative.add(card.couleur);
      continue;
    }
    if (card.couleur === trump) continue;
    let called: BeloteSuit | undefined;
    if (card.code === 'as') called = card.couleur;
    else if (card.countPoints(trump, options) === 0) {
      called = partner.getSignalStyle() === 'direct' ? card.couleur : card.couleur.getSisterSuit();
    }
    if (called && answerable(called) && !calls.includes(called)) calls.push(called);
  }
  if (negative.size > 0) return realSuits().filter((s) => !negative.has(s));
  return calls;
}

export const PartnerSignals = Object.freeze({ get: partnerCalls });
