import type { BeloteCard } from '../rules';
import type { CardEvaluation } from './card-context';

/** A card's score as it is built: each rule that applies adds its amount and its label. */
export class CardScore implements CardEvaluation {
  valeur = 0;
  readonly regles: string[] = [];

  constructor(readonly carte: BeloteCard) {}

  add(amount: number, label: string): void {
    this.valeur += amount;
    this.regles.push(label);
  }
}
