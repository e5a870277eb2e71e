/**
 * The named spinner. It is the popup: showing one replaces any popup shown,
 * and hiding it closes whatever the popup container then holds.
 */
import type { Clock, TimerHandle } from '../../runtime';
import { el } from '../dom';
import type { TextSource } from '../i18n';
import { translateElement } from '../i18n';
import type { Popups } from './popups';

export const SPINNER_SETTLE_MS = 300;

export interface SpinnerOptions {
  /** Hides this spinner after that many milliseconds. */
  readonly timeout?: number;
  /** Labels the spinner: a text block above the spinning mark. */
  readonly i18n?: string;
  /** Classes of the labelled spinner ("labeled"). */
  readonly cls?: string;
  readonly spinner?: { readonly cls?: string; readonly progress?: string };
}

export interface SpinnerDeps {
  readonly document: () => Document;
  readonly popups: Popups;
  readonly clock: Clock;
  readonly text: TextSource;
}

export class Spinners {
  /** One time-out shared by every spinner. */
  private timer: TimerHandle | undefined;

  constructor(private readonly deps: SpinnerDeps) {}

  show(name = 'default', options: SpinnerOptions = {}): Promise<void> {
    if (options.timeout !== undefined) {
      this.clearTimer();
      this.timer = this.deps.clock.setTimeout(() => {
        this.timer = undefined;
        void this.hide(name);
      }, options.timeout);
    }
    if (this.find(name)) return Promise.resolve();
    const doc = this.deps.document();
    const mark = el(
      'div',
      { cls: ['spinner', options.spinner?.cls].filter(Boolean).join(' '), data: { role: 'spinner' } },
      doc,
    );
    if (options.spinner?.progress !== undefined) mark.textContent = options.spinner.progress;
    let popup: HTMLElement = mark;
    if (options.i18n !== undefined) {
      const label = el('div', { cls: 'spinner-label' }, doc);
      translateElement(this.deps.text, label, options.i18n);
      popup = el('div', { cls: options.cls ?? '', children: [label, mark] }, doc);
    }
    popup.setAttribute('data-name', name);
    popup.setAttribute('data-dismissible', 'false');
    popup.setAttribute('data-cancellable', 'false');
    popup.setAttribute('data-position', 'center');
    return this.deps.popups
      .openPopup(popup)
      .then(() => new Promise((resolve) => this.deps.clock.setTimeout(resolve, SPINNER_SETTLE_MS)));
  }

  /** Writes text into the spinning mark of the first spinner of that name. */
  update(name = 'default', text = ''): Promise<void> {
    const spinner = this.find(name);
    const mark =
      spinner?.getAttribute('data-role') === 'spinner'
        ? spinner
        : spinner?.querySelector('[data-role="spinner"]');
    if (mark) mark.textContent = text;
    return new Promise((resolve) => this.deps.clock.setTimeout(resolve, 0));
  }

  hide(name = 'default'): Promise<void> {
    this.clearTimer();
    if (!this.find(name)) return Promise.resolve();
    return this.deps.popups.closePopup();
  }

  /** Shows the spinner while task runs; it ends whatever the task does. */
  async around<T>(task: () => Promise<T>, name = 'default', options: SpinnerOptions = {}): Promise<T> {
    void this.show(name, options);
    try {
      return await task();
    } finally {
      await this.hide(name);
    }
  }

  private find(name: string): Element | null {
    return this.deps.document().querySelector(`#popups [data-name="${CSS.escape(name)}"]`);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) this.deps.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
