/**
 * A wait that the player ends with a tap, or that runs as a progress bar
 * when play is automatic or online.
 */
import { $$ } from '../../shell/dom';
import type { TableServices } from './table-services';

const TAP_HINT_DELAY_MS = 1000;

export function waitForTapOrBar(
  services: TableServices,
  element: HTMLElement,
  seconds: number,
): Promise<void> {
  const { ui, options, isOnline } = services;
  return new Promise<void>((resolve) => {
    if (options().autoPlay || isOnline()) {
      ui.runProgressBar(element, { seconds, callback: resolve });
      return;
    }
    element.classList.add('clickable');
    ui.showTapHint(element, { delayMs: TAP_HINT_DELAY_MS });
    ui.onceClick(element, () => {
      element.classList.remove('clickable');
      for (const hint of $$('.gesture', element)) hint.remove();
      resolve();
    });
  });
}
