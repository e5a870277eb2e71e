/** A page of the table's parts: seats with bubbles and marks, tokens of every kind, the last trick and the scores panel. */
import type { Placement, TeamPoints } from '../src/engine';
import { card, declarationTypeById, suitByCode } from '../src/engine';
import { createRuntime } from '../src/runtime';
import { installPageUtils } from '../src/runtime/page';
import { el, fragment } from '../src/shell/dom';
import { createShellUi } from '../src/shell/ui';
import {
  applyDurations,
  BeloteScoresPanel,
  BeloteTokensView,
  type PartContext,
  type PartOptions,
  pagePartServices,
  type SeatPlayer,
  SeatsView,
  TokenHelp,
  TricksView,
} from '../src/table';

/**
 * The names double as test data: ouest holds markup that has to appear as plain text, and the
 * initials of "Robot Est" are what its avatar is expected to show.
 */
const NAMES: Record<Placement, string> = {
  sud: 'Camille',
  est: 'Robot Est',
  nord: 'Dominique Martin',
  ouest: '<b>Ouest</b> & co',
};
const COLOURS: Record<Placement, string> = { sud: 'rouge', est: 'vert', nord: 'bleu', ouest: 'jaune' };

function seated(placement: Placement): SeatPlayer & { equipe: 'A' | 'B' } {
  return {
    id: placement,
    equipe: placement === 'sud' || placement === 'nord' ? 'A' : 'B',
    getPlacement: () => placement,
    isSelf: () => placement === 'sud',
    getName: () => NAMES[placement],
    getColoring: () => COLOURS[placement],
    isRobot: () => placement !== 'sud',
    isRemoteRobot: () => false,
    isRemote: () => false,
    getPuid: () => undefined,
    getSeat: () => null,
  };
}

/** The table's own fragment, with eight plain cards in the south hand to see what the panels leave free. */
async function putTable(loadFile: (path: string) => Promise<string>): Promise<void> {
  const content = el('div', { attrs: { id: 'content' } });
  // The wrapping div gives the fragment one root even if the file has several top elements. Its
  // children are then moved into the content element and the wrapper is dropped.
  const table = fragment(`<div>${await loadFile('commons/html/fragments/content.html')}</div>`);
  if (table) content.append(...Array.from(table.children));
  document.getElementById('page')?.append(content);
  applyDurations(content);
  const hand = document.getElementById('cartes-sud');
  // These cards have no face; they only take up the room a full hand needs, so overlaps with the
  // panels can be measured.
  for (let i = 0; i < 8; i++) hand?.append(el('div', { cls: 'carte' }));
}

/**
 * Runs in a strict order: utilities, toolkit and templates, then the language, then the table's
 * markup, and only after that the views that write into it. Drawing earlier would leave them
 * without elements or texts.
 */
async function start(): Promise<void> {
  const runtime = createRuntime();
  installPageUtils(runtime.utils, { document });
  const ui = await createShellUi(runtime);
  await ui.toolkit.templatesReady();
  await runtime.i18n.load(new URLSearchParams(location.search).get('lang') ?? 'en');
  await putTable(ui.toolkit.loadFile);
  const players = { sud: seated('sud'), est: seated('est'), nord: seated('nord'), ouest: seated('ouest') };
  // Both this and the context are variables read through closures. Replacing the object in
  // setOptions or setMode therefore reaches the views at their next read, without building them
  // again.
  let options: PartOptions = { autoPlay: false, montrerLeDernierPli: true, soundCountdown: false };
  let context: PartContext = { mode: 'host', joueur: players.sud };
  const services = pagePartServices(ui, runtime, { options: () => options, context: () => context });
  const tokens = new BeloteTokensView(services);
  const help = new TokenHelp(services);
  let restarts = 0;
  // Instead of reopening a stream, the callback counts the requests, which the countdown test
  // reads back through restarts.
  const seats = new SeatsView(services, { restartStream: () => restarts++ });
  const tricks = new TricksView(() => document);
  const scores = new BeloteScoresPanel(services, {
    loadFragment: (path) => ui.toolkit.loadFile(path),
    translate: (element) => ui.texts.i18nAll(element),
  });

  seats.resetAll(Object.values(players));
  seats.markSleeping(players.ouest);

  // An unknown code throws at once, so a mistyped suit stops the page and does not draw a blank
  // token.
  const suit = (code: string) => {
    const found = suitByCode(code);
    if (!found) throw new Error(code);
    return found;
  };
  const declaration = (id: string) => {
    const found = declarationTypeById(id);
    if (!found) throw new Error(id);
    return found;
  };
  // The token has to be placed first, since bind attaches the help to the element that placing
  // returns.
  help.bind(tokens.placeDealerToken(players.ouest, true), players.ouest, { kind: 'dealer' });
  tokens.showFirstPassToken(players.nord);
  tokens.showSecondPassToken(players.est);
  tokens.showTrumpToken(players.sud, suit('coeur'));
  tokens.showBidToken({ joueur: players.est, valeur: 110 });
  tokens.showDoubleToken(players.nord, 'coinche');
  tokens.showDeclarationToken(players.sud, declaration('T'), 0);
  tokens.showDeclarationToken(players.ouest, declaration('C'), 1);
  // The 1 addresses the declaration token shown just above with that same number, so the one
  // numbered 0 stays as it was.
  tokens.updateDeclarationToken(1, 'annulee');
  help.bindLastTrick(tokens.showTrickToken(players.nord, { unique: true }), players.nord);

  tricks.display({
    mises: [
      { joueur: players.ouest, carte: card('10♥') },
      { joueur: players.nord, carte: card('A♥') },
      { joueur: players.est, carte: card('7♥') },
      { joueur: players.sud, carte: card('V♠') },
    ],
    gagnant: players.nord,
  });

  // Builds just the part of a match the scores panel is given here: a number of sets and each
  // set's points.
  const match = (sets: TeamPoints[]) => ({
    config: { nombreDeManches: 2 },
    manches: sets.map((points) => ({ points })),
  });
  const current = match([
    { A: 1002, B: 760 },
    { A: 340, B: 512 },
  ]);
  // Awaited because the panel's markup is loaded here, and the calls below fill it in.
  await scores.resetAll();
  scores.showFinishedSets(current);
  scores.setupGame(current, { A: 340, B: 512 });
  scores.setDealLine(5, { A: 62, B: 100 });
  scores.show();

  seats.showSeatBubble(players.est, 'Hearts!');
  seats.showSeatBubble(players.nord, 'I pass');
  // Long on purpose, so that the bubble wraps and the layout test measures a tall one.
  seats.showSeatBubble(players.ouest, 'A long chat line that wraps over two lines at least');
  seats.showSeatBubble(players.sud, '110 ♥');

  Object.assign(window, {
    parts: {
      tokens,
      seats,
      players,
      setOptions: (next: Partial<PartOptions>) => {
        options = { ...options, ...next };
      },
      restarts: () => restarts,
      setMode: (mode: string) => {
        context = { ...context, mode };
      },
    },
  });
  document.body.dataset.ready = 'true';
}

// A rejection is not caught here: the ready mark stays unset and a test waiting in open fails on
// its time limit.
void start();
