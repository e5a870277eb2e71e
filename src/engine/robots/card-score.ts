/** A card's score as it is built: each rule that applies adds its amount and its label. */
export class CardScore {
  valeur = 0;
  readonly regles: string[] = [];

  add(amount: number, label: string): void {
    this.valeur += amount;
    this.regles.push(label);
  }
}
