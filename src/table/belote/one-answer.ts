/**
 * A control's answer: given once, whatever taps follow, and with the
 * control's teardowns dropped when it is given or the control closes.
 */
export class OneAnswer<T> {
  readonly promise: Promise<T>;
  private resolve!: (value: T) => void;
  private settled = false;
  private readonly teardowns: (() => void)[] = [];

  constructor() {
    this.promise = new Promise<T>((resolve) => {
      this.resolve = resolve;
    });
  }

  get done(): boolean {
    return this.settled;
  }

  onClose(teardown: () => void): void {
    if (this.settled) teardown();
    else this.teardowns.push(teardown);
  }

  /** The first answer wins; later ones do nothing. */
  give(value: T): void {
    if (this.settled) return;
    this.close();
    this.resolve(value);
  }

  /** Closed from outside: the answer never comes (nothing chained on it runs). */
  close(): void {
    this.settled = true;
    for (const teardown of this.teardowns.splice(0).reverse()) teardown();
  }
}

/** Binds a click on the element for as long as the answer is open. */
export function onTap<T>(answer: OneAnswer<T>, element: EventTarget, handler: (event: Event) => void): void {
  const listener = (event: Event): void => {
    event.preventDefault();
    event.stopPropagation();
    if (!answer.done) handler(event);
  };
  element.addEventListener('click', listener);
  answer.onClose(() => element.removeEventListener('click', listener));
}
