/**
 * A person at the table: seeded robots east, north and west, the user south
 * answering with the human controls, the score windows at the end of each
 * deal. The search params choose the version and seed; `window.humanRun`
 * notes the journal's plays and the errors for the tests.
 */
import {
  type BeloteCard,
  type BeloteGame,
  type BelotePlayer,
  BeloteSimulationAdapter,
  type BeloteTrick,
  headlessTable,
  playConfig,
  VARIANT_ROWS,
  type Variant,
  type Version,
} from '../src/engine';
import { createRuntime, RuntimeServices, systemClock } from '../src/runtime';
import { installPageUtils } from '../src/runtime/page';
import { createShellUi } from '../src/shell/ui';
import {
  BeloteCardsView,
  BeloteHumanInteraction,
  BeloteScoresPanel,
  BeloteStockView,
  BeloteTableViewAdapter,
  BeloteTableViews,
  BeloteTokensView,
  createScoreWindows,
  DEFAULT_TABLE_OPTIONS,
  pagePartServices,
  SeatsView,
  type TableServices,
  TokenHelp,
  TrickGathering,
  TricksView,
} from '../src/table';
import { fetchText, mountTable, noteErrors, soloTableServices } from './table-mount';
import { pageText } from './table-texts';

interface HumanRun {
  /** "placement card" of every card the journal recorded, in order. */
  plays: string[];
  errors: string[];
  deals: number;
}

/**
 * The tests read this same object through the window, so it is filled in place and never replaced.
 */
const run: HumanRun = { plays: [], errors: [], deals: 0 };
(window as unknown as { humanRun: HumanRun }).humanRun = run;
const fail = noteErrors(run.errors);

/**
 * A type guard, so that filtering the names from the address also narrows them to Variant.
 */
function isVariant(name: string): name is Variant {
  return VARIANT_ROWS.some((row) => row.value === name);
}

/**
 * Checks the shape only: an object with a "mises" array. The entries themselves are not looked at.
 */
function isTrick(value: unknown): value is BeloteTrick<BelotePlayer> {
  return typeof value === 'object' && value !== null && 'mises' in value && Array.isArray(value.mises);
}

/**
 * Builds the page from the bottom up: shell and texts, fragments, views, the person's controls,
 * score windows, and last the game that uses them all. Without parameters it plays "classique"
 * with seed 7 to the objective "p_1000".
 */
async function start(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const version = (params.get('version') ?? 'classique') as Version;
  const seed = Number(params.get('seed') ?? 7);
  const runtime = createRuntime();
  installPageUtils(runtime.utils, { document });
  const shell = await createShellUi(runtime);
  await shell.toolkit.templatesReady();
  await runtime.i18n.load('en');
  const { toolkit, translations } = shell;
  // The shell's translations come first; a key they lack is looked up in the test page's own
  // texts.
  const t = (key: string, values: Readonly<Record<string, unknown>> = {}): string =>
    translations.exists(key) ? translations.t(key, values) : pageText(key, values);

  const options = {
    ...DEFAULT_TABLE_OPTIONS,
    autoPlay: false,
    afficheBulle: true,
    soundVoice: false,
    decision: params.has('halo'),
    preselectionDesCartes: true,
    autoAfficheScore: 'details' as const,
  };
  // The three fragments are fetched together; one failed response rejects the whole start and is
  // recorded as an error.
  const [content, overlay, scores] = await Promise.all([
    fetchText('commons/html/fragments/content.html'),
    fetchText('commons/html/fragments/overlay.html'),
    fetchText('html/fragments/scores.html'),
  ]);
  // The table's elements enter the page before any view is created over them.
  mountTable(content, overlay);

  // The page's timers and random numbers start from the same seed as the game below, while the
  // clock stays the real one.
  const pageRuntime = new RuntimeServices({ seed, clock: systemClock });
  // The views need the services before the game context exists. The services read this holder at
  // each access, so they see an empty context first and the real one once it is filled in below.
  const holder: { context?: TableServices['context'] } = {};
  const services = soloTableServices(
    toolkit,
    pageRuntime,
    () => options,
    () => holder.context ?? {},
  );
  const cards = new BeloteCardsView(services, {
    decks: { en: 'svg', fr: 'svg', ru: 'jpg' },
    preferredDeck: () => 'fr',
  });
  cards.init();
  cards.observeHands();
  const stock = new BeloteStockView(services, cards);
  const parts = pagePartServices(shell, runtime, {
    options: () => ({ autoPlay: false, montrerLeDernierPli: true, soundCountdown: false }),
    context: () => ({ mode: 'solo' }),
  });
  const tokens = new BeloteTokensView(parts);
  const seats = new SeatsView(parts);
  const scoresPanel = new BeloteScoresPanel(parts, {
    // Hands over the text already fetched above, so the panel makes no request of its own.
    loadFragment: async () => scores,
    translate: (element) => shell.texts.i18nAll(element),
  });
  await scoresPanel.resetAll();
  const facade = new BeloteTableViews(
    { services, t },
    {
      seats,
      tokens,
      help: new TokenHelp(parts),
      tricks: new TricksView(() => document),
      scores: scoresPanel,
    },
  );
  // South's controls. Tokens are created directly by the tokens view, but removed through the
  // facade, which also answers which double or redouble applies.
  const human = new BeloteHumanInteraction({
    document: () => document,
    ui: toolkit,
    options: () => options,
    t,
    random: services.random,
    isOnline: () => false,
    tokens: {
      createFirstPassToken: () => tokens.createFirstPassToken(),
      createSecondPassToken: () => tokens.createSecondPassToken(),
      createThirdPassToken: () => tokens.createThirdPassToken(),
      createTrumpToken: (suit) => tokens.createTrumpToken(suit),
      createBidToken: (value) => tokens.createBidToken(value),
      createDoubleToken: (kind) => tokens.createDoubleToken(kind),
      removeFromTable: (selector, o) => facade.removeTokens(selector, o),
    },
    trick: new TrickGathering(services, facade),
    doubleKind: (v) => facade.doubleKind(v),
    redoubleKind: (v) => facade.redoubleKind(v),
  });
  const windows = createScoreWindows({
    document: () => document,
    loadFile: (path) => toolkit.loadFile(path),
    text: translations,
    openLayer: (element, o) => shell.layers.display(element, o),
    informElement: (element, o) => toolkit.informElement(element, o),
    onTap: (target, handler) => toolkit.onClick(target, () => handler()),
    registerTimeout: (fn, ms) => runtime.registerTimeout(fn, ms),
    localTeam: () => 'A',
    reportError: fail,
  });

  // Adds two things to the standard adapter: the seats are reset with the new deal's players
  // before the deal is shown, and finished deals are counted for the tests.
  class PageAdapter extends BeloteTableViewAdapter<BeloteGame> {
    override showDeal(
      set: BeloteGame,
      players: readonly BelotePlayer[],
      left: readonly BeloteCard[],
      turned: BeloteCard | undefined,
    ) {
      seats.resetAll(players);
      return super.showDeal(set, players, left, turned);
    }

    override onDealEnd(set: BeloteGame, live: boolean) {
      // Counted before the base class does its work, so the number rises when the end of the deal
      // begins, not when the score windows are closed.
      run.deals++;
      return super.onDealEnd(set, live);
    }
  }

  // Joins the simulation adapter and the visible table in one game, with south played by the
  // person and autoPlay off so that the game waits for the clicks.
  const headless = headlessTable({
    seed,
    southType: 'human',
    engineOptions: { autoPlay: false, tirageAuSort: true, speed: options.speed, simule: false },
    controls: human,
    headless: (env) => new BeloteSimulationAdapter(env),
    table: () =>
      new PageAdapter({
        services,
        cards,
        facade,
        stock,
        t,
        hooks: {
          openScoreWindow: (kind, set) => windows.open(kind, set as BeloteGame),
          refreshOpenScoreWindows: (set) => windows.refreshOpen(set as BeloteGame),
        },
      }),
    journalFor: () => ({
      // Receives every journal event but keeps only "pose" events whose payload carries a trick
      // under "pli"; the others return early.
      record: (event, ...data) => {
        const [payload] = data;
        const trick =
          typeof payload === 'object' && payload !== null && 'pli' in payload ? payload.pli : undefined;
        if (event !== 'pose' || !isTrick(trick)) return;
        // The newest entry of the trick is the card just laid. An empty trick gives undefined and
        // notes nothing. South's plays come out as "sud ", then the card's id, which is the form
        // the spec filters on.
        const play = trick.mises.at(-1);
        if (play) run.plays.push(`${play.joueur.getPlacement() ?? '?'} ${play.carte.id}`);
      },
    }),
    onError: fail,
  });
  // Has to happen before startGame, so that the views find the real context from the first deal
  // on.
  holder.context = headless.context;
  // Names without a row in VARIANT_ROWS are dropped silently, so a misspelt variant plays the
  // plain game.
  const variants = (params.get('variants') ?? '').split(',').filter(isVariant);
  await headless.runner.startGame(
    'solo',
    playConfig({ version, variants, objective: params.get('objective') ?? 'p_1000' }),
  );
}

// A failure while building the page or running the game ends up in the errors list, which the
// tests expect to be empty.
start().catch(fail);
