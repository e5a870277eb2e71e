/**
 * The facts the card scores are made of, worked out once for one playable
 * card from the decision's context: the trick on the table, what the next
 * opponents may hold, the card's weight and the player's holding in its suit.
 */

import type { OwnSeatView, SeatView } from '../game';
import type { BeloteCard, BeloteSuit } from '../rules';
import { type CardContext, possibleMaskOf } from './card-context';
import { cardsOfSuit, maskOf, samePlayer, suitMask } from './card-facts';

export interface CardSituation {
  readonly card: BeloteCard;
  readonly context: CardContext;
  readonly trump: BeloteSuit;
  /** The trump when it is a real suit. */
  readonly realTrump: BeloteSuit | undefined;
  readonly allTrumps: boolean;
  readonly noTrumps: boolean;
  readonly player: OwnSeatView;
  readonly partner: SeatView;
  /** Cards already on the current trick (0 to 3). */
  readonly played: number;
  readonly leadCard: BeloteCard;
  readonly lead: BeloteSuit;
  readonly isTrump: boolean;
  readonly ourContract: boolean;
  readonly points: number;
  /** 2 × points + rank order. */
  readonly weight: number;
  /** The weight with points, else 3 − rank order. */
  readonly discardWeight: number;
  readonly winsNow: boolean;
  readonly partnerWinning: boolean;
  readonly partnerSafe: boolean;
  readonly theyMayTrump: boolean;
  readonly theyMayCut: boolean;
  readonly theyMayBeat: boolean;
  readonly hand: readonly BeloteCard[];
  readonly mySuit: readonly BeloteCard[];
  readonly onlyThisSuit: boolean;
  readonly master: boolean;
  /** The player's master cards of the card's suit, strongest first. */
  readonly mySuitMasters: readonly BeloteCard[];
  /** The remaining cards of the card's suit, strongest first. */
  readonly suitRemaining: readonly BeloteCard[];
  readonly iHoldTop: boolean;
  readonly partnerHoldsTop: boolean;
  readonly aceOut: boolean;
  readonly iHoldTen: boolean;
  /** The cards the partner, and either opponent, may hold, as masks. */
  readonly partnerMask: number;
  readonly opponentMask: number;
}

/** The remaining cards of a suit, strongest first (none for no-trumps and all-trumps). */
export function remainingOf(context: CardContext, suit: BeloteSuit): readonly BeloteCard[] {
  return cardsOfSuit(context.cartesRestantes, suit);
}

/** The player after this one in the trick: from the deal's order of play, else the first opponent listed. */
function nextPlayerId(context: CardContext): string | undefined {
  const player = context.poseur;
  const order = context.pli.parent?.joueurs;
  const index = order ? order.findIndex((p) => samePlayer(p, player)) : -1;
  if (order && index >= 0) return order[(index + 1) % order.length]?.id;
  return player.adversaires[0]?.id;
}

function possibleOf(context: CardContext, id: string | undefined): number {
  return possibleMaskOf(context.masquesPossibles, id);
}

/** By suit order (`BeloteSuit.ordre`), the strongest card of each suit: read for every card, hence no map. */
type StrongestBySuit = readonly (BeloteCard | undefined)[];

function hasSuit(strongest: StrongestBySuit, suit: BeloteSuit): boolean {
  return strongest[suit.ordre] !== undefined;
}

/** The cards grouped by suit order, each group in the order given. */
function groupedBySuit(cards: readonly BeloteCard[]): (readonly BeloteCard[])[] {
  const groups: BeloteCard[][] = [NONE, NONE, NONE, NONE, NONE];
  for (const card of cards) {
    const o = card.couleur.ordre;
    const group = groups[o];
    if (group === NONE) groups[o] = [card];
    else group?.push(card);
  }
  return groups;
}

/** The group of a suit not held, shared: never written to. */
const NONE: BeloteCard[] = [];

/** What every playable card of one decision shares: the hands the others may hold and the trick's state. */
export interface SharedFacts {
  /** The suits the next opponents may hold, and in each the strongest card they may hold, that suit led. */
  readonly nextStrongest: StrongestBySuit;
  readonly partnerWinning: boolean;
  readonly partnerSafe: boolean;
  /** The player's team took the contract. */
  readonly ourContract: boolean;
  /** As masks, for the questions asked of every card: the hand, the master cards, the others' possible cards. */
  readonly handMask: number;
  readonly masterMask: number;
  readonly partnerMask: number;
  readonly opponentMask: number;
  /** By suit order: the player's cards and master cards of each suit. */
  readonly handBySuit: readonly (readonly BeloteCard[])[];
  readonly mastersBySuit: readonly (readonly BeloteCard[])[];
}

function nextBeats(next: StrongestBySuit, card: BeloteCard, trump: BeloteSuit): boolean {
  const best = next[card.couleur.ordre];
  return best !== undefined && best.compareInTrick(card, card.couleur, trump) === 1;
}

function holdsTen(cards: readonly BeloteCard[]): boolean {
  for (const card of cards) if (card.code === 'dix') return true;
  return false;
}

function strongestOf(
  cards: readonly BeloteCard[],
  mask: number,
  strongest: (BeloteCard | undefined)[],
): void {
  for (const card of cards) {
    if ((mask & card.bit) !== 0) {
      strongest[card.couleur.ordre] = card;
      return;
    }
  }
}

/** Worked out once per decision and handed to the situation of each of its playable cards. */
export function sharedFacts(context: CardContext): SharedFacts {
  const trick = context.pli;
  const trump = trick.atout;
  const player = context.poseur;
  const plays = trick.mises;
  const played = plays.length;
  let opponentMask = 0;
  for (const p of player.adversaires) opponentMask |= possibleOf(context, p.id);
  const nextMask = played === 0 || played === 3 ? opponentMask : possibleOf(context, nextPlayerId(context));
  const nextStrongest: (BeloteCard | undefined)[] = [undefined, undefined, undefined, undefined, undefined];
  // The possible cards are among the remaining ones, listed strongest first: the first held is the strongest.
  const remaining = context.cartesRestantes;
  strongestOf(remaining['♠'], nextMask, nextStrongest);
  strongestOf(remaining['♥'], nextMask, nextStrongest);
  strongestOf(remaining['♦'], nextMask, nextStrongest);
  strongestOf(remaining['♣'], nextMask, nextStrongest);
  const partnerWinning = played > 0 && samePlayer(trick.getWinningPlayer(), player.partenaire);
  const leadCard = plays[0]?.carte;
  const theyMayCut =
    leadCard !== undefined &&
    trump.isReal &&
    hasSuit(nextStrongest, trump) &&
    !hasSuit(nextStrongest, leadCard.couleur);
  const facts: SharedFacts = {
    nextStrongest,
    ourContract: samePlayer(context.preneur, player) || samePlayer(context.preneur, player.partenaire),
    partnerWinning,
    partnerSafe:
      partnerWinning &&
      leadCard !== undefined &&
      (played === 3 || (played === 2 && !theyMayCut && !nextBeats(nextStrongest, leadCard, trump))),
    handMask: maskOf(player.cartes),
    masterMask: maskOf(context.cartesMaitresses),
    partnerMask: possibleOf(context, player.partenaire.id),
    opponentMask,
    handBySuit: groupedBySuit(player.cartes),
    mastersBySuit: groupedBySuit(context.cartesMaitresses),
  };
  return facts;
}

export function situationOf(
  card: BeloteCard,
  context: CardContext,
  shared: SharedFacts = sharedFacts(context),
): CardSituation {
  const trick = context.pli;
  const trump = trick.atout;
  const realTrump = trump.isReal ? trump : undefined;
  const player = context.poseur;
  const partner = player.partenaire;
  const plays = trick.mises;
  const played = plays.length;
  const leadCard = plays[0]?.carte ?? card;
  const lead = leadCard.couleur;
  const points = card.countPoints(trump, context);
  const weight = 2 * points + card.ordre;

  const { nextStrongest, partnerWinning, partnerSafe, handMask, partnerMask, opponentMask } = shared;

  let winsNow = true;
  for (const p of plays) if (card.compareInTrick(p.carte, lead, trump) !== 1) winsNow = false;
  const theyMayTrump = realTrump !== undefined && hasSuit(nextStrongest, realTrump);
  const theyMayCut = theyMayTrump && !hasSuit(nextStrongest, lead);
  const theyMayBeat = nextBeats(nextStrongest, card, trump);

  const hand = player.cartes;
  const suit = card.couleur;
  const mySuit = shared.handBySuit[suit.ordre] ?? [];
  const onlyThisSuit = (handMask & ~suitMask(suit)) === 0;
  const suitRemaining = remainingOf(context, suit);
  const allOfItLeft = (maskOf(suitRemaining) & ~handMask) === 0;
  const master = (shared.masterMask & card.bit) !== 0 && !(!winsNow && onlyThisSuit && allOfItLeft);
  const top = suitRemaining[0];
  const iHoldTop = top !== undefined && (handMask & top.bit) !== 0;
  const partnerHoldsTop =
    top !== undefined && (partnerMask & top.bit) !== 0 && (opponentMask & top.bit) === 0;

  return {
    card,
    context,
    trump,
    realTrump,
    allTrumps: trump.code === 'toutAtout',
    noTrumps: trump.code === 'sansAtout',
    player,
    partner,
    played,
    leadCard,
    lead,
    isTrump: realTrump !== undefined && suit === realTrump,
    ourContract: shared.ourContract,
    points,
    weight,
    discardWeight: points > 0 ? weight : 3 - card.ordre,
    winsNow,
    partnerWinning,
    partnerSafe,
    theyMayTrump,
    theyMayCut,
    theyMayBeat,
    hand,
    mySuit,
    onlyThisSuit,
    master,
    mySuitMasters: shared.mastersBySuit[suit.ordre] ?? [],
    suitRemaining,
    iHoldTop,
    partnerHoldsTop,
    aceOut: top?.code === 'as' && !iHoldTop && !partnerHoldsTop,
    iHoldTen: holdsTen(mySuit),
    partnerMask,
    opponentMask,
  };
}
