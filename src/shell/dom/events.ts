/** Event binding that returns its own teardown, with optional delegation to a selector. */

export type Teardown = () => void;

export interface ListenOptions {
  /** Delegates to descendants matching the selector; the handler sees the matching element. */
  readonly selector?: string;
  readonly once?: boolean;
  readonly capture?: boolean;
}

export type DelegatedHandler<E extends Event = Event> = (event: E, target: Element) => void;

/**
 * Binds handler to the events of target. With a selector, it runs only for
 * events inside a matching descendant, with that descendant as its target.
 */
export function listen<E extends Event = Event>(
  target: EventTarget,
  types: string | readonly string[],
  handler: DelegatedHandler<E>,
  options: ListenOptions = {},
): Teardown {
  const names = typeof types === 'string' ? types.split(/\s+/).filter(Boolean) : types;
  const listener = (event: Event): void => {
    const matched = matchTarget(target, event, options.selector);
    if (!matched) return;
    if (options.once) teardown();
    handler(event as E, matched);
  };
  const teardown = (): void => {
    for (const name of names) target.removeEventListener(name, listener, options.capture);
  };
  for (const name of names) target.addEventListener(name, listener, options.capture);
  return teardown;
}

function matchTarget(root: EventTarget, event: Event, selector: string | undefined): Element | null {
  const origin = event.target;
  if (!selector) return isElement(root) ? root : isElement(origin) ? origin : null;
  if (!isElement(origin)) return null;
  const found = origin.closest(selector);
  if (!found) return null;
  if (isNode(root) && !root.contains(found)) return null;
  return found;
}

function isElement(value: unknown): value is Element {
  return typeof value === 'object' && value !== null && 'closest' in value && 'tagName' in value;
}

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && 'contains' in value;
}

/** Collects teardowns so that an owner (a popup, a layer, the page) drops them together. */
export class Disposer {
  private readonly teardowns: Teardown[] = [];

  add(teardown: Teardown): Teardown {
    this.teardowns.push(teardown);
    return teardown;
  }

  dispose(): void {
    for (const teardown of this.teardowns.splice(0).reverse()) teardown();
  }
}
