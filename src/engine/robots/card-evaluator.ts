/**
 * Scores one playable card for the robot's card choice: a sum of weighted
 * rules, each with its label. Large fixed amounts say which play the
 * situation calls for; multiples of the card's weight order the cards within
 * one rule.
 */
import type { BeloteCard } from '../rules';
import type { CardContext, CardEvaluation, RandomDraw } from './card-context';
import { CardScore } from './card-score';
import { type CardSituation, sharedFacts } from './card-situation';
import { scoreFollow } from './follow-rules';
import { scoreLead } from './lead-rules';

/**
 * The card's score in the context; `random` serves the one coin toss of the
 * finesse. A decision scoring several cards works out what they share once.
 */
export function evaluateCard(
  card: BeloteCard,
  context: CardContext,
  random: RandomDraw,
  shared?: CardSituation,
): CardEvaluation {
  const situation = (shared ?? sharedFacts(context, card)).of(card);
  const score = new CardScore(card);
  if (situation.isTrump) score.add(-1000, 'conserver les atouts');
  if (situation.played === 0) scoreLead(situation, score);
  else scoreFollow(situation, score, random);
  return score;
}

export const CardEvaluator = Object.freeze({ evaluate: evaluateCard });
