/** The score windows' view tests: a page with a real layer stack, the packaged snippets and bundles. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Team } from '../../engine';
import { systemClock } from '../../runtime';
import { $, $$, listen } from '../../shell/dom';
import { type TextSource, Translations } from '../../shell/i18n';
import { LayerStack } from '../../shell/ui';
import type { ChartLibrary } from './score-chart';
import { createScoreWindows, type ScoreWindows } from './score-window-set';

/**
 * Resolved from this module's own folder, so the tests find the assets whatever directory they are
 * started from.
 */
const ASSETS = join(import.meta.dirname, '../../../assets');
export const readAsset = (path: string): string => readFileSync(join(ASSETS, path), 'utf8');

export interface Page {
  readonly windows: ScoreWindows;
  readonly layers: LayerStack;
  readonly charts: { target: Element; data: unknown; options: unknown }[];
  readonly popups: Element[];
  closePopup(): void;
}

/**
 * The score windows on a page of their own (or beside the table already on
 * the page), on a real layer stack, with a chart library that only records.
 */
export function page(translations: TextSource, local: Team = 'A', options: { beside?: boolean } = {}): Page {
  // Without `beside` the body is replaced, which also drops whatever an earlier test left there.
  // With it, the containers are appended and the existing table stays.
  const containers = '<div id="layers"></div><div id="popups"></div>';
  if (options.beside) document.body.insertAdjacentHTML('beforeend', containers);
  else document.body.innerHTML = containers;
  const onTap = (target: EventTarget, handler: () => void) => listen(target, 'click', () => handler());
  const layers = new LayerStack({
    document: () => document,
    text: translations,
    onTap,
    closePopup: async () => {},
    clock: systemClock,
  });
  const charts: Page['charts'] = [];
  const popups: Element[] = [];
  // Does nothing until a popup opens; each popup then puts its own resolver here, so `closePopup`
  // settles the latest one only.
  let close = (): void => {};
  class LineChart {
    constructor(target: Element, data: unknown, options: unknown) {
      charts.push({ target, data, options });
    }
    /**
     * The listener is dropped, so a chart made here never reports that it has been drawn.
     */
    on(): this {
      return this;
    }
    detach(): this {
      return this;
    }
  }
  const windows = createScoreWindows(
    {
      document: () => document,
      loadFile: async (path) => readAsset(path),
      text: translations,
      openLayer: (content, options) => layers.display(content, options),
      informElement: (element) => {
        popups.push(element);
        return new Promise((resolve) => {
          close = resolve;
        });
      },
      onTap,
      registerTimeout: (fn, ms) => systemClock.setTimeout(fn, ms),
      localTeam: () => local,
      // `refreshOpen` passes this to `catch`, where throwing again leaves an unhandled rejection.
      // Vitest reports that as an error instead of letting a failed refresh go unnoticed.
      reportError: (error) => {
        throw error;
      },
    },
    async () => ({ LineChart }) as unknown as ChartLibrary,
  );
  return { windows, layers, charts, popups, closePopup: () => close() };
}

/**
 * A timer callback runs after the pending promise callbacks, so chains that wait on no timer or
 * real I/O have finished by then.
 */
export const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
export const layerOf = (group: string) => $(`#layers > .layer[data-group="${group}"]`, document);
export const button = (group: string, icon: string) =>
  $(`.toolbar [data-icon="${icon}"]`, layerOf(group) ?? document);
export const tap = (element: Element | null) =>
  element?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
/**
 * The groups come in document order, so comparing the whole list also checks which window lies
 * over which.
 */
export const groups = () => $$('#layers > .layer', document).map((layer) => layer.getAttribute('data-group'));

/** Whether the promise has settled by the next turn. */
export async function settled(promise: Promise<unknown>): Promise<boolean> {
  // Only fulfilment sets the flag. A rejected promise gives false and also surfaces as an
  // unhandled rejection.
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await tick();
  return done;
}

/** The packaged bundles, in one language. */
export async function bundles(lang: string): Promise<Translations> {
  const translations = await Translations.create({
    readJson: async (path) => JSON.parse(readAsset(path)),
    // Each special character becomes its numeric reference, for example "<" turns into "&#60;".
    escapeHtml: (text) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`),
  });
  await translations.load(lang);
  return translations;
}
