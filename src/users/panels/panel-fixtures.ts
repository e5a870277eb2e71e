/** Test helpers for the panels: texts that name their keys, a layer stack that only appends, the packaged files. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BeloteRules, MemoryKeyValueStore, type PlayMode } from '../../engine';
import { listen } from '../../shell/dom';
import type { TextSource } from '../../shell/i18n';
import { Controls, type LayerHandle, type LayerOptions, type TapBinder } from '../../shell/ui';
import { GameSetupPanel } from './game-setup-panel';

const ASSETS = join(import.meta.dirname, '../../../assets');

/**
 * The read is synchronous, but the async wrapper turns a missing file into a rejected promise, not
 * a throw at the call.
 */
export const readPackaged = async (path: string): Promise<string> => readFileSync(join(ASSETS, path), 'utf8');

/** Every key is its own text, its options appended, so a test reads which key and context were shown. */
export const echoText: TextSource = {
  // With `{ n: 2, x: 'b' }` the key `k` reads `k(n=2,x=b)`, in the order the options were written;
  // with no options it stays `k`.
  t: (key, options = {}) => {
    const values = Object.entries(options)
      .map(([name, value]) => `${name}=${String(value)}`)
      .join(',');
    return values ? `${key}(${values})` : key;
  },
  exists: () => true,
};

export const clickTap: TapBinder = (target, handler) => listen(target, 'click', () => handler());

export interface OpenedLayer {
  readonly content: HTMLElement;
  readonly options: LayerOptions;
  closed: boolean;
}

/**
 * Closed layers stay in `opened` with their flag set, so an entry's index never shifts during a
 * test.
 */
export function fakeLayers(): {
  opened: OpenedLayer[];
  display(content: HTMLElement, options: LayerOptions): LayerHandle;
} {
  const opened: OpenedLayer[] = [];
  return {
    opened,
    display(content, options) {
      document.body.append(content);
      const entry: OpenedLayer = { content, options, closed: false };
      opened.push(entry);
      const handle: LayerHandle = {
        options,
        layer: content,
        content,
        // The flag is set and the content detached before `onClose` runs, so the callback already
        // sees the layer gone.
        close: () => {
          entry.closed = true;
          content.remove();
          options.onClose?.(handle);
        },
        remove: () => handle.close(),
      };
      // Runs once the entry is recorded and its content attached, but before the caller of
      // `display` has the handle.
      options.onOpen?.(handle);
      return handle;
    },
  };
}

/**
 * Each call starts from a new in-memory store, so no rules carry over between harnesses;
 * `document.body` is shared.
 */
export function panelHarness(mode: PlayMode | undefined) {
  const layers = fakeLayers();
  const informed: string[] = [];
  const rules = new BeloteRules({ store: new MemoryKeyValueStore() });
  const panel = new GameSetupPanel({
    text: echoText,
    controls: new Controls(echoText, clickTap),
    layers,
    loadFile: readPackaged,
    inform: async (key) => {
      informed.push(key);
    },
    onTap: clickTap,
    rules,
    mode: () => mode,
  });
  return { panel, layers, informed, rules };
}
