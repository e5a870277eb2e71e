/**
 * The headless adapter for whole matches played out of sight (tests, the
 * simulator, the bench). The plain headless adapter ends a simulation that is
 * not a tournament after its first deal; this one answers "continuer" after
 * every deal and every set until the match is over, then hands the match to
 * its owner and schedules nothing more.
 */
import type { BeloteGame, BelotePlayer, DealResult, EndOfDealChoice } from '../../game';
import type { BeloteCard, BeloteSuit } from '../../rules';
import { BeloteSimulationAdapter, type HeadlessEnvironment } from '../simulation-adapter';
import { sortInFixedOrder } from './fixed-hand-order';

/** What an observer sees of a match as it is played; every hook is optional. */
export interface MatchObserver {
  /** The first cards are dealt (the players in play order, the dealer last). */
  onDeal?(set: BeloteGame, players: readonly BelotePlayer[]): void;
  /** Every hand is complete: the deal is about to be played. */
  onHandsDealt?(set: BeloteGame, players: readonly BelotePlayer[]): void;
  /** The result of the deal just scored, before the set's end is settled. */
  onDealResult?(set: BeloteGame, result: DealResult | undefined): void;
  /** After each deal; `over` is whether the set is over once ties and extra time are settled. */
  onDealEnd?(set: BeloteGame, over: boolean): void;
}

export interface MatchHarnessHooks {
  readonly observer?: MatchObserver;
  /** The last set of the match has ended. */
  readonly onMatchOver: (set: BeloteGame) => void;
  /** Hands in the deck's order instead of the table's (runs that stop and resume a match). */
  readonly fixedHandOrder?: boolean;
  /** At the end of a match, whether play goes on (a tournament's next match); absent, it stops. */
  readonly goOnAfterMatch?: (set: BeloteGame) => boolean;
}

export class MatchHarnessAdapter extends BeloteSimulationAdapter<BeloteGame> {
  /** The set whose deal is on: `dealRemainingCards` is not told which. */
  private dealing: BeloteGame | undefined;
  private lastResult: DealResult | undefined;
  /** The answer after every deal but the match's last. */
  private readonly goOn = Promise.resolve<EndOfDealChoice>('continuer');

  constructor(
    env: HeadlessEnvironment,
    private readonly hooks: MatchHarnessHooks,
  ) {
    super(env);
  }

  override showDeal(
    set: BeloteGame,
    players: readonly BelotePlayer[],
    stock: readonly BeloteCard[],
    turned: BeloteCard | undefined,
  ): Promise<void> {
    this.dealing = set;
    this.hooks.observer?.onDeal?.(set, players);
    const shown = super.showDeal(set, players, stock, turned);
    if (this.hooks.fixedHandOrder) sortInFixedOrder(players);
    return shown;
  }

  override dealRemainingCards(
    players: readonly BelotePlayer[],
    taker: BelotePlayer,
    trump: BeloteSuit,
    turned: BeloteCard | undefined,
  ): Promise<void> {
    const done = super.dealRemainingCards(players, taker, trump, turned);
    if (this.hooks.fixedHandOrder) sortInFixedOrder(players);
    if (this.dealing) this.hooks.observer?.onHandsDealt?.(this.dealing, players);
    return done;
  }

  override announceDealResult(result: DealResult | undefined, setOver: boolean): Promise<void> {
    this.lastResult = result;
    return super.announceDealResult(result, setOver);
  }

  override onDealEnd(set: BeloteGame, _live: boolean): Promise<EndOfDealChoice> {
    const observer = this.hooks.observer;
    observer?.onDealResult?.(set, this.lastResult);
    this.lastResult = undefined;
    const over = set.settleEnd();
    observer?.onDealEnd?.(set, over);
    if (!over || !set.manager.isMatchOver()) return this.goOn;
    if (this.hooks.goOnAfterMatch?.(set)) return this.goOn;
    this.hooks.onMatchOver(set);
    // The match is over: nothing follows, and the set rests where it ended.
    return new Promise<EndOfDealChoice>(() => {});
  }
}
