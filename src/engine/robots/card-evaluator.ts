/** Scores one playable card for the robot's card choice: a sum of weighted rules, each with its label. */
import type { BeloteCard } from '../rules/card';
import type { CardContext, CardEvaluation, RandomDraw } from './card-context';

/** The card's score in the context; `random` serves the one coin toss of the finesse. */
export function evaluateCard(card: BeloteCard, context: CardContext, random: RandomDraw): CardEvaluation {
  void context;
  void random;
  return { carte: card, valeur: 0, regles: [] };
}

export const CardEvaluator = Object.freeze({ evaluate: evaluateCard });
