/**
 * The facts the card scores are made of, worked out once for one playable
 * card from the decision's context: the trick on the table, what the next
 * opponents may hold, the card's weight and the player's holding in its suit.
 */
import type { BeloteCard } from '../rules/card';
import type { BeloteSuit } from '../rules/suit';
import type { CardContext, RobotSeat } from './card-context';
import { cardsOfSuit, holdsSuit, samePlayer } from './card-facts';

export interface CardSituation {
  readonly card: BeloteCard;
  readonly context: CardContext;
  readonly trump: BeloteSuit;
  /** The trump when it is a real suit. */
  readonly realTrump: BeloteSuit | undefined;
  readonly allTrumps: boolean;
  readonly noTrumps: boolean;
  readonly player: RobotSeat;
  readonly partner: RobotSeat;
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
  readonly partnerCards: readonly BeloteCard[];
  readonly opponentCards: readonly BeloteCard[];
}

/** The remaining cards of a suit, strongest first (none for no-trumps and all-trumps). */
export function remainingOf(context: CardContext, suit: BeloteSuit): readonly BeloteCard[] {
  const id = suit.realId;
  return id ? context.cartesRestantes[id] : [];
}

/** The strongest card of the suit among the cards, with that suit led. */
function strongestOf(
  cards: readonly BeloteCard[],
  suit: BeloteSuit,
  trump: BeloteSuit,
): BeloteCard | undefined {
  let best: BeloteCard | undefined;
  for (const c of cards) {
    if (c.couleur === suit && (!best || c.compareInTrick(best, suit, trump) === 1)) best = c;
  }
  return best;
}

function beats(cards: readonly BeloteCard[], card: BeloteCard, trump: BeloteSuit): boolean {
  const best = strongestOf(cards, card.couleur, trump);
  return best !== undefined && best.compareInTrick(card, card.couleur, trump) === 1;
}

/** The player after this one in the trick: from the deal's order of play, else the first opponent listed. */
function nextPlayerId(context: CardContext): string | undefined {
  const player = context.poseur;
  const order = context.pli.parent?.joueurs;
  const index = order ? order.findIndex((p) => samePlayer(p, player)) : -1;
  if (order && index >= 0) return order[(index + 1) % order.length]?.id;
  return player.adversaires[0]?.id;
}

function possibleOf(context: CardContext, ids: readonly (string | undefined)[]): BeloteCard[] {
  const cards: BeloteCard[] = [];
  for (const id of ids) if (id !== undefined) cards.push(...(context.mainsPossibles.get(id) ?? []));
  return cards;
}

export function situationOf(card: BeloteCard, context: CardContext): CardSituation {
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

  const opponentIds = player.adversaires.map((p) => p.id);
  const opponentCards = possibleOf(context, opponentIds);
  const nextCards =
    played === 0 || played === 3 ? opponentCards : possibleOf(context, [nextPlayerId(context)]);
  const partnerCards = context.mainsPossibles.get(partner.id) ?? [];

  const winsNow = plays.every((p) => card.compareInTrick(p.carte, lead, trump) === 1);
  const partnerWinning = played > 0 && samePlayer(trick.getWinningPlayer(), partner);
  const theyMayTrump = realTrump !== undefined && holdsSuit(nextCards, realTrump);
  const theyMayCut = theyMayTrump && !holdsSuit(nextCards, lead);
  const theyMayBeat = beats(nextCards, card, trump);
  const partnerSafe =
    partnerWinning && (played === 3 || (played === 2 && !theyMayCut && !beats(nextCards, leadCard, trump)));

  const hand = player.cartes;
  const suit = card.couleur;
  const mySuit = cardsOfSuit(hand, suit);
  const onlyThisSuit = hand.every((c) => c.couleur === suit);
  const suitRemaining = remainingOf(context, suit);
  const held = new Set(hand);
  const allOfItLeft = suitRemaining.every((c) => held.has(c));
  const master = context.cartesMaitresses.includes(card) && !(!winsNow && onlyThisSuit && allOfItLeft);
  const top = suitRemaining[0];
  const iHoldTop = top !== undefined && held.has(top);
  const partnerHoldsTop = top !== undefined && partnerCards.includes(top) && !opponentCards.includes(top);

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
    ourContract: samePlayer(context.preneur, player) || samePlayer(context.preneur, partner),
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
    mySuitMasters: cardsOfSuit(context.cartesMaitresses, suit),
    suitRemaining,
    iHoldTop,
    partnerHoldsTop,
    aceOut: top?.code === 'as' && !iHoldTop && !partnerHoldsTop,
    iHoldTen: mySuit.some((c) => c.code === 'dix'),
    partnerCards,
    opponentCards,
  };
}
