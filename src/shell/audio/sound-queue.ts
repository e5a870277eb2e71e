/** Sounds that play one after another on a bank (voices, `playSync`). */
import type { PlayOptions, SoundBank } from './sound-bank';

export interface QueueItem {
  readonly key: string;
  readonly options: PlayOptions;
}

export class SoundQueue {
  private items: QueueItem[] = [];

  constructor(private readonly bank: SoundBank) {}

  /** Plays an item; its end moves the queue on. */
  next(item: QueueItem): void {
    this.bank.play(item.key, {
      ...item.options,
      ended: () => {
        // an item of an emptied queue ends without starting what was queued since
        if (this.items[0] === item) this.ended(item.options.ended);
      },
    });
  }

  /** The head has ended: its own callback, then the next item. */
  ended(callback: (() => void) | undefined): void {
    callback?.();
    this.items.shift();
    const head = this.items[0];
    if (head) this.next(head);
  }

  add(item: QueueItem): void {
    this.items.push(item);
    if (this.items.length === 1) this.next(item);
  }

  empty(): void {
    this.items = [];
  }

  get length(): number {
    return this.items.length;
  }
}
