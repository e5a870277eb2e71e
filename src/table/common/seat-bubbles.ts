/**
 * The speech bubble of each seat. Each seat holds one pending hide, so that
 * a later bubble on the same seat cancels the earlier one's; the promise of
 * `timeout` runs on its own timer and always resolves after its time.
 */
import { pause } from './end-wait';
import { PART_DURATIONS } from './part-durations';
import type { PartTimers } from './part-services';

export interface BubbleStyle {
  /** Class names, separated by spaces. */
  readonly cls?: string | undefined;
  /** Style properties, as CSS names ("max-width") or custom properties. */
  readonly css?: Readonly<Record<string, string>> | undefined;
}

export interface BubbleHandle {
  /** Hides and empties the bubble now. */
  close(): void;
  /** Hides and empties the bubble after ms (1200 by default); resolves after the same time. */
  timeout(ms?: number): Promise<void>;
}

interface SeatBubble {
  hide: unknown;
  classes: readonly string[];
  properties: readonly string[];
}

export class SeatBubbles {
  private readonly seats = new WeakMap<Element, SeatBubble>();

  constructor(private readonly timers: PartTimers) {}

  private state(bubble: Element): SeatBubble {
    let state = this.seats.get(bubble);
    if (!state) {
      state = { hide: undefined, classes: [], properties: [] };
      this.seats.set(bubble, state);
    }
    return state;
  }

  show(bubble: HTMLElement, text: string, style: BubbleStyle = {}): BubbleHandle {
    const state = this.state(bubble);
    this.cancel(state);
    bubble.textContent = text;
    bubble.classList.remove(...state.classes);
    for (const name of state.properties) bubble.style.removeProperty(name);
    state.classes = (style.cls ?? '').split(/\s+/).filter(Boolean);
    state.properties = Object.keys(style.css ?? {});
    bubble.classList.add(...state.classes);
    for (const [name, value] of Object.entries(style.css ?? {})) bubble.style.setProperty(name, value);
    bubble.hidden = false;
    bubble.classList.add('visible');
    return {
      close: () => this.hide(bubble),
      timeout: (ms = PART_DURATIONS.bubble) => {
        this.cancel(state);
        state.hide = this.timers.registerTimeout(() => {
          state.hide = undefined;
          this.empty(bubble);
        }, ms);
        return pause(this.timers, ms);
      },
    };
  }

  /** Cancels the pending hide and hides the bubble now. */
  hide(bubble: HTMLElement): void {
    this.cancel(this.state(bubble));
    this.empty(bubble);
  }

  private cancel(state: SeatBubble): void {
    if (state.hide !== undefined) this.timers.cancelTimeout(state.hide);
    state.hide = undefined;
  }

  private empty(bubble: HTMLElement): void {
    bubble.classList.remove('visible');
    bubble.hidden = true;
    bubble.textContent = '';
  }
}
