/**
 * `LayerStack`: every screen is a layer of a named group, stacked in the
 * page's "#layers". Opening a layer of the top layer's group replaces it; a
 * handle closes its own layer; the bottom (home) layer survives the bulk
 * closes. Callbacks run synchronously inside the operation that causes them.
 */
import type { Clock } from '../../runtime';
import { byId, Disposer, el } from '../dom';
import type { TextSource } from '../i18n';
import { translateElement } from '../i18n';
import type { TapBinder } from './controls';
import {
  appendToolbarButton,
  buildLayer,
  type CardTexts,
  fitCard,
  removeButtons,
  type ToolbarButtonSpec,
} from './layer-parts';

export interface LayerOptions extends CardTexts {
  /**
   * A layer without a group never takes the place of another one and cannot be found by name.
   */
  readonly group?: string;
  /**
   * The content itself becomes the layer: it gets no card and no toolbars, so fitting and the
   * 'left' and 'right' toolbar references do nothing for it.
   */
  readonly custom?: boolean;
  /**
   * Swaps out the top layer whatever its group is, and sends no onPause to the layer below.
   */
  readonly replace?: boolean;
  readonly window?: boolean;
  readonly toolbarLeft?: readonly ToolbarButtonSpec<LayerHandle>[] | null;
  /** null: no buttons at all; absent: the close button. */
  readonly toolbarRight?: readonly ToolbarButtonSpec<LayerHandle>[] | null;
  readonly noCloseButton?: boolean;
  readonly closeIcon?: string;
  /** Whole seconds during which the close button counts down and does nothing. */
  readonly lockTimeout?: number;
  readonly onOpen?: (handle: LayerHandle) => void;
  readonly onClose?: (handle: LayerHandle) => void;
  readonly onPause?: (handle: LayerHandle, group: string | undefined) => void;
  readonly onResume?: (handle: LayerHandle, group: string | undefined) => void;
  readonly onError?: (handle: LayerHandle, error: unknown) => void;
  readonly onServerStatus?: (handle: LayerHandle, status: unknown) => void;
  readonly onNetworkStatus?: (handle: LayerHandle, status: string) => void;
}

export interface LayerHandle {
  readonly options: LayerOptions;
  readonly layer: HTMLElement;
  readonly content: HTMLElement | undefined;
  /** Closes this layer, then (with a prefix) the layers below whose group begins with it. */
  close(prefix?: string): void;
  remove(): void;
}

export type ToolbarRef = 'left' | 'right' | HTMLElement;

export interface LayerStackDeps {
  readonly document: () => Document;
  readonly text: TextSource;
  readonly onTap: TapBinder;
  readonly closePopup: () => Promise<void>;
  readonly clock: Clock;
  readonly isEdge?: boolean;
}

interface Entry {
  readonly handle: LayerHandle;
  readonly card: HTMLElement | undefined;
  readonly toolbars: { readonly left?: HTMLElement; readonly right?: HTMLElement };
  /**
   * Holds the layer's tap bindings and countdown timers; takeOff disposes it.
   */
  readonly owner: Disposer;
}

export class LayerStack {
  /** Bottom first. */
  private readonly stack: Entry[] = [];
  /**
   * Finds the entry of a handle without searching the stack. The entry stays reachable after the
   * layer has closed, for as long as someone holds the handle.
   */
  private readonly entries = new WeakMap<LayerHandle, Entry>();

  constructor(private readonly deps: LayerStackDeps) {}

  /** Re-fits the top card on every "beforeresize" of the window. */
  install(win: Window): () => void {
    // The arrow drops the event, which relayout would otherwise take for its group.
    const listener = (): void => this.relayout();
    win.addEventListener('beforeresize', listener);
    return () => win.removeEventListener('beforeresize', listener);
  }

  get size(): number {
    return this.stack.length;
  }

  display(content: HTMLElement | string, options: LayerOptions = {}): LayerHandle {
    const doc = this.deps.document();
    const owner = new Disposer();
    // Declared ahead because the handle's own close and remove refer to it; they run after it is
    // assigned.
    let handle: LayerHandle;
    let entry: Entry;
    const body = typeof content === 'string' ? this.textContent(content, options, doc) : content;
    if (options.custom) {
      handle = {
        options,
        layer: body,
        content: undefined,
        close: (prefix) => this.closeOwn(handle, prefix),
        remove: () => this.removeHandle(handle),
      };
      entry = { handle, card: undefined, toolbars: {}, owner };
    } else {
      const parts = buildLayer(this.deps.text, body, options, options.window === true);
      handle = {
        options,
        layer: parts.layer,
        content: parts.card,
        close: (prefix) => this.closeOwn(handle, prefix),
        remove: () => this.removeHandle(handle),
      };
      entry = { handle, card: parts.card, toolbars: { left: parts.left, right: parts.right }, owner };
      this.fillToolbars(entry, parts.left, parts.right);
    }
    // Registered before any callback runs, so that onOpen can already add or remove toolbar
    // buttons through its handle.
    this.entries.set(handle, entry);
    // The new layer joins the page before the one it replaces leaves, so the old layer's onClose
    // runs with the new one already in place. The card is fitted before onOpen.
    byId('layers', doc)?.append(handle.layer);
    if (entry.card) fitCard(entry.card, this.deps.isEdge === true);
    if (options.replace) this.replaceTop(entry);
    else this.push(entry);
    return handle;
  }

  removeLayer(target: LayerHandle | string): void {
    const handle = this.resolve(target);
    if (handle) this.removeHandle(handle);
  }

  hasLayer(group: string): boolean {
    return this.findGroup(group) !== undefined;
  }

  /**
   * Undefined means either an empty stack or a top layer without a group.
   */
  getTopGroup(): string | undefined {
    return this.top()?.handle.options.group;
  }

  addToolbarButton(
    target: LayerHandle | string,
    toolbar: ToolbarRef,
    spec: ToolbarButtonSpec<LayerHandle>,
  ): void {
    const entry = this.entryOf(target);
    const bar = entry && this.toolbarOf(entry, toolbar);
    // Binding through the entry's owner ties the button's tap to the layer's life.
    if (entry && bar) appendToolbarButton(this.deps, bar, spec, entry.handle, entry.owner);
  }

  removeToolbarButton(target: LayerHandle | string, toolbar: ToolbarRef, spec: { icon: string }): void {
    const entry = this.entryOf(target);
    const bar = entry && this.toolbarOf(entry, toolbar);
    if (bar) removeButtons(bar, 'data-icon', spec.icon);
  }

  /** Fits the card of the group's layer, or of the last layer on the page. */
  relayout(group?: string): void {
    // With a group the stack decides which card is meant. Without one the page does: the last
    // matching card in document order, which can belong to a lower layer when the top one has
    // none.
    if (group !== undefined) {
      const card = this.findGroup(group)?.card;
      if (card) fitCard(card, this.deps.isEdge === true);
      return;
    }
    const cards = byId('layers', this.deps.document())?.querySelectorAll<HTMLElement>(
      '.layer [data-role="card"]',
    );
    const last = cards?.[cards.length - 1];
    if (last) fitCard(last, this.deps.isEdge === true);
  }

  /**
   * With home, list, item and edit open, closeUntil('list') closes edit, then item. If the group
   * is not open, everything above the bottom layer goes. The top is read anew each round because
   * the callbacks may change the stack, and a layer on the way down gets its onResume before it is
   * closed in turn.
   */
  async closeUntil(group: string): Promise<void> {
    await this.deps.closePopup();
    for (
      let top = this.top();
      top && top.handle.options.group !== group && this.stack.length > 1;
      top = this.top()
    ) {
      this.closeOwn(top.handle);
    }
  }

  async closeAll(): Promise<void> {
    await this.deps.closePopup();
    for (let top = this.top(); top && this.stack.length > 1; top = this.top()) this.closeOwn(top.handle);
  }

  broadcastError(error: unknown): void {
    for (const entry of this.topDown()) entry.handle.options.onError?.(entry.handle, error);
  }

  broadcastServerStatus(status: unknown): void {
    for (const entry of this.topDown()) entry.handle.options.onServerStatus?.(entry.handle, status);
  }

  broadcastNetworkStatus(status: string): void {
    for (const entry of this.topDown()) entry.handle.options.onNetworkStatus?.(entry.handle, status);
  }

  /**
   * Takes off the unbroken run of same-group layers at the top, then pauses what lies below.
   * Opening "a" over home, a gives home, a; over home, a, b it gives home, a, b, a, so a group can
   * occur more than once.
   */
  private push(entry: Entry): void {
    const group = entry.handle.options.group;
    // Without this check two layers lacking a group would compare equal and replace each other.
    if (group !== undefined) {
      for (let top = this.top(); top && top.handle.options.group === group; top = this.top()) {
        this.stack.pop();
        this.takeOff(top);
      }
    }
    const below = this.top();
    // This also runs when a same-group layer was just replaced, so the layer below can get onPause
    // twice with no onResume between.
    below?.handle.options.onPause?.(below.handle, group);
    this.putOn(entry);
  }

  private replaceTop(entry: Entry): void {
    const top = this.stack.pop();
    if (top) this.takeOff(top);
    this.putOn(entry);
  }

  private putOn(entry: Entry): void {
    // On the stack before onOpen runs, so the callback finds its layer on top and may close it.
    this.stack.push(entry);
    const group = entry.handle.options.group;
    if (group !== undefined) entry.handle.layer.setAttribute('data-group', group);
    entry.handle.options.onOpen?.(entry.handle);
  }

  /** A handle closes its own layer, wherever it is; one no longer open closes nothing. */
  private closeOwn(handle: LayerHandle, prefix?: string): void {
    const index = this.stack.findIndex((entry) => entry.handle === handle);
    if (index < 0) return;
    // Must be read before the splice shortens the stack.
    const wasTop = index === this.stack.length - 1;
    const [entry] = this.stack.splice(index, 1);
    if (!entry) return;
    // The entry has left the stack by now, so an onClose that calls close() again finds no index
    // and returns.
    this.takeOff(entry);
    // Closing a buried layer resumes nothing and ignores the prefix, since the visible top did not
    // change.
    if (!wasTop) return;
    const top = this.resumeTop(handle.options.group);
    if (prefix === undefined || !top) return;
    const group = top.handle.options.group;
    // Closing shop.item with prefix "shop" over home, shop.list resumes and closes shop.list, then
    // resumes home and stops there. The bottom layer is not spared if its group matches, and a
    // layer without a group ends the chain.
    if (group?.startsWith(prefix)) this.closeOwn(top.handle, prefix);
  }

  private removeHandle(handle: LayerHandle): void {
    const index = this.stack.findIndex((entry) => entry.handle === handle);
    const entry = this.entries.get(handle);
    if (index < 0) {
      if (entry) this.takeOff(entry);
      return;
    }
    const wasTop = index === this.stack.length - 1;
    this.stack.splice(index, 1);
    if (entry) this.takeOff(entry);
    // As in closeOwn, the layer below is resumed if the top one went, but no prefix chain follows.
    if (wasTop) this.resumeTop(handle.options.group);
  }

  private resumeTop(closedGroup: string | undefined): Entry | undefined {
    const top = this.top();
    if (!top) return undefined;
    // The callback runs before the fit, so that changes it makes to the card are taken into
    // account.
    top.handle.options.onResume?.(top.handle, closedGroup);
    if (top.card) fitCard(top.card, this.deps.isEdge === true);
    return top;
  }

  /**
   * Leaves the stack alone: callers take the entry off it themselves. Bindings and timers end
   * first, then the element goes, so onClose sees a detached layer.
   */
  private takeOff(entry: Entry): void {
    entry.owner.dispose();
    entry.handle.layer.remove();
    entry.handle.options.onClose?.(entry.handle);
  }

  private fillToolbars(entry: Entry, left: HTMLElement, right: HTMLElement): void {
    const { options } = entry.handle;
    const add = (bar: HTMLElement, specs: readonly ToolbarButtonSpec<LayerHandle>[]): void => {
      for (const spec of specs) {
        if (spec.visible !== false) appendToolbarButton(this.deps, bar, spec, entry.handle, entry.owner);
      }
    };
    // An empty list counts as given: it adds no buttons and no close button either, just as null
    // does.
    if (options.toolbarRight) add(right, options.toolbarRight);
    else if (options.toolbarRight === undefined && !options.noCloseButton) this.closeButton(entry, right);
    if (options.toolbarLeft) add(left, options.toolbarLeft);
  }

  /** The close button; with `lockTimeout` it counts the seconds down first and does nothing meanwhile. */
  private closeButton(entry: Entry, toolbar: HTMLElement): void {
    const { options } = entry.handle;
    const icon = options.closeIcon ?? 'delete';
    const arm = (button: HTMLElement): void => {
      // Clears the last number of the countdown before the icon appears.
      button.textContent = '';
      button.setAttribute('data-icon', icon);
      // One tap closes the layer; a second one that still gets through does nothing.
      let armed = true;
      entry.owner.add(
        this.deps.onTap(button, () => {
          if (!armed) return;
          armed = false;
          entry.handle.close();
        }),
      );
    };
    const lock = options.lockTimeout ?? 0;
    if (lock <= 0) {
      arm(appendToolbarButton(this.deps, toolbar, { icon }, entry.handle, entry.owner));
      return;
    }
    const button = el('div', { cls: 'button locked', attrs: { role: 'button' } }, toolbar.ownerDocument);
    toolbar.append(button);
    let left = lock;
    button.textContent = String(left);
    // A lockTimeout of 3 shows 3, 2 and 1 for one second each and arms the button on the third
    // tick.
    const tick = (): void => {
      left -= 1;
      if (left > 0) {
        button.textContent = String(left);
        schedule();
      } else {
        button.classList.remove('locked');
        arm(button);
      }
    };
    const schedule = (): void => {
      const timer = this.deps.clock.setTimeout(tick, 1000);
      // Each tick's timer goes to the owner, so a layer closed during the countdown gets no
      // further tick.
      entry.owner.add(() => this.deps.clock.clearTimeout(timer));
    };
    schedule();
  }

  private textContent(key: string, options: LayerOptions, doc: Document): HTMLElement {
    const element = el('div', { cls: 'text' }, doc);
    translateElement(this.deps.text, element, key, options.i18nOptions ?? {});
    return element;
  }

  private toolbarOf(entry: Entry, toolbar: ToolbarRef): HTMLElement | undefined {
    if (toolbar === 'left' || toolbar === 'right') return entry.toolbars[toolbar];
    // An element outside this layer is refused, which keeps a button from being bound to the wrong
    // layer's owner.
    return entry.handle.layer.contains(toolbar) ? toolbar : undefined;
  }

  private entryOf(target: LayerHandle | string): Entry | undefined {
    const handle = this.resolve(target);
    return handle ? this.entries.get(handle) : undefined;
  }

  private resolve(target: LayerHandle | string): LayerHandle | undefined {
    // A name finds open layers; a handle is returned as it is, open or not.
    return typeof target === 'string' ? this.findGroup(target)?.handle : target;
  }

  private findGroup(group: string): Entry | undefined {
    // Searches from the top, so the uppermost layer wins when a group occurs more than once.
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i];
      if (entry?.handle.options.group === group) return entry;
    }
    return undefined;
  }

  private top(): Entry | undefined {
    return this.stack[this.stack.length - 1];
  }

  private topDown(): Entry[] {
    // A copy, so callbacks may open or close layers while a broadcast walks it; a layer closed on
    // the way is still called.
    return [...this.stack].reverse();
  }
}
