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

import type { BidView, DealView, OwnSeatView, SeatView, TrickView } from '../game';
import { type CardsBySuit, masterCards, RobotError } from '../game';
import type { BeloteCard, BeloteSuit, RealSuitId, RuleFlags } from '../rules';
import { findBelotes, shortSorted } from '../rules';
import { type CardContext, type CardEvaluation, possibleMaskOf, type RandomDraw } from './card-context';
import { evaluateCard } from './card-evaluator';
import { cardsOfSuit, maskOf, notLedBefore, samePlayer } from './card-facts';
import { sharedFacts } from './card-situation';
import { fullDeckBySuit } from './hand-features';
import { partnerCallsOf } from './partner-signals';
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
    /** By seat id: what the robot of that seat has read of the deal, with the bids it read it from. */
    readings?: Map<string, SeatReading>;
    /** The cards not placed yet, by suit, with the cards placed when each suit's list was made. */
    remaining?: RemainingCards;
    /** The trick led to when none is on the table, for the trump it was made with. */
    emptyTrick?: TrickView;
  }
}

/** What one seat's card decisions of a deal share while the bids stay the same. */
interface SeatReading {
  readonly bids: readonly (BidView | null)[];
  readonly reading: DealReading;
  /** Coinche and contree: the suits bid by the other team. */
  readonly theirBids: ReadonlySet<BeloteSuit>;
  readonly options: PossibleHandsOptions;
}

interface RemainingCards {
  readonly trump: BeloteSuit;
  /** Spades, hearts, diamonds, clubs: the placed cards of that suit its list was made without. */
  readonly placed: [number, number, number, number];
  readonly bySuit: Record<RealSuitId, readonly BeloteCard[]>;
  /** The lists handed out last: handed out again while no suit changes, never written to. */
  view: CardsBySuit | undefined;
}

function sameBids(a: readonly (BidView | null)[], b: readonly (BidView | null)[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function othersThan(deal: DealView, player: OwnSeatView): SeatView[] {
  return deal.joueurs.filter((p) => !samePlayer(p, player));
}

/** The seat's reading of the deal, kept with the deal from one of its decisions to the next. */
function readingOf(deal: DealView, player: OwnSeatView, bids: readonly (BidView | null)[]): SeatReading {
  const memory = deal.robotMemory;
  memory.readings ??= new Map();
  const known = memory.readings.get(player.id);
  if (known && sameBids(known.bids, bids)) return known;
  const options = possibleHandsOptions(deal.rules);
  memory.table ??= new TableReading(deal.joueurs, deal.preneur, deal.retournee ?? null, options);
  const theirBids = new Set<BeloteSuit>();
  if (options.version === 'coinche' || options.version === 'contree') {
    for (const b of bids) if (b && b.joueur.equipe !== player.equipe) theirBids.add(b.couleur);
  }
  const reading = new DealReading(player, othersThan(deal, player), memory.table, bids);
  const seat: SeatReading = { bids: bids.slice(), reading, theirBids, options };
  memory.readings.set(player.id, seat);
  return seat;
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
function remainingCards(deal: DealView, tricks: readonly TrickView[], trump: BeloteSuit): CardsBySuit {
  let placed = 0;
  for (const t of tricks) for (const p of t.mises) placed |= p.carte.bit;
  const all = fullDeckBySuit(trump);
  const memory = deal.robotMemory;
  let kept = memory.remaining;
  if (kept?.trump !== trump) {
    kept = { trump, placed: [0, 0, 0, 0], bySuit: { ...all }, view: undefined };
    memory.remaining = kept;
  }
  const { bySuit } = kept;
  const masks = masksBySuit(all);
  const spades = placed & masks[0];
  const hearts = placed & masks[1];
  const diamonds = placed & masks[2];
  const clubs = placed & masks[3];
  const was = kept.placed;
  if (kept.view && was[0] === spades && was[1] === hearts && was[2] === diamonds && was[3] === clubs) {
    return kept.view;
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
  return kept.view;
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
  const index = tricks.findIndex(
    (t) =>
      t !== current &&
      t.complete &&
      t.mises.some(
        (p) => samePlayer(p.joueur, taker) && p.carte.couleur === trump && p.carte.code === 'valet',
      ),
  );
  const led = index >= 0 ? tricks[index + 1]?.mises[0]?.carte : undefined;
  return !(led && led.couleur !== trump);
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
  const remaining = remainingCards(deal, tricks, trump);
  const turned = deal.retournee ?? null;
  const seat = readingOf(deal, player, bids);
  // The others in the deal's turn order now, which the entries follow.
  const masks = seat.reading.possibleMasks(othersThan(deal, player), tricks, deal.annonces);
  const appels = partnerCallsOf(
    tricks,
    player,
    partner,
    possibleMaskOf(masks, partner.id),
    remaining,
    seat.options,
  );
  const masters = masterCards(player.cartes, { cartesRestantes: remaining });
  const first = pli.mises[0]?.carte;
  const holdsTrump = trump.isReal && playable.some((c) => c.couleur === trump);
  const topOfLead = first && cardsOfSuit(remaining, first.couleur)[0];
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
    queDesCartesMaitresses: player.cartes.every((c) => (masterMask & c.bit) !== 0),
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
      !playable.some((c) => c.couleur === first.couleur) &&
      holdsTrump,
    ouverture: first !== undefined && notLedBefore(tricks, pli, first.couleur),
    leursCouleursDEncheres: seat.theirBids,
  };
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
  if (playable.length === 0) throw new RobotError('no-playable', 'no playable found');
  const context = cardContext(player, playable, deal, bids);
  const shared = sharedFacts(context);
  const evaluations = shortSorted(
    playable.map((c) => evaluateCard(c, context, random, shared)),
    (a, b) => a.valeur > b.valeur,
  );
  kingBeforeQueen(evaluations, playable, deal);
  const best = evaluations[0];
  if (!best) throw new RobotError('no-playable', 'no playable found');
  return { carte: best.carte, evaluations, context };
}

export const CardChoice = Object.freeze({ context: cardContext, choose: chooseRobotCard });
