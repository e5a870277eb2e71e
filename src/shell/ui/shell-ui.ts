/**
 * Wires the page's toolkit together for one runtime: the translations (set as
 * the runtime's `i18n`), the UI toolkit, the form controls and the layer
 * stack. Called by the page entry; nothing here runs at import.
 */
import type { AppRuntime } from '../../runtime';
import type { Teardown } from '../dom';
import {
  retranslateOnLocaleReady,
  type TextOptions,
  Translations,
  translateAll,
  translateElement,
  translateWithOptions,
} from '../i18n';
import { ScreenLayout } from '../layout';
import { Controls } from './controls';
import type { PhoneFileReader } from './file-loader';
import { LayerStack } from './layer-stack';
import { UiToolkit } from './toolkit';

/**
 * Both fields are optional: without a document function the global document is looked up at each
 * call, and the reader is handed to the toolkit only when one is given.
 */
export interface ShellUiOptions {
  readonly document?: () => Document;
  readonly reader?: PhoneFileReader;
}

/** The translation operations on page elements. */
export interface ElementTexts {
  i18n(element: Element, key?: string, options?: TextOptions): void;
  i18nOptions(element: Element, options: TextOptions): void;
  i18nAll(root: ParentNode): void;
}

export interface ShellUi {
  readonly translations: Translations;
  readonly toolkit: UiToolkit;
  readonly controls: Controls;
  readonly layers: LayerStack;
  readonly texts: ElementTexts;
  dispose(): void;
}

export async function createShellUi(runtime: AppRuntime, options: ShellUiOptions = {}): Promise<ShellUi> {
  const doc = options.document ?? (() => document);
  // Translations and toolkit need each other: the toolkit takes its texts from the translations,
  // which read their JSON through the toolkit. The holder breaks the circle, because readJson
  // looks the toolkit up at each call. A read asked for before the toolkit is stored below rejects
  // with "not ready".
  const holder: { toolkit?: UiToolkit } = {};
  const translations = await Translations.create({
    readJson: (path) =>
      holder.toolkit?.loadJson(path, { optional: true }) ?? Promise.reject(new Error('not ready')),
    document: doc,
    now: () => runtime.clock.now(),
    escapeHtml: runtime.escapeHtml,
  });
  runtime.i18n = translations.translator();
  const toolkit = new UiToolkit({
    document: doc,
    clock: runtime.clock,
    registerTimeout: runtime.registerTimeout,
    defer: runtime.defer,
    reporter: runtime.reporter,
    text: translations,
    timestampUrl: runtime.utils.timestampUrl,
    isFirefox: runtime.utils.isFirefox,
    ...(options.reader ? { reader: options.reader } : {}),
  });
  holder.toolkit = toolkit;
  // Gives the controls and the layers a handler without arguments while keeping the toolkit's tap
  // rule: once "interactionready" was raised, such a tap stops at its handler.
  const onTap = (target: EventTarget, handler: () => void): Teardown =>
    toolkit.onClick(target, () => handler());
  const controls = new Controls(translations, onTap);
  const layers = new LayerStack({
    document: doc,
    text: translations,
    onTap,
    closePopup: toolkit.closePopup,
    clock: runtime.clock,
    isEdge: runtime.utils.isEdge,
  });
  // The toolkit listens for "nsready" from here on, after the await above, so the page has to
  // raise that event later than this promise resolves for the popup templates to load by it.
  const teardowns: Teardown[] = [
    toolkit.install(),
    retranslateOnLocaleReady(translations, doc()),
    layers.install(doc().defaultView ?? window),
  ];
  return {
    translations,
    toolkit,
    controls,
    layers,
    texts: {
      i18n: (element, key, values) => translateElement(translations, element, key, values),
      i18nOptions: (element, values) => translateWithOptions(translations, element, values),
      i18nAll: (root) => translateAll(translations, root),
    },
    // splice empties the list while handing it over, so a second call finds nothing to undo. The
    // runtime keeps its `i18n`.
    dispose: () => {
      for (const teardown of teardowns.splice(0)) teardown();
    },
  };
}

/**
 * The screen layout of the page, ready once its density sheets have loaded;
 * its resize handling starts at "nsready" (the page may also start it itself).
 */
export async function createScreenLayout(runtime: AppRuntime, win: Window = window): Promise<ScreenLayout> {
  const utils = runtime.utils;
  const layout = await ScreenLayout.create({
    window: () => win,
    clock: runtime.clock,
    reporter: runtime.reporter,
    browser: { isEdge: utils.isEdge, isFirefox: utils.isFirefox, isSafari: utils.isSafari, os: utils.ua.os },
    ...(typeof utils.prefetchImages === 'function'
      ? { prefetchImages: (filter: RegExp) => utils.prefetchImages(filter) }
      : {}),
  });
  // The listener exists only once the layout has been created. When "nsready" was raised earlier,
  // the page has to call watchResize itself.
  win.document.addEventListener('nsready', () => layout.watchResize(), { once: true });
  return layout;
}
