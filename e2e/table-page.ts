/**
 * The table's own page: four seeded robots play whole sets of a version
 * through the real runner, on the packaged table fragments and sheet. The
 * search params choose the version, seed, speed, deal animation and
 * objective; `window.tableRun` notes what the tests check after each step.
 */

import { readSimRequest, simConfig } from '../src/cli';
import type {
  BeloteCard,
  BeloteGame,
  BelotePlayer,
  BeloteSuit,
  BeloteTrick,
  EndOfDealChoice,
  GameContext,
} from '../src/engine';
import { BeloteSimulationAdapter, GameJournal, headlessTable, NO_HUMAN_CONTROLS } from '../src/engine';
import { PAGE_SCOPE, RuntimeServices, systemClock } from '../src/runtime';
import { AudioPlayer } from '../src/shell/audio';
import { $$, byId } from '../src/shell/dom';
import { UiToolkit } from '../src/shell/ui';
import {
  BeloteCardsView,
  BeloteScoresPanel,
  BeloteStockView,
  BeloteTableRestoration,
  BeloteTableViewAdapter,
  BeloteTableViews,
  BeloteTokensView,
  DEFAULT_TABLE_OPTIONS,
  type PartServices,
  SeatsView,
  type TableOptions,
  TokenHelp,
  TrickGathering,
  TricksView,
} from '../src/table';
import { fetchText, mountTable, noteErrors, soloTableServices } from './table-mount';
import { addBundle, hasText, pageText } from './table-texts';

/**
 * One record for each time dealRemainingCards finishes, so version and deal number travel with the
 * counts. In each pair of hands the shown count comes first and the engine's second.
 */
interface DealCheck {
  readonly deal: number;
  readonly version: string;
  /** Per placement: cards in the hand element and in the engine's hand, once the deal is complete. */
  readonly hands: Record<string, [number, number]>;
  readonly stockLeft: boolean;
}

/**
 * Holds what the page displayed beside what the engine held at the end of one deal. The pairs are
 * compared index by index, so shown[0], the "nous" cell, must match team A and shown[1], the "eux"
 * cell, team B.
 */
interface EndCheck {
  readonly version: string;
  readonly shown: [string, string];
  readonly points: [number, number];
}

/**
 * The counters and lists only grow while the page lives. A resume does not reset them, so plays
 * made before and after it add up in the same object.
 */
interface TableRun {
  dealt: DealCheck[];
  ended: EndCheck[];
  /** A hand element whose count differed from the engine's after a played card. */
  mismatches: string[];
  plays: number;
  errors: string[];
  sets: number;
  resumed: number;
}

const run: TableRun = { dealt: [], ended: [], mismatches: [], plays: 0, errors: [], sets: 0, resumed: 0 };
// Published before start runs, so a test can read the errors even when loading fails early. The
// object is shared by reference and filled in place, never replaced.
(window as unknown as { tableRun: TableRun }).tableRun = run;
const fail = noteErrors(run.errors);

function handCounts(
  cards: BeloteCardsView,
  players: readonly BelotePlayer[],
): Record<string, [number, number]> {
  const counts: Record<string, [number, number]> = {};
  for (const player of players) {
    // A player without a hand element gets -1, which no engine hand can equal, so a missing
    // element shows up as a mismatch and is not taken for an empty hand. The :scope selector
    // counts direct children only, leaving out any card nested deeper.
    const hand = cards.getCards(player);
    counts[player.getPlacement() ?? '?'] = [
      hand ? $$(':scope > .carte', hand).length : -1,
      player.cartes.length,
    ];
  }
  return counts;
}

async function start(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const version = params.get('version') ?? 'classique';
  // The seed 7 applies only when the parameter is absent. An empty "seed=" gives Number('') and so
  // 0.
  const seed = Number(params.get('seed') ?? 7);
  const options: TableOptions = {
    ...DEFAULT_TABLE_OPTIONS,
    autoPlay: true,
    afficheBulle: true,
    soundVoice: false,
    speed: (params.get('speed') as TableOptions['speed'] | null) ?? 'normal',
    distribution: params.get('distribution') !== '0',
    face: params.get('face') === 'simple' ? 'simple' : 'realistic',
  };
  // The four files load in parallel, and one failed fetch rejects start before anything is
  // mounted. The error then reaches fail through the catch at the end.
  const [content, overlay, scores, game] = await Promise.all([
    fetchText('commons/html/fragments/content.html'),
    fetchText('commons/html/fragments/overlay.html'),
    fetchText('html/fragments/scores.html'),
    fetchText('i18n/en.json'),
  ]);
  const parsed: unknown = JSON.parse(game);
  // Only the "en" branch is added, so keys are looked up without a leading "en.".
  if (typeof parsed === 'object' && parsed !== null && 'en' in parsed) addBundle(parsed.en);
  mountTable(content, overlay);
  if (params.has('norule')) {
    // A sheet without the table's transitions and animations: every wait must end on its timer.
    for (const sheet of Array.from(document.styleSheets)) {
      const rules = Array.from(sheet.cssRules);
      // Walks backwards because deleteRule moves later rules down by one. With five rules,
      // deleting index 2 shifts 3 and 4, which were already visited, while a forward loop would go
      // out of step with the copied list.
      for (let i = rules.length - 1; i >= 0; i--) {
        const rule = rules[i];
        if (rule && /transition|animation/.test(rule.cssText)) sheet.deleteRule(i);
      }
    }
  }

  // This runtime times the page's own views. The runner keeps a second one, headless.runtime, and
  // a pause has to clear both.
  const pageRuntime = new RuntimeServices({ seed, clock: systemClock });
  const ui = new UiToolkit({
    document: () => document,
    clock: systemClock,
    registerTimeout: pageRuntime.registerTimeout,
    defer: pageRuntime.defer,
    reporter: { reportMessage: () => {}, reportError: (error) => run.errors.push(String(error)) },
    text: { t: pageText, exists: hasText },
    timestampUrl: (path) => path,
  });
  ui.install();

  // Breaks a cycle: the views need a way to read the game context before headlessTable has created
  // it. They get closures over this holder, which see an empty context until it is filled further
  // down.
  const holder: { context?: GameContext } = {};
  const services = soloTableServices(
    ui,
    pageRuntime,
    () => options,
    () => holder.context ?? {},
  );
  const cards = new BeloteCardsView(services, {
    decks: { en: 'svg', fr: 'svg', ru: 'jpg' },
    preferredDeck: () => params.get('deck') ?? 'fr',
  });
  cards.init();
  cards.observeHands();
  const stock = new BeloteStockView(services, cards);
  const partServices: PartServices = {
    document: () => document,
    ui: {
      // A getter, so each read gives the toolkit's present setting and not the one in force when
      // the services were built.
      get skipAnimations() {
        return ui.skipAnimations;
      },
      fadeIn: ui.fadeIn,
      fadeOut: ui.fadeOut,
      informElement: (element) => ui.informElement(element),
      onClick: (target, handler) => ui.onClick(target, (event: Event) => handler(event)),
    },
    timers: pageRuntime,
    sounds: {
      play: (key, started) => AudioPlayer.playEffect(key, started ? { started } : {}),
      loop: () => () => {},
    },
    texts: { t: pageText, exists: hasText },
    options: () => ({ autoPlay: options.autoPlay, montrerLeDernierPli: true, soundCountdown: false }),
    context: () => ({ mode: holder.context?.mode, joueur: holder.context?.joueur ?? undefined }),
  };
  const seats = new SeatsView(partServices);
  const scoresPanel = new BeloteScoresPanel(partServices, {
    loadFragment: async () => scores,
    translate: (element) => {
      for (const label of Array.from(element.querySelectorAll<HTMLElement>('[data-i18n]'))) {
        label.textContent = pageText(label.dataset.i18n ?? '');
      }
    },
  });
  // Awaited before the facade is built, so the panel's reset is over before a game can write
  // scores into it.
  await scoresPanel.resetAll();
  const facade = new BeloteTableViews(
    { services, t: pageText },
    {
      seats,
      tokens: new BeloteTokensView(partServices),
      help: new TokenHelp(partServices),
      tricks: new TricksView(() => document),
      scores: scoresPanel,
    },
  );
  const renderSeats = (players: readonly BelotePlayer[]): void => seats.resetAll(players);
  const gathering = new TrickGathering(services, facade);

  // Adds the test's measurements around the real table adapter. Each override still calls the base
  // method, and the counts are taken after the base promise settles, so they describe a finished
  // step and not one still moving.
  class PageAdapter extends BeloteTableViewAdapter<BeloteGame> {
    override drawForDealer(cardCount: number): Promise<void> {
      const set =
        holder.context && 'partie' in holder.context ? (holder.context.partie as BeloteGame) : undefined;
      // Seats are drawn before the dealer draw; the set is looked up in the context because this
      // hook receives only a card count.
      if (set) renderSeats(set.joueurs);
      return super.drawForDealer(cardCount);
    }

    override showDeal(
      set: BeloteGame,
      players: readonly BelotePlayer[],
      left: readonly BeloteCard[],
      turned: BeloteCard | undefined,
    ) {
      renderSeats(players);
      return super.showDeal(set, players, left, turned);
    }

    override async dealRemainingCards(
      players: readonly BelotePlayer[],
      taker: BelotePlayer,
      trump: BeloteSuit,
      turned: BeloteCard | undefined,
    ) {
      await super.dealRemainingCards(players, taker, trump, turned);
      run.dealt.push({
        deal: run.dealt.length + 1,
        version,
        hands: handCounts(cards, players),
        stockLeft: byId('tas', document) !== null,
      });
    }

    override async showPlayedCard(
      player: BelotePlayer,
      card: BeloteCard,
      o: { readonly animation?: string },
    ) {
      await super.showPlayedCard(player, card, o);
      // Counted before the comparison, so resume=10 stops the table right after the tenth card is
      // shown. The default of -1 never matches, as the count is at least 1 here.
      run.plays++;
      if (run.plays === resumeAt) {
        // Leave the table as the page does, then rebuild the match from its store.
        resumeAt = -1;
        // Not awaited, but everything in pauseAndResume up to its first await runs at once. The
        // old game is therefore disposed of and the table cleared before the pending promise below
        // is returned.
        void pauseAndResume();
        // The left table's set never hears back, as after a frozen page.
        return new Promise<void>(() => {});
      }
      const set =
        holder.context && 'partie' in holder.context ? (holder.context.partie as BeloteGame) : undefined;
      // Checks all seats after each play, not just the player's. A hand showing 7 cards while the
      // engine holds 6 after play 5 is noted as "sud: 7 shown, 6 held after play 5".
      for (const [placement, [shown, held]] of Object.entries(handCounts(cards, set?.joueurs ?? [player]))) {
        if (shown !== held)
          run.mismatches.push(`${placement}: ${shown} shown, ${held} held after play ${run.plays}`);
      }
    }

    override onDealEnd(set: BeloteGame, live: boolean): Promise<EndOfDealChoice> {
      const read = (cls: string) => document.querySelector(`#partie .points.${cls}`)?.textContent ?? '';
      // The line is read before the base method runs, so the text is what stood on the table when
      // the deal ended.
      run.ended.push({ version, shown: [read('nous'), read('eux')], points: [set.points.A, set.points.B] });
      // A finished set counts only when it is neither tied nor extended.
      if (set.finie && !set.egalite && !set.prolongation) run.sets++;
      return super.onDealEnd(set, live);
    }
  }

  let resumeAt = Number(params.get('resume') ?? -1);
  const restoration = new BeloteTableRestoration(services, cards, stock, facade);
  const headless = headlessTable({
    animations: ui,
    restoration,
    // Strips the seven characters of "manche." from the store key, so "manche.abc" opens the
    // journal "abc". Reading headless inside the callback is fine because it runs only after the
    // constant is assigned.
    journalFor: (manager, key) =>
      new GameJournal(key.slice('manche.'.length), manager.store, { context: headless.context }),
    seed,
    engineOptions: { autoPlay: true, tirageAuSort: true, speed: options.speed, simule: false },
    controls: {
      ...NO_HUMAN_CONTROLS,
      gatherTrick: (trick: BeloteTrick<BelotePlayer>) => gathering.gatherTrick(trick),
    },
    headless: (env) => new BeloteSimulationAdapter(env),
    table: () => new PageAdapter({ services, cards, facade, stock, t: pageText }),
    onError: fail,
  });
  // Must come before startGame: the services and PageAdapter find the set through this holder.
  holder.context = headless.context;
  // The order matters: the game is disposed of and both runtimes lose their page timers first, so
  // no late callback can draw on the table being cleared. Only then does the runner rebuild the
  // match, under the same "solo" id startGame used.
  const pauseAndResume = async (): Promise<void> => {
    headless.runner.disposeGame();
    pageRuntime.unregisterTimedCallbacks(PAGE_SCOPE);
    headless.runtime.unregisterTimedCallbacks(PAGE_SCOPE);
    ui.cancelAnimations();
    cards.removeAllCards();
    stock.removeStock();
    facade.clearTable();
    run.resumed++;
    await headless.runner.resumeGame('solo');
  };
  // Builds the configuration through the command line's own parser. Repeated parameters become
  // repeated flags, so variant=a&variant=b gives --variant a --variant b.
  const config = simConfig(
    readSimRequest([
      '--version',
      version,
      '--objective',
      params.get('objective') ?? 'p_1000',
      '--seed',
      String(seed),
      ...params.getAll('variant').flatMap((v) => ['--variant', v]),
      ...params.getAll('option').flatMap((o) => ['--option', o]),
    ]),
  );
  await headless.runner.startGame('solo', config);
}

start().catch(fail);
