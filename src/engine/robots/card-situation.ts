/**
 * The facts the card scores are made of: those every playable card of one
 * decision shares (the trick on the table, what the next opponents may
 * hold), worked out once, and those of one card (its weight, the player's
 * holding in its suit), filled in for each card in turn.
 */

import type { OwnSeatView, PlayView, SeatView } from '../game';
import type { BeloteCard, BeloteSuit } from '../rules';
import { type CardContext, possibleMaskOf } from './card-context';
import { bitCount, cardOfRank, samePlayer, suitMask } from './card-facts';

/** The remaining cards of a suit, strongest first (none for no-trumps and all-trumps). */
export function remainingOf(context: CardContext, suit: BeloteSuit): readonly BeloteCard[] {
  return context.restantesParOrdre[suit.ordre] ?? NO_CARDS;
}

/** The player after this one in the trick: from the deal's order of play, else the first opponent listed. */
function nextPlayer(context: CardContext): SeatView | undefined {
  const player = context.poseur;
  const order = context.pli.parent?.joueurs;
  if (order) {
    for (let i = 0; i < order.length; i++) {
      if (samePlayer(order[i], player)) return order[(i + 1) % order.length];
    }
  }
  return player.adversaires[0];
}

/** No card: the lists of no-trumps and all-trumps, and a situation's before its card is filled in. */
const NO_CARDS: readonly BeloteCard[] = [];

/** By suit order (`BeloteSuit.ordre`), the strongest card of each suit: read for every card, hence no map. */
type StrongestBySuit = readonly (BeloteCard | undefined)[];

function hasSuit(strongest: StrongestBySuit, suit: BeloteSuit): boolean {
  return strongest[suit.ordre] !== undefined;
}

function nextBeats(next: StrongestBySuit, card: BeloteCard, trump: BeloteSuit): boolean {
  const best = next[card.couleur.ordre];
  return best !== undefined && best.compareInTrick(card, card.couleur, trump) === 1;
}

function strongestOf(
  cards: readonly BeloteCard[],
  mask: number,
  strongest: (BeloteCard | undefined)[],
): void {
  const first = cards[0];
  // None of the suit among the cards of the mask: nothing to look for.
  if (!first || (mask & suitMask(first.couleur)) === 0) return;
  for (const card of cards) {
    if ((mask & card.bit) !== 0) {
      strongest[card.couleur.ordre] = card;
      return;
    }
  }
}

/** The card of the plays that beats the others (none without plays), as the trick finds its winner. */
function bestOf(plays: readonly PlayView[], trump: BeloteSuit): BeloteCard | undefined {
  let best = plays[0]?.carte;
  if (!best) return undefined;
  const lead = best.couleur;
  for (const p of plays) if (p.carte.compareInTrick(best, lead, trump) === 1) best = p.carte;
  return best;
}

/** One card's situation: the decision's facts set once, the card's own filled in for each card. */
export class CardSituation {
  readonly trump: BeloteSuit;
  /** The trump when it is a real suit. */
  readonly realTrump: BeloteSuit | undefined;
  readonly allTrumps: boolean;
  readonly noTrumps: boolean;
  readonly player: OwnSeatView;
  readonly partner: SeatView;
  /** Cards already on the current trick (0 to 3). */
  readonly played: number;
  readonly ourContract: boolean;
  readonly partnerWinning: boolean;
  readonly partnerSafe: boolean;
  readonly theyMayTrump: boolean;
  readonly hand: readonly BeloteCard[];
  /** The hand as a mask. */
  readonly handMask: number;
  /** The cards the partner, and either opponent, may hold, as masks. */
  readonly partnerMask: number;
  readonly opponentMask: number;
  // The card's own facts, filled in by `of`.
  card: BeloteCard;
  leadCard: BeloteCard;
  lead: BeloteSuit;
  isTrump = false;
  points = 0;
  /** 2 × points + rank order. */
  weight = 0;
  /** The weight with points, else 3 − rank order. */
  discardWeight = 0;
  winsNow = false;
  theyMayCut = false;
  theyMayBeat = false;
  /** How many cards of the card's suit the player holds. */
  mySuit = 0;
  onlyThisSuit = false;
  master = false;
  /** How many master cards of the card's suit the player holds, and the weakest of them. */
  mySuitMasters = 0;
  lowestMaster: BeloteCard | undefined = undefined;
  /** The remaining cards of the card's suit, strongest first. */
  suitRemaining: readonly BeloteCard[] = NO_CARDS;
  iHoldTop = false;
  partnerHoldsTop = false;
  aceOut = false;
  iHoldTen = false;

  /** The suits the next opponents may hold, and in each the strongest card they may hold, that suit led. */
  private readonly nextStrongest: (BeloteCard | undefined)[] = [
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
  ];
  private readonly masterMask: number;
  /** The card on the table that beats the others, none on an empty trick. */
  private readonly bestOnTable: BeloteCard | undefined;

  /** The facts every playable card of the decision shares, worked out once (`first` stands until a card is filled in). */
  constructor(
    readonly context: CardContext,
    first: BeloteCard,
  ) {
    const trick = context.pli;
    const trump = trick.atout;
    const player = context.poseur;
    const plays = trick.mises;
    const played = plays.length;
    const possible = context.masquesPossibles;
    let opponentMask = 0;
    for (const p of player.adversaires) opponentMask |= possibleMaskOf(possible, p);
    const nextMask =
      played === 0 || played === 3 ? opponentMask : possibleMaskOf(possible, nextPlayer(context));
    const nextStrongest = this.nextStrongest;
    // The possible cards are among the remaining ones, listed strongest first: the first held is the strongest.
    const remaining = context.cartesRestantes;
    strongestOf(remaining['♠'], nextMask, nextStrongest);
    strongestOf(remaining['♥'], nextMask, nextStrongest);
    strongestOf(remaining['♦'], nextMask, nextStrongest);
    strongestOf(remaining['♣'], nextMask, nextStrongest);
    const partnerWinning = played > 0 && samePlayer(trick.getWinningPlayer(), player.partenaire);
    const leadCard = plays[0]?.carte;
    const realTrump = trump.isReal ? trump : undefined;
    const theyMayTrump = realTrump !== undefined && hasSuit(nextStrongest, realTrump);
    const theyMayCut = leadCard !== undefined && theyMayTrump && !hasSuit(nextStrongest, leadCard.couleur);
    this.trump = trump;
    this.realTrump = realTrump;
    this.allTrumps = trump.code === 'toutAtout';
    this.noTrumps = trump.code === 'sansAtout';
    this.player = player;
    this.partner = player.partenaire;
    this.played = played;
    this.ourContract = samePlayer(context.preneur, player) || samePlayer(context.preneur, player.partenaire);
    this.partnerWinning = partnerWinning;
    this.partnerSafe =
      partnerWinning &&
      leadCard !== undefined &&
      (played === 3 || (played === 2 && !theyMayCut && !nextBeats(nextStrongest, leadCard, trump)));
    this.theyMayTrump = theyMayTrump;
    this.hand = player.cartes;
    this.handMask = context.masqueMain;
    this.masterMask = context.masqueMaitresses;
    this.partnerMask = possibleMaskOf(possible, player.partenaire);
    this.opponentMask = opponentMask;
    this.card = first;
    this.leadCard = first;
    this.lead = first.couleur;
    this.bestOnTable = bestOf(plays, trump);
  }

  /** The situation of the card: the decision's one, filled in for it (read before the next card is). */
  of(card: BeloteCard): this {
    const { context, trump, handMask, masterMask, nextStrongest } = this;
    const plays = context.pli.mises;
    const leadCard = plays[0]?.carte ?? card;
    const lead = leadCard.couleur;
    const suit = card.couleur;
    const points = card.countPoints(trump, context);
    const weight = 2 * points + card.ordre;
    // Beating the trick's best card is beating them all: the others lose to it, or are discards.
    const best = this.bestOnTable;
    const winsNow = best === undefined || card.compareInTrick(best, lead, trump) === 1;
    const inSuit = suitMask(suit);
    const onlyThisSuit = (handMask & ~inSuit) === 0;
    const suitRemaining = remainingOf(context, suit);
    const allOfItLeft = (context.masqueRestantes & inSuit & ~handMask) === 0;
    const top = suitRemaining[0];
    const iHoldTop = top !== undefined && (handMask & top.bit) !== 0;
    const partnerHoldsTop =
      top !== undefined && (this.partnerMask & top.bit) !== 0 && (this.opponentMask & top.bit) === 0;
    // The master cards of a suit are the strongest ones still out, in a run: the weakest is the last of them.
    const masters = bitCount(masterMask & inSuit);
    this.card = card;
    this.leadCard = leadCard;
    this.lead = lead;
    this.isTrump = this.realTrump !== undefined && suit === this.realTrump;
    this.points = points;
    this.weight = weight;
    this.discardWeight = points > 0 ? weight : 3 - card.ordre;
    this.winsNow = winsNow;
    this.theyMayCut = this.theyMayTrump && !hasSuit(nextStrongest, lead);
    this.theyMayBeat = nextBeats(nextStrongest, card, trump);
    this.mySuit = bitCount(handMask & inSuit);
    this.onlyThisSuit = onlyThisSuit;
    this.master = (masterMask & card.bit) !== 0 && !(!winsNow && onlyThisSuit && allOfItLeft);
    this.mySuitMasters = masters;
    this.lowestMaster = masters > 0 ? suitRemaining[masters - 1] : undefined;
    this.suitRemaining = suitRemaining;
    this.iHoldTop = iHoldTop;
    this.partnerHoldsTop = partnerHoldsTop;
    this.aceOut = top?.code === 'as' && !iHoldTop && !partnerHoldsTop;
    this.iHoldTen = (handMask & (cardOfRank(suit, 'dix')?.bit ?? 0)) !== 0;
    return this;
  }
}

/**
 * What every playable card of one decision shares, worked out once: the
 * situation that each card's own facts are then filled in, card by card.
 */
export function sharedFacts(context: CardContext, first: BeloteCard): CardSituation {
  return new CardSituation(context, first);
}
