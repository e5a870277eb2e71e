/**
 * The action bars of the table at the end of a deal, a set or a tie, per
 * mode. Solo and host choose at once; a guest's buttons stay disabled until
 * the host's choice arrives (followed at once with `autoPlay`); online play
 * has its own. A bar answers once: the first choice clears the table.
 */
import type { Version } from '../../engine';
import { $$, byId, type Teardown } from '../dom';
import type { TextOptions } from '../i18n';
import { type ActionSpec, actionList } from './action-button';
import type { ActionMenusDeps, EndBarChoice, EndBarSet } from './menus-deps';

type MakeButton = (spec: ActionSpec) => HTMLButtonElement;
type Answer = (choice: EndBarChoice) => void;

interface ContinueOptions {
  readonly i18nOptions?: TextOptions;
  /** Asked first; no leaves the bar as it is. */
  readonly confirm?: string;
  readonly disabled?: boolean;
  /** Online: the action buttons lying on the mat go too. */
  readonly clearMat?: boolean;
}

export class EndBars {
  /**
   * The tap bindings of the bars' buttons. The table clears a bar by removing
   * it; the bindings of buttons no longer on the page are dropped when the
   * next bar comes.
   */
  private readonly bound: { readonly button: HTMLButtonElement; readonly teardown: Teardown }[] = [];
  private readonly button: MakeButton;

  constructor(
    private readonly deps: ActionMenusDeps,
    makeButton: (
      spec: ActionSpec,
      track: (button: HTMLButtonElement, teardown: Teardown) => void,
    ) => HTMLButtonElement,
  ) {
    this.button = (spec) => makeButton(spec, (button, teardown) => this.bound.push({ button, teardown }));
  }

  /** Drops the bindings of the buttons that have left the page. */
  private sweep(): void {
    for (let i = this.bound.length - 1; i >= 0; i--) {
      const entry = this.bound[i];
      if (entry && !entry.button.isConnected) {
        entry.teardown();
        this.bound.splice(i, 1);
      }
    }
  }

  endOfDeal(set: EndBarSet, callback: Answer): HTMLElement {
    this.sweep();
    if (this.deps.mode() === 'online') return this.showBar([]);
    return this.continueOrReplay(
      set,
      'gui.actions.end-of-tour.continue',
      'gui.actions.end-of-tour.replay',
      this.answerOnce(callback),
    );
  }

  endOfSet(set: EndBarSet, callback: Answer): HTMLElement {
    this.sweep();
    const over = set.manager.isMatchOver();
    const prefix = over ? 'gui.actions.end-of-game' : 'gui.actions.end-of-set';
    const mode = this.deps.mode();
    const answer = this.answerOnce(callback);
    const promotion = over && !this.deps.isSpectator() ? this.promotionButton() : undefined;
    const extra = promotion ? [promotion] : [];
    if (mode !== 'online') {
      return this.continueOrReplay(
        set,
        `${prefix}.continue`,
        `${prefix}.replay`,
        answer,
        mode === 'guest' ? {} : this.tournamentContinue(set),
        extra,
      );
    }
    const buttons = this.deps.isSpectator()
      ? [this.otherTableButton(set.version)]
      : [this.continueAction(`${prefix}.continue`, answer, { clearMat: true }), this.messagingButton()];
    return this.showBar([...buttons, ...extra]);
  }

  tieOrExtraTime(set: EndBarSet, callback: Answer): HTMLElement {
    this.sweep();
    if (this.deps.mode() === 'online') return this.showBar([]);
    const prefix = set.manager.isMatchOver() ? 'gui.actions.end-of-game' : 'gui.actions.end-of-set';
    const key = set.egalite ? `${prefix}.settle` : `${prefix}.extratime`;
    return this.continueOrReplay(set, key, `${prefix}.replay`, this.answerOnce(callback));
  }

  /**
   * The bar of a continue and a replay button (and the extra ones after
   * them) beside the tricks review; a guest's two wait for the host.
   */
  private continueOrReplay(
    set: EndBarSet,
    continueKey: string,
    replayKey: string,
    answer: Answer,
    options: ContinueOptions = {},
    extra: readonly HTMLElement[] = [],
  ): HTMLElement {
    const guest = this.deps.mode() === 'guest';
    const go = this.continueAction(continueKey, answer, { ...options, disabled: guest });
    const replay = this.replayAction(replayKey, answer, guest);
    this.showTricksBar(set);
    const bar = this.showBar([go, replay, ...extra]);
    if (guest) this.waitForHost(set, bar, go, replay, answer);
    return bar;
  }

  /** The repeatable "see another table" button of an online spectator. */
  otherTableButton(version: Version): HTMLButtonElement {
    this.sweep();
    return this.button({
      key: 'gui.online.tables.other-table',
      onTap: () => {
        if (!this.deps.network.hasSession()) return;
        void this.deps.toolkit.showSpinner();
        this.deps.network.observeTable(version);
      },
    });
  }

  /** The last match of a tournament asks before the tournament ends; the others read "next match". */
  private tournamentContinue(set: EndBarSet): ContinueOptions {
    const config = set.manager.config;
    if (config.tournoi !== true) return {};
    if (set.manager.match === config.nombreDeMatchs) {
      return { i18nOptions: { context: 'tournament' }, confirm: 'gui.solo.tournament.end' };
    }
    return { i18nOptions: { context: 'match' } };
  }

  /** The first choice clears the table and answers; any later one is ignored. */
  private answerOnce(callback: Answer): Answer {
    let answered = false;
    return (choice) => {
      if (answered) return;
      answered = true;
      this.deps.table.clearTable();
      callback(choice);
    };
  }

  private continueAction(key: string, answer: Answer, options: ContinueOptions = {}): HTMLButtonElement {
    const question = options.confirm;
    return this.button({
      key,
      ...(options.i18nOptions ? { i18nOptions: options.i18nOptions } : {}),
      cls: 'continue',
      // A button that asks first stays usable after a no.
      once: question === undefined,
      disabled: options.disabled === true,
      onTap: () => {
        const go = (): void => {
          if (options.clearMat) this.removeMatActions();
          answer('continuer');
        };
        if (question === undefined) go();
        // The question is modal; a popup that replaces it leaves the button as it was.
        else void this.deps.toolkit.confirm(question).then((yes) => yes && go());
      },
    });
  }

  private replayAction(key: string, answer: Answer, disabled: boolean): HTMLButtonElement {
    return this.button({ key, cls: 'replay', once: true, disabled, onTap: () => answer('rejouer') });
  }

  private messagingButton(): HTMLButtonElement {
    const button = this.button({
      key: 'gui.actions.messaging',
      icon: 'bubbles',
      id: 'btnMessaging',
      onTap: () => this.deps.network.openMessaging(),
    });
    button.hidden = !this.deps.option('messaging');
    return button;
  }

  /** Another game of ours (always in the phone shell, one time in two in a browser), else a donation. */
  private promotionButton(): HTMLButtonElement | undefined {
    const { promotions } = this.deps;
    const phone = this.deps.isPhone();
    if (phone || this.deps.random(2) === 1) {
      const game = promotions.pickOtherGame();
      if (game !== undefined) {
        return this.button({
          key: `links.games.${game}.label`,
          icon: game,
          cls: 'promotion',
          onTap: () => promotions.showGameCard(game),
        });
      }
      if (phone) return undefined;
    }
    return this.button({
      key: 'gui.actions.end-of-game.donation',
      icon: 'heart-alt',
      cls: 'donation',
      onTap: () => promotions.openDonation(),
    });
  }

  /**
   * A guest follows the host: the first of the set's "continue" and "rejoue"
   * events, or "quit", enables the matching buttons; with `autoPlay` the
   * host's choice is taken at once. A bar already gone waits for nothing.
   */
  private waitForHost(
    set: EndBarSet,
    bar: HTMLElement,
    go: HTMLButtonElement,
    replay: HTMLButtonElement,
    answer: Answer,
  ): void {
    const continueKey = set.makeEventKey('continue');
    const replayKey = set.makeEventKey('rejoue');
    void set.waitForAnyEvent(continueKey, replayKey, 'quit').then(([key]) => {
      if (!bar.isConnected) return;
      const auto = this.deps.option('autoPlay');
      if (key === continueKey) {
        if (auto) answer('continuer');
        else go.disabled = false;
      } else if (key === replayKey) {
        if (auto) answer('rejouer');
        else replay.disabled = false;
      } else {
        go.disabled = false;
        replay.disabled = false;
      }
    });
  }

  /** A separate bar on the mat that reviews the tricks of the current deal, as often as asked. */
  private showTricksBar(set: EndBarSet): void {
    const mat = byId('tapis', this.deps.document());
    if (!mat) return;
    const bar = actionList(
      this.deps.document(),
      [
        this.button({
          key: 'gui.actions.show-tricks',
          onTap: () => this.deps.table.showTricks(set.tours.at(-1)),
        }),
      ],
      'show-tricks',
    );
    mat.append(bar);
  }

  private removeMatActions(): void {
    const mat = byId('tapis', this.deps.document());
    if (mat) for (const item of $$('.action', mat)) item.remove();
  }

  private showBar(buttons: readonly HTMLElement[]): HTMLElement {
    const doc = this.deps.document();
    const bar = actionList(doc, buttons, 'end-bar');
    const overlay = byId('overlay', doc);
    if (overlay) this.deps.toolkit.fadeInto(bar, overlay);
    return bar;
  }
}
