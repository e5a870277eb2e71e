/**
 * Scoring a deal: the points each team made, whether the contract succeeded,
 * failed or ended in a tie, and the points each team scores. Pure functions of
 * the deal's tricks, declarations, contract and rules.
 */
import type { BeloteSuit, Declaration, RuleFlags } from '../rules';
import { type BidLike, otherTeam, type PlayerLike, type Team, type TeamPoints } from '../rules';
import { type Coefficient, type ContractOutcome, DealResult, type DealStatus } from './deal-result';
import { MadePoints, ScoredPoints } from './points';

const TRICKS_PER_DEAL = 8;
const LAST_TRICK = 10;
const CAPOT_BONUS = 90;
const GENERAL_MADE = 500;

/** What scoring reads of a trick: its winner, once complete, and its card points. */
export interface ScoredTrick {
  readonly gagnant: PlayerLike | undefined;
  readonly points: number;
}

export interface DealScoringInput {
  readonly rules: RuleFlags;
  readonly atout: BeloteSuit;
  /** The taker's team. */
  readonly preneur: Team;
  /** The final bid of an auction; none in classique. */
  readonly enchere: BidLike | undefined;
  readonly plis: readonly ScoredTrick[];
  readonly annonces: readonly Declaration[];
}

/** The value of a deal h: 162, or 130 / 258 at no-trumps / all-trumps when so counted; 160 in the auctions. */
function dealTotal(rules: RuleFlags, trump: BeloteSuit): number {
  if (rules.version === 'coinche' || rules.version === 'contree') return 160;
  const in130or258 =
    rules.version === 'bridge' ||
    (rules.version === 'classique' && rules.options.sansAtoutToutAtoutEn130ou258);
  if (in130or258 && trump.code === 'sansAtout') return 130;
  if (in130or258 && trump.code === 'toutAtout') return 258;
  return 162;
}

/** Bridge doubles the scores at no-trumps. */
function dealFactor(rules: RuleFlags, trump: BeloteSuit): number {
  return rules.version === 'bridge' && trump.code === 'sansAtout' ? 2 : 1;
}

/**
 * Rounding to 10: 0 stays, 1 to 5 go down, 7 to 9 go up, and 6 goes up only
 * when leaning upward (for the team that scores more), so that 162 still
 * splits into 160.
 */
export function roundTo10(x: number, upward: boolean): number {
  if (x % 10 === 6) return upward ? 10 * Math.ceil(x / 10) : 10 * Math.floor(x / 10);
  return 10 * Math.round((x - 1) / 10) + 0;
}

/** Rounding to 5: remainders 1 to 3 go down, 4 goes up. */
export function roundTo5(x: number): number {
  return 5 * Math.round((x - 1) / 5) + 0;
}

function coefficientOf(bid: BidLike): Coefficient {
  if (bid.surcoincheur) return 4;
  return bid.coincheur ? 2 : 1;
}

interface Count {
  /** Counted points: what decides the contract. */
  readonly c: TeamPoints;
  readonly made: Record<Team, MadePoints>;
  readonly tricks: TeamPoints;
  /** Whether every won trick was won by the same player. */
  readonly oneWinner: boolean;
}

/** One team's count in plain numbers: the raw count runs after every trick. */
class TeamCount {
  points = 0;
  belotes = 0;
  annonces = 0;
  tricks = 0;

  get total(): number {
    return this.points + this.belotes + this.annonces;
  }

  toMadePoints(): MadePoints {
    const made = new MadePoints();
    made.points = this.points;
    made.belotes = this.belotes;
    made.annonces = this.annonces;
    made.tally();
    return made;
  }
}

class DealCount {
  readonly A = new TeamCount();
  readonly B = new TeamCount();
  /** Whether every won trick was won by the same player. */
  oneWinner = true;

  of(team: Team): TeamCount {
    return team === 'A' ? this.A : this.B;
  }
}

function countDeal(input: DealScoringInput): DealCount {
  const { rules, preneur, enchere } = input;
  const counted = new DealCount();
  let last: PlayerLike | undefined;
  for (const trick of input.plis) {
    const winner = trick.gagnant;
    if (!winner) continue;
    const team = counted.of(winner.equipe);
    team.points += trick.points;
    team.tricks++;
    if (last && winner !== last) counted.oneWinner = false;
    last = winner;
  }
  counted.oneWinner &&= last !== undefined;
  const { A, B } = counted;
  if (last && A.tricks + B.tricks === TRICKS_PER_DEAL) {
    counted.of(last.equipe).points += LAST_TRICK;
    const capot = A.tricks === TRICKS_PER_DEAL ? A : B.tricks === TRICKS_PER_DEAL ? B : undefined;
    if (capot) {
      const general = capot === counted.of(preneur) && enchere?.valeur === 'G' && counted.oneWinner;
      capot.points = general ? GENERAL_MADE : dealTotal(rules, input.atout) + CAPOT_BONUS;
    }
  }
  for (const d of input.annonces) {
    if (!d.annoncee || d.statut !== 'retenue') continue;
    if (d.isBelote()) {
      if (rules.options.beloteCompteDansContrat) counted.of(d.joueur.equipe).belotes += d.definition.points;
    } else if (rules.options.annoncesComptentDansContrat) {
      counted.of(d.joueur.equipe).annonces += d.definition.points;
    }
  }
  return counted;
}

function count(input: DealScoringInput): Count {
  const { A, B, oneWinner } = countDeal(input);
  const made = { A: A.toMadePoints(), B: B.toMadePoints() };
  return { c: { A: made.A.total, B: made.B.total }, made, tricks: { A: A.tricks, B: B.tricks }, oneWinner };
}

/** The points counted so far, per team: what decides the contract. */
export function countedPoints(input: DealScoringInput): TeamPoints {
  const { A, B } = countDeal(input);
  return { A: A.total, B: B.total };
}

type Outcome = 'success' | 'failure' | 'tie';

function outcomeOf(input: DealScoringInput, counted: Count): Outcome {
  const { rules, enchere: bid } = input;
  const T = input.preneur;
  const D = otherTeam(T);
  const { c, tricks } = counted;
  const value = bid?.valeur;
  const mustBeatDefence = !bid || rules.version === 'bridge' || rules.options.fairePlusQueLaDefense;
  const fails =
    (mustBeatDefence && c[T] < c[D]) ||
    (value === 'G' && !(tricks[T] === TRICKS_PER_DEAL && counted.oneWinner)) ||
    (value === 'C' && tricks[T] < TRICKS_PER_DEAL) ||
    (typeof value === 'number' && c[T] < value);
  if (fails) return 'failure';
  if (!rules.options.sansLitige && c[T] === c[D]) return rules.options.toutLitigeEstPerdu ? 'failure' : 'tie';
  return 'success';
}

/** What the bid is worth in coinche and contree with "compterLesPointsAnnonces". */
function bidWorth(input: DealScoringInput, bid: BidLike, outcome: Outcome): number {
  const { options } = input.rules;
  if (outcome === 'failure' && options.chuterLesPointsAnnoncesA160) {
    if (options.chuterLesPointsAnnoncesA250Et500 && bid.valeur === 'G') return 500;
    if (options.chuterLesPointsAnnoncesA250Et500 && bid.valeur === 'C') return 250;
    return 160;
  }
  if (bid.valeur === 'G') return 500;
  if (bid.valeur === 'C') return 250;
  return bid.valeur;
}

/** Scores the finished (or unfinished) deal; the carried pot goes to the winner unless it is a tie. */
export function scoreDeal(input: DealScoringInput, carriedPot = 0): DealResult {
  const { rules, enchere: bid } = input;
  const { options } = rules;
  const bridge = rules.version === 'bridge';
  const T = input.preneur;
  const D = otherTeam(T);
  const h = dealTotal(rules, input.atout);
  const f = dealFactor(rules, input.atout);
  const counted = count(input);
  const { made, tricks } = counted;
  const outcome = outcomeOf(input, counted);
  const coeff = bid ? coefficientOf(bid) : 1;
  const doubled = coeff > 1;
  const scored = { A: new ScoredPoints(), B: new ScoredPoints() };
  const pointsScored = !bid || bridge || options.compterLesPointsFaits;
  const winner: Team = outcome === 'failure' ? D : T;
  let status: DealStatus;
  let pot = 0;

  // Points made, when they are scored.
  const give = (team: Team, points: number) => {
    if (pointsScored) scored[team].points = points;
  };
  if (outcome === 'tie') {
    status = 'LITIGE';
    if (pointsScored) pot = doubled ? h * f : made[T].points * f;
    if (!doubled) give(D, made[D].points * f);
  } else if (outcome === 'success') {
    if (bid?.valeur === 'G') {
      status = 'GENERALE';
      give(T, options.compterLesPointsAnnonces ? 500 : 1000);
    } else if (bid?.valeur === 'C') {
      status = 'CAPOT';
      give(T, options.compterLesPointsAnnonces ? 250 : 500);
    } else if (tricks[T] === TRICKS_PER_DEAL) {
      status = 'CAPOT';
      give(T, h * f + CAPOT_BONUS);
    } else if (doubled) {
      status = 'OK';
      give(T, h * f);
    } else {
      status = 'OK';
      give(T, made[T].points * f);
      give(D, made[D].points * f);
    }
  } else {
    status = 'DEDANS';
    if (bid?.valeur === 'G' && options.chuterLesPointsFaitsA250Et500) give(D, 500);
    else if (
      (bid?.valeur === 'C' && options.chuterLesPointsFaitsA250Et500) ||
      tricks[D] === TRICKS_PER_DEAL
    ) {
      give(D, h * f + CAPOT_BONUS);
    } else give(D, h * f);
  }

  // Rounding, never in bridge.
  if (!bridge && (!bid || options.compterLesPointsFaits)) {
    const a = scored.A.points;
    const b = scored.B.points;
    if (options.arrondirAuMultipleDe10) {
      pot = roundTo10(pot, false);
      scored.A.points = roundTo10(a, a > b);
      scored.B.points = roundTo10(b, b > a);
    } else if (options.arrondirAuMultipleDe5) {
      pot = roundTo5(pot);
      scored.A.points = roundTo5(a);
      scored.B.points = roundTo5(b);
    }
  }

  // Declarations, whatever the counting options.
  for (const d of input.annonces) {
    if (!d.annoncee || d.statut !== 'retenue') continue;
    const holder = d.joueur.equipe;
    if (d.isBelote()) {
      scored[holder].belotes += d.definition.points;
      continue;
    }
    const lost = outcome !== 'tie' && options.annoncesPerduesSiChute && holder === T && winner === D;
    scored[lost ? D : holder].annonces += d.definition.points;
  }

  // The bid and its coefficient.
  if (bid) {
    if (bridge) {
      if (outcome === 'tie') pot *= coeff;
      else scored[winner].points *= coeff;
    } else {
      if (options.compterLesPointsAnnonces) {
        const worth = bidWorth(input, bid, outcome);
        if (outcome === 'tie') pot += worth;
        else scored[winner].enchere = worth;
      }
      if (outcome === 'tie') pot *= coeff;
      else {
        const bidOnly =
          options.compterLesPointsFaits &&
          options.compterLesPointsAnnonces &&
          options.doublerUniquementLesPointsAnnonces;
        if (!bidOnly) scored[winner].points *= coeff;
        scored[winner].enchere *= coeff;
      }
    }
  }

  if (outcome !== 'tie' && carriedPot > 0) scored[winner].remisEnJeu = carriedPot;

  const contrat: { -readonly [K in keyof ContractOutcome]: ContractOutcome[K] } = {
    atout: input.atout.code,
    preneur: T,
    status,
    gagnant: winner,
  };
  if (bid) {
    contrat.enchere = bid.valeur;
    contrat.coeff = coeff;
  }
  const result = new DealResult(
    contrat,
    {
      A: { faits: made.A, marques: scored.A, nombreDePlis: tricks.A },
      B: { faits: made.B, marques: scored.B, nombreDePlis: tricks.B },
    },
    outcome === 'tie' ? pot : undefined,
  );
  result.tally(rules.version);
  return result;
}

/**
 * The tie pot carried into the next deal: a tie adds its pot, any other
 * result has handed the pot to its winner and starts again at 0.
 */
export function carryPot(carried: number, result: { readonly remisEnJeu?: number | undefined }): number {
  return result.remisEnJeu === undefined ? 0 : carried + result.remisEnJeu;
}
