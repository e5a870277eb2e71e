/**
 * Finding the declarations of a hand for a trump: belotes, runs of three to
 * five cards of one suit, and four cards of one rank.
 */
import type { BeloteCard } from './card';
import { allCards } from './deck';
import { type DeclarationType, declarationTypeByCode } from './declaration-type';
import type { BeloteSuit } from './suit';
import type { DeclarationCode } from './tables';

export interface DetectedDeclaration {
  readonly annonce: DeclarationType;
  readonly cartes: readonly BeloteCard[];
}

const QUEEN_ORDRE = 6;
const KING_ORDRE = 7;
const LONGEST_RUN = 5;
const SHORTEST_RUN = 3;
/** Nines to aces make squares; sevens and eights do not. */
const SQUARE_ORDRES = [3, 4, 5, 6, 7, 8] as const;
const RUN_KINDS: Readonly<Record<number, DeclarationCode>> = { 3: 'tierce', 4: 'quarte', 5: 'quinte' };

/** The shared kind of a code of the catalogue. */
export function declarationKind(code: DeclarationCode): DeclarationType {
  const kind = declarationTypeByCode(code);
  if (!kind) throw new Error(`unknown declaration kind ${code}`);
  return kind;
}

function isKingOrQueen(card: BeloteCard): boolean {
  return card.ordre === QUEEN_ORDRE || card.ordre === KING_ORDRE;
}

/** King and queen of the trump (of any suit at all-trumps), as pairs in hand order; none at no-trumps. */
export function findBelotes(hand: readonly BeloteCard[], trump: BeloteSuit): [BeloteCard, BeloteCard][] {
  if (trump.code === 'sansAtout') return [];
  const allTrumps = trump.code === 'toutAtout';
  const pairs: [BeloteCard, BeloteCard][] = [];
  // Suits in the order their first king or queen comes in the hand; a bit per suit order once seen.
  let seen = 0;
  for (let i = 0; i < hand.length; i++) {
    const first = hand[i] as BeloteCard;
    const suit = first.couleur;
    if (!isKingOrQueen(first) || (!allTrumps && suit !== trump) || (seen & (1 << suit.ordre)) !== 0) continue;
    seen |= 1 << suit.ordre;
    let second: BeloteCard | undefined;
    let count = 1;
    for (let j = i + 1; j < hand.length; j++) {
      const card = hand[j] as BeloteCard;
      if (card.couleur !== suit || !isKingOrQueen(card)) continue;
      count++;
      second ??= card;
    }
    if (count === 2 && second) pairs.push([first, second]);
  }
  return pairs;
}

/**
 * The runs in one suit's byte of the hand's mask, from its ace down, cut
 * into runs of five at the most; each is given from its highest card.
 */
function pushRuns(found: DetectedDeclaration[], mask: number, suit: BeloteSuit): void {
  const shift = (suit.ordre - 1) * 8;
  const held = (mask >>> shift) & 0xff;
  let rank = 7;
  while (rank >= 0) {
    if ((held & (1 << rank)) === 0) {
      rank--;
      continue;
    }
    let length = 1;
    while (length < LONGEST_RUN && rank - length >= 0 && (held & (1 << (rank - length))) !== 0) length++;
    const code = RUN_KINDS[length];
    if (length >= SHORTEST_RUN && code) {
      const run: BeloteCard[] = [];
      for (let k = 0; k < length; k++) run.push(cardOfBit(shift + rank - k));
      found.push({ annonce: declarationKind(code), cartes: run });
    }
    rank -= length;
  }
}

/** The deck runs from the highest bit (the ace of spades) down to the lowest (the seven of clubs). */
function cardOfBit(position: number): BeloteCard {
  const card = allCards()[31 - position];
  if (!card) throw new Error(`no card at bit ${position}`);
  return card;
}

/** Bits that start three cards within one suit's byte of the card masks (ranks one to six). */
const RUN_STARTS = 0x3f3f3f3f;
/** The queen's bit in each suit's byte (the king's is the next one up). */
const QUEENS = 0x20202020;
/** Nines to aces in a suit's byte: the ranks that make squares. */
const SQUARE_RANKS = 0xfc;

function handMask(hand: readonly BeloteCard[]): number {
  let mask = 0;
  for (const card of hand) mask |= card.bit;
  return mask;
}

/**
 * Three cards of one suit in a row: a card's bit is its suit's byte and its
 * rank order in it. Most hands hold none, and are not grouped for runs.
 */
export function holdsRun(mask: number): boolean {
  return (mask & (mask >>> 1) & (mask >>> 2) & RUN_STARTS) !== 0;
}

/** King and queen of the trump (of one suit at all-trumps) in the mask. */
function holdsBelote(mask: number, trump: BeloteSuit): boolean {
  if (trump.code === 'sansAtout') return false;
  const suits = trump.code === 'toutAtout' ? -1 : 0xff << ((trump.ordre - 1) * 8);
  return (mask & (mask >>> 1) & QUEENS & suits) !== 0;
}

/** Some rank from the nines up held in all four suits. */
export function holdsSquare(mask: number): boolean {
  return (mask & (mask >>> 8) & (mask >>> 16) & (mask >>> 24) & SQUARE_RANKS) !== 0;
}

function squareKind(ordre: number, trump: BeloteSuit): DeclarationCode {
  if (trump.code === 'sansAtout') {
    if (ordre === 8) return 'as';
    if (ordre === 4) return 'dix';
    return 'carre';
  }
  if (ordre === 5) return 'valets';
  if (ordre === 3) return 'neufs';
  return 'carre';
}

/**
 * Every declaration of the hand: belotes, then runs suit by suit, then squares
 * from the nines up. The hand's mask says first which kinds it can hold: the
 * robots ask this of every hand they judge, and most hold nothing.
 */
export function detectDeclarations(hand: readonly BeloteCard[], trump: BeloteSuit): DetectedDeclaration[] {
  const found: DetectedDeclaration[] = [];
  const mask = handMask(hand);
  if (holdsBelote(mask, trump)) {
    for (const pair of findBelotes(hand, trump)) {
      found.push({ annonce: declarationKind('belote'), cartes: pair });
      found.push({ annonce: declarationKind('rebelote'), cartes: pair });
    }
  }
  if (holdsRun(mask)) {
    // Suit by suit in the order each first comes in the hand.
    let seen = 0;
    for (const card of hand) {
      const suit = card.couleur;
      if ((seen & (1 << suit.ordre)) !== 0) continue;
      seen |= 1 << suit.ordre;
      pushRuns(found, mask, suit);
    }
  }
  if (!holdsSquare(mask)) return found;
  const ofRank = [0, 0, 0, 0, 0, 0, 0, 0, 0];
  for (const card of hand) ofRank[card.ordre] = (ofRank[card.ordre] ?? 0) + 1;
  for (const ordre of SQUARE_ORDRES) {
    if (ofRank[ordre] !== 4) continue;
    const four = hand.filter((c) => c.ordre === ordre);
    found.push({ annonce: declarationKind(squareKind(ordre, trump)), cartes: four });
  }
  return found;
}
