/**
 * Binding page handlers with one rule about the first tap: until
 * "interactionready" has been raised, events go on to the rest of the page
 * (the first tap must reach the listener that raises it); afterwards each
 * bound handler prevents the default action and stops propagation.
 */
import { type DelegatedHandler, listen, type Teardown } from '../dom';

export const INTERACTION_READY = 'interactionready';

export interface BindOptions<D = unknown> {
  readonly selector?: string;
  readonly data?: D;
}

export type BoundHandler<D = unknown> = (event: Event, target: Element, data: D | undefined) => void;

interface Binding {
  readonly target: EventTarget;
  readonly types: readonly string[];
  readonly handler: BoundHandler<never>;
  readonly selector: string | undefined;
  readonly teardown: Teardown;
}

export class TapBinding {
  private interacted = false;
  private bindings: Binding[] = [];

  /** Waits (once) for "interactionready" on the document. */
  watch(doc: Document): Teardown {
    const listener = (): void => {
      this.interacted = true;
    };
    doc.addEventListener(INTERACTION_READY, listener, { once: true });
    return () => doc.removeEventListener(INTERACTION_READY, listener);
  }

  get interactionReady(): boolean {
    return this.interacted;
  }

  onEvent<D>(
    target: EventTarget,
    types: string,
    handler: BoundHandler<D>,
    options: BindOptions<D> = {},
  ): Teardown {
    return this.bind(target, types, handler, options, false);
  }

  onceEvent<D>(
    target: EventTarget,
    types: string,
    handler: BoundHandler<D>,
    options: BindOptions<D> = {},
  ): Teardown {
    return this.bind(target, types, handler, options, true);
  }

  /** Unbinds the handlers of that event (all of them without a handler), delegated ones by selector. */
  off(
    target: EventTarget,
    type: string,
    options: { selector?: string; handler?: BoundHandler<never> } = {},
  ): void {
    this.bindings = this.bindings.filter((binding) => {
      const matches =
        binding.target === target &&
        binding.types.includes(type) &&
        (options.selector === undefined || binding.selector === options.selector) &&
        (options.handler === undefined || binding.handler === options.handler);
      if (matches) binding.teardown();
      return !matches;
    });
  }

  private bind<D>(
    target: EventTarget,
    types: string,
    handler: BoundHandler<D>,
    options: BindOptions<D>,
    once: boolean,
  ): Teardown {
    const names = types.split(/\s+/).filter(Boolean);
    const wrapped = this.wrap(handler, options.data);
    const listening = listen(
      target,
      names,
      (event, element) => {
        if (once) drop();
        wrapped(event, element);
      },
      options.selector === undefined ? {} : { selector: options.selector },
    );
    const binding: Binding = {
      target,
      types: names,
      handler: handler as BoundHandler<never>,
      selector: options.selector,
      teardown: listening,
    };
    const drop = (): void => {
      listening();
      this.bindings = this.bindings.filter((item) => item !== binding);
    };
    this.bindings.push(binding);
    return drop;
  }

  private wrap<D>(handler: BoundHandler<D>, data: D | undefined): DelegatedHandler {
    return (event, target) => {
      if (this.interacted) {
        event.preventDefault();
        event.stopPropagation();
      }
      handler(event, target, data);
    };
  }
}
