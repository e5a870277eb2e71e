/**
 * The partner's calls: the suits it asked the player to lead, by what it
 * discarded on finished tricks that the player won.
 */
import type { CardsBySuit, OwnSeatView, PlayView, SeatView, TrickView } from '../game';
import type { BeloteCard, BeloteSuit } from '../rules';
import { realSuits } from '../rules';
import type { CountingOptions } from './card-context';
import { cardsOfSuit, maskOf, samePlayer } from './card-facts';

/** The partner's discard on a finished trick the player won, the partner playing third or fourth. */
export function discardOf(trick: TrickView, player: OwnSeatView, partner: SeatView): PlayView | undefined {
  const plays = trick.mises;
  if (plays.length < 4 || !samePlayer(trick.getWinningPlayer(), player)) return undefined;
  let position = -1;
  for (let i = 0; i < plays.length; i++) {
    if (samePlayer(plays[i]?.joueur, partner)) {
      position = i;
      break;
    }
  }
  const play = plays[position];
  if (position < 2 || !play || play.carte.couleur === plays[0]?.carte.couleur) return undefined;
  return play;
}

/** A call counts while the strongest card still out of the suit may be the partner's. */
function answerable(suit: BeloteSuit, remaining: CardsBySuit, possible: number): boolean {
  const top = cardsOfSuit(remaining, suit)[0];
  return top !== undefined && (possible & top.bit) !== 0;
}

/** The suit a discard calls under the trump, if any (no-trumps and all-trumps aside). */
function calledBy(card: BeloteCard, trump: BeloteSuit, partner: SeatView, options: CountingOptions) {
  if (card.couleur === trump) return undefined;
  if (card.code === 'as') return card.couleur;
  if (card.countPoints(trump, options) !== 0) return undefined;
  return partner.getSignalStyle() === 'direct' ? card.couleur : card.couleur.getSisterSuit();
}

/**
 * The calls of the partner's discards, in the order of their tricks, each
 * with its trick's trump: without repeats, in the order found; after any
 * negative call (at no-trumps or all-trumps), the real suits not called
 * negatively.
 */
export function callsOfDiscards(
  discards: readonly PlayView[],
  trumps: readonly BeloteSuit[],
  partner: SeatView,
  possible: number,
  remaining: CardsBySuit,
  options: CountingOptions,
): BeloteSuit[] {
  const calls: BeloteSuit[] = [];
  /** The suits called negatively, as bits of `1 << suit.ordre`. */
  let negative = 0;
  for (let i = 0; i < discards.length; i++) {
    const card = discards[i]?.carte;
    const trump = trumps[i];
    if (!card || !trump) continue;
    if (!trump.isReal) {
      negative |= 1 << card.couleur.ordre;
      continue;
    }
    const called = calledBy(card, trump, partner, options);
    if (called && answerable(called, remaining, possible) && !calls.includes(called)) calls.push(called);
  }
  if (negative === 0) return calls;
  const others: BeloteSuit[] = [];
  for (const suit of realSuits()) if ((negative & (1 << suit.ordre)) === 0) others.push(suit);
  return others;
}

/** The suits called (see `callsOfDiscards`). */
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
  const discards: PlayView[] = [];
  const trumps: BeloteSuit[] = [];
  for (const trick of tricks) {
    const discard = discardOf(trick, player, partner);
    if (discard) {
      discards.push(discard);
      trumps.push(trick.atout);
    }
  }
  return callsOfDiscards(discards, trumps, partner, possible, remaining, options);
}

export const PartnerSignals = Object.freeze({ get: partnerCalls });
