/**
 * A wait that the player ends with a tap, or that runs as a progress bar
 * when play is automatic or online.
 */
import { $$ } from '../../shell/dom';
import type { TableServices } from './table-services';

const TAP_HINT_DELAY_MS = 1000;

/** A tap on any of the elements ends the wait and drops the taps of all of them. */
export function waitForTapOrBar(
  services: TableServices,
  elements: HTMLElement | readonly HTMLElement[],
  seconds: number,
): Promise<void> {
  const { ui, options, isOnline } = services;
  const targets: readonly HTMLElement[] = 'nodeType' in elements ? [elements] : elements;
  return new Promise<void>((resolve) => {
    if (options().autoPlay || isOnline()) {
      ui.runProgressBar(targets, { seconds, callback: resolve });
      return;
    }
    const drops: (() => void)[] = [];
    const hint = new AbortController();
    const tapped = (): void => {
      hint.abort();
      for (const drop of drops.splice(0)) drop();
      for (const target of targets) {
        target.classList.remove('clickable');
        for (const hint of $$('.gesture', target)) hint.remove();
      }
      resolve();
    };
    for (const target of targets) {
      target.classList.add('clickable');
      drops.push(ui.onceClick(target, tapped));
    }
    ui.showTapHint(targets, { delayMs: TAP_HINT_DELAY_MS, signal: hint.signal });
  });
}
