/**
 * The shared cards and suits: made once, held by reference everywhere and
 * compared by identity.
 */
import { BeloteCard } from './card';
import { BeloteSuit } from './suit';
import { type CardId, RANK_ROWS, type RealSuitId, SUIT_ROWS, type SuitCode, type SuitId } from './tables';

interface Deck {
  readonly suits: readonly BeloteSuit[];
  readonly realSuits: readonly BeloteSuit[];
  readonly cards: readonly BeloteCard[];
  readonly byId: ReadonlyMap<string, BeloteCard>;
  readonly suitsById: ReadonlyMap<string, BeloteSuit>;
  readonly suitsByCode: ReadonlyMap<string, BeloteSuit>;
}

let deck: Deck | undefined;

function build(): Deck {
  const suits = SUIT_ROWS.map((row) => new BeloteSuit(row));
  const realSuits = suits.filter((s) => s.isReal);
  BeloteSuit.link(realSuits);
  const cards: BeloteCard[] = [];
  for (const suit of realSuits) {
    for (const rank of RANK_ROWS) cards.push(new BeloteCard(suit, rank));
  }
  for (const card of cards) Object.freeze(card);
  return {
    suits,
    realSuits,
    cards,
    byId: new Map(cards.map((c) => [c.id, c])),
    suitsById: new Map(suits.map((s) => [s.id, s])),
    suitsByCode: new Map(suits.map((s) => [s.code, s])),
  };
}

function theDeck(): Deck {
  deck ??= build();
  return deck;
}

/** Makes the shared suits and cards now unless they exist (the page builds them at "nsready"). */
export function buildDeck(): void {
  theDeck();
}

/** The 32 cards in deck order: spades, hearts, diamonds, clubs, each from the ace down. */
export function allCards(): readonly BeloteCard[] {
  return theDeck().cards;
}

/**
 * The cards of a mask of `BeloteCard.bit`s, in deck order: the deck runs from
 * the highest bit (the ace of spades) down to the lowest (the seven of clubs).
 */
export function cardsOfMask(mask: number): BeloteCard[] {
  const deck = theDeck().cards;
  const found: BeloteCard[] = [];
  for (let rest = mask; rest !== 0; ) {
    const bit = 31 - Math.clz32(rest);
    const card = deck[31 - bit];
    if (card) found.push(card);
    rest &= ~(1 << bit);
  }
  return found;
}

/** The six suits in catalogue order (all-trumps, no-trumps, then the four real suits). */
export function allSuits(): readonly BeloteSuit[] {
  return theDeck().suits;
}

/** The four real suits: spades, hearts, diamonds, clubs. */
export function realSuits(): readonly BeloteSuit[] {
  return theDeck().realSuits;
}

export function cardById(id: string): BeloteCard | undefined {
  return theDeck().byId.get(id);
}

export function suitById(id: string): BeloteSuit | undefined {
  return theDeck().suitsById.get(id);
}

export function suitByCode(code: string): BeloteSuit | undefined {
  return theDeck().suitsByCode.get(code);
}

export class UnknownCardError extends Error {
  override readonly name = 'UnknownCardError';
}

/** The shared card for an id from outside (storage, a peer); unknown ids fail clearly. */
export function parseCardId(id: unknown): BeloteCard {
  const card = typeof id === 'string' ? cardById(id) : undefined;
  if (!card) throw new UnknownCardError(`unknown card ${JSON.stringify(id)}`);
  return card;
}

export function parseSuitId(id: unknown): BeloteSuit {
  const suit = typeof id === 'string' ? suitById(id) : undefined;
  if (!suit) throw new UnknownCardError(`unknown suit ${JSON.stringify(id)}`);
  return suit;
}

/** The shared card of a rank symbol and suit. */
export function card(id: CardId): BeloteCard {
  return parseCardId(id);
}

export function suit(id: SuitId | RealSuitId): BeloteSuit {
  return parseSuitId(id);
}

export function suitOfCode(code: SuitCode): BeloteSuit {
  const s = suitByCode(code);
  if (!s) throw new UnknownCardError(`unknown suit code ${code}`);
  return s;
}

/** Cards from a space-separated list of ids, for fixtures: "A♠ 10♥ V♣". */
export function cards(ids: string): BeloteCard[] {
  return ids
    .split(/\s+/)
    .filter(Boolean)
    .map((id) => parseCardId(id));
}
