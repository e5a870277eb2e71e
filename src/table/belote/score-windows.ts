/**
 * What the score windows need from the page, and the one rule both follow:
 * a window's promise settles when that window is closed. Opening it again
 * while it is open (fresh content, another deal) replaces it without settling:
 * whoever waits on it waits for the replacement.
 */
import type { Team } from '../../engine';
import { type Disposer, fragment, type Teardown } from '../../shell/dom';
import type { TextSource } from '../../shell/i18n';
import type { LayerHandle, LayerOptions, PopupOptions, ToolbarButtonSpec } from '../../shell/ui';
import { ScoreLayout } from './score-layout';
import type { ScoreSet } from './scoreboard-rows';

export interface ScoreWindowDeps {
  readonly document: () => Document;
  /** Reads a packaged file ("html/snippets/…"). */
  readonly loadFile: (path: string) => Promise<string>;
  readonly text: TextSource;
  /** The facade's `openLayer`. */
  readonly openLayer: (content: HTMLElement, options: LayerOptions) => LayerHandle;
  /** The inform popup, element form. */
  readonly informElement: (element: Element, options?: PopupOptions) => Promise<void>;
  readonly onTap: (target: EventTarget, handler: () => void) => Teardown;
  /** A registered time-out of the page. */
  readonly registerTimeout: (fn: () => void, ms: number) => unknown;
  /** The team of the player seated south: the "nous" column. */
  readonly localTeam: (set: ScoreSet) => Team;
  /** Where a window that fails to open (a missing snippet) is reported when nobody awaits it. */
  readonly reportError: (error: unknown) => void;
}

export const SNIPPETS = 'html/snippets';

/** One score window: its open layer, and everyone waiting for it to close. */
export class WindowSlot {
  private handle: LayerHandle | undefined;
  private waiting: (() => void)[] = [];
  private replacing = false;

  get isOpen(): boolean {
    return this.handle !== undefined;
  }

  /** Opens the layer that `open` builds (given the close callback to pass on), replacing the slot's own. */
  open(open: (onClose: (handle: LayerHandle) => void) => LayerHandle): Promise<void> {
    const settled = new Promise<void>((resolve) => this.waiting.push(resolve));
    const previous = this.handle;
    this.replacing = true;
    try {
      previous?.remove();
      this.handle = open((handle) => this.closed(handle));
    } finally {
      this.replacing = false;
    }
    return settled;
  }

  private closed(handle: LayerHandle): void {
    if (this.replacing || handle !== this.handle) return;
    this.handle = undefined;
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}

/** A toolbar button that, disabled, is shown so and does nothing. */
export function toolbarButton(
  icon: string,
  disabled: boolean,
  go: () => void,
): ToolbarButtonSpec<LayerHandle> {
  return {
    icon,
    callback: () => {
      if (!disabled) go();
    },
    done(this: HTMLElement) {
      if (!disabled) return;
      this.classList.add('disabled');
      this.setAttribute('aria-disabled', 'true');
    },
  };
}

/** What both windows share: their slot, and their snippet read afresh at each opening. */
export abstract class ScoreWindow {
  protected readonly slot = new WindowSlot();

  constructor(protected readonly deps: ScoreWindowDeps) {}

  get isOpen(): boolean {
    return this.slot.isOpen;
  }

  /**
   * The opener of the window: a window layer whose content is fitted when it
   * opens and after every resize, and whose listeners go with it.
   */
  protected opener(options: {
    readonly content: HTMLElement;
    readonly owner: Disposer;
    readonly layer: LayerOptions;
    readonly refit: (content: HTMLElement) => void;
    readonly opened?: () => void;
  }): () => Promise<void> {
    const { content, owner, layer, refit } = options;
    const win = this.deps.document().defaultView;
    return () =>
      this.slot.open((onClose) =>
        this.deps.openLayer(content, {
          ...layer,
          window: true,
          onOpen: () => {
            owner.add(ScoreLayout.follow(win, () => refit(content)));
            options.opened?.();
          },
          onClose: (handle) => {
            owner.dispose();
            onClose(handle);
          },
        }),
      );
  }

  protected async snippet(name: string): Promise<HTMLElement> {
    const content = fragment(await this.deps.loadFile(`${SNIPPETS}/${name}`), this.deps.document());
    if (!content) throw new Error(`${name} holds no element`);
    return content;
  }
}
