/**
 * What the plays of a deal have shown so far that every card decision reads:
 * the cards placed in tricks, the suits led, the cards still out by suit.
 * Kept with the deal and brought up to date as plays arrive, so that a
 * decision reads the new plays only, never every trick again.
 */
import type { CardsBySuit, DealView, TrickView } from '../game';
import type { BeloteCard, BeloteSuit, RealSuitId } from '../rules';
import { maskOf } from './card-facts';
import { fullDeckBySuit } from './hand-features';

declare module '../game/robot-view' {
  interface RobotMemory {
    /** The complete tricks read so far, from the first. */
    played?: PlayedTricks;
    /** The cards not placed yet, by suit, with the cards placed when each suit's list was made. */
    remaining?: RemainingCards;
  }
}

/** Complete tricks never change: what they show is read once. */
export interface PlayedTricks {
  /** How many of the deal's tricks, from the first, are read: all complete. */
  count: number;
  /** The cards placed in them. */
  placed: number;
  /** The suits that led them, as bits of `1 << suit.ordre`. */
  led: number;
  // What the last decision read, its current trick included: read at once, before the next one.
  /** Every card placed in a trick. */
  placedNow: number;
  /** The suits that led a trick other than the current one, as bits of `1 << suit.ordre`. */
  ledBefore: number;
}

export interface RemainingCards {
  readonly trump: BeloteSuit;
  /** Spades, hearts, diamonds, clubs: the placed cards of that suit its list was made without. */
  readonly placed: [number, number, number, number];
  readonly bySuit: Record<RealSuitId, readonly BeloteCard[]>;
  /** The lists handed out last: handed out again while no suit changes, never written to. */
  view: CardsBySuit;
  /** The same lists by suit order (`BeloteSuit.ordre`), none for no-trumps and all-trumps. */
  byOrder: readonly (readonly BeloteCard[])[];
}

/** The complete tricks of the deal read into what is kept, first to last while they stay complete. */
function readComplete(deal: DealView): PlayedTricks {
  const tricks = deal.plis;
  deal.robotMemory.played ??= { count: 0, placed: 0, led: 0, placedNow: 0, ledBefore: 0 };
  const kept = deal.robotMemory.played;
  for (let trick = tricks[kept.count]; trick?.complete; trick = tricks[kept.count]) {
    const plays = trick.mises;
    for (const play of plays) kept.placed |= play.carte.bit;
    const lead = plays[0]?.carte;
    if (lead) kept.led |= 1 << lead.couleur.ordre;
    kept.count++;
  }
  return kept;
}

/** The cards placed and the suits led so far, with the current trick the one played to: read them at once. */
export function playedFacts(deal: DealView, current: TrickView): PlayedTricks {
  const kept = readComplete(deal);
  const tricks = deal.plis;
  let placed = kept.placed;
  let ledBefore = kept.led;
  for (let i = kept.count; i < tricks.length; i++) {
    const trick = tricks[i];
    if (!trick) continue;
    for (const play of trick.mises) placed |= play.carte.bit;
    const lead = trick.mises[0]?.carte;
    if (lead && trick !== current) ledBefore |= 1 << lead.couleur.ordre;
  }
  kept.placedNow = placed;
  kept.ledBefore = ledBefore;
  return kept;
}

/** No suit of the bits of `1 << suit.ordre` is the given one. */
export function notAmong(suits: number, suit: BeloteSuit): boolean {
  return (suits & (1 << suit.ordre)) === 0;
}

/** The cards of no-trumps and all-trumps: none. */
const NONE: readonly BeloteCard[] = [];

function byOrderOf(bySuit: CardsBySuit): readonly (readonly BeloteCard[])[] {
  return [NONE, bySuit['♣'], bySuit['♦'], bySuit['♥'], bySuit['♠'], NONE, NONE];
}

function left(cards: readonly BeloteCard[], placed: number): BeloteCard[] {
  const kept: BeloteCard[] = [];
  for (const card of cards) if ((placed & card.bit) === 0) kept.push(card);
  return kept;
}

/** The masks of spades, hearts, diamonds and clubs, from the deck on first use. */
let suitMasks: readonly [number, number, number, number] | undefined;

function masksBySuit(all: CardsBySuit): readonly [number, number, number, number] {
  suitMasks ??= [maskOf(all['♠']), maskOf(all['♥']), maskOf(all['♦']), maskOf(all['♣'])];
  return suitMasks;
}

/**
 * The cards not placed in any trick yet, by suit, strongest first for the
 * trump. Kept with the deal: a play changes one suit's list, made again alone.
 */
export function remainingCards(deal: DealView, placed: number, trump: BeloteSuit): RemainingCards {
  const all = fullDeckBySuit(trump);
  const memory = deal.robotMemory;
  let kept = memory.remaining;
  if (kept?.trump !== trump) {
    kept = { trump, placed: [0, 0, 0, 0], bySuit: { ...all }, view: all, byOrder: byOrderOf(all) };
    memory.remaining = kept;
  }
  const { bySuit } = kept;
  const masks = masksBySuit(all);
  const spades = placed & masks[0];
  const hearts = placed & masks[1];
  const diamonds = placed & masks[2];
  const clubs = placed & masks[3];
  const was = kept.placed;
  if (was[0] === spades && was[1] === hearts && was[2] === diamonds && was[3] === clubs) {
    return kept;
  }
  if (was[0] !== spades) bySuit['♠'] = left(all['♠'], spades);
  if (was[1] !== hearts) bySuit['♥'] = left(all['♥'], hearts);
  if (was[2] !== diamonds) bySuit['♦'] = left(all['♦'], diamonds);
  if (was[3] !== clubs) bySuit['♣'] = left(all['♣'], clubs);
  was[0] = spades;
  was[1] = hearts;
  was[2] = diamonds;
  was[3] = clubs;
  kept.view = { '♠': bySuit['♠'], '♥': bySuit['♥'], '♦': bySuit['♦'], '♣': bySuit['♣'] };
  kept.byOrder = byOrderOf(kept.view);
  return kept;
}
