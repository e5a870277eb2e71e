/**
 * What the table's test pages share: their errors noted for the tests, the
 * packaged fragments mounted the way the game page mounts them, and the
 * table's services over a page toolkit for a solo table.
 */
import type { RuntimeServices } from '../src/runtime';
import { AudioPlayer } from '../src/shell/audio';
import { byId, el, fragment } from '../src/shell/dom';
import type { UiToolkit } from '../src/shell/ui';
import { applyDurations, type TableOptions, type TableServices } from '../src/table';

/** Notes the page's uncaught errors in `errors`; gives the recorder of any other failure. */
export function noteErrors(errors: string[]): (error: unknown) => void {
  window.addEventListener('error', (e) => errors.push(String(e.message)));
  window.addEventListener('unhandledrejection', (e) => errors.push(String(e.reason)));
  return (error) => {
    errors.push(error instanceof Error ? `${error.message}\n${error.stack}` : String(error));
  };
}

export async function fetchText(path: string): Promise<string> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.text();
}

/** Puts the content and overlay fragments in #page, with the table's durations and the textile cloth. */
export function mountTable(content: string, overlay: string): void {
  const page = byId('page', document);
  if (!page) throw new Error('no #page');
  const contentElement = el('div', { attrs: { id: 'content' } });
  const table = fragment(`<div>${content}</div>`);
  if (table) contentElement.append(...Array.from(table.children));
  const overlayElement = el('div', { cls: 'overlay', attrs: { id: 'overlay' } });
  const bars = fragment(`<div>${overlay}</div>`);
  if (bars) overlayElement.append(...Array.from(bars.children));
  page.append(contentElement, overlayElement);
  applyDurations(contentElement);
  byId('tapis', document)?.setAttribute('data-texture', 'textile');
}

/** The table's services of a solo table over the page's toolkit and seeded timers. */
export function soloTableServices(
  toolkit: UiToolkit,
  timers: RuntimeServices,
  options: () => TableOptions,
  context: () => TableServices['context'],
): TableServices {
  return {
    document: () => document,
    ui: {
      get skipAnimations() {
        return toolkit.skipAnimations;
      },
      runAnimation: (element, keyframes, timing) => toolkit.runAnimation(element, keyframes, timing),
      fadeIn: toolkit.fadeIn,
      fadeOut: toolkit.fadeOut,
      runProgressBar: toolkit.runProgressBar,
      showTapHint: toolkit.showTapHint,
      onceClick: (target, handler) => toolkit.onceClick(target, () => handler()),
    },
    timers,
    sounds: { play: (key, started) => AudioPlayer.playEffect(key, started ? { started } : {}) },
    options,
    get context() {
      return context();
    },
    random: (n) => timers.random(n) - 1,
    isOnline: () => false,
    isHost: () => false,
  };
}
