/**
 * The robot's card decision: the context built once from what the seat may
 * know of the deal (what it read of the finished tricks kept with the deal),
 * every playable card scored with it, the best card first.
 *
 * Entry point for `RobotPlayer.chooseCard(player, playable, deal)`: call
 * `CardChoice.choose(player, playable, deal, bids, random)` with the set's
 * bids (passes as null) and the set's `random`; play `carte` and give
 * `evaluations` and `context` to the trace hook.
 */

import type { BidView, CardsBySuit, DealView, OwnSeatView, PlayView, SeatView, TrickView } from '../game';
import { RobotError } from '../game';
import type { BeloteCard, BeloteSuit, RuleFlags } from '../rules';
import { findBelotes } from '../rules';
import { type CardContext, type CardEvaluation, possibleMaskOf, type RandomDraw } from './card-context';
import { evaluateCard } from './card-evaluator';
import { maskOf, samePlayer } from './card-facts';
import { sharedFacts } from './card-situation';
import { notAmong, playedFacts, remainingCards } from './deal-facts';
import { callsOfDiscards, discardOf } from './partner-signals';
import { DealReading, PossibleCardLists, type PossibleHandsOptions, TableReading } from './possible-hands';

export interface CardChoiceResult {
  readonly carte: BeloteCard;
  /** Every playable card's evaluation, best first. */
  readonly evaluations: readonly CardEvaluation[];
  readonly context: CardContext;
}

export function possibleHandsOptions(rules: RuleFlags): PossibleHandsOptions {
  return {
    version: rules.version,
    sansAtoutToutAtoutEn130ou258: rules.options.sansAtoutToutAtoutEn130ou258,
    declarations: rules.variantes.annonces && rules.options.annoncesComptentDansContrat,
    souscoupeNonImposee: rules.variantes.souscoupeNonImposee,
  };
}

declare module '../game/robot-view' {
  interface RobotMemory {
    /** What the finished tricks showed of every hand. */
    table?: TableReading;
    /** What the robot of each seat has read of the deal, with the bids it read it from. */
    readings?: SeatReading[];
    /** The trick led to when none is on the table, for the trump it was made with. */
    emptyTrick?: TrickView;
  }
}

/** What one seat's card decisions of a deal share while the bids stay the same. */
interface SeatReading {
  readonly player: OwnSeatView;
  readonly bids: readonly (BidView | null)[];
  readonly reading: DealReading;
  /** Coinche and contree: the suits bid by the other team. */
  readonly theirBids: ReadonlySet<BeloteSuit>;
  readonly options: PossibleHandsOptions;
  /** The partner's discards on the complete tricks read so far that the seat won, with their tricks' trumps. */
  readonly discards: PlayView[];
  readonly discardTrumps: BeloteSuit[];
  /** How many of the deal's tricks, from the first, were read for discards: all complete. */
  discardsRead: number;
}

function sameBids(a: readonly (BidView | null)[], b: readonly (BidView | null)[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function othersThan(deal: DealView, player: OwnSeatView): SeatView[] {
  const others: SeatView[] = [];
  for (const p of deal.joueurs) if (!samePlayer(p, player)) others.push(p);
  return others;
}

/** Where the seat's reading is among those kept, -1 for none: by the seat itself, else by its id. */
function seatIndex(readings: readonly SeatReading[], player: OwnSeatView): number {
  for (let i = 0; i < readings.length; i++) if (readings[i]?.player === player) return i;
  for (let i = 0; i < readings.length; i++) if (readings[i]?.player.id === player.id) return i;
  return -1;
}

/** The seat's reading of the deal, kept with the deal from one of its decisions to the next. */
function readingOf(deal: DealView, player: OwnSeatView, bids: readonly (BidView | null)[]): SeatReading {
  const memory = deal.robotMemory;
  memory.readings ??= [];
  const readings = memory.readings;
  const at = seatIndex(readings, player);
  const known = at >= 0 ? readings[at] : undefined;
  if (known && sameBids(known.bids, bids)) return known;
  memory.table ??= new TableReading(
    deal.joueurs,
    deal.preneur,
    deal.retournee ?? null,
    possibleHandsOptions(deal.rules),
  );
  const options = memory.table.options;
  const theirBids = new Set<BeloteSuit>();
  if (options.version === 'coinche' || options.version === 'contree') {
    for (const b of bids) if (b && b.joueur.equipe !== player.equipe) theirBids.add(b.couleur);
  }
  const reading = new DealReading(player, othersThan(deal, player), memory.table, bids);
  const seat: SeatReading = {
    player,
    bids: bids.slice(),
    reading,
    theirBids,
    options,
    discards: [],
    discardTrumps: [],
    discardsRead: 0,
  };
  readings[at < 0 ? readings.length : at] = seat;
  return seat;
}

/**
 * Once the taker has played the jack of trumps and the trick after it was led
 * with a side suit, the partner no longer leads trumps for him.
 */
function trumpsStillWanted(
  tricks: readonly TrickView[],
  current: TrickView,
  taker: SeatView,
  trump: BeloteSuit,
): boolean {
  for (let i = 0; i < tricks.length; i++) {
    const t = tricks[i];
    if (!t || t === current || !t.complete || !playsJackOfTrumps(t, taker, trump)) continue;
    const led = tricks[i + 1]?.mises[0]?.carte;
    return !(led && led.couleur !== trump);
  }
  return true;
}

function playsJackOfTrumps(trick: TrickView, taker: SeatView, trump: BeloteSuit): boolean {
  for (const p of trick.mises) {
    if (p.carte.couleur === trump && p.carte.code === 'valet' && samePlayer(p.joueur, taker)) return true;
  }
  return false;
}

/** No call yet: shared by the decisions, never written to. */
const NO_CALLS: readonly BeloteSuit[] = Object.freeze([]);

/** The partner's calls: the discards of the complete tricks read once, the others' afresh. */
function callsNow(
  seat: SeatReading,
  tricks: readonly TrickView[],
  player: OwnSeatView,
  possible: number,
  remaining: CardsBySuit,
): readonly BeloteSuit[] {
  const partner = player.partenaire;
  for (let t = tricks[seat.discardsRead]; t?.complete; t = tricks[seat.discardsRead]) {
    const discard = discardOf(t, player, partner);
    if (discard) {
      seat.discards.push(discard);
      seat.discardTrumps.push(t.atout);
    }
    seat.discardsRead++;
  }
  let discards = seat.discards;
  let trumps = seat.discardTrumps;
  for (let i = seat.discardsRead; i < tricks.length; i++) {
    const t = tricks[i];
    const discard = t && discardOf(t, player, partner);
    if (!t || !discard) continue;
    // Never seen in play: a full trick after one left open.
    if (discards === seat.discards) {
      discards = discards.slice();
      trumps = trumps.slice();
    }
    discards.push(discard);
    trumps.push(t.atout);
  }
  if (discards.length === 0) return NO_CALLS;
  return callsOfDiscards(discards, trumps, partner, possible, remaining, seat.options);
}

/**
 * Of each suit, the cards held in an unbroken run from the strongest card
 * still out: spades, hearts, diamonds, clubs, as `masterCards` lists them.
 */
function mastersOf(held: number, byOrder: readonly (readonly BeloteCard[])[]): BeloteCard[] {
  const masters: BeloteCard[] = [];
  for (let order = SPADES; order >= CLUBS; order--) {
    const cards = byOrder[order] ?? [];
    for (let i = 0; i < cards.length; i++) {
      const card = cards[i];
      if (!card || (held & card.bit) === 0) break;
      masters.push(card);
    }
  }
  return masters;
}

/** The suit orders of spades and clubs: the real suits run from one down to the other. */
const SPADES = 4;
const CLUBS = 1;

function holdsSuitOf(cards: readonly BeloteCard[], suit: BeloteSuit): boolean {
  for (const c of cards) if (c.couleur === suit) return true;
  return false;
}

/** The trick the player plays to: the last of the deal, or a new empty one when it is full or missing. */
function currentTrick(deal: DealView, trump: BeloteSuit): TrickView {
  const last = deal.plis[deal.plis.length - 1];
  if (last && !last.complete) return last;
  const memory = deal.robotMemory;
  if (memory.emptyTrick?.atout !== trump) memory.emptyTrick = emptyTrick(trump);
  return memory.emptyTrick;
}

function emptyTrick(atout: BeloteSuit): TrickView {
  return { atout, mises: [], complete: false, getWinningPlayer: () => undefined, parent: undefined };
}

/** The context of one card decision, built from what the player may know. */
export function cardContext(
  player: OwnSeatView,
  playable: readonly BeloteCard[],
  deal: DealView,
  bids: readonly (BidView | null)[],
): CardContext {
  const rules = deal.rules;
  const tricks = deal.plis;
  const trump = tricks[0]?.atout ?? deal.atout;
  const pli = currentTrick(deal, trump);
  const partner = player.partenaire;
  const played = playedFacts(deal, pli);
  const left = remainingCards(deal, played.placedNow, trump);
  const remaining = left.view;
  const turned = deal.retournee ?? null;
  const seat = readingOf(deal, player, bids);
  const hand = maskOf(player.cartes);
  // The others in the deal's turn order now, which the entries follow.
  const masks = seat.reading.possibleMasks(deal.joueurs, tricks, deal.annonces, hand);
  const appels = callsNow(seat, tricks, player, possibleMaskOf(masks, partner), remaining);
  const masters = mastersOf(hand, left.byOrder);
  const first = pli.mises[0]?.carte;
  const holdsTrump = trump.isReal && holdsSuitOf(playable, trump);
  const topOfLead = first && left.byOrder[first.couleur.ordre]?.[0];
  const masterMask = maskOf(masters);
  return {
    version: rules.version,
    sansAtoutToutAtoutEn130ou258: rules.options.sansAtoutToutAtoutEn130ou258,
    retournee: turned,
    plis: tricks,
    pli,
    cartesRestantes: remaining,
    mainsPossibles: new PossibleCardLists(player, masks),
    masquesPossibles: masks,
    appels,
    poseur: player,
    preneur: deal.preneur,
    cartesMaitresses: masters,
    restantesParOrdre: left.byOrder,
    masqueRestantes: ~played.placedNow,
    masqueMain: hand,
    masqueMaitresses: masterMask,
    queDesCartesMaitresses: (hand & ~masterMask) === 0,
    relanceAtout:
      first === undefined &&
      holdsTrump &&
      samePlayer(partner, deal.preneur) &&
      trumpsStillWanted(tricks, pli, deal.preneur, trump),
    chasseAs:
      pli.mises.length === 2 &&
      first !== undefined &&
      samePlayer(pli.getWinningPlayer(), partner) &&
      first.couleur !== trump &&
      first.code !== 'as' &&
      topOfLead?.code === 'as' &&
      !holdsSuitOf(playable, first.couleur) &&
      holdsTrump,
    ouverture: first !== undefined && notAmong(played.ledBefore, first.couleur),
    couleursEntamees: played.ledBefore,
    leursCouleursDEncheres: seat.theirBids,
  };
}

/** The evaluations from the best score down, in place; equal scores keep their order. */
function bestFirst(list: CardEvaluation[]): CardEvaluation[] {
  for (let i = 1; i < list.length; i++) {
    const item = list[i];
    if (!item) continue;
    let j = i;
    for (let above = list[j - 1]; above && item.valeur > above.valeur; above = list[j - 1]) {
      list[j] = above;
      j--;
    }
    list[j] = item;
  }
  return list;
}

/** Under "roiEnPremier" the king of a belote goes before its queen. */
function kingBeforeQueen(sorted: CardEvaluation[], playable: readonly BeloteCard[], deal: DealView): void {
  const { options } = deal.rules;
  const trump = deal.plis[0]?.atout ?? deal.atout;
  if (sorted[0]?.carte.code !== 'dame' || !options.roiEnPremier) return;
  if (trump.code === 'toutAtout' && options.toutAtoutSansBelotes) return;
  for (const pair of findBelotes(playable, trump)) {
    const queen = pair.find((c) => c.code === 'dame');
    const king = pair.find((c) => c.code === 'roi');
    const q = sorted.findIndex((e) => e.carte === queen);
    const k = sorted.findIndex((e) => e.carte === king);
    const atQueen = sorted[q];
    const atKing = sorted[k];
    if (atQueen && atKing && q < k) {
      sorted[q] = atKing;
      sorted[k] = atQueen;
    }
  }
}

/**
 * Scores every playable card and plays the best. Equal scores keep the order
 * of the playable cards: the sort is stable and draws nothing; `random` serves
 * only the finesse's coin toss.
 */
export function chooseRobotCard(
  player: OwnSeatView,
  playable: readonly BeloteCard[],
  deal: DealView,
  bids: readonly (BidView | null)[],
  random: RandomDraw,
): CardChoiceResult {
  const first = playable[0];
  if (!first) throw new RobotError('no-playable', 'no playable found');
  const context = cardContext(player, playable, deal, bids);
  const shared = sharedFacts(context, first);
  const scored: CardEvaluation[] = [];
  for (const c of playable) scored.push(evaluateCard(c, context, random, shared));
  const evaluations = bestFirst(scored);
  kingBeforeQueen(evaluations, playable, deal);
  const best = evaluations[0];
  if (!best) throw new RobotError('no-playable', 'no playable found');
  return { carte: best.carte, evaluations, context };
}

export const CardChoice = Object.freeze({ context: cardContext, choose: chooseRobotCard });
