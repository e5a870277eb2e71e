/**
 * The Belote counters on top of the common ones: partner's takes, untaken
 * deals, the user's share of the takes, capots, and the aces and jacks each
 * seat receives; and the count of a deal played to its end.
 */
import type { BelotePlayer, DealResult, SetStatistics } from '../game';
import type { BeloteCard, BeloteSuit, Placement } from '../rules';
import { Statistics } from './statistics';
import { BELOTE_KEYS, isPlacement, type StatisticsType } from './statistics-keys';

/** What the statistics read of a set when one of its deals has been played to the end. */
export interface DealEndSet {
  readonly manager: {
    isMatchOver(): boolean;
    /** Null while the match is not over. */
    isMatchWon(): boolean | null;
  };
  readonly finie: boolean;
  readonly egalite: boolean;
  /** Won by the user's team; meaningful once the set is over with a winner. */
  readonly gagnee: boolean;
  readonly prolongation: boolean;
  readonly points: { readonly details: readonly DealResult[] };
  /** The deal just finished. */
  getCurrentDeal():
    | { readonly preneur: BelotePlayer; readonly result?: DealResult | undefined }
    | null
    | undefined;
}

export class BeloteStatistics extends Statistics implements SetStatistics {
  /** The base counters when the type changes; the Belote counters again in any case. */
  override init(type: StatisticsType): void {
    const belote = this.readAll(type, BELOTE_KEYS);
    super.init(type);
    this.takeAll(belote);
  }

  countPartnerTake(made: boolean): void {
    this.countPair('partenaire', 'prises', 'reussies', made);
  }

  countNobodyTook(): void {
    this.countPair('personne', 'total', 'portion', true);
  }

  countTake(mine: boolean): void {
    this.countPair('prises', 'total', 'moi', mine);
  }

  countCapot(ours: boolean): void {
    this.countPair('capots', 'total', 'nous', ours);
  }

  countAce(placement: Placement): void {
    if (isPlacement(placement)) this.increment('as', placement);
  }

  countJack(placement: Placement): void {
    if (isPlacement(placement)) this.increment('valets', placement);
  }

  /** Called by the set after a deal's last trick, once the set's points and end state are updated. */
  onDealEnd(set: DealEndSet): void {
    if (!this.countingType()) return;
    const manager = set.manager;
    if (manager.isMatchOver()) this.countGame(manager.isMatchWon() === true);
    if (set.finie && !set.egalite && !set.prolongation) this.countSet(set.gagnee);

    const deal = set.getCurrentDeal();
    const user = this.env.context.joueur;
    const result = deal?.result ?? set.points.details.at(-1);
    if (deal && user && result) {
      const taker = deal.preneur;
      const winner = result.contrat.gagnant;
      const made = winner === taker.equipe;
      if (taker.id === user.id) this.countMyTake(made);
      else if (taker.id === user.partenaire.id) this.countPartnerTake(made);
      else this.countOpponentTake(winner !== user.equipe);
      if (taker.isRobot()) this.countRobotTake(made);
      const status = result.contrat.status;
      if (status === 'CAPOT' || status === 'GENERALE') this.countCapot(winner === user.equipe);
      this.countTake(taker.isSelf());
    }
    this.increment('personne', 'total');
  }

  override resetAll(): void {
    super.resetAll();
    for (const key of BELOTE_KEYS) this.removeKey(key);
  }
}

/** The first distribution: every ace and every jack counts for the seat that receives it. */
export function countFirstDistribution(
  stats: SetStatistics,
  placement: Placement,
  cards: readonly BeloteCard[],
): void {
  for (const card of cards) {
    if (card.code === 'as') stats.countAce(placement);
    else if (card.code === 'valet') stats.countJack(placement);
  }
}

/**
 * The second distribution, the turned card taken by the taker included: an
 * ace counts unless it is a trump; a jack only when it is a trump, which at
 * all-trumps every jack is.
 */
export function countSecondDistribution(
  stats: SetStatistics,
  placement: Placement,
  cards: readonly BeloteCard[],
  trump: BeloteSuit,
): void {
  const allTrumps = trump.code === 'toutAtout';
  for (const card of cards) {
    const isTrump = allTrumps || card.couleur === trump;
    if (card.code === 'as' && !(trump.isReal && card.couleur === trump)) stats.countAce(placement);
    else if (card.code === 'valet' && isTrump) stats.countJack(placement);
  }
}
