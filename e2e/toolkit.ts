/** The toolkit's own page: popups, the spinner, layers with toolbars, a live language switch, the density sheets. */
import { createRuntime } from '../src/runtime';
import { installPageUtils } from '../src/runtime/page';
import { el } from '../src/shell/dom';
import { createScreenLayout, createShellUi, type ShellUi } from '../src/shell/ui';

/**
 * Both the language buttons and their click handlers are made from this list; the two meet through
 * the data-role "lang-" plus the code, so a code added here gets both.
 */
const LOCALES = ['en', 'fr', 'bg', 'ru'] as const;
/**
 * Which deck goes with each language. "bg" borrows the "en" deck, and a code with no entry falls
 * back to "en" where the assets are loaded.
 */
const DECKS: Readonly<Record<string, string>> = { en: 'en', fr: 'fr', bg: 'en', ru: 'ru' };

/**
 * The label is bound by key through the shell's texts and the click through the toolkit, not with
 * addEventListener. The element comes back unattached; the caller places it.
 */
function button(ui: ShellUi, key: string, role: string, action: () => void): HTMLElement {
  const item = el('button', { cls: 'button', attrs: { type: 'button' }, data: { role } });
  ui.texts.i18n(item, key);
  ui.toolkit.onClick(item, action);
  return item;
}

/**
 * The steps depend on their order: the failing sheet has to be in the page before the layout
 * exists, the templates and a first language come before any content is built, and the ready mark
 * is set last.
 */
async function start(): Promise<void> {
  const runtime = createRuntime();
  installPageUtils(runtime.utils, { document });
  const params = new URLSearchParams(location.search);
  if (params.has('failsheet')) {
    // The dev server answers unknown paths with its page, so the failing sheet points at a closed port.
    const broken = el('link', { cls: 'asset', attrs: { 'data-href': 'http://127.0.0.1:9/missing.css' } });
    // The address sits in data-href, so the browser loads nothing from this element by itself. On
    // a page without the anchor nothing is inserted.
    document.getElementById('loadCSSAnchor')?.before(broken);
  }
  const ui = await createShellUi(runtime);
  const layout = await createScreenLayout(runtime);
  const { toolkit, layers, controls } = ui;
  const answers: string[] = [];
  // Keeps the results in order in the array and shows them all in one paragraph: "informed"
  // followed by "yes" reads "informed yes". While that paragraph is not in the document, only the
  // array grows.
  const note = (text: string): void => {
    answers.push(text);
    const log = document.querySelector('[data-role="answers"]');
    if (log) log.textContent = answers.join(' ');
  };

  // Texts are loaded before the assets, both under one spinner. A failure of either is caught and
  // turned into a popup, so the click handlers can drop the promise. At start-up the failure popup
  // is awaited too, and the page goes on only once that promise settles.
  const switchLanguage = async (code: string): Promise<void> => {
    try {
      await toolkit.withSpinner(
        async () => {
          await runtime.i18n.load(code);
          // The language and the deck are separate arguments: "bg" asks for the assets of "bg"
          // with the deck "en".
          await layout.loadAssets(code, DECKS[code] ?? 'en');
        },
        'default',
        { i18n: 'gui.generics.loading', cls: 'labeled' },
      );
    } catch {
      await toolkit.acknowledge('gui.dialogs.stylesheet-error');
    }
  };

  // The first language switch below already uses the spinner, and a popup if it fails, so the
  // templates are awaited before it.
  await toolkit.templatesReady();
  // Texts are keys until a language is in; an element given a key without text keeps it as plain text.
  await switchLanguage(params.get('lang') ?? 'en');
  const home = el('div', { cls: 'toolkit' });
  const classes = el('p', { data: { role: 'classes' } });
  const hostile = el('p', { data: { role: 'joined' } });
  // The name "players" is what bindSelector is given further down, and its starting value 4 is one
  // of the values listed on the label.
  const selector = el('div', {
    cls: 'selector',
    attrs: { name: 'players' },
    children: [
      el('span', { cls: 'handle-left' }),
      el('label', { attrs: { 'data-values': '2,3,4' } }),
      el('span', { cls: 'handle-right' }),
    ],
  });
  const toggleBox = el('div', { cls: 'toggle-row' });
  home.append(
    el('p', {
      data: { role: 'marks' },
      children: [
        el('span', { cls: 'density-mark' }),
        ' · ',
        el('span', { cls: 'asset-mark' }),
        ' · ',
        el('span', { cls: 'deck-mark' }),
      ],
    }),
    classes,
    hostile,
    el('div', {
      cls: 'actions',
      children: LOCALES.map((code) =>
        el('button', {
          cls: `button flag-${code}`,
          attrs: { type: 'button' },
          data: { role: `lang-${code}` },
          text: code.toUpperCase(),
        }),
      ),
    }),
    el('div', {
      cls: 'actions',
      children: [
        button(
          ui,
          'gui.generics.tap-to-close',
          'inform',
          () => void toolkit.inform('gui.generics.tap-to-close').then(() => note('informed')),
        ),
        button(
          ui,
          'gui.generics.buttons.ok',
          'acknowledge',
          () => void toolkit.acknowledge('gui.dialogs.request-error').then(() => note('acknowledged')),
        ),
        button(
          ui,
          'gui.generics.confirm-continue',
          'confirm',
          () => void toolkit.confirm('gui.generics.confirm-continue').then((yes) => note(yes ? 'yes' : 'no')),
        ),
        button(
          ui,
          'gui.generics.please-wait',
          'spinner',
          () =>
            void toolkit.showSpinner('default', {
              timeout: 1500,
              i18n: 'gui.generics.please-wait',
              cls: 'labeled',
            }),
        ),
        button(ui, 'gui.generics.language', 'layer', () => openLayer(ui)),
      ],
    }),
    selector,
    toggleBox,
    el('p', { data: { role: 'answers' } }),
  );
  // The buttons are looked up inside home, not in the document, so this works before home is
  // displayed.
  for (const code of LOCALES) {
    const item = home.querySelector(`[data-role="lang-${code}"]`);
    if (item) toolkit.onClick(item, () => void switchLanguage(code));
  }
  // The value is turned into a number before it becomes the count of the translated text.
  controls.bindSelector(home, 'players', 4, {
    format: (_p, value) => runtime.i18n('gui.generics.players', { count: Number(value) }),
  });
  controls.createToggle(toggleBox, 'sound', 'gui.generics.signed-in', true, {
    i18nOptions: { network: 'email' },
    onChange: (checked) => note(`toggle:${checked}`),
  });
  layers.display(home, { group: 'mode', title: 'app-name', toolbarRight: null });
  // Shows the state a test wants to read: the root element's classes, the density's assets (empty
  // while there is no density) and the pixel ratio. The player's name holds markup on purpose: put
  // in as HTML, its image would fail to load and set window.pwned; put in as text, it is shown
  // letter by letter.
  const showClasses = (): void => {
    const root = document.documentElement;
    classes.textContent = `${Array.from(root.classList).join(' ')} · ${layout.density?.assets ?? ''} · ${window.devicePixelRatio}`;
    ui.texts.i18n(hostile, 'gui.generics.joined', {
      player: { getName: () => '<img src=x onerror="window.pwned=1">Zoé' },
    });
  };
  // The first language was loaded before the listener below is added, so the first reading is made
  // by hand.
  showClasses();
  document.addEventListener('localeready', showClasses);
  layout.watchResize();
  document.getElementById('splash')?.remove();
  // Hands the page's objects to scripts running in the browser; answers is the same array that
  // note fills, so later results show up in it.
  (window as unknown as { toolkitDemo: unknown }).toolkitDemo = { ui, layout, answers, runtime };
  // Comes after everything else in start, so data-demo="ready" on the root element means that
  // every step before it has finished.
  document.documentElement.dataset.demo = 'ready';
}

/**
 * Builds new content on each call. The delay is 5 × 60,000 ms, five minutes, and the date lies
 * 86,400,000 ms, one day, before the moment of the click.
 */
function openLayer(ui: ShellUi): void {
  const content = el('div', { data: { role: 'layer-body' } });
  ui.texts.i18n(content, 'gui.generics.ends', { delay: 5 * 60_000 });
  const seen = el('p');
  ui.texts.i18n(seen, 'gui.generics.last-seen', { date: Date.now() - 86_400_000 });
  content.append(seen);
  ui.layers.display(content, {
    group: 'demo',
    window: true,
    title: 'gui.generics.language',
    // The tags and the ampersand show how a footer is inserted: as HTML the "&" would turn bold,
    // as text the tags stay visible.
    footer: () => 'Zoé <b>&</b> Co',
    lockTimeout: 3,
    toolbarLeft: [
      { icon: 'menu', bubble: () => '3' },
      { text: 'gui.generics.buttons.retry', textId: 'retry' },
    ],
  });
}

// When start fails while the splash is still there, its text becomes the error message, and the
// ready mark is never set.
start().catch((error: unknown) => {
  const splash = document.getElementById('splash');
  if (splash) splash.textContent = error instanceof Error ? error.message : String(error);
});
