/**
 * `ActionMenus`: the lists of big action buttons that make up the menus, the
 * "see another table" bar, the game options form and the end bars of a deal,
 * a set or a tie. A menu list is a plain element the caller puts into a
 * layer; the choice reaches the caller's callback. No game state is kept:
 * each call builds new elements.
 */
import { ConfigError, type GameConfig, type Version } from '../../engine';
import { $, byId, Disposer, type Teardown } from '../dom';
import type { TextOptions } from '../i18n';
import { translateElement } from '../i18n';
import type { LayerHandle } from '../ui';
import { type ActionSpec, actionButton, actionList } from './action-button';
import { EndBars } from './end-bars';
import type { ActionCallback, ActionMenusDeps, EndBarChoice, EndBarSet } from './menus-deps';

/** One row of a menu table: its key, icon and the value it answers. */
interface MenuItem {
  readonly key: string;
  readonly value: string;
  readonly icon?: string;
  readonly i18nOptions?: TextOptions;
  /**
   * Ends up as the button's `data-role`, by which the tournament buttons are found again for
   * hiding and relabelling.
   */
  readonly role?: string;
  readonly once?: boolean;
  /**
   * Second argument of the callback, for a choice that needs more than its value. It is ignored
   * when `withButton` is set, since `menu` tests that first.
   */
  readonly extra?: unknown;
  /** The button itself goes to the callback as the second argument. */
  readonly withButton?: boolean;
}

/**
 * An absent number and 0 count alike for the last match: both hide the resume button. `yesterday`
 * matters only if its total is above 0; a total without a rank means played but unranked.
 */
export interface OnlineTournamentState {
  readonly lastMatchNumber?: number | undefined;
  readonly nextMatchNumber?: number | undefined;
  readonly yesterday?:
    | { readonly rank?: number | undefined; readonly total?: number | undefined }
    | undefined;
}

/**
 * `tournoi` selects a separately stored default. `systemDefaults` passes over the stored default
 * and opens the catalogue's values.
 */
export interface GameOptionsOptions {
  readonly tournoi?: boolean;
  readonly systemDefaults?: boolean;
}

/**
 * The order of the rows is the order of the buttons, and `value` is what the caller's callback has
 * to recognise. The tables are shared by all calls, which works because `menu` only reads them.
 */
const MODE_MENU: readonly MenuItem[] = [
  { key: 'gui.actions.mode.solo', icon: 'playing-cards', value: 'solo' },
  { key: 'gui.actions.mode.private', icon: 'friends', value: 'private' },
  { key: 'gui.actions.mode.online', icon: 'globe', value: 'online' },
];
const SOLO_MENU: readonly MenuItem[] = [
  { key: 'gui.actions.solo.resume', value: 'reprendre' },
  { key: 'gui.actions.solo.new', value: 'nouveau' },
  { key: 'gui.actions.solo.tournament', value: 'tournoi' },
  { key: 'gui.actions.solo.avatars', value: 'avatars' },
];
const PRIVATE_MENU: readonly MenuItem[] = [
  { key: 'gui.actions.private.host', value: 'host' },
  { key: 'gui.actions.private.guest.default', value: 'defaultGuest' },
];
const HOSTING_MENU: readonly MenuItem[] = [
  { key: 'gui.actions.hosting.resume', value: 'reprendre' },
  { key: 'gui.actions.hosting.new', value: 'nouveau' },
  { key: 'gui.actions.hosting.avatars', value: 'avatars' },
];
/**
 * Some values recur across tables: "reprendre" and "nouveau" are also in the solo and hosting
 * menus. The value alone does not tell which menu was used, so each caller needs a callback of its
 * own.
 */
const ONLINE_MENU: readonly MenuItem[] = [
  { key: 'gui.actions.online.resume', value: 'reprendre' },
  { key: 'gui.actions.online.new', value: 'nouveau' },
  { key: 'gui.actions.online.tournaments', value: 'tournois' },
  { key: 'gui.actions.online.observe', value: 'observe' },
];
/**
 * `once` holds for each button separately: a tap on one does not block the other, so the caller
 * has to close the list if it wants a single answer.
 */
const GENDER_CHOICE: readonly MenuItem[] = [
  { key: 'model.players.male', value: 'male', once: true },
  { key: 'model.players.female', value: 'female', once: true },
];

/**
 * Used both to build the buttons and to find them afterwards; the two tournament roles must
 * differ, or relabelling would hit the wrong button.
 */
const RESUME_TOURNAMENT = 'reprendre-tournament';
const PLAY_TOURNAMENT = 'jouer-tournament';
/** From this match number on, the play button reads in its "other" wording. */
const LAST_NUMBERED_MATCH = 6;

/**
 * Menu lists are made by `menu` or `showVersionChoice`, and both end in `tracked`, which files the
 * tap bindings for `release`. The end bars go to `EndBars`, which builds its buttons through the
 * same private `button` but supplies its own `track`, so its bindings do not appear in `lists`.
 */
export class ActionMenus {
  private readonly endBars: EndBars;
  /** The tap bindings of each menu list, until `release` drops them. */
  private readonly lists = new WeakMap<HTMLElement, Disposer>();

  constructor(private readonly deps: ActionMenusDeps) {
    this.endBars = new EndBars(deps, (spec, track) => this.button(spec, track));
  }

  showModeMenu(callback: ActionCallback): HTMLElement {
    return this.menu(MODE_MENU, callback);
  }

  showSoloMenu(callback: ActionCallback): HTMLElement {
    return this.menu(SOLO_MENU, callback);
  }

  showPrivateMenu(callback: ActionCallback): HTMLElement {
    return this.menu(PRIVATE_MENU, callback);
  }

  showHostMenu(identifier: string | undefined, callback: ActionCallback): HTMLElement {
    // An empty identifier is treated like none at all: the user can then only choose or obtain
    // one, and the actions that need an identifier are left out.
    if (identifier === undefined || identifier === '') {
      return this.menu(
        [
          { key: 'gui.actions.host.choose', icon: 'edit', value: 'choose' },
          { key: 'gui.actions.host.obtain', icon: 'download', value: 'obtain' },
        ],
        callback,
      );
    }
    return this.menu(
      [
        { key: 'gui.actions.host.next', icon: 'action', value: 'next', i18nOptions: { identifier } },
        { key: 'gui.actions.host.edit', icon: 'edit', value: 'edit' },
        { key: 'gui.actions.host.change', icon: 'recycle', value: 'change' },
        { key: 'gui.actions.host.send', icon: 'mail', value: 'send' },
        { key: 'gui.actions.host.copy', icon: 'copy', value: 'copy', withButton: true },
      ],
      callback,
    );
  }

  showHostingMenu(callback: ActionCallback): HTMLElement {
    return this.menu(HOSTING_MENU, callback);
  }

  buildOnlineMenu(callback: ActionCallback): HTMLElement {
    return this.menu(ONLINE_MENU, callback);
  }

  buildOnlineTournamentMenu(callback: ActionCallback, state: OnlineTournamentState): HTMLElement {
    const { lastMatchNumber, nextMatchNumber, yesterday } = state;
    const items: MenuItem[] = [];
    // The resume button is always built, so that a later relabel can show it.
    items.push({
      key: 'gui.actions.online-tournament.resume',
      value: 'reprendre',
      role: RESUME_TOURNAMENT,
      i18nOptions: { matchNumber: lastMatchNumber },
    });
    // Unlike the resume button this one is never hidden, even without a match number;
    // `playOptions` only varies its wording.
    items.push({
      key: 'gui.actions.online-tournament.play',
      value: 'jouer',
      role: PLAY_TOURNAMENT,
      i18nOptions: playOptions(nextMatchNumber),
    });
    items.push({ key: 'gui.actions.online-tournament.scoresheet', icon: 'sheet', value: 'feuilledematchs' });
    items.push({ key: 'gui.actions.online-tournament.ranking', icon: 'list', value: 'classement' });
    // No total, or a total of 0, gives no button. With rank 3 of 40 the context is "yesterday";
    // with a total of 12 and no rank it is "yesterday_unranked". The value is the same as that of
    // the ranking button above, and `extra` is what tells the callback which day is meant.
    if (yesterday?.total) {
      items.push({
        key: 'gui.actions.online-tournament.ranking',
        icon: 'trophy',
        value: 'classement',
        extra: { when: 1 },
        i18nOptions: {
          context: yesterday.rank ? 'yesterday' : 'yesterday_unranked',
          rank: yesterday.rank,
          total: yesterday.total,
        },
      });
    }
    const list = this.menu(items, callback);
    // Hiding comes after building because an `ActionSpec` has no field for it. The search is
    // limited to the new list, which is not on the page yet.
    const resume = $(`[data-role="${RESUME_TOURNAMENT}"]`, list);
    if (resume) resume.hidden = !lastMatchNumber;
    return list;
  }

  /** Relabels the tournament menu on the page. */
  updateOnlineTournamentActions(
    lastMatchNumber: number | undefined,
    nextMatchNumber: number | undefined,
  ): void {
    // The search covers the whole document, so the menu must already be on the page. A button that
    // is not found is skipped, and the call then changes nothing.
    const doc = this.deps.document();
    const resume = $(`[data-role="${RESUME_TOURNAMENT}"]`, doc);
    if (resume) {
      // Works both ways: a last match number shows the button, while 0 or undefined hides it
      // again.
      resume.hidden = !lastMatchNumber;
      translateElement(this.deps.text, resume, 'gui.actions.online-tournament.resume', {
        matchNumber: lastMatchNumber,
      });
    }
    const play = $(`[data-role="${PLAY_TOURNAMENT}"]`, doc);
    if (play)
      translateElement(
        this.deps.text,
        play,
        'gui.actions.online-tournament.play',
        playOptions(nextMatchNumber),
      );
  }

  buildGenderChoice(callback: ActionCallback): HTMLElement {
    return this.menu(GENDER_CHOICE, callback);
  }

  buildServerChoice(callback: ActionCallback): HTMLElement {
    // For the namespace "fr" the label gets the code FR, the icon is "flag-fr" and the callback
    // receives "fr" unchanged.
    return this.menu(
      this.deps.namespaces().map((namespace) => ({
        key: 'gui.online.servers.label',
        i18nOptions: { code: namespace.toUpperCase() },
        icon: `flag-${namespace}`,
        value: namespace,
        once: true,
      })),
      callback,
    );
  }

  showVersionChoice(callback: ActionCallback, options: { icon?: string; cls?: string } = {}): HTMLElement {
    // Built here and not through `menu` because each button needs a class of its own, which a
    // `MenuItem` cannot carry. The buttons have no `once`, so a version can be chosen again as
    // long as the list is shown.
    const taps = new Disposer();
    const buttons = this.deps.rules.getVersions().map((version) =>
      this.button(
        {
          key: version.i18n,
          i18nOptions: { context: 'action' },
          ...(options.icon !== undefined ? { icon: options.icon } : {}),
          cls: options.cls ? `${options.cls} version-${version.value}` : `version-${version.value}`,
          onTap: () => callback(version.value),
        },
        (_button, teardown) => taps.add(teardown),
      ),
    );
    return this.tracked(buttons, taps);
  }

  /** Drops the tap bindings of a menu list, once the layer that showed it is closed. */
  release(list: HTMLElement): void {
    // A list that is unknown or already released has no entry, so the call does nothing. The bars
    // from `showOtherTableAction` and the end-of-play methods are not registered here either, and
    // releasing them this way has no effect.
    this.lists.get(list)?.dispose();
    this.lists.delete(list);
  }

  /**
   * Ties the collected bindings to the list element, which is the handle the caller later gives to
   * `release`. A menu list made without this step could not be released.
   */
  private tracked(buttons: readonly HTMLElement[], taps: Disposer): HTMLElement {
    const list = actionList(this.deps.document(), buttons);
    this.lists.set(list, taps);
    return list;
  }

  /** A bar fades into the overlay with the repeatable "see another table" button. */
  showOtherTableAction(version: Version): HTMLElement | undefined {
    // Checked before anything is built, so that without an overlay no button is created and no tap
    // is bound.
    const overlay = byId('overlay', this.deps.document());
    if (!overlay) return undefined;
    const bar = actionList(this.deps.document(), [this.endBars.otherTableButton(version)]);
    this.deps.toolkit.fadeInto(bar, overlay);
    return bar;
  }

  /**
   * The game options form: the stored default of the context (or the
   * catalogue's) opened in the set-up panel; confirming stores it as the
   * context's default and hands it to the callback.
   */
  showGameOptions(
    version: Version,
    callback: (config: GameConfig) => void,
    options: GameOptionsOptions = {},
  ): Promise<LayerHandle> {
    const { rules, toolkit } = this.deps;
    const tournoi = options.tournoi === true;
    // Names the stored default: "options" for a host without a tournament, "preferences-tournoi"
    // for an online tournament. Reading and saving below must use the same name.
    const context = `${this.deps.mode() === 'online' ? 'preferences' : 'options'}${tournoi ? '-tournoi' : ''}`;
    let config: GameConfig;
    try {
      config = rules.getDefaultConfig(context, version, {
        tournoi,
        ...(options.systemDefaults ? { systemDefaults: true } : {}),
      });
    } catch (error) {
      // Only an unreadable configuration is worth a second try. If the catalogue's values were
      // already asked for, trying again would ask for the same thing, so the error goes on. The
      // method is not `async`: the caller gets it as a plain throw, not as a rejected promise.
      if (!(error instanceof ConfigError) || options.systemDefaults) throw error;
      // An unreadable stored default would keep the form shut for good: the
      // catalogue's opens instead, and confirming stores over the bad one.
      this.deps.report(error);
      config = rules.getDefaultConfig(context, version, { tournoi, systemDefaults: true });
    }
    // The panel edits this very object. Confirming saves and hands over `config` itself, so a
    // panel that worked on a copy would lose the user's changes.
    return this.deps.setupPanel.editGameConfig(config, {
      group: 'options',
      window: true,
      toolbarRight: [
        { icon: 'delete', callback: (handle) => handle.close() },
        {
          icon: 'check',
          callback: (handle) => {
            // Closing comes first and saving precedes the callback, so a callback that reads the
            // default again already finds the new one.
            handle.close();
            rules.saveDefaultConfig(context, config);
            callback(config);
          },
        },
      ],
      toolbarLeft: [
        {
          icon: 'eraser',
          callback: () => {
            // Saying no changes nothing. Saying yes opens another form through this same method,
            // with the same `tournoi` and therefore the same stored name; nothing is written until
            // that form is confirmed.
            void toolkit.confirm('gui.game.reset').then((yes) => {
              if (yes) void this.showGameOptions(version, callback, { tournoi, systemDefaults: true });
            });
          },
        },
      ],
      onOpen: (handle) => {
        // Done on opening because the rows are looked up in the handle's layer. A form without
        // such labels skips the fitting.
        const labels = Array.from(handle.layer.querySelectorAll<HTMLElement>('.list .row > label'));
        if (labels.length > 0) toolkit.fitText(labels);
      },
    });
  }

  showEndOfDealActions(set: EndBarSet, callback: (choice: EndBarChoice) => void): HTMLElement {
    return this.endBars.endOfDeal(set, callback);
  }

  showEndOfSetActions(set: EndBarSet, callback: (choice: EndBarChoice) => void): HTMLElement {
    return this.endBars.endOfSet(set, callback);
  }

  showTieOrExtraTimeActions(
    set: EndBarSet,
    callback: (choice: EndBarChoice) => void,
  ): HTMLElement | undefined {
    return this.endBars.tieOrExtraTime(set, callback);
  }

  private menu(items: readonly MenuItem[], callback: ActionCallback): HTMLElement {
    const taps = new Disposer();
    // Optional fields are spread in only when set, so that an absent one stays absent instead of
    // being passed on as an explicit undefined.
    const buttons = items.map((item) =>
      this.button(
        {
          key: item.key,
          ...(item.icon !== undefined ? { icon: item.icon } : {}),
          ...(item.i18nOptions !== undefined ? { i18nOptions: item.i18nOptions } : {}),
          ...(item.role !== undefined ? { role: item.role } : {}),
          once: item.once === true,
          onTap: (button) => {
            // The order decides: the button wins over `extra`, and a plain item calls back with
            // one argument only, not with a trailing undefined.
            if (item.withButton) callback(item.value, button);
            else if (item.extra !== undefined) callback(item.value, item.extra);
            else callback(item.value);
          },
        },
        (_button, teardown) => taps.add(teardown),
      ),
    );
    return this.tracked(buttons, taps);
  }

  private button(
    spec: ActionSpec,
    track?: (button: HTMLButtonElement, teardown: Teardown) => void,
  ): HTMLButtonElement {
    // `onTap` is taken off the toolkit and called as a member of this new object, so it must not
    // rely on `this` being the toolkit.
    const deps = { text: this.deps.text, onTap: this.deps.toolkit.onTap, ...(track ? { track } : {}) };
    return actionButton(deps, this.deps.document(), spec);
  }
}

/**
 * Match 6 still gets the numbered wording and match 7 the "other" one. Without a number there is
 * no context, and `matchNumber` stays undefined.
 */
function playOptions(nextMatchNumber: number | undefined): TextOptions {
  return {
    matchNumber: nextMatchNumber,
    ...(nextMatchNumber !== undefined && nextMatchNumber > LAST_NUMBERED_MATCH ? { context: 'other' } : {}),
  };
}
