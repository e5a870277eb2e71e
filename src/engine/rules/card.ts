import type { BeloteSuit } from './suit';
import type { CardId, RankCode, RankRow, RankSymbol, Version } from './tables';

/** The translation function the engine's naming operations use. */
export type Translate = (key: string, options?: Readonly<Record<string, unknown>>) => string;

/** A card of the common layer: suit, rank and natural order. */
export class Card {
  readonly id: CardId;
  readonly couleur: BeloteSuit;
  readonly code: RankCode;
  readonly symbol: RankSymbol;
  readonly i18n: string;
  readonly css: string;
  readonly ordre: number;

  constructor(suit: BeloteSuit, rank: RankRow) {
    this.id = `${rank.symbol}${suit.id}` as CardId;
    this.couleur = suit;
    this.code = rank.code;
    this.symbol = rank.symbol;
    this.i18n = `model.cards.${rank.key}`;
    this.css = rank.css;
    this.ordre = rank.ordre;
  }

  /** e.g. "Ace of spades": the card's name in the context of its suit. */
  getName(t: Translate): string {
    return t(`${this.i18n}.name`, { context: this.couleur.i18n.slice('model.colors.'.length) });
  }

  /** e.g. "A ♠". */
  getAbbreviation(t: Translate): string {
    return `${t(`${this.i18n}.abbr`)} ${this.couleur.symbol}`;
  }

  toJSON(): CardId {
    return this.id;
  }
}

export type SortDirection = 'ascending' | 'descending';

export interface CountingRules {
  readonly version: Version;
  readonly sansAtoutToutAtoutEn130ou258?: boolean;
}

export class SortingError extends Error {
  override readonly name = 'SortingError';
}

export class BeloteCard extends Card {
  /** Value as a plain card, as a trump, at no-trumps and at all-trumps. */
  readonly point: number;
  readonly atout: number;
  readonly sa: number;
  readonly ta: number;
  /** The lowest card of the deck (the seven of clubs), for the dealer draw. */
  readonly plusPetite: boolean;
  /** The card's bit in a hand's 32-bit mask: eight bits per real suit, one per rank. */
  readonly bit: number;

  constructor(suit: BeloteSuit, rank: RankRow) {
    super(suit, rank);
    this.point = rank.point;
    this.atout = rank.atout;
    this.sa = rank.sa;
    this.ta = rank.ta;
    this.plusPetite = rank.ordre === 1 && suit.ordre === 1;
    this.bit = 1 << ((suit.ordre - 1) * 8 + rank.ordre - 1);
  }

  /**
   * The value that orders this card in a trump context: its rank order
   * without a trump, its trump value as a trump (any card at all-trumps),
   * else its plain value.
   */
  valueUnder(trump: BeloteSuit | undefined): number {
    if (!trump) return this.ordre;
    return trump === this.couleur || trump.allTrumps ? this.atout : this.point;
  }

  isTrump(trump: BeloteSuit | undefined): boolean {
    return trump !== undefined && (trump === this.couleur || trump.allTrumps);
  }

  /** The card's points under a trump (real suit, no-trumps or all-trumps). */
  countPoints(trump: BeloteSuit, rules: CountingRules): number {
    if (!trump.isReal && !countsPseudoSuitsIn130Or258(rules)) {
      return trump.code === 'toutAtout' ? this.ta : this.sa;
    }
    return this.valueUnder(trump);
  }

  /** 1 when this card beats the other in a trick, -1 when it does not, 0 for the same card. */
  compareInTrick(other: BeloteCard, lead: BeloteSuit, trump: BeloteSuit): 1 | -1 | 0 {
    if (other === this) return 0;
    if (other.couleur !== this.couleur) {
      if (!trump.isReal) return this.couleur === lead ? 1 : -1;
      if (this.couleur === trump) return 1;
      if (other.couleur !== trump && this.couleur === lead) return 1;
      return -1;
    }
    // One suit: both are trumps or neither is.
    const diff =
      trump === this.couleur || trump.allTrumps ? this.atout - other.atout : this.point - other.point;
    if (diff !== 0) return diff > 0 ? 1 : -1;
    return this.ordre > other.ordre ? 1 : -1;
  }

  /** Orders cards of one suit; cards of two suits fail with "sorting". */
  static sortComparator(
    direction: SortDirection = 'descending',
    trump?: BeloteSuit,
  ): (a: BeloteCard, b: BeloteCard) => number {
    return (a, b) => {
      if (a.couleur !== b.couleur) {
        throw new SortingError('sorting', {
          cause: { left: sortLabel(a), right: sortLabel(b) },
        });
      }
      let diff = a.valueUnder(trump) - b.valueUnder(trump);
      if (diff === 0) diff = a.ordre - b.ordre;
      return direction === 'ascending' ? diff : -diff;
    };
  }
}

function sortLabel(card: BeloteCard): string {
  return `${card.id}:${card.code}:${card.couleur.code}`;
}

/** Classique with the 130/258 option, and bridge, count the pseudo-suits with the plain and trump values. */
function countsPseudoSuitsIn130Or258(rules: CountingRules): boolean {
  return (
    rules.version === 'bridge' ||
    (rules.version === 'classique' && rules.sansAtoutToutAtoutEn130ou258 === true)
  );
}
