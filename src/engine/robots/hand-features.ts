/**
 * What the take and bid rules read of a hand for one candidate trump: the
 * trumps and their honours, the side aces, the master cards, the
 * declarations, and the tricks the trumps alone should make.
 */
import { type CardsBySuit, deckBySuit } from '../game';
import type { BeloteCard, BeloteSuit, RealSuitId } from '../rules';
import { type DetectedDeclaration, detectDeclarations } from '../rules';

const REAL_SUIT_IDS: readonly RealSuitId[] = ['♠', '♥', '♦', '♣'];

/** A rule's trace: labels and the numbers they apply to, in the order the rules added them. */
export type Rules = (string | number)[];

export type SuitHolding = readonly [BeloteSuit, readonly BeloteCard[]];

export interface HandFeatures {
  readonly couleur: BeloteSuit;
  /** Each suit held with its cards, suits in the order of their first card in the hand. */
  readonly bySuit: readonly SuitHolding[];
  /** The number of cards of the candidate suit (0 at no-trumps and all-trumps). */
  readonly trumps: number;
  readonly jack: boolean;
  readonly nine: boolean;
  readonly ace: boolean;
  readonly ten: boolean;
  /** Jack and nine of trumps. */
  readonly has34: boolean;
  /** Jack, nine and ace of trumps. */
  readonly has45: boolean;
  /** Not *34*, but the jack, or the nine with at least two trumps. */
  readonly has14or20: boolean;
  /** Aces of the other suits. */
  readonly sideAces: number;
  /** Every ace and every jack of the hand (read at no-trumps and all-trumps). */
  readonly aces: number;
  readonly jacks: number;
  /** The unbroken top runs of each suit, ordered for the candidate. */
  readonly masters: number;
  /** Master cards outside the candidate suit. */
  readonly sideMasters: number;
  /** Master cards are worth counting at no-trumps and all-trumps. */
  readonly mastersCount: boolean;
  /** Points of each carré found (100, 150 or 200). */
  readonly carres: readonly number[];
  readonly quinte: boolean;
  readonly quarte: boolean;
  /** King-and-queen pairs of a belote. */
  readonly belotes: number;
  /** Points of every declaration but the belotes. */
  readonly declarationPoints: number;
}

const NO_SQUARES: readonly number[] = [];

const ACE = 'as';
const TEN = 'dix';
const KING = 'roi';
const QUEEN = 'dame';
const JACK = 'valet';
const NINE = 'neuf';

/** The full deck by suit for each trump, built on first use: the master cards are counted against it for every candidate. */
const FULL_DECKS = new Map<BeloteSuit, CardsBySuit>();

export function fullDeckBySuit(atout: BeloteSuit): CardsBySuit {
  let deck = FULL_DECKS.get(atout);
  if (!deck) {
    deck = deckBySuit(atout);
    FULL_DECKS.set(atout, deck);
  }
  return deck;
}

/** The declarations of the hand, belotes left out. */
function declarationsBesideBelotes(
  cards: readonly BeloteCard[],
  couleur: BeloteSuit,
): readonly DetectedDeclaration[] {
  return detectDeclarations(cards, couleur).filter((d) => d.annonce.type !== 'belote');
}

function sameCards(a: readonly BeloteCard[], b: readonly BeloteCard[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The features of one hand for every candidate trump, worked out once and
 * kept with the seat while its hand stays the same: every take question and
 * every bid of one auction reads the same hand, each for several candidates.
 */
export class HandReading {
  private cards: readonly BeloteCard[] = [];
  /** By candidate suit order, then whether the player leads. */
  private features: (HandFeatures | undefined)[] = [];
  /** The declarations beside the belotes, without and with no-trumps (which changes the squares). */
  private declarations: (readonly DetectedDeclaration[] | undefined)[] = [];
  private holding: HandHolding | undefined;

  /** The features of the cards (in this order) for the candidate. */
  of(cards: readonly BeloteCard[], couleur: BeloteSuit, partant: boolean): HandFeatures {
    if (!sameCards(this.cards, cards)) {
      this.cards = cards.slice();
      this.features = [];
      this.declarations = [];
      this.holding = undefined;
    }
    const key = 2 * couleur.ordre + (partant ? 1 : 0);
    let features = this.features[key];
    if (!features) {
      const slot = couleur.code === 'sansAtout' ? 1 : 0;
      let declarations = this.declarations[slot];
      if (!declarations) {
        declarations = declarationsBesideBelotes(cards, couleur);
        this.declarations[slot] = declarations;
      }
      this.holding ??= handHolding(cards);
      features = handFeatures(cards, couleur, partant, declarations, this.holding);
      this.features[key] = features;
    }
    return features;
  }
}

/**
 * The master cards against the full deck for the candidate, counted without
 * making their list (as `masterCards` finds them): every candidate of every
 * take and bid counts them.
 */
function countMasters(held: number, couleur: BeloteSuit): { masters: number; sideMasters: number } {
  const deck = fullDeckBySuit(couleur);
  let masters = 0;
  let sideMasters = 0;
  for (const id of REAL_SUIT_IDS) {
    for (const card of deck[id]) {
      if ((held & card.bit) === 0) break;
      masters++;
      if (card.couleur !== couleur) sideMasters++;
    }
  }
  return { masters, sideMasters };
}

export function holds(cards: readonly BeloteCard[] | undefined, code: BeloteCard['code']): boolean {
  return cards?.some((c) => c.code === code) ?? false;
}

/** What a hand holds whatever the candidate: read once for all the candidates of a hand. */
export interface HandHolding {
  readonly bySuit: readonly SuitHolding[];
  /** By suit order, the cards of each suit held. */
  readonly groups: readonly (readonly BeloteCard[] | undefined)[];
  readonly held: number;
  readonly aces: number;
  readonly jacks: number;
  /** By suit order: the king and the queen of that suit are both held. */
  readonly kingAndQueen: readonly boolean[];
  /** The suits whose king and queen are both held. */
  readonly belotePairs: number;
}

export function handHolding(cards: readonly BeloteCard[]): HandHolding {
  const bySuit: [BeloteSuit, BeloteCard[]][] = [];
  // By suit order, the group of each suit held: read for every candidate of every decision, hence no map.
  const groups: (BeloteCard[] | undefined)[] = [undefined, undefined, undefined, undefined, undefined];
  const kings = [false, false, false, false, false];
  const queens = [false, false, false, false, false];
  let held = 0;
  let aces = 0;
  let jacks = 0;
  for (const card of cards) {
    const o = card.couleur.ordre;
    held |= card.bit;
    const group = groups[o];
    if (group) group.push(card);
    else {
      const created = [card];
      groups[o] = created;
      bySuit.push([card.couleur, created]);
    }
    if (card.code === ACE) aces++;
    else if (card.code === JACK) jacks++;
    else if (card.code === KING) kings[o] = true;
    else if (card.code === QUEEN) queens[o] = true;
  }
  const kingAndQueen = kings.map((king, o) => king && queens[o] === true);
  const belotePairs = kingAndQueen.filter(Boolean).length;
  return { bySuit, groups, held, aces, jacks, kingAndQueen, belotePairs };
}

/** King-and-queen pairs of a belote for the candidate: of the trump, of every suit at all-trumps. */
function belotesFor(holding: HandHolding, couleur: BeloteSuit): number {
  if (couleur.code === 'sansAtout') return 0;
  if (couleur.code === 'toutAtout') return holding.belotePairs;
  return holding.kingAndQueen[couleur.ordre] ? 1 : 0;
}

export function handFeatures(
  cards: readonly BeloteCard[],
  couleur: BeloteSuit,
  partant: boolean,
  others: readonly DetectedDeclaration[] = declarationsBesideBelotes(cards, couleur),
  holding: HandHolding = handHolding(cards),
): HandFeatures {
  const { bySuit, groups, aces, jacks } = holding;
  const trumpCards = couleur.isReal ? (groups[couleur.ordre] ?? []) : [];
  const trumps = trumpCards.length;
  let jack = false;
  let nine = false;
  let ace = false;
  let ten = false;
  for (const card of trumpCards) {
    if (card.code === JACK) jack = true;
    else if (card.code === NINE) nine = true;
    else if (card.code === ACE) ace = true;
    else if (card.code === TEN) ten = true;
  }
  const has34 = jack && nine;
  const { masters, sideMasters } = countMasters(holding.held, couleur);
  return {
    couleur,
    bySuit,
    trumps,
    jack,
    nine,
    ace,
    ten,
    has34,
    has45: has34 && ace,
    has14or20: !has34 && (jack || (nine && trumps >= 2)),
    sideAces: ace ? aces - 1 : aces,
    aces,
    jacks,
    masters,
    sideMasters,
    mastersCount:
      partant || (couleur.code === 'sansAtout' && aces >= 3) || (couleur.code === 'toutAtout' && jacks >= 3),
    // Most hands declare nothing: no lists made for them.
    carres:
      others.length === 0
        ? NO_SQUARES
        : others.filter((d) => d.annonce.type === 'carre').map((d) => d.annonce.points),
    quinte: others.some((d) => d.annonce.code === 'quinte'),
    quarte: others.some((d) => d.annonce.code === 'quarte'),
    belotes: belotesFor(holding, couleur),
    declarationPoints: others.reduce((sum, d) => sum + d.annonce.points, 0),
  };
}

/**
 * The tricks the trumps should make. Seven trumps count for the take rules
 * too, and eight make every trick: a bridge hand is dealt in full before the
 * auction, and valuing a seven- or eight-trump hand at nothing made the robot
 * pass with it.
 */
export function trumpTricks(f: HandFeatures): number {
  const { trumps, jack, nine, ace, ten, has34, has45 } = f;
  switch (trumps) {
    case 8:
      return 8;
    case 7:
      return jack ? 7 : nine ? 6 : 0;
    case 6:
      return has34 ? 6 : jack ? 5 : 4;
    case 5:
      if (has45) return 5;
      if (has34 || (jack && ace && ten)) return 4;
      return jack || nine ? 3 : 2;
    case 4:
      if (has45) return 4;
      if (has34 || (jack && ace && ten)) return 3;
      if ((nine && ace) || (ace && ten)) return 2;
      return jack || nine ? 1 : 0;
    case 3:
      if (has45) return 3;
      if (has34 || (nine && ace)) return 2;
      return jack || nine ? 1 : 0;
    case 2:
      return has34 ? 2 : jack || nine ? 1 : 0;
    case 1:
      return jack ? 1 : 0;
    default:
      return 0;
  }
}

/** What one trick is reckoned at in the take and bid values. */
export const TRICK_POINTS = 20;

/**
 * The points of the declaration a take or a bid builds on, the first that
 * applies, or 0: a carré of 200 alone, one of 150 with a trick, another carré
 * or a quinte with two tricks, a quarte with four.
 */
export function leadingDeclaration(f: HandFeatures, estimate: number): 0 | 50 | 100 | 150 | 200 {
  if (f.carres.includes(200)) return 200;
  if (f.carres.includes(150) && estimate >= 1) return 150;
  if ((f.carres.length > 0 || f.quinte) && estimate >= 2) return 100;
  if (f.quarte && estimate >= 4) return 50;
  return 0;
}

/** Each side suit held, once, with its cards. */
export function sideSuits(f: HandFeatures): SuitHolding[] {
  return f.bySuit.filter((holding) => holding[0] !== f.couleur);
}

export const RANKS = { ACE, TEN, KING, JACK, NINE } as const;
