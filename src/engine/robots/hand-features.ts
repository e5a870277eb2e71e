/**
 * What the take and bid rules read of a hand for one candidate trump: the
 * trumps and their honours, the side aces, the master cards, the
 * declarations, and the tricks the trumps alone should make.
 */
import { type CardsBySuit, deckBySuit } from '../game';
import type { BeloteCard, BeloteSuit, BidValue } from '../rules';
import { type DetectedDeclaration, detectDeclarations, holdsRun, holdsSquare } from '../rules';
import { bitCount, maskOf } from './card-facts';

/** A rule's trace: labels and the numbers they apply to, in the order the rules added them. */
export type Rules = (string | number)[];

export type SuitHolding = readonly [BeloteSuit, readonly BeloteCard[]];

const NO_SQUARES: readonly number[] = [];
const NO_CARDS: readonly BeloteCard[] = [];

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
  const found: DetectedDeclaration[] = [];
  for (const declaration of detectDeclarations(cards, couleur)) {
    if (declaration.annonce.type !== 'belote') found.push(declaration);
  }
  return found;
}

const NO_DECLARATIONS: readonly DetectedDeclaration[] = [];

/**
 * Most hands hold neither three cards in a row of one suit nor four of a rank
 * from the nines up: nothing but belotes to declare, read from the mask alone.
 */
function mayDeclare(held: number): boolean {
  return holdsRun(held) || holdsSquare(held);
}

function sameCards(a: readonly BeloteCard[], b: readonly BeloteCard[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Most hands are as long as the one before: their cards take its places. */
function copyInto(kept: BeloteCard[], cards: readonly BeloteCard[]): void {
  if (kept.length > cards.length) kept.length = cards.length;
  for (let i = 0; i < cards.length; i++) kept[i] = cards[i] as BeloteCard;
}

/**
 * The features of one hand for every candidate trump, worked out once and
 * kept with the seat while its hand stays the same: every take question and
 * every bid of one auction reads the same hand, each for several candidates.
 */
export class HandReading {
  private readonly cards: BeloteCard[] = [];
  private readonly hand = new HandSummary();
  /**
   * By candidate suit order, then whether the player leads: the features of
   * each candidate read so far, rewritten in place for each new hand (a seat
   * reads a new hand at every deal and every trial deck).
   */
  private readonly features: (HandFeatures | undefined)[] = new Array(FEATURE_SLOTS).fill(undefined);
  /** The bits of the slots read for the hand held. */
  private read = 0;
  /** The declarations beside the belotes, without and with no-trumps (which changes the squares). */
  private readonly declarations: (readonly DetectedDeclaration[] | undefined)[] = [undefined, undefined];

  /** The features of the cards (in this order) for the candidate. */
  of(cards: readonly BeloteCard[], couleur: BeloteSuit, partant: boolean): HandFeatures {
    if (!sameCards(this.cards, cards)) {
      copyInto(this.cards, cards);
      this.hand.read(maskOf(cards));
      this.read = 0;
      this.declarations[0] = undefined;
      this.declarations[1] = undefined;
    }
    const key = 2 * couleur.ordre + (partant ? 1 : 0);
    let features = this.features[key];
    if (features && (this.read & (1 << key)) !== 0) return features;
    const declarations = this.declarationsFor(couleur);
    if (features) features.read(this.cards, couleur, partant, declarations, this.hand);
    else {
      features = new HandFeatures(this.cards, couleur, partant, declarations, this.hand);
      this.features[key] = features;
    }
    this.read |= 1 << key;
    return features;
  }

  /** No-trumps changes the kinds of the squares only: without one, both lists are the same. */
  private declarationsFor(couleur: BeloteSuit): readonly DetectedDeclaration[] {
    const slot = couleur.code === 'sansAtout' ? 1 : 0;
    let declarations = this.declarations[slot];
    if (!declarations) {
      const { held } = this.hand;
      if (!mayDeclare(held)) declarations = NO_DECLARATIONS;
      else if (!holdsSquare(held)) {
        declarations = this.declarations[1 - slot] ?? declarationsBesideBelotes(this.cards, couleur);
      } else declarations = declarationsBesideBelotes(this.cards, couleur);
      this.declarations[slot] = declarations;
    }
    return declarations;
  }
}

/** A rank's bit within a suit's byte of the card masks (bit `ordre - 1`). */
export const RANK_BITS = {
  ACE: 1 << 7,
  KING: 1 << 6,
  QUEEN: 1 << 5,
  JACK: 1 << 4,
  TEN: 1 << 3,
  NINE: 1 << 2,
  EIGHT: 1 << 1,
  SEVEN: 1 << 0,
} as const;
const ACES = 0x80808080;
const JACKS = 0x10101010;
const KING_AND_QUEEN = RANK_BITS.KING | RANK_BITS.QUEEN;

/** The byte of the real suit of this order (1 to 4) in a mask of cards. */
export function suitByte(mask: number, ordre: number): number {
  return (mask >>> ((ordre - 1) * 8)) & 0xff;
}

/**
 * A rule that values one side suit by its cards, in a few variants (of the
 * trump honours held): read from a table of the 256 holdings of a suit,
 * built on first use, for every side suit of every candidate.
 */
export class SideSuitRule {
  private table: Uint8Array | undefined;

  constructor(
    private readonly variants: number,
    private readonly value: (cards: number, variant: number) => number,
  ) {}

  /** The sum of the rule over the suits held but the trump's (of order 1 to 4, or none). */
  sum(held: number, trumpOrdre: number, variant: number): number {
    this.table ??= this.build();
    const offset = variant * 256;
    let sum = 0;
    for (let o = 1; o <= 4; o++) if (o !== trumpOrdre) sum += this.table[offset + suitByte(held, o)] ?? 0;
    return sum;
  }

  private build(): Uint8Array {
    const table = new Uint8Array(this.variants * 256);
    for (let variant = 0; variant < this.variants; variant++) {
      for (let cards = 0; cards < 256; cards++) table[variant * 256 + cards] = this.value(cards, variant);
    }
    return table;
  }
}

/** The ranks of a suit from the strongest down, as plain cards and as trumps. */
const { ACE, KING, QUEEN, JACK, TEN, NINE, EIGHT, SEVEN } = RANK_BITS;
const PLAIN_ORDER = [ACE, TEN, KING, QUEEN, JACK, NINE, EIGHT, SEVEN];
const TRUMP_ORDER = [JACK, NINE, ACE, TEN, KING, QUEEN, EIGHT, SEVEN];

/** For each byte of one suit's cards, how many of its strongest cards it holds unbroken. */
function topRunTable(order: readonly number[]): Uint8Array {
  const table = new Uint8Array(256);
  for (let cards = 0; cards < 256; cards++) {
    let run = 0;
    while (run < order.length && (cards & (order[run] ?? 0)) !== 0) run++;
    table[cards] = run;
  }
  return table;
}

/** Built on first use. */
let plainTopRuns: Uint8Array | undefined;
let trumpTopRuns: Uint8Array | undefined;

/** Slots of the features kept for a hand: two for each suit order up to all-trumps (6). */
const FEATURE_SLOTS = 14;

/** What a hand holds whatever the candidate: worked out once for all the candidates of a hand. */
class HandSummary {
  held = 0;
  suits = 0;
  aces = 0;
  jacks = 0;
  /** By suit order, the unbroken top run of each suit against the full deck, as plain cards and as trumps. */
  readonly plainRuns: number[] = [0, 0, 0, 0, 0];
  readonly trumpRuns: number[] = [0, 0, 0, 0, 0];
  /** The runs of the four suits together. */
  plainMasters = 0;
  trumpMasters = 0;

  /** Reads the hand of these cards' bits, in place of the one read before. */
  read(held: number): this {
    this.held = held;
    this.suits = suitsHeld(held);
    this.aces = bitCount(held & ACES);
    this.jacks = bitCount(held & JACKS);
    plainTopRuns ??= topRunTable(PLAIN_ORDER);
    trumpTopRuns ??= topRunTable(TRUMP_ORDER);
    let plain = 0;
    let trump = 0;
    for (let o = 1; o <= 4; o++) {
      const cards = suitByte(held, o);
      const plainRun = plainTopRuns[cards] ?? 0;
      const trumpRun = trumpTopRuns[cards] ?? 0;
      this.plainRuns[o] = plainRun;
      this.trumpRuns[o] = trumpRun;
      plain += plainRun;
      trump += trumpRun;
    }
    this.plainMasters = plain;
    this.trumpMasters = trump;
    return this;
  }
}

function suitsHeld(held: number): number {
  let suits = 0;
  for (let o = 1; o <= 4; o++) if (suitByte(held, o) !== 0) suits++;
  return suits;
}

/** Each suit held with its cards, in the order of their first card in the hand. */
function suitHoldings(cards: readonly BeloteCard[]): SuitHolding[] {
  const bySuit: [BeloteSuit, BeloteCard[]][] = [];
  const groups: (BeloteCard[] | undefined)[] = [undefined, undefined, undefined, undefined, undefined];
  for (const card of cards) {
    const group = groups[card.couleur.ordre];
    if (group) group.push(card);
    else {
      const created = [card];
      groups[card.couleur.ordre] = created;
      bySuit.push([card.couleur, created]);
    }
  }
  return bySuit;
}

/** King-and-queen pairs of a belote for the candidate: of the trump, of every suit at all-trumps. */
function belotesFor(held: number, couleur: BeloteSuit): number {
  if (couleur.code === 'sansAtout') return 0;
  let pairs = 0;
  for (let o = 1; o <= 4; o++) {
    if (couleur.code !== 'toutAtout' && o !== couleur.ordre) continue;
    if ((suitByte(held, o) & KING_AND_QUEEN) === KING_AND_QUEEN) pairs++;
  }
  return pairs;
}

/** The features of a hand for a candidate; the suits held, by their cards, are listed on demand only. */
export class HandFeatures {
  couleur: BeloteSuit;
  /** The cards' bits. */
  held = 0;
  /** The number of real suits held. */
  suits = 0;
  /** The number of cards of the candidate suit (0 at no-trumps and all-trumps). */
  trumps = 0;
  jack = false;
  nine = false;
  ace = false;
  ten = false;
  /** Jack and nine of trumps. */
  has34 = false;
  /** Jack, nine and ace of trumps. */
  has45 = false;
  /** Not *34*, but the jack, or the nine with at least two trumps. */
  has14or20 = false;
  /** Aces of the other suits. */
  sideAces = 0;
  /** Every ace and every jack of the hand (read at no-trumps and all-trumps). */
  aces = 0;
  jacks = 0;
  /** The unbroken top runs of each suit, ordered for the candidate. */
  masters = 0;
  /** Master cards outside the candidate suit. */
  sideMasters = 0;
  /** Master cards are worth counting at no-trumps and all-trumps. */
  mastersCount = false;
  /** Points of each carré found (100, 150 or 200). */
  carres: readonly number[] = NO_SQUARES;
  quinte = false;
  quarte = false;
  /** King-and-queen pairs of a belote. */
  belotes = 0;
  /** Points of every declaration but the belotes. */
  declarationPoints = 0;
  /** The bid rule's opening for these features, kept with the key of the rule flags it read (-1: none yet). */
  keptOpening: BidValue = 0;
  keptOpeningKey = -1;
  private cards: readonly BeloteCard[] = NO_CARDS;

  constructor(
    cards: readonly BeloteCard[],
    couleur: BeloteSuit,
    partant: boolean,
    others: readonly DetectedDeclaration[],
    hand: HandSummary,
  ) {
    this.couleur = couleur;
    this.read(cards, couleur, partant, others, hand);
  }

  /** Reads the hand for the candidate, in place of what was read before. */
  read(
    cards: readonly BeloteCard[],
    couleur: BeloteSuit,
    partant: boolean,
    others: readonly DetectedDeclaration[],
    hand: HandSummary,
  ): void {
    const { held, aces, jacks } = hand;
    this.cards = cards;
    this.couleur = couleur;
    this.keptOpening = 0;
    this.keptOpeningKey = -1;
    this.held = held;
    this.suits = hand.suits;
    const trumpByte = couleur.isReal ? suitByte(held, couleur.ordre) : 0;
    const trumps = bitCount(trumpByte);
    const jack = (trumpByte & JACK) !== 0;
    const nine = (trumpByte & NINE) !== 0;
    const ace = (trumpByte & ACE) !== 0;
    const has34 = jack && nine;
    this.trumps = trumps;
    this.jack = jack;
    this.nine = nine;
    this.ace = ace;
    this.ten = (trumpByte & TEN) !== 0;
    this.has34 = has34;
    this.has45 = has34 && ace;
    this.has14or20 = !has34 && (jack || (nine && trumps >= 2));
    this.sideAces = ace ? aces - 1 : aces;
    this.aces = aces;
    this.jacks = jacks;
    // The unbroken top runs against the full deck, as `masterCards` finds them.
    if (couleur.isReal) {
      const side = hand.plainMasters - (hand.plainRuns[couleur.ordre] ?? 0);
      this.masters = side + (hand.trumpRuns[couleur.ordre] ?? 0);
      this.sideMasters = side;
    } else {
      const masters = couleur.code === 'toutAtout' ? hand.trumpMasters : hand.plainMasters;
      this.masters = masters;
      this.sideMasters = masters;
    }
    this.mastersCount =
      partant || (couleur.code === 'sansAtout' && aces >= 3) || (couleur.code === 'toutAtout' && jacks >= 3);
    // Most hands declare nothing: no lists made for them.
    const none = others.length === 0;
    this.carres = none
      ? NO_SQUARES
      : others.filter((d) => d.annonce.type === 'carre').map((d) => d.annonce.points);
    this.quinte = !none && others.some((d) => d.annonce.code === 'quinte');
    this.quarte = !none && others.some((d) => d.annonce.code === 'quarte');
    this.belotes = belotesFor(held, couleur);
    this.declarationPoints = none ? 0 : others.reduce((sum, d) => sum + d.annonce.points, 0);
  }

  /** Each suit held with its cards, suits in the order of their first card in the hand. */
  get bySuit(): readonly SuitHolding[] {
    return suitHoldings(this.cards);
  }
}

export function handFeatures(
  cards: readonly BeloteCard[],
  couleur: BeloteSuit,
  partant: boolean,
  others: readonly DetectedDeclaration[] = declarationsBesideBelotes(cards, couleur),
): HandFeatures {
  return new HandFeatures(cards, couleur, partant, others, new HandSummary().read(maskOf(cards)));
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
