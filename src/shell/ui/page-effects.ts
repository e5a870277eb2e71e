/** Small page effects: the progress bar, the delayed tap hint, text fitting, scaling and a hit test. */
import type { TimerHandle } from '../../runtime';
import { el } from '../dom';
import type { AnimationRegister } from './animations';

export const TAP_HINT_PICTURE = 'commons/img/tap.png';

/** 0.90em down to 0.30em in steps of 0.05em: 13 sizes. */
export const FIT_SIZES: readonly string[] = Array.from(
  { length: 13 },
  (_, i) => `${(0.9 - i * 0.05).toFixed(2)}em`,
);

/** A child "progress" shrinks from the element's content width to 0; then it goes and callback runs. */
export function runProgressBar(
  animations: AnimationRegister,
  elements: readonly HTMLElement[],
  options: { seconds?: number; callback?: () => void } = {},
): readonly HTMLElement[] {
  const seconds = options.seconds ?? 5;
  for (const element of elements) {
    const width = element.clientWidth;
    const bar = el('div', { cls: 'progress' }, element.ownerDocument);
    element.append(bar);
    const run = animations.run(bar, [{ width: `${width}px` }, { width: '0px' }], {
      duration: seconds * 1000,
      easing: 'linear',
      fill: 'forwards',
      onfinish: () => {
        bar.remove();
        options.callback?.();
      },
    });
    if (!run) options.callback?.();
  }
  return elements;
}

export interface TapHintOptions {
  readonly delayMs?: number;
  /** Aborted when the wait is over: a hint not yet shown never comes. */
  readonly signal?: AbortSignal;
}

/** After delayMs (a registered time-out, dropped with the page) the tap picture fades in. */
export function showTapHint(
  deps: { animations: AnimationRegister; registerTimeout: (fn: () => void, ms: number) => TimerHandle },
  elements: readonly HTMLElement[],
  options: TapHintOptions = {},
): readonly HTMLElement[] {
  for (const element of elements) {
    deps.registerTimeout(() => {
      if (options.signal?.aborted) return;
      const picture = el(
        'img',
        { cls: 'gesture', attrs: { src: TAP_HINT_PICTURE, alt: '' } },
        element.ownerDocument,
      );
      element.append(picture);
      deps.animations.fade([picture], 'in', { speed: 'quick' });
    }, options.delayMs ?? 1000);
  }
  return elements;
}

/** Shrinks each element's font until its text fits, down to 0.30em. */
export function fitText(elements: readonly HTMLElement[]): readonly HTMLElement[] {
  for (const element of elements) {
    for (const size of FIT_SIZES) {
      if (!overflows(element)) break;
      element.style.fontSize = size;
    }
  }
  return elements;
}

function overflows(element: HTMLElement): boolean {
  return element.scrollWidth > Math.round(element.getBoundingClientRect().width);
}

export function scaleTo(
  elements: readonly HTMLElement[],
  factor: number,
  options: { zoom?: boolean; origin?: string } = {},
): readonly HTMLElement[] {
  for (const element of elements) {
    if (options.zoom) element.style.setProperty('zoom', String(factor));
    else {
      element.style.transformOrigin = options.origin ?? 'center center';
      element.style.transform = `scale(${factor})`;
    }
  }
  return elements;
}

export function resetScale(elements: readonly HTMLElement[]): readonly HTMLElement[] {
  for (const element of elements) {
    element.style.removeProperty('zoom');
    element.style.transform = '';
    element.style.transformOrigin = '';
  }
  return elements;
}

/** Whether the pointer is over the element's leading "before" box (a row's delete mark). */
export function hitTestBefore(element: HTMLElement, event: { clientX: number }): { before: boolean } {
  const view = element.ownerDocument.defaultView;
  const width = Number.parseFloat(view?.getComputedStyle(element, '::before').width ?? '') || 0;
  const offset = event.clientX - element.getBoundingClientRect().left;
  return { before: offset <= width };
}
