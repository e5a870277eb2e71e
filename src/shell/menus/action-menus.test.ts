// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { ActionMenus } from './action-menus';
import { menusHarness, tablePage } from './menus-fixtures';

beforeEach(() => tablePage());

/** What a list shows: each button's text (its key and options), icon and visibility. */
const shown = (list: HTMLElement) =>
  Array.from(list.querySelectorAll<HTMLButtonElement>('button.action')).map((button) => ({
    text: button.textContent,
    icon: button.getAttribute('data-icon'),
    ...(button.hidden ? { hidden: true } : {}),
  }));
/**
 * Taps go round by round in document order: two rounds over buttons a, b, c give a, b, c, a, b, c.
 * The expected call lists below are written in that order.
 */
const tapAll = (list: HTMLElement, times = 1) => {
  for (let i = 0; i < times; i++) {
    for (const button of list.querySelectorAll<HTMLButtonElement>('button.action')) button.click();
  }
};

describe('menu lists', () => {
  // A row gives the name, the call that builds the list, the text and icon expected of each
  // button, and the values the callback should receive. An icon of null means that the button has
  // no `data-icon` attribute at all, which is how an item without an icon comes out.
  test.each<
    [
      string,
      (menus: ActionMenus, cb: (...args: unknown[]) => void) => HTMLElement,
      [string, string | null][],
      string[],
    ]
  >([
    [
      'modes',
      (menus, cb) => menus.showModeMenu(cb),
      [
        ['gui.actions.mode.solo', 'playing-cards'],
        ['gui.actions.mode.private', 'friends'],
        ['gui.actions.mode.online', 'globe'],
      ],
      ['solo', 'private', 'online'],
    ],
    [
      'solo',
      (menus, cb) => menus.showSoloMenu(cb),
      [
        ['gui.actions.solo.resume', null],
        ['gui.actions.solo.new', null],
        ['gui.actions.solo.tournament', null],
        ['gui.actions.solo.avatars', null],
      ],
      ['reprendre', 'nouveau', 'tournoi', 'avatars'],
    ],
    [
      'private',
      (menus, cb) => menus.showPrivateMenu(cb),
      [
        ['gui.actions.private.host', null],
        ['gui.actions.private.guest.default', null],
      ],
      ['host', 'defaultGuest'],
    ],
    [
      'host without identifier',
      (menus, cb) => menus.showHostMenu(undefined, cb),
      [
        ['gui.actions.host.choose', 'edit'],
        ['gui.actions.host.obtain', 'download'],
      ],
      ['choose', 'obtain'],
    ],
    [
      'hosting',
      (menus, cb) => menus.showHostingMenu(cb),
      [
        ['gui.actions.hosting.resume', null],
        ['gui.actions.hosting.new', null],
        ['gui.actions.hosting.avatars', null],
      ],
      ['reprendre', 'nouveau', 'avatars'],
    ],
    [
      'online',
      (menus, cb) => menus.buildOnlineMenu(cb),
      [
        ['gui.actions.online.resume', null],
        ['gui.actions.online.new', null],
        ['gui.actions.online.tournaments', null],
        ['gui.actions.online.observe', null],
      ],
      ['reprendre', 'nouveau', 'tournois', 'observe'],
    ],
  ])('%s: buttons in order, repeatable, each answering its value', (_name, build, buttons, values) => {
    const callback = vi.fn();
    const list = build(menusHarness().menus, callback);
    // The exact class is compared, not just its presence: `tracked` calls `actionList` without an
    // extra class, so a menu list carries "actions" and nothing else.
    expect(list.className).toBe('actions');
    expect(shown(list)).toEqual(buttons.map(([text, icon]) => ({ text, icon })));
    // Two rounds show that items without `once` stay bound after a tap. For the modes the callback
    // gets solo, private, online, then the same three again.
    tapAll(list, 2);
    // Each recorded call is compared with a one-element array, so a stray second argument, such as
    // the button, would fail the row as surely as a wrong value.
    expect(callback.mock.calls).toEqual([...values, ...values].map((value) => [value]));
  });

  test('the host menu with an identifier names it and hands the copy button over', () => {
    const callback = vi.fn();
    // The accent, the ampersand and the slash must come out in the label just as they went in.
    const list = menusHarness().menus.showHostMenu('Zoé & co/1', callback);
    expect(shown(list)).toEqual([
      { text: 'gui.actions.host.next(identifier=Zoé & co/1)', icon: 'action' },
      { text: 'gui.actions.host.edit', icon: 'edit' },
      { text: 'gui.actions.host.change', icon: 'recycle' },
      { text: 'gui.actions.host.send', icon: 'mail' },
      { text: 'gui.actions.host.copy', icon: 'copy' },
    ]);
    tapAll(list);
    const copy = list.querySelector('[data-icon="copy"]');
    // Only the copy item is declared with `withButton`, so only its call has a second argument;
    // the four others are called with their value alone.
    expect(callback.mock.calls).toEqual([['next'], ['edit'], ['change'], ['send'], ['copy', copy]]);
  });

  test('the gender choice and the server choice answer once', () => {
    const callback = vi.fn();
    // With a single namespace the server list has a single button. The code in its label is upper
    // case (FR), while the icon name and the answered value keep the lower-case form (fr).
    const { menus } = menusHarness({ namespaces: ['fr'] });
    const genders = menus.buildGenderChoice(callback);
    const servers = menus.buildServerChoice(callback);
    expect(shown(genders)).toEqual([
      { text: 'model.players.male', icon: null },
      { text: 'model.players.female', icon: null },
    ]);
    expect(shown(servers)).toEqual([{ text: 'gui.online.servers.label(code=FR)', icon: 'flag-fr' }]);
    tapAll(genders, 2);
    tapAll(servers, 2);
    // The second round of taps adds nothing, as these items are built with `once`. The flag
    // belongs to one button, not to the list: after "male" has answered, "female" still does.
    expect(callback.mock.calls).toEqual([['male'], ['female'], ['fr']]);
  });

  test('the version choice follows the catalogue order of the language, with or without text', () => {
    const callback = vi.fn();
    const { menus } = menusHarness();
    const list = menus.showVersionChoice(callback, { icon: 'cards' });
    expect(shown(list).map((item) => item.text)).toEqual([
      'model.versions.classic(context=action)',
      'model.versions.coinche(context=action)',
      'model.versions.contree(context=action)',
      'model.versions.bridge(context=action)',
    ]);
    tapAll(list);
    // The answers are the version values, which differ from the last part of the text keys: the
    // button labelled with "classic" answers "classique".
    expect(callback.mock.calls).toEqual([['classique'], ['coinche'], ['contree'], ['bridge']]);
    const icons = menus.showVersionChoice(callback, { icon: 'cards', cls: 'icon-only' });
    // With "icon-only" among the classes `actionButton` skips the translation, so the texts are
    // empty strings, while the buttons and their version classes are still built.
    expect(shown(icons).map((item) => item.text)).toEqual(['', '', '', '']);
    // Both classes sit on the same button: the caller's class comes first and the version class is
    // added to it, giving "icon-only version-bridge".
    expect(icons.querySelector('.version-bridge')?.classList.contains('icon-only')).toBe(true);
  });

  test('a released list drops the taps of its buttons, and only its own', () => {
    const callback = vi.fn();
    const { menus, bindings } = menusHarness();
    const solo = menus.showSoloMenu(callback);
    const versions = menus.showVersionChoice(callback);
    // One binding per button: four of the solo menu and four versions make 8.
    expect(bindings.live).toBe(8);
    menus.release(solo);
    // Releasing twice must be harmless. The first call removes the list's entry from the map, so
    // the second finds nothing to dispose and the count goes down by 4, not by 8.
    menus.release(solo);
    expect(bindings.live).toBe(4);
    // The released buttons are still in their list and can be clicked; what is gone is the handler
    // behind them.
    tapAll(solo);
    expect(callback).not.toHaveBeenCalled();
    menus.release(versions);
    expect(bindings.live).toBe(0);
  });
});

describe('the online tournament menu', () => {
  // The resume button is in every row, hidden when the last match number is absent or 0. In the
  // third row the 0 still shows in the text of the hidden button. Match 7 is the only one above 6,
  // so only its play button has the "other" context. A total without a rank gives the unranked
  // wording.
  test.each([
    [
      'first day, match 1',
      { nextMatchNumber: 1 },
      [
        { text: 'gui.actions.online-tournament.resume', icon: null, hidden: true },
        { text: 'gui.actions.online-tournament.play(matchNumber=1)', icon: null },
        { text: 'gui.actions.online-tournament.scoresheet', icon: 'sheet' },
        { text: 'gui.actions.online-tournament.ranking', icon: 'list' },
      ],
    ],
    [
      'after match 6, ranked yesterday',
      { lastMatchNumber: 6, nextMatchNumber: 7, yesterday: { rank: 3, total: 40 } },
      [
        { text: 'gui.actions.online-tournament.resume(matchNumber=6)', icon: null },
        { text: 'gui.actions.online-tournament.play(matchNumber=7,context=other)', icon: null },
        { text: 'gui.actions.online-tournament.scoresheet', icon: 'sheet' },
        { text: 'gui.actions.online-tournament.ranking', icon: 'list' },
        { text: 'gui.actions.online-tournament.ranking(context=yesterday,rank=3,total=40)', icon: 'trophy' },
      ],
    ],
    [
      'unranked yesterday, nobody played the day before that',
      { lastMatchNumber: 0, nextMatchNumber: 2, yesterday: { total: 12 } },
      [
        { text: 'gui.actions.online-tournament.resume(matchNumber=0)', icon: null, hidden: true },
        { text: 'gui.actions.online-tournament.play(matchNumber=2)', icon: null },
        { text: 'gui.actions.online-tournament.scoresheet', icon: 'sheet' },
        { text: 'gui.actions.online-tournament.ranking', icon: 'list' },
        {
          text: 'gui.actions.online-tournament.ranking(context=yesterday_unranked,total=12)',
          icon: 'trophy',
        },
      ],
    ],
  ])('%s', (_name, state, expected) => {
    const list = menusHarness().menus.buildOnlineTournamentMenu(() => {}, state);
    expect(shown(list)).toEqual(expected);
  });

  test('the yesterday button asks for the ranking of the day before; relabelling follows the numbers', () => {
    const callback = vi.fn();
    const { menus } = menusHarness();
    const list = menus.buildOnlineTournamentMenu(callback, {
      nextMatchNumber: 1,
      yesterday: { rank: 1, total: 2 },
    });
    // The list has to be on the page before the relabelling below, because
    // `updateOnlineTournamentActions` takes no list and looks its buttons up in the document.
    document.body.append(list);
    // The icon is what tells this button from the ordinary ranking button, which has the same key
    // and answers the same value without a second argument.
    list.querySelector<HTMLButtonElement>('[data-icon="trophy"]')?.click();
    expect(callback.mock.calls).toEqual([['classement', { when: 1 }]]);
    menus.updateOnlineTournamentActions(7, 8);
    // `shown` adds `hidden` only for a hidden button, so these entries also prove that the resume
    // button, hidden when the list was built, has become visible. Match 8 is above 6 and brings
    // the "other" context.
    expect(shown(list).slice(0, 2)).toEqual([
      { text: 'gui.actions.online-tournament.resume(matchNumber=7)', icon: null },
      { text: 'gui.actions.online-tournament.play(matchNumber=8,context=other)', icon: null },
    ]);
  });
});

describe('the game options form', () => {
  // The third column is the name under which the defaults are stored: "preferences" online and
  // "options" in the other modes, with "-tournoi" added for a tournament. The host row with a
  // tournament therefore uses "options-tournoi".
  test.each([
    ['solo', false, 'options'],
    ['host', true, 'options-tournoi'],
    ['online', false, 'preferences'],
  ] as const)('%s (tournament %s) reads and stores the defaults of "%s"', async (mode, tournoi, context) => {
    const { menus, opened, rules, calls } = menusHarness({ mode });
    const chosen = vi.fn();
    await menus.showGameOptions('contree', chosen, { tournoi });
    const [form] = opened;
    if (!form) throw new Error('no form');
    expect(form.options).toMatchObject({ group: 'options', window: true });
    expect(form.config.tournoi === true).toBe(tournoi);
    // Recorded through `onOpen`, which calls `fitText` only when the opened layer has at least one
    // row label.
    expect(calls).toContain('fitText:1');
    // The user edits the configuration in the panel, then confirms.
    Object.assign(form.config, { nombreDeManches: 2 });
    // The edit above changed the object the panel was given. Confirming must save that same
    // object, as the form gets no other result back from the panel.
    const check = form.options.toolbarRight?.find((spec) => spec.icon === 'check');
    check?.callback?.call(document.body, form.handle);
    expect(form.handle.closed).toBe(true);
    expect(chosen).toHaveBeenCalledWith(form.config);
    // Read back without `systemDefaults`, so the 2 can only come from what confirming stored.
    expect(rules.getDefaultConfig(context, 'contree').nombreDeManches).toBe(2);
  });

  test('cancelling stores nothing; the eraser asks, and on yes opens the catalogue defaults again', async () => {
    const { menus, opened, rules, confirmAnswers, asked } = menusHarness({ mode: 'solo' });
    const stored = rules.getDefaultConfig('options', 'coinche');
    // The stored value 2 differs from the catalogue's 1, so the number in an opened form tells
    // which of the two sources it was filled from.
    rules.saveDefaultConfig('options', { ...stored, nombreDeManches: 2 });
    const chosen = vi.fn();
    await menus.showGameOptions('coinche', chosen);
    const first = opened[0];
    if (!first) throw new Error('no form');
    expect(first.config.nombreDeManches).toBe(2);
    first.options.toolbarRight
      ?.find((spec) => spec.icon === 'delete')
      ?.callback?.call(document.body, first.handle);
    expect(first.handle.closed).toBe(true);
    expect(chosen).not.toHaveBeenCalled();
    const eraser = first.options.toolbarLeft?.find((spec) => spec.icon === 'eraser');
    // One answer for each tap on the eraser: the first is refused, the second accepted.
    confirmAnswers.push(false, true);
    eraser?.callback?.call(document.body, first.handle);
    // The answer arrives through a promise, so the test waits for the question to be recorded
    // before it checks that no second form has opened.
    await vi.waitFor(() => expect(asked).toEqual(['gui.game.reset']));
    expect(opened).toHaveLength(1);
    eraser?.callback?.call(document.body, first.handle);
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    // The new form shows the catalogue's 1 although 2 is still stored: the eraser itself writes
    // nothing, and only confirming the new form would replace the stored default.
    expect(opened[1]?.config.nombreDeManches).toBe(1);
    expect(opened[1]?.options.group).toBe('options');
  });

  test('an unreadable stored default is reported and the catalogue defaults open; confirming replaces it', async () => {
    const { menus, opened, store, rules, calls } = menusHarness({ mode: 'solo' });
    // Written straight into the store, past `saveDefaultConfig`, so that reading this default
    // fails and the form has to fall back.
    store.put('defaults.options', 'classique', { nombreDeManches: 1, objectif: 'p_-1' });
    const chosen = vi.fn();
    await menus.showGameOptions('classique', chosen);
    expect(calls.filter((call) => call.startsWith('report:'))).toHaveLength(1);
    const form = opened[0];
    if (!form) throw new Error('no form');
    expect(form.config.objectif.toJSON()).toBe('p_1000');
    form.options.toolbarRight
      ?.find((spec) => spec.icon === 'check')
      ?.callback?.call(document.body, form.handle);
    // This read goes to the stored default again and succeeds, which shows that confirming has
    // overwritten the unreadable entry.
    expect(rules.getDefaultConfig('options', 'classique').objectif.toJSON()).toBe('p_1000');
    expect(chosen).toHaveBeenCalledOnce();
  });
});
