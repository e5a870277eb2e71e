// @vitest-environment happy-dom
import { expect, test, vi } from 'vitest';
import { INTERACTION_READY, TapBinding } from './tap-binding';

test('before the first tap a click reaches the page; after "interactionready" it stops at the handler', () => {
  document.body.innerHTML = '<ul><li class="row"><b>x</b></li></ul>';
  const taps = new TapBinding();
  const stop = taps.watch(document);
  const page = vi.fn();
  // The click bubbles from the b through the row and the list to the body, so a handler bound on
  // the list can keep it from this listener by stopping propagation.
  document.body.addEventListener('click', page);
  const handler = vi.fn();
  const list = document.querySelector('ul') as HTMLElement;
  taps.onEvent(list, 'click', handler, { selector: '.row', data: 7 });
  const click = () => {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.querySelector('b')?.dispatchEvent(event);
    return event;
  };
  expect(click().defaultPrevented).toBe(false);
  expect(page).toHaveBeenCalledOnce();
  document.dispatchEvent(new Event(INTERACTION_READY));
  expect(click().defaultPrevented).toBe(true);
  // Still one call: the second click was stopped at the list.
  expect(page).toHaveBeenCalledOnce();
  // The data given at binding time arrives as the third argument, for both clicks.
  expect(handler.mock.calls.map((call) => call[2])).toEqual([7, 7]);
  taps.off(list, 'click', { selector: '.row' });
  click();
  expect(handler).toHaveBeenCalledTimes(2);
  stop();
});

test('a once handler runs once', () => {
  document.body.innerHTML = '<button>go</button>';
  const taps = new TapBinding();
  const handler = vi.fn();
  const button = document.querySelector('button') as HTMLElement;
  taps.onceEvent(button, 'click', handler);
  // The binding is dropped before its handler runs, so the second click finds no listener.
  button.click();
  button.click();
  expect(handler).toHaveBeenCalledOnce();
});
