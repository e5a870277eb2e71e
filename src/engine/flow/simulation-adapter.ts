/**
 * The headless adapter: shows nothing and answers at once, so a set runs to
 * its end without a timer. Robots use it for the hidden tables of a solo
 * tournament and the runner while it replays logged events. After each deal
 * it decides what the runner does next; used anywhere else it reports
 * "TourFini error" and answers "error", which stops the game.
 */
import type {
  BelotePlayer,
  EndOfDealChoice,
  EventAwaiter,
  GameContext,
  NetworkModes,
  PresentationAdapter,
} from '../game';
import type { BeloteCard, BeloteSuit } from '../rules';
import type { ReportSink } from './turn-controller';

declare module '../../runtime/registry' {
  interface ModuleMap {
    SimulationAdapter: typeof SimulationAdapter;
    BeloteSimulationAdapter: typeof BeloteSimulationAdapter;
  }
}

/** The set as the headless adapter reads it after a deal. */
export interface HeadlessSet extends Pick<EventAwaiter, 'waitForAnyEvent'> {
  /** Whether the set is over; a tie or extra time at the target plays another deal. */
  settleEnd(): boolean;
  readonly manager: { readonly config: { readonly tournoi?: boolean | undefined } };
  makeEventKey(name?: string, player?: BelotePlayer): string;
}

export interface HeadlessEnvironment {
  readonly context: GameContext;
  readonly network: Pick<NetworkModes, 'isOnline' | 'isHost' | 'isGuest'>;
  readonly reporter: ReportSink;
}

export const TOUR_FINI_ERROR = 'TourFini error';

export class SimulationAdapter<S extends HeadlessSet = HeadlessSet> {
  /** What every step that shows something answers: settled, one promise for all (a set asks dozens per deal). */
  protected readonly settled: Promise<void> = Promise.resolve();

  constructor(protected readonly env: HeadlessEnvironment) {}

  drawForDealer(_cardCount: number): Promise<void> {
    return this.settled;
  }

  drawCard(_pick: unknown): Promise<void> {
    return this.settled;
  }

  announceDealer(_dealer: BelotePlayer, _card: BeloteCard): Promise<void> {
    return this.settled;
  }

  removeHandCard(_player: BelotePlayer, _index: number): void {}

  clearHand(): void {}

  moveDealerToken(_previous: BelotePlayer | undefined, _dealer: BelotePlayer): Promise<void> {
    return this.settled;
  }

  placeDealerToken(_dealer: BelotePlayer, _atOnce: boolean): void {}

  showScores(): void {}

  hideScores(): void {}

  clearLastTrick(): void {}

  resetDealScore(_pos: number, _options: unknown): void {}

  updateDealScore(_points: unknown, _options: unknown): void {}

  updateSetScore(_points: unknown, _options: unknown): void {}

  showPlayedCard(_player: BelotePlayer, _card: BeloteCard, _options: unknown): Promise<void> {
    return this.settled;
  }

  /** What the runner does after a deal of a simulation or a replay. */
  async onDealEnd(set: S, _live: boolean): Promise<EndOfDealChoice> {
    const { context, network } = this.env;
    const over = set.settleEnd();
    // A replay is tested first: with "simule" on, the log still says what follows each deal.
    if (context.repeater) {
      if (network.isOnline()) return over ? 'repeaterend' : 'continuer';
      if (network.isHost() || network.isGuest()) {
        const goOn = set.makeEventKey('continue');
        const replay = set.makeEventKey('rejoue');
        // The log answers this wait; without either event the replay ends here.
        const [key] = await set.waitForAnyEvent(goOn, replay);
        return key === goOn ? 'continuer' : key === replay ? 'rejouer' : 'repeaterend';
      }
    }
    if (context.simulation) {
      if (set.manager.config.tournoi !== true) return 'simulationend';
      if (!over) return 'continuer';
      return context.populatingScoresheet ? 'populated' : 'simulationend';
    }
    this.env.reporter.reportMessage(TOUR_FINI_ERROR, { mode: context.mode });
    return 'error';
  }

  announceDealResult(_result: unknown, _setOver: boolean): Promise<void> {
    return this.settled;
  }

  announceSetResult(_set: S): Promise<void> {
    return this.settled;
  }

  confirmScoresheetUpdate(): void {}

  clearTable(): void {}
}

export class BeloteSimulationAdapter<S extends HeadlessSet = HeadlessSet>
  extends SimulationAdapter<S>
  implements PresentationAdapter<S>
{
  /** The hands are kept in table order, as the views would show them. */
  showDeal(
    _set: S,
    players: readonly BelotePlayer[],
    _stock: readonly BeloteCard[],
    turned: BeloteCard | undefined,
  ): Promise<void> {
    for (const player of players) player.sortHand({ atout: turned?.couleur });
    return this.settled;
  }

  dealRemainingCards(
    players: readonly BelotePlayer[],
    _taker: BelotePlayer,
    trump: BeloteSuit,
    _turned: BeloteCard | undefined,
  ): Promise<void> {
    for (const player of players) player.sortHand({ atout: trump });
    return this.settled;
  }

  showTrumpToken(_taker: BelotePlayer, _suit: BeloteSuit): void {}

  showDeclarationToken(_declaration: unknown): void {}

  updateDeclarationToken(_declaration: unknown): void {}

  showDeclaredCards(_declarations: readonly unknown[]): Promise<void> {
    return this.settled;
  }

  sayDeclarations(_player: BelotePlayer, _declarations: readonly unknown[]): void {}

  announceForcedJack(_first: BelotePlayer): Promise<void> {
    return this.settled;
  }

  announceFirstRoundBid(_player: BelotePlayer, _suit?: BeloteSuit): Promise<void> {
    return this.settled;
  }

  announceSecondRoundBid(_player: BelotePlayer, _suit?: BeloteSuit): Promise<void> {
    return this.settled;
  }

  announceNoTrumpsBid(_player: BelotePlayer, _suit?: BeloteSuit): Promise<void> {
    return this.settled;
  }

  announceAuctionBid(_player: BelotePlayer, _bid: unknown, _version: unknown): Promise<void> {
    return this.settled;
  }

  showMissedCards(_cards: readonly BeloteCard[]): Promise<void> {
    return this.settled;
  }

  showCancellation(_player: BelotePlayer): Promise<void> {
    return this.settled;
  }

  settleContractTokens(_tokens: unknown): void {}

  flashBidToken(): void {}
}
