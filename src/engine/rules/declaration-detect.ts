/**
 * Finding the declarations of a hand for a trump: belotes, runs of three to
 * five cards of one suit, and four cards of one rank.
 */
import type { BeloteCard } from './card';
import { type DeclarationType, declarationTypeByCode } from './declaration-type';
import { shortSorted } from './short-sort';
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

/** The hand's cards by suit, suits in the order they first occur in the hand. */
function bySuit(hand: readonly BeloteCard[], keep: (card: BeloteCard) => boolean): BeloteCard[][] {
  const groups: BeloteCard[][] = [];
  // By suit order: the robots read the declarations of every hand they judge.
  const ofSuit: (BeloteCard[] | undefined)[] = [undefined, undefined, undefined, undefined, undefined];
  for (const card of hand) {
    if (!keep(card)) continue;
    const group = ofSuit[card.couleur.ordre];
    if (group) group.push(card);
    else {
      const created = [card];
      ofSuit[card.couleur.ordre] = created;
      groups.push(created);
    }
  }
  return groups;
}

/** King and queen of the trump (of any suit at all-trumps), as pairs in hand order; none at no-trumps. */
export function findBelotes(hand: readonly BeloteCard[], trump: BeloteSuit): [BeloteCard, BeloteCard][] {
  if (trump.code === 'sansAtout') return [];
  const allTrumps = trump.code === 'toutAtout';
  const pairs: [BeloteCard, BeloteCard][] = [];
  const groups = bySuit(
    hand,
    (c) => (c.ordre === QUEEN_ORDRE || c.ordre === KING_ORDRE) && (allTrumps || c.couleur === trump),
  );
  for (const group of groups) {
    const [first, second] = group;
    if (group.length === 2 && first && second) pairs.push([first, second]);
  }
  return pairs;
}

function runsOf(cardsOfSuit: readonly BeloteCard[]): BeloteCard[][] {
  if (cardsOfSuit.length < SHORTEST_RUN) return [];
  const sorted = shortSorted(cardsOfSuit, (a, b) => a.ordre > b.ordre);
  const runs: BeloteCard[][] = [];
  // The current run is sorted[start] up to the card before `end`.
  let start = 0;
  for (let end = 1; end <= sorted.length; end++) {
    const card = sorted[end];
    const previous = sorted[end - 1];
    const goesOn = card && previous && end - start < LONGEST_RUN && card.ordre === previous.ordre - 1;
    if (goesOn) continue;
    if (end - start >= SHORTEST_RUN) runs.push(sorted.slice(start, end));
    start = end;
  }
  return runs;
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
function holdsRun(mask: number): boolean {
  return (mask & (mask >>> 1) & (mask >>> 2) & RUN_STARTS) !== 0;
}

/** King and queen of the trump (of one suit at all-trumps) in the mask. */
function holdsBelote(mask: number, trump: BeloteSuit): boolean {
  if (trump.code === 'sansAtout') return false;
  const suits = trump.code === 'toutAtout' ? -1 : 0xff << ((trump.ordre - 1) * 8);
  return (mask & (mask >>> 1) & QUEENS & suits) !== 0;
}

/** Some rank from the nines up held in all four suits. */
function holdsSquare(mask: number): boolean {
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
    for (const group of bySuit(hand, () => true)) {
      for (const run of runsOf(group)) {
        const code = RUN_KINDS[run.length];
        if (code) found.push({ annonce: declarationKind(code), cartes: run });
      }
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
