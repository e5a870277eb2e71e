/**
 * The menus' own page: the home layer with the mode menu, the solo menu, the
 * version choice and the game options form (the set-up panel), the read-only
 * view of a running tournament, and the end bars on a bare table.
 * Query: lang, scene ("home", "options", "readonly", "endbar"), version, tournoi, mode, bar ("deal", "set",
 * "tie"), state.
 */
import { BeloteRules, type GameConfig, MemoryKeyValueStore, type PlayMode } from '../src/engine';
import { createRuntime } from '../src/runtime';
import { installPageUtils } from '../src/runtime/page';
import { el } from '../src/shell/dom';
import { ActionMenus, type AwaitedEvent, type EndBarSet } from '../src/shell/menus';
import { createScreenLayout, createShellUi } from '../src/shell/ui';
import { GameSetupPanel } from '../src/users';

/**
 * The page language picks the deck assets. 'bg' borrows the 'en' deck, and a language missing from
 * this table gets 'en' at the loadAssets call.
 */
const DECKS: Readonly<Record<string, string>> = { en: 'en', fr: 'fr', bg: 'en', ru: 'ru' };
const MODES: readonly PlayMode[] = ['solo', 'host', 'guest', 'online'];

async function start(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const lang = params.get('lang') ?? 'en';
  const requested = params.get('mode');
  // Matching against MODES turns a missing or unknown query value into undefined instead of
  // casting it. The variable is reassigned by openSolo and by some scenes, and the menus and the
  // panel read it through getters, so they see the later value.
  let mode: PlayMode | undefined = MODES.find((item) => item === requested);
  const runtime = createRuntime();
  installPageUtils(runtime.utils, { document });
  const ui = await createShellUi(runtime);
  const layout = await createScreenLayout(runtime);
  const { toolkit, layers, controls, translations } = ui;
  await toolkit.templatesReady();
  await runtime.i18n.load(lang);
  await layout.loadAssets(lang, DECKS[lang] ?? 'en');
  // The wrapper calls the handler without arguments, so nothing that onClick passes can reach
  // handlers declared to take none.
  const onTap = (target: EventTarget, handler: () => void) => toolkit.onClick(target, () => handler());
  const store = new MemoryKeyValueStore();
  const rules = new BeloteRules({ store, language: () => translations.locale ?? 'en' });
  const panel = new GameSetupPanel({
    text: translations,
    controls,
    layers,
    loadFile: (path) => toolkit.loadFile(path),
    inform: (key) => toolkit.inform(key),
    onTap,
    rules,
    mode: () => mode,
  });
  const log: string[] = [];
  // The whole history is rewritten into the data-log attribute of the html element on each call,
  // so a test can read it in order: 'solo' followed by 'nouveau' reads "solo nouveau".
  const note = (text: string): void => {
    log.push(text);
    document.documentElement.dataset.log = log.join(' ');
  };
  const clearTable = (): void => {
    note('clearTable');
    // querySelectorAll returns a static list, so removing bars while looping skips none. The child
    // selectors leave deeper .actions elements alone.
    for (const bar of document.querySelectorAll('#overlay > .actions, #tapis > .actions')) bar.remove();
  };
  const menus = new ActionMenus({
    document: () => document,
    text: translations,
    toolkit: {
      onTap,
      confirm: toolkit.confirm,
      fadeInto: toolkit.fadeInto,
      fitText: toolkit.fitText,
      showSpinner: toolkit.showSpinner,
    },
    rules,
    setupPanel: panel,
    table: { clearTable, showTricks: () => note('showTricks') },
    network: {
      hasSession: () => false,
      observeTable: (version) => note(`observe:${version}`),
      openMessaging: () => note('messaging'),
    },
    promotions: {
      pickOtherGame: () => undefined,
      showGameCard: (game) => note(`game:${game}`),
      openDonation: () => note('donation'),
    },
    mode: () => mode,
    isSpectator: () => false,
    // Messaging is on in every scene. Any other option follows the mere presence of autoplay in
    // the query, so "autoplay=0" turns it on too.
    option: (key) => key === 'messaging' || params.has('autoplay'),
    namespaces: () => ['fr'],
    random: runtime.random,
    isPhone: () => false,
    report: (error) => runtime.reporter.reportError(error),
  });

  const openSolo = (): void => {
    // Set before the menu is built, so that the mode getters already answer 'solo' while it is
    // being made.
    mode = 'solo';
    layers.display(
      menus.showSoloMenu((value) => {
        note(value);
        // Both values lead to the same version list and differ only in the tournoi flag, which
        // openVersions hands on to the options form. Other values are just logged.
        if (value === 'nouveau' || value === 'tournoi') openVersions(value === 'tournoi');
      }),
      {
        group: 'solo',
        title: 'gui.actions.mode.solo',
        toolbarRight: [{ icon: 'back', callback: (h) => h.close() }],
      },
    );
  };
  const openVersions = (tournoi: boolean): void => {
    layers.display(
      menus.showVersionChoice((version) => {
        const known = rules.getVersion(version);
        // A version the rules don't know ends here, with no form and no log entry.
        if (!known) return;
        void menus.showGameOptions(known.value, (config) => note(`chosen:${JSON.stringify(config)}`), {
          tournoi,
        });
      }),
      { group: 'version', closeIcon: 'back' },
    );
  };

  const scene = params.get('scene') ?? 'home';
  if (scene === 'home') {
    layers.display(
      menus.showModeMenu((value) => {
        note(value);
        if (value === 'solo') openSolo();
      }),
      { group: 'mode', title: 'app-name', toolbarRight: null },
    );
  } else if (scene === 'options') {
    // A valid mode from the query is kept, so "mode=host" shows the host's form. Without one the
    // form opens as solo.
    mode = mode ?? 'solo';
    const known = rules.getVersion(params.get('version') ?? 'coinche');
    if (known) {
      // Awaited, so the ready mark at the end of start is set only once this promise has settled.
      await menus.showGameOptions(known.value, (config) => note(`chosen:${JSON.stringify(config)}`), {
        tournoi: params.has('tournoi'),
      });
    }
  } else if (scene === 'readonly') {
    mode = 'solo';
    const config: GameConfig = rules.getDefaultConfig('options-tournoi', 'coinche', { tournoi: true });
    // The spread makes a new object, so the two counts are set on the copy and not on the config
    // that came from the rules.
    const shown = { ...config, nombreDeTables: 30, nombreDeMatchs: 5 };
    // Taken before the panel receives the object. readonlyCheck serialises the same object later,
    // so a value changed by the panel makes the two strings differ.
    const before = JSON.stringify(shown);
    layers.display(el('div', { cls: 'table-backdrop' }), { group: 'page', custom: true });
    await panel.editGameConfig(shown, { group: 'config', window: true, readonly: true });
    (window as unknown as { readonlyCheck: () => boolean }).readonlyCheck = () =>
      JSON.stringify(shown) === before;
  } else {
    // Any scene other than the three named above lands here. The table comes first because
    // clearTable searches #overlay and #tapis, which tablePage creates.
    tablePage(layers);
    const bar = params.get('bar') ?? 'set';
    // The state is matched by substring, so one value can switch on several conditions:
    // "tournament-last" gives a tournament config and also its last match, 4 of 4.
    const state = params.get('state') ?? '';
    const config: GameConfig = rules.getDefaultConfig('options', 'coinche', {
      tournoi: state.includes('tournament'),
    });
    const set = endingSet(config, state);
    const answer = (choice: string): void => note(`choice:${choice}`);
    if (bar === 'deal') menus.showEndOfDealActions(set, answer);
    else if (bar === 'tie') menus.showTieOrExtraTimeActions(set, answer);
    else menus.showEndOfSetActions(set, answer);
    // Lets the test play the host: hostSends('quit') settles the wait that the end bar has started
    // on this set.
    (window as unknown as { hostSends: (name: string) => void }).hostSends = set.deliver;
  }
  layout.watchResize();
  document.getElementById('splash')?.remove();
  // Last on purpose: a test waiting for this mark finds the scene shown and the resize watch
  // running. If start fails earlier, the mark never appears.
  document.documentElement.dataset.demo = 'ready';
}

/** A bare table: the mat inside the content, the overlay above it. */
function tablePage(layers: {
  display(content: HTMLElement, options: { group: string; custom: boolean }): unknown;
}): void {
  const page = el('div', {
    attrs: { id: 'page' },
    children: [
      el('div', {
        attrs: { id: 'content' },
        children: [el('div', { attrs: { id: 'table' }, children: [el('div', { attrs: { id: 'tapis' } })] })],
      }),
      el('div', { attrs: { id: 'overlay' }, cls: 'overlay' }),
    ],
  });
  layers.display(page, { group: 'page', custom: true });
}

/** A set at its end, whose host events the test sends: state holds "over", "tie", "tournament-last". */
function endingSet(config: GameConfig, state: string): EndBarSet & { deliver(name: string): void } {
  // Holds the resolver of the latest waitForAnyEvent call. A new wait replaces the previous one,
  // whose promise then stays pending, and an event delivered before any wait is dropped by the
  // optional call below.
  let settle: ((event: AwaitedEvent) => void) | undefined;
  // key() gives "demo,1,0,0" and key('next') gives "demo,1,0,0,next".
  const key = (name?: string) => `demo,1,0,0${name ? `,${name}` : ''}`;
  return {
    manager: {
      config: state.includes('tournament') ? { ...config, nombreDeMatchs: 4 } : config,
      match: state.includes('last') ? 4 : 1,
      isMatchOver: () => state.includes('over'),
    },
    egalite: state.includes('tie'),
    version: config.version,
    tours: ['deal'],
    makeEventKey: key,
    waitForAnyEvent: () =>
      new Promise((resolve) => {
        settle = resolve;
      }),
    // 'quit' is sent as it is, while other names go through the same key function the set exposes
    // as makeEventKey, so the delivered key equals the one a waiter builds from that name.
    deliver: (name) => settle?.([name === 'quit' ? 'quit' : key(name), undefined, undefined]),
  };
}

start().catch((error: unknown) => {
  const splash = document.getElementById('splash');
  if (splash) splash.textContent = error instanceof Error ? error.message : String(error);
});
