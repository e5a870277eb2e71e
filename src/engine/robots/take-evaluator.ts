/**
 * The value of a hand for one candidate trump in the classic take rounds and
 * the bridge auction: points to compare with the robot's take threshold, and
 * whether the hand is worth a try.
 */
import type { PlayerRef } from '../game';
import type { BeloteCard, BeloteSuit, Version } from '../rules';
import { bitCount } from './card-facts';
import {
  type HandFeatures,
  HandReading,
  leadingDeclaration,
  RANK_BITS,
  type Rules,
  SideSuitRule,
  TRICK_POINTS,
  trumpTricks,
} from './hand-features';

export interface TakeEvaluation {
  readonly couleur: BeloteSuit;
  readonly valeur: number;
  /** The hand is worth a try. */
  readonly caSeTente: boolean;
  readonly regles: Rules;
}

/** Accepted with every take question; the take rules do not depend on them. */
export interface TakeCounting {
  readonly version?: Version | undefined;
  readonly sansAtoutToutAtoutEn130ou258?: boolean | undefined;
  readonly toutAtoutSansBelotes?: boolean | undefined;
}

export interface TakeOptions extends TakeCounting {
  readonly couleur: BeloteSuit;
  /** The player leads the first trick. */
  readonly partant: boolean;
  readonly retournee?: BeloteCard | null | undefined;
  /** Declarations count towards the contract. */
  readonly declarations: boolean;
  /** The cards given already hold everything the master cards are counted from. */
  readonly joueur?: PlayerRef | undefined;
}

/** Tricks of the trumps plus side aces and tens, these counting in long suits only beside *34*. */
function takeEstimate(f: HandFeatures): number {
  return trumpTricks(f) + SIDE_TRICKS.sum(f.held, f.couleur.ordre, f.has34 ? 1 : 0);
}

/** A side suit's aces and tens: in a long suit beside *34* only (variant 1). */
const SIDE_TRICKS = new SideSuitRule(2, (cards, variant) => {
  const length = bitCount(cards);
  const ace = (cards & RANK_BITS.ACE) !== 0 ? 1 : 0;
  const ten = (cards & RANK_BITS.TEN) !== 0 ? 1 : 0;
  if (length >= 3) return variant === 1 ? ace + ten : 0;
  return ace + (length === 2 ? ten : 0);
});

function worthATry(f: HandFeatures): boolean {
  const sideAce = f.sideAces > 0;
  if (f.jack && (f.trumps >= 4 || (f.trumps >= 3 && sideAce))) return true;
  return f.nine && f.ace && (f.trumps >= 4 || (f.trumps >= 3 && sideAce));
}

/** No labels: the evaluations of a decision that no trace listens to. Never written. */
const UNLABELLED: Rules = [];

// biome-ignore lint/complexity/noStaticOnlyClass: one named operation that callers and traces refer to by class
export class TakeEvaluator {
  /**
   * The cards are the hand plus the turned card when there is one; `reading`
   * keeps their features. Unlabelled, the evaluation carries no rule labels
   * (for a decision that no trace listens to).
   */
  static evaluate(
    cards: readonly BeloteCard[],
    options: TakeOptions,
    reading: HandReading = new HandReading(),
    labelled = true,
  ): TakeEvaluation {
    const { couleur } = options;
    const f = reading.of(cards, couleur, options.partant);
    const regles: Rules | undefined = labelled ? [] : undefined;
    let valeur = 0;
    let caSeTente = false;
    const estimate = couleur.isReal ? takeEstimate(f) : f.mastersCount ? f.masters : 0;
    if (options.declarations) {
      const bonus = leadingDeclaration(f, estimate);
      if (bonus > 0) {
        valeur += bonus;
        regles?.push(String(bonus));
      }
    }
    if (!couleur.isReal) {
      if (f.mastersCount) {
        valeur += TRICK_POINTS * f.masters;
        regles?.push(f.masters, 'cartes maitresses');
      }
    } else if (f.jack || f.trumps >= 3) {
      valeur += TRICK_POINTS * estimate;
      regles?.push(estimate, 'plis');
      if (options.partant && options.retournee?.couleur === couleur) {
        valeur += TRICK_POINTS;
        regles?.push('dessous');
      }
      if (worthATry(f)) {
        caSeTente = true;
        regles?.push('ça se tente');
      }
    }
    return { couleur, valeur, caSeTente, regles: regles ?? UNLABELLED };
  }
}
