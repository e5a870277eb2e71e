/**
 * The end of each deal at the table: the set's banner, the interstitial, the
 * score window chosen by "autoAfficheScore", then the end-of-deal actions,
 * as the set stands (a tie or extra time, the match over, the set over, the
 * set going on). Online, or hosting under automatic play, the table goes on
 * by itself. An interstitial that closed the table ends the sequence with no
 * choice: its promise then stays pending, so the runner is never called.
 */
import type { EndOfDealChoice } from '../../engine';

export type EndOfDealAnswer = Extract<EndOfDealChoice, 'continuer' | 'rejouer'>;

import type { ScoreWindowKind } from './score-window-set';

export type { ScoreWindowKind };

/** What the sequence reads of the set. */
export interface EndOfDealSet {
  readonly finie: boolean;
  readonly egalite: boolean;
  /** Extra time: the objective is reached but the set goes on. */
  readonly prolongation: boolean;
  readonly manager: { isMatchOver(): boolean; readonly config: { readonly tournoi?: boolean | undefined } };
  /** A tie or extra time plays another deal: the set is no longer over. */
  settleEnd(): boolean;
}

export interface EndOfDealOptions {
  readonly autoPlay: boolean;
  /** "board", "details" or anything else for none. */
  readonly autoAfficheScore: string;
}

export interface EndOfDealSteps<S extends EndOfDealSet> {
  readonly options: () => Readonly<EndOfDealOptions>;
  readonly isOnline: () => boolean;
  readonly isHost: () => boolean;
  /** The context's `showAd`: an interstitial is due. */
  readonly adDue: () => boolean;
  announceSetResult(set: S): Promise<void>;
  /**
   * The ad manager's commercial break (the ads fill it in); false when it
   * refused and closed every layer down to the home layer.
   */
  commercialBreak(): Promise<unknown>;
  /** Opens the scoreboard or the last deal's details; settles when the user has closed that window. */
  openScoreWindow(kind: ScoreWindowKind, set: S): Promise<void>;
  /** Opens again, for this set, whichever score window is open; not awaited. */
  refreshOpenScoreWindows(set: S): void;
  /** The solo tournament's score sheet; not awaited. */
  openTournamentScoresheet(): void;
  showEndOfDealActions(): Promise<EndOfDealAnswer>;
  showEndOfSetActions(): Promise<EndOfDealAnswer>;
  showTieOrExtraTimeActions(): Promise<EndOfDealAnswer>;
}

export class EndOfDeal<S extends EndOfDealSet> {
  constructor(private readonly steps: EndOfDealSteps<S>) {}

  /** Online, or the option "autoPlay" while hosting. */
  get automatic(): boolean {
    return this.steps.isOnline() || (this.steps.options().autoPlay && this.steps.isHost());
  }

  /** The player's choice, or a promise that never settles when the interstitial closed the table. */
  async onDealEnd(set: S, announce: boolean): Promise<EndOfDealChoice> {
    const answer = await this.sequence(set, announce);
    // The table is gone: nothing may act on this deal any more.
    return answer ?? new Promise<EndOfDealChoice>(() => {});
  }

  private async sequence(set: S, announce: boolean): Promise<EndOfDealAnswer | undefined> {
    const { steps } = this;
    steps.refreshOpenScoreWindows(set);
    const automatic = this.automatic;
    if (set.finie && (set.egalite || set.prolongation)) {
      // A tie or extra time: the set goes on with another deal.
      set.settleEnd();
      if (automatic) {
        if (announce) await steps.announceSetResult(set);
        return 'continuer';
      }
      if (announce && !(await this.bannerBreakWindow(set))) return undefined;
      return steps.showTieOrExtraTimeActions();
    }
    if (set.finie && set.manager.isMatchOver()) {
      if (announce) {
        if (!(await this.bannerBreakWindow(set))) return undefined;
        if (set.manager.config.tournoi) steps.openTournamentScoresheet();
      }
      return steps.showEndOfSetActions();
    }
    if (set.finie) {
      if (automatic) {
        if (announce) await steps.announceSetResult(set);
        return 'continuer';
      }
      if (announce && !(await this.bannerBreakWindow(set))) return undefined;
      return steps.showEndOfSetActions();
    }
    if (automatic) return 'continuer';
    if (announce && !(await this.breakAndWindow(set))) return undefined;
    return steps.showEndOfDealActions();
  }

  private async bannerBreakWindow(set: S): Promise<boolean> {
    await this.steps.announceSetResult(set);
    return this.breakAndWindow(set);
  }

  /** False when the interstitial closed the table. */
  private async breakAndWindow(set: S): Promise<boolean> {
    const { steps } = this;
    if (!steps.isOnline() && steps.adDue() && (await steps.commercialBreak()) === false) return false;
    const { autoPlay, autoAfficheScore } = steps.options();
    if (autoPlay || steps.isOnline()) return true;
    if (autoAfficheScore === 'board' || autoAfficheScore === 'details') {
      await steps.openScoreWindow(autoAfficheScore, set);
    }
    return true;
  }
}
