// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FINISH_MARGIN_MS } from './animations';
import { hostPage, makeToolkit } from './ui-fixtures';

const popups = () => document.getElementById('popups') as HTMLElement;
const tap = (selector: string) =>
  popups()
    .querySelector(selector)
    ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
/** Lets the fades (fake animations ending on their timer) and the promise chains run. */
const settle = async (ms = 400) => {
  await vi.advanceTimersByTimeAsync(ms);
};

beforeEach(() => {
  vi.useFakeTimers();
  hostPage();
});
afterEach(() => vi.useRealTimers());

describe('popups', () => {
  test('a new popup replaces the one shown, whose answer never comes', async () => {
    const { toolkit } = makeToolkit({ texts: { 'q.one': 'One?', 'q.two': 'Two?' } });
    const first = vi.fn();
    void toolkit.confirm('q.one').then(first);
    await settle();
    const second = toolkit.confirm('q.two');
    await settle();
    expect(popups().children).toHaveLength(1);
    expect(popups().textContent).toContain('Two?');
    tap('[data-role="ok"]');
    await settle();
    await expect(second).resolves.toBe(true);
    expect(first).not.toHaveBeenCalled();
    expect(popups().children).toHaveLength(0);
    expect(popups().classList.contains('popin')).toBe(false);
  });

  test('a popup opened while the previous one fades out stays up and answers', async () => {
    const { toolkit } = makeToolkit({ texts: { 'q.next': 'Next?' } });
    void toolkit.inform('first');
    await settle();
    const closed = toolkit.closePopup();
    // The close's 50 ms fade is still running when the next popup arrives.
    const next = toolkit.confirm('q.next');
    await vi.advanceTimersByTimeAsync(10);
    await closed;
    await settle(50 + FINISH_MARGIN_MS * 2);
    expect(popups().textContent).toContain('Next?');
    expect(popups().classList.contains('popin')).toBe(true);
    tap('[data-role="cancel"]');
    await settle();
    await expect(next).resolves.toBe(false);
  });

  test('a page freeze during the closing fade still empties the container and ends the close', async () => {
    const { toolkit } = makeToolkit();
    void toolkit.inform('first');
    await settle();
    const closed = vi.fn();
    void toolkit.closePopup().then(closed);
    toolkit.cancelAnimations();
    await settle();
    expect(closed).toHaveBeenCalled();
    expect(popups().children).toHaveLength(0);
    expect(toolkit.popups.isOpen()).toBe(false);
  });

  test('a page without the popup container refuses the popup instead of leaving it unanswered', async () => {
    const { toolkit } = makeToolkit();
    document.body.replaceChildren();
    await expect(toolkit.confirm('q')).rejects.toThrow('no popup container');
  });

  test('acknowledge without a label and without content has neither heading nor content block', async () => {
    const { toolkit } = makeToolkit();
    const beforeClose = vi.fn();
    const done = toolkit.acknowledge(null, {}, { beforeClose });
    await settle();
    expect(popups().querySelector('[data-role="label"]')).toBeNull();
    expect(popups().querySelector('[data-role="content"]')).toBeNull();
    // A tap outside the button does nothing on a popup that cannot be dismissed.
    tap('.popup');
    await settle();
    expect(popups().children).toHaveLength(1);
    tap('[data-role="ok"]');
    await settle();
    await done;
    expect(beforeClose).toHaveBeenCalledOnce();
  });

  test('inform shows a text that is no key as text, and a tap anywhere closes it', async () => {
    const { toolkit } = makeToolkit();
    const done = toolkit.inform('<img src=x onerror="alert(1)"> is not a key');
    await settle();
    expect(popups().querySelector('img')).toBeNull();
    expect(popups().textContent).toBe('<img src=x onerror="alert(1)"> is not a key');
    tap('.popup');
    await settle();
    await done;
    expect(popups().children).toHaveLength(0);
  });

  test('with chain the answered popup stays until the next replaces it without a fade', async () => {
    const animations: import('./ui-fixtures').FakeAnimation[] = [];
    const { toolkit } = makeToolkit({ animations });
    const first = toolkit.confirm('one', {}, { chain: true });
    await settle();
    tap('[data-role="ok"]');
    await expect(first).resolves.toBe(true);
    expect(popups().children).toHaveLength(1);
    const fades = animations.length;
    void toolkit.acknowledge('two');
    await settle();
    expect(animations).toHaveLength(fades);
    expect(popups().textContent).toContain('two');
  });
});

describe('spinner', () => {
  test('settles 300 ms after it is shown; a second call settles at once and shows one spinner', async () => {
    const { toolkit } = makeToolkit();
    const shown = vi.fn();
    void toolkit.showSpinner().then(shown);
    // 50 ms of fade, then 300 ms.
    await vi.advanceTimersByTimeAsync(340);
    expect(shown).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(shown).toHaveBeenCalledOnce();
    await toolkit.showSpinner();
    expect(popups().querySelectorAll('[data-name="default"]')).toHaveLength(1);
  });

  test('its timeout hides it; update writes into the mark', async () => {
    const { toolkit } = makeToolkit();
    void toolkit.showSpinner('default', {
      timeout: 2000,
      i18n: 'loading',
      cls: 'labeled',
      spinner: { progress: '0%' },
    });
    await settle();
    void toolkit.updateSpinner('default', '40%');
    expect(popups().querySelector('[data-role="spinner"]')?.textContent).toBe('40%');
    await settle(1500);
    expect(popups().children).toHaveLength(1);
    await settle(200);
    expect(popups().children).toHaveLength(0);
  });

  test('hiding a spinner of another name leaves the one shown', async () => {
    const { toolkit } = makeToolkit();
    void toolkit.showSpinner();
    await settle();
    await toolkit.hideSpinner('other');
    await settle();
    expect(popups().querySelector('[data-name="default"]')).not.toBeNull();
    const hidden = toolkit.hideSpinner();
    await settle();
    await hidden;
    expect(popups().children).toHaveLength(0);
  });

  test('withSpinner ends the spinner when the task fails', async () => {
    const { toolkit } = makeToolkit();
    const task = toolkit.withSpinner(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      throw new Error('sheet failed');
    });
    const outcome = task.catch((error: Error) => error.message);
    await settle(600);
    await expect(outcome).resolves.toBe('sheet failed');
    expect(popups().children).toHaveLength(0);
  });
});

describe('templates', () => {
  test('a popup asked for before the templates arrive waits for them', async () => {
    const { toolkit } = makeToolkit();
    const done = toolkit.acknowledge('early');
    await settle();
    expect(popups().querySelector('[data-role="ok"]')).not.toBeNull();
    tap('[data-role="ok"]');
    await settle();
    await done;
  });

  test('a missing required file is reported and shown once as text', async () => {
    const { toolkit, reporter } = makeToolkit({ texts: { 'gui.dialogs.file-error': 'Cannot read' } });
    await expect(toolkit.loadFile('commons/html/<b>missing</b>.html')).rejects.toThrow('reading');
    await expect(toolkit.loadFile('commons/html/<b>missing</b>.html')).rejects.toThrow('reading');
    await settle();
    expect(reporter.reports).toHaveLength(1);
    expect(popups().querySelector('b')).toBeNull();
    expect(popups().textContent).toContain('commons/html/<b>missing</b>.html');
  });
});
