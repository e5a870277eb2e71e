import type { RealSuitId, SuitCode, SuitId, SuitRow, SuitType } from './tables';

/** A suit of the common layer: its code, symbol and colour. */
export class Suit {
  readonly id: SuitId;
  readonly code: SuitCode;
  readonly symbol: SuitId;
  readonly i18n: string;
  readonly type: SuitType;
  readonly css: string;
  readonly ordre: number;

  constructor(row: SuitRow) {
    this.id = row.id;
    this.code = row.code;
    this.symbol = row.id;
    this.i18n = `model.colors.${row.key}`;
    this.type = row.type;
    this.css = row.css;
    this.ordre = row.ordre;
  }

  toJSON(): SuitId {
    return this.id;
  }
}

/** A Belote suit also knows its sister suit and the suits of the other colour. */
export class BeloteSuit extends Suit {
  /** Whether this is one of the four real suits (not no-trumps or all-trumps). */
  readonly isReal: boolean;
  readonly realId: RealSuitId | undefined;
  /** All-trumps: every card is a trump. */
  readonly allTrumps: boolean;
  private sister: BeloteSuit | undefined;
  private otherColour: readonly BeloteSuit[] = [];

  constructor(row: SuitRow) {
    super(row);
    this.isReal = row.type !== 'sansAtoutToutAtout';
    this.realId = this.isReal ? (row.id as RealSuitId) : undefined;
    this.allTrumps = row.code === 'toutAtout';
  }

  /** The other real suit of the same colour (spades and clubs, hearts and diamonds). */
  getSisterSuit(): BeloteSuit {
    if (!this.sister) throw new Error(`no sister suit for ${this.id}`);
    return this.sister;
  }

  /** The two real suits of the other colour, in catalogue order. */
  getOtherColourSuits(): BeloteSuit[] {
    return [...this.otherColour];
  }

  /** The first (0) or the second (1) real suit of the other colour in catalogue order, without a list. */
  getOtherColourSuit(index: 0 | 1): BeloteSuit {
    const suit = this.otherColour[index];
    if (!suit) throw new Error(`no other colour suit for ${this.id}`);
    return suit;
  }

  /** Links the real suits together; called once by the catalogue while it builds. */
  static link(realSuits: readonly BeloteSuit[]): void {
    for (const suit of realSuits) {
      suit.sister = realSuits.find((s) => s !== suit && s.type === suit.type);
      suit.otherColour = realSuits.filter((s) => s.type !== suit.type);
    }
  }
}
