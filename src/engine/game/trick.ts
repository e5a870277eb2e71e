/** A trick of the common layer: the plays in order and, once complete, the winner. */
import type { BeloteCard, CardId, PlayerLike } from '../rules';

export interface Play<P extends PlayerLike = PlayerLike> {
  readonly joueur: P;
  readonly carte: BeloteCard;
}

export interface PlayJson {
  readonly joueur: string;
  readonly carte: CardId;
}

export type TrickJson = readonly PlayJson[];

/** What a trick reads of its deal: the players in turn order from the leader, and the tricks so far. */
export interface TrickOwner<P extends PlayerLike = PlayerLike> {
  readonly joueurs: readonly P[];
  readonly plis: readonly Trick<P>[];
}

export class Trick<P extends PlayerLike = PlayerLike> {
  protected readonly plays: Play<P>[] = [];
  /** The bits of the cards played (`BeloteCard.bit`), kept with the plays: every card played is looked for in every trick. */
  protected cards = 0;
  gagnant: P | undefined;
  parent: TrickOwner<P> | undefined;
  /** The JSON form of the plays so far: plays are only ever added, and a record asks for it after each. */
  private json: TrickJson | undefined;

  get mises(): readonly Play<P>[] {
    return this.plays;
  }

  /** The trick's position in its deal, or -1 outside a deal. */
  getIndex(): number {
    return this.parent ? this.parent.plis.indexOf(this) : -1;
  }

  /** Whether the card lies in this trick. */
  holds(card: BeloteCard): boolean {
    return (this.cards & card.bit) !== 0;
  }

  toJSON(): TrickJson {
    if (this.json?.length !== this.plays.length) {
      this.json = this.plays.map((p) => ({ joueur: p.joueur.id, carte: p.carte.id }));
    }
    return this.json;
  }
}
