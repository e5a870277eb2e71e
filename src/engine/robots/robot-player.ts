/**
 * Every decision of a robot, asked for every seat before every decision (a
 * human's suggestion and fallback too): take, bridge suit, coinche and contree
 * bid, double, redouble, card. Static and stateless but for the process-wide
 * playing style; every random tie-break draws from the set decided for, read
 * from the decision's question or deal, so that tables played side by side
 * each replay as if alone.
 */

import type { BidView, DealView, OwnSeatView, RandomDraws, RobotStyle } from '../game';
import { type AuctionQuestionView, type BidChoice, masterCards, RobotError } from '../game';
import type { BeloteCard, BeloteSuit, BidValue } from '../rules';
import { MAX_BID, MAX_BID_WITH_DECLARATIONS, shortSorted } from '../rules';
import type { KeyValueStore } from '../storage';
import { type BidCandidate, sortWithRandomTies, type TakeCandidate } from './candidates';
import { CardChoice } from './card-choice';
import { type BidOptions, ContractBidEvaluator } from './contract-bid-evaluator';
import { fullDeckBySuit, HandReading, type Rules } from './hand-features';
import { readRobotPreferences } from './robot-preferences';
import { RobotTrace } from './robot-trace';
import { type TakeCounting, TakeEvaluator, type TakeOptions } from './take-evaluator';
import { type ThresholdQuestion, takeThreshold } from './take-threshold';

/** What the take rule reads of a take-round question, a bridge question or a forced opening. */
export interface TakeQuestion extends ThresholdQuestion, TakeCounting {
  readonly couleurs?: readonly BeloteSuit[] | undefined;
  readonly partant?: boolean | undefined;
  readonly retournee?: BeloteCard | null | undefined;
  readonly declarations: boolean;
  readonly aLaVache?: boolean | undefined;
  /** The set's random source, for the tie-breaks. */
  readonly draws: RandomDraws;
}

declare module '../game/robot-view' {
  interface SeatMemory {
    /** The features of the seat's hand for each candidate, while the hand stays the same. */
    hand?: HandReading;
  }
}

function handReadingOf(player: OwnSeatView): HandReading {
  player.robotMemory.hand ??= new HandReading();
  return player.robotMemory.hand;
}

/** The candidates of a decision that no trace listens to carry no labels. Never written. */
const UNLABELLED: Rules = [];

/** Bids that a strong defence doubles: bridge bids (0) and the usual openings, 110 excepted. */
const DOUBLED_VALUES: readonly BidValue[] = [0, 80, 90, 100, 120, 130, 140, 150, 160];
const FORCED_OPENING = 80;

function byValue(a: TakeCandidate, b: TakeCandidate): number {
  return b.valeur - a.valeur;
}

/** Bridge: equal values name the higher suit. */
function byValueThenSuit(a: TakeCandidate, b: TakeCandidate): number {
  return b.valeur - a.valeur || b.couleur.ordre - a.couleur.ordre;
}

function bidRank(value: BidValue): number {
  return value === 'G' ? 0 : value === 'C' ? 1 : 2;
}

function canBid(value: BidValue, last: BidView | undefined): boolean {
  if (typeof value !== 'number') return true;
  if (value < FORCED_OPENING) return false;
  return !last || (typeof last.valeur === 'number' && last.valeur < value);
}

/** The bid rule's options of an auction question, one record for every candidate in turn. */
function bidOptions(context: AuctionQuestionView, couleur: BeloteSuit): Writable<BidOptions> {
  return {
    couleur,
    partant: context.partant,
    encheres: context.encheres,
    declarations: context.declarations,
    stephanoise: context.stephanoise,
    soutienALaVache: context.soutienALaVache,
    fairePlusQueLaDefense: context.fairePlusQueLaDefense,
    beloteCompteDansContrat: context.beloteCompteDansContrat,
    toutAtoutSansBelotes: context.toutAtoutSansBelotes,
  };
}

function withCard(cards: readonly BeloteCard[], card: BeloteCard): BeloteCard[] {
  const all = cards.slice();
  all.push(card);
  return all;
}

/** The dealer never leads the first trick: without the lead, a real suit rather than no-trumps or all-trumps. */
function forcedTake(sorted: readonly TakeCandidate[], partant: boolean): BeloteSuit | null {
  const first = sorted[0]?.couleur ?? null;
  if (!first || first.isReal || partant) return first;
  return sorted.find((e) => e.couleur.isReal)?.couleur ?? first;
}

type Writable<T> = { -readonly [K in keyof T]: T[K] };

/** The take rule's options for a candidate, from a take question or an auction. */
function takeOptions(
  player: OwnSeatView,
  couleur: BeloteSuit,
  partant: boolean,
  question: TakeCounting & { readonly declarations: boolean },
  retournee: BeloteCard | null | undefined,
): Writable<TakeOptions> {
  return {
    couleur,
    partant,
    retournee,
    declarations: question.declarations,
    joueur: player,
    version: question.version,
    sansAtoutToutAtoutEn130ou258: question.sansAtoutToutAtoutEn130ou258,
    toutAtoutSansBelotes: question.toutAtoutSansBelotes,
  };
}

function strongAgainst(player: OwnSeatView, trump: BeloteSuit): boolean {
  if (!trump.isReal)
    return masterCards(player.cartes, { atout: trump, cartesRestantes: fullDeckBySuit(trump) }).length >= 4;
  const trumps = player.cartes.filter((c) => c.couleur === trump);
  const sideAce = player.cartes.some((c) => c.code === 'as' && c.couleur !== trump);
  if (!sideAce) return false;
  const has = (code: BeloteCard['code']) => trumps.some((c) => c.code === code);
  return (has('valet') && trumps.length >= 3) || (has('neuf') && trumps.length >= 4);
}

// biome-ignore lint/complexity/noStaticOnlyClass: process-wide settings with the decisions that read them; passed whole as a RobotBrain
export class RobotPlayer {
  /** The playing style of every robot. */
  static style: RobotStyle = 'normal';
  /** The automatic adjustment of the style. */
  static autoStyle = true;

  /** Takes the stored style and adjustment, each when present and well-formed. */
  static init(store: KeyValueStore): void {
    const { style, autoStyle } = readRobotPreferences(store);
    if (style) RobotPlayer.style = style;
    if (autoStyle !== undefined) RobotPlayer.autoStyle = autoStyle;
  }

  /** The suit to take in among `couleurs`, or null. */
  static take(player: OwnSeatView, context: TakeQuestion): BeloteSuit | null {
    const candidates = context.couleurs ?? [];
    const [firstCandidate] = candidates;
    if (!firstCandidate) return null;
    const { threshold, style } = takeThreshold(player, context, RobotPlayer);
    const { retournee } = context;
    const cards = retournee ? withCard(player.cartes, retournee) : player.cartes;
    const partant = context.partant === true;
    const reading = handReadingOf(player);
    const labelled = RobotTrace.listens('take');
    const options = takeOptions(player, firstCandidate, partant, context, retournee);
    const evaluations: TakeCandidate[] = [];
    for (const couleur of candidates) {
      options.couleur = couleur;
      const evaluation = TakeEvaluator.evaluate(cards, options, reading, labelled);
      const ok = (evaluation.caSeTente && style !== 'defensive') || evaluation.valeur >= threshold;
      // Listed field by field: a spread followed by more fields is slow in the engines we run on.
      const { valeur, caSeTente, regles } = evaluation;
      evaluations.push({ couleur, valeur, caSeTente, regles, ok });
    }
    const sorted =
      context.bridgee === true
        ? shortSorted(evaluations, (a, b) => byValueThenSuit(a, b) < 0)
        : sortWithRandomTies(evaluations, byValue, context.draws);
    RobotTrace.take(player, sorted);
    const [first] = sorted;
    if (first?.ok) return first.couleur;
    return context.aLaVache === true ? forcedTake(sorted, partant) : null;
  }

  /** The coinche and contree bid, or null to pass. */
  static bid(player: OwnSeatView, context: AuctionQuestionView): BidChoice | null {
    const candidates = context.couleurs ?? [];
    const [firstCandidate] = candidates;
    if (!firstCandidate) return null;
    const last = context.lastEnchere ?? undefined;
    // A raise can pass the auction's maximum; the suggestion shown to a human must stay a legal bid.
    const max = context.declarations ? MAX_BID_WITH_DECLARATIONS : MAX_BID;
    const reading = handReadingOf(player);
    const labelled = RobotTrace.listens('bid');
    const options = bidOptions(context, firstCandidate);
    const evaluations: BidCandidate[] = [];
    for (const couleur of candidates) {
      options.couleur = couleur;
      const regles = labelled ? [] : UNLABELLED;
      const value = ContractBidEvaluator.value(player, options, reading, labelled ? regles : undefined);
      const over = typeof value === 'number' && value > max;
      if (over && labelled) regles.push(max, 'maximum');
      const valeur = over ? max : value;
      evaluations.push({ couleur, valeur, regles, valide: canBid(valeur, last) });
    }
    // Take values break the ties of equal point bids: rare, hence worked out on demand, by suit order.
    const takeValues: (number | undefined)[] = [];
    const takeValue = (couleur: BeloteSuit): number => {
      let value = takeValues[couleur.ordre];
      if (value === undefined) {
        value = TakeEvaluator.evaluate(
          player.cartes,
          takeOptions(player, couleur, context.partant, context, undefined),
          reading,
        ).valeur;
        takeValues[couleur.ordre] = value;
      }
      return value;
    };
    const sorted = sortWithRandomTies(
      evaluations,
      (a, b) => {
        const rank = bidRank(a.valeur) - bidRank(b.valeur);
        if (rank !== 0 || typeof a.valeur !== 'number' || typeof b.valeur !== 'number') return rank;
        if (a.valeur !== b.valeur || a.valeur === 0) return b.valeur - a.valeur;
        return takeValue(b.couleur) - takeValue(a.couleur);
      },
      context.draws,
    );
    RobotTrace.bid(player, sorted);
    const [first] = sorted;
    if (!first) return null;
    if (!last && context.aLaVache === true && first.valeur === 0) {
      const couleur = RobotPlayer.take(player, {
        couleurs: candidates,
        declarations: context.declarations,
        aLaVache: true,
        iaStyle: 'normal',
        iaAutoStyle: false,
        draws: context.draws,
      });
      return { couleur: couleur ?? first.couleur, valeur: FORCED_OPENING };
    }
    return first.valide ? { couleur: first.couleur, valeur: first.valeur } : null;
  }

  /** Double the bid in force? */
  static decideDouble(player: OwnSeatView, context: AuctionQuestionView): boolean {
    const last = context.lastEnchere;
    if (!last) return false;
    const decision = DOUBLED_VALUES.includes(last.valeur) && strongAgainst(player, last.couleur);
    RobotTrace.decideDouble(player, last, decision);
    return decision;
  }

  /** Redouble the team's doubled bid? The same test as a double, on that bid. */
  static decideRedouble(player: OwnSeatView, context: AuctionQuestionView): boolean {
    const decision = RobotPlayer.decideDouble(player, context);
    const last = context.lastEnchere;
    if (last) RobotTrace.decideRedouble(player, last, decision);
    return decision;
  }

  /** The best-scored playable card, from what the seat may know of the deal and the set's bids. */
  static chooseCard(player: OwnSeatView, playable: readonly BeloteCard[], deal: DealView): BeloteCard {
    const set = deal.parent;
    if (!set?.draws) throw new RobotError('no-set', 'a card asked for a deal outside a set');
    const { carte, evaluations, context } = CardChoice.choose(
      player,
      playable,
      deal,
      set.encheres ?? [],
      set.draws.random,
    );
    RobotTrace.chooseCard(
      player,
      deal.joueurs,
      deal.plis,
      context.mainsPossibles,
      context.appels,
      evaluations,
    );
    return carte;
  }
}
