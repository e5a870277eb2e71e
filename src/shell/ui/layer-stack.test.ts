// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { systemClock } from '../../runtime';
import { listen } from '../dom';
import { fitCard } from './layer-parts';
import { type LayerHandle, type LayerOptions, LayerStack } from './layer-stack';
import { hostPage, keyText } from './ui-fixtures';

/**
 * Layers go into the test page's real document. Tests that count popup closings pass their own
 * `closePopup`; the others get one that resolves at once.
 */
function makeStack(closePopup = vi.fn(async () => {})) {
  return new LayerStack({
    document: () => document,
    text: keyText({ 'gui.title': 'Title', 'gui.retry': 'Retry' }),
    // Taps are plain click listeners here, which is why the `click` helper below can press toolbar
    // buttons.
    onTap: (target, handler) => listen(target, 'click', handler),
    closePopup,
    clock: systemClock,
  });
}

/** Opens layers that write their callbacks into one log. */
function logged(stack: LayerStack, log: string[]) {
  // The logging callbacks come after the spread, so they replace any of the same name in
  // `options`.
  return (name: string, options: LayerOptions = {}): LayerHandle =>
    stack.display(document.createElement('div'), {
      ...options,
      onOpen: () => log.push(`${name}.open`),
      onClose: () => log.push(`${name}.close`),
      // The group logged is that of the layer opened above, or "-" when it has none; for
      // `onResume` it is the group of the layer that has just closed.
      onPause: (_h, group) => log.push(`${name}.pause(${group ?? '-'})`),
      onResume: (_h, group) => log.push(`${name}.resume(${group ?? '-'})`),
    });
}

/**
 * Reads the open layers from the page itself, bottom to top, with "-" for a layer without a group.
 */
const groups = () =>
  Array.from(
    document.querySelectorAll('#layers > .layer'),
    (layer) => layer.getAttribute('data-group') ?? '-',
  );
const click = (element: Element | null | undefined) =>
  element?.dispatchEvent(new MouseEvent('click', { bubbles: true }));

// The tests compare the complete list of layers under `#layers`, so each needs a freshly set up
// page.
beforeEach(hostPage);

describe('pushing and closing layers', () => {
  // Columns: name, the steps to run, the expected callback log, and the groups left open from
  // bottom to top.
  test.each([
    [
      // Opening a layer of the top layer's group replaces it; the layer below is told it is paused.
      'same group replaces the top',
      (open: ReturnType<typeof logged>) => {
        open('home', { group: 'mode' });
        open('solo1', { group: 'solo' });
        // `solo1` closes before `solo2` opens, and `home` gets a second pause with no resume in
        // between, so an `onPause` handler must bear being called twice in a row.
        open('solo2', { group: 'solo' });
      },
      ['home.open', 'home.pause(solo)', 'solo1.open', 'solo1.close', 'home.pause(solo)', 'solo2.open'],
      ['mode', 'solo'],
    ],
    [
      'a layer without a group never replaces anything',
      (open: ReturnType<typeof logged>) => {
        open('a');
        // Two missing groups do not count as the same group, so `b` is stacked on `a`.
        open('b');
      },
      ['a.open', 'a.pause(-)', 'b.open'],
      ['-', '-'],
    ],
    [
      'replace takes the top off without pausing the one below',
      (open: ReturnType<typeof logged>) => {
        open('home', { group: 'mode' });
        open('menu', { group: 'menu' });
        // The groups differ, so only `replace` takes `menu` away. `home` stays paused from before
        // and hears nothing more, unlike in the same-group case.
        open('other', { group: 'other', replace: true });
      },
      ['home.open', 'home.pause(menu)', 'menu.open', 'menu.close', 'other.open'],
      ['mode', 'other'],
    ],
    [
      'closing with a prefix cascades while the groups begin with it',
      (open: ReturnType<typeof logged>) => {
        open('home', { group: 'mode' });
        open('panel', { group: 'info' });
        open('page', { group: 'info-page' });
        // After `sub`, the prefix "info" also matches "info-page" and "info", then stops at
        // "mode". Each layer uncovered on the way is resumed before it is closed in turn.
        open('sub', { group: 'info-page-sub' }).close('info');
      },
      [
        'home.open',
        'home.pause(info)',
        'panel.open',
        'panel.pause(info-page)',
        'page.open',
        'page.pause(info-page-sub)',
        'sub.open',
        'sub.close',
        'page.resume(info-page-sub)',
        'page.close',
        'panel.resume(info-page)',
        'panel.close',
        'home.resume(info)',
      ],
      ['mode'],
    ],
    [
      // A handle closes its own layer, not whatever is on top.
      'a handle below the top closes its own layer',
      (open: ReturnType<typeof logged>) => {
        open('home', { group: 'mode' });
        const settings = open('settings', { group: 'settings' });
        open('dialog', { group: 'dialog' });
        // `home` gets no resume, since `dialog` still covers it. The second close adds nothing to
        // the log.
        settings.close();
        settings.close();
      },
      [
        'home.open',
        'home.pause(settings)',
        'settings.open',
        'settings.pause(dialog)',
        'dialog.open',
        'settings.close',
      ],
      ['mode', 'dialog'],
    ],
    [
      'remove of a handle no longer open still removes it and calls onClose',
      (open: ReturnType<typeof logged>) => {
        open('home', { group: 'mode' });
        const a = open('a', { group: 'x' });
        open('b', { group: 'x' });
        // `b` has already replaced `a`, so `a.close` is logged a second time while `b` stays open.
        // An `onClose` handler can thus run twice for one layer.
        a.remove();
      },
      ['home.open', 'home.pause(x)', 'a.open', 'a.close', 'home.pause(x)', 'b.open', 'a.close'],
      ['mode', 'x'],
    ],
  ])('%s', (_name, run, expectedLog, expectedGroups) => {
    const stack = makeStack();
    const log: string[] = [];
    run(logged(stack, log));
    expect(log).toEqual(expectedLog);
    expect(groups()).toEqual(expectedGroups);
  });

  // Columns: name, the group to stop at, and what remains of mode, a, c.
  test.each([
    ['a group that is not open closes all but the bottom', 'nowhere', ['mode']],
    ['the top group closes only the popup', 'c', ['mode', 'a', 'c']],
    ['a group in the middle stops at it', 'a', ['mode', 'a']],
  ])('closeUntil: %s', async (_name, group, expected) => {
    const closePopup = vi.fn(async () => {});
    const stack = makeStack(closePopup);
    for (const name of ['mode', 'a', 'c']) stack.display(document.createElement('div'), { group: name });
    await stack.closeUntil(group);
    // The popup is closed once in every row, even when no layer has to go.
    expect(closePopup).toHaveBeenCalledOnce();
    expect(groups()).toEqual(expected);
  });

  test('closeAll with only the home layer closes only the popup; broadcasts go top down', async () => {
    const closePopup = vi.fn(async () => {});
    const stack = makeStack(closePopup);
    const seen: string[] = [];
    for (const group of ['mode', 'x']) {
      stack.display(document.createElement('div'), {
        group,
        onNetworkStatus: (_h, status) => seen.push(`${group}:${status}`),
      });
    }
    stack.broadcastNetworkStatus('reconnecting');
    // `x` was opened last, so it hears the status first.
    expect(seen).toEqual(['x:reconnecting', 'mode:reconnecting']);
    expect(stack.getTopGroup()).toBe('x');
    await stack.closeAll();
    // Only `mode` is left by now, so this call closes no layer but still closes the popup, which
    // makes two calls in all.
    await stack.closeAll();
    expect(closePopup).toHaveBeenCalledTimes(2);
    expect(groups()).toEqual(['mode']);
    expect(stack.hasLayer('x')).toBe(false);
  });
});

describe('layer elements and toolbars', () => {
  test('the card holds headings, content and footers in order; a function text is shown as text', () => {
    const stack = makeStack();
    const content = document.createElement('div');
    // The attribute holds a text key, so "gui.retry" must come out as "Retry" in place of the
    // `footer` option.
    content.setAttribute('data-card-footer', 'gui.retry');
    const handle = stack.display(content, {
      title: 'gui.title',
      // The markup must stay literal: the checks below want the tags in the text and no `b`
      // element.
      titleRight: () => '<b>Zoé</b>',
      footer: 'ignored, the content says otherwise',
      window: true,
    });
    // `handle.content` is the whole card, not the element passed to `display`. That element has no
    // class, so it is listed as "content".
    const classes = Array.from(handle.content?.children ?? [], (child) => child.className || 'content');
    expect(classes).toEqual(['title right', 'title', 'content', 'footer']);
    expect(handle.content?.querySelector('.title.right')?.textContent).toBe('<b>Zoé</b>');
    expect(handle.content?.querySelector('b')).toBeNull();
    expect(handle.content?.querySelector('.footer')?.textContent).toBe('Retry');
    expect(handle.layer.classList.contains('window')).toBe(true);
  });

  // Leaving `toolbarRight` out and passing null differ: the first gives the default close button,
  // the second an empty toolbar.
  test.each([
    ['absent: a close button with "delete"', {}, ['delete']],
    ['null: no button at all', { toolbarRight: null }, []],
    ['noCloseButton', { noCloseButton: true }, []],
    ['closeIcon', { closeIcon: 'back' }, ['back']],
    ['a list: its visible buttons', { toolbarRight: [{ icon: 'a' }, { icon: 'b', visible: false }] }, ['a']],
  ])('right toolbar %s', (_name, options: LayerOptions, icons) => {
    const handle = makeStack().display(document.createElement('div'), options);
    const buttons = Array.from(handle.layer.querySelectorAll('.toolbar.right .button'), (b) =>
      b.getAttribute('data-icon'),
    );
    expect(buttons).toEqual(icons);
  });

  test('adding a button with an existing icon or textId replaces it unless unique is false', () => {
    const stack = makeStack();
    const handle = stack.display(document.createElement('div'), { group: 'g', toolbarRight: null });
    const callback = vi.fn();
    stack.addToolbarButton('g', 'left', { icon: 'menu', bubble: () => '2' });
    // Takes the place of the first "menu" button, bubble included. The next call opts out of
    // uniqueness, so two buttons remain and this one comes first.
    stack.addToolbarButton('g', 'left', { icon: 'menu', callback });
    stack.addToolbarButton(handle, 'left', { icon: 'menu', unique: false });
    stack.addToolbarButton('g', 'right', { text: 'gui.retry', textId: 'r' });
    stack.addToolbarButton('g', 'right', { text: 'gui.retry', textId: 'r' });
    // Naming a group that is not open must pass without an error.
    stack.addToolbarButton('missing', 'right', { icon: 'x' });
    const left = handle.layer.querySelectorAll('.toolbar.left .button');
    expect(left).toHaveLength(2);
    click(left[0]);
    expect(callback).toHaveBeenCalledWith(handle);
    expect(handle.layer.querySelectorAll('.toolbar.right [data-text-id="r"]')).toHaveLength(1);
    // Removes both "menu" buttons, also the one added with `unique: false`.
    stack.removeToolbarButton('g', 'left', { icon: 'menu' });
    expect(handle.layer.querySelectorAll('.toolbar.left .button')).toHaveLength(0);
  });
});

describe('lock timeout', () => {
  // The fake timers must be in place before a layer opens, or its countdown would run in real
  // time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('the close button counts 5 to 1 and works 5 seconds after the layer opened', () => {
    const stack = makeStack();
    stack.display(document.createElement('div'), { group: 'mode' });
    const promo = stack.display(document.createElement('div'), { group: 'promo', lockTimeout: 5 });
    // Looks the button up afresh each time, so the test holds even if the countdown swaps the
    // element.
    const button = () => promo.layer.querySelector<HTMLElement>('.toolbar.right .button');
    const shown: string[] = [];
    for (let second = 0; second < 5; second++) {
      shown.push(button()?.textContent ?? '');
      // Pressed in each of the five locked seconds; `promo` must still be on top afterwards.
      click(button());
      vi.advanceTimersByTime(1000);
    }
    expect(shown).toEqual(['5', '4', '3', '2', '1']);
    expect(stack.getTopGroup()).toBe('promo');
    expect(button()?.textContent).toBe('');
    expect(button()?.getAttribute('data-icon')).toBe('delete');
    click(button());
    expect(stack.getTopGroup()).toBe('mode');
  });

  test('closing a locked layer drops its countdown', () => {
    const stack = makeStack();
    const promo = stack.display(document.createElement('div'), { lockTimeout: 5 });
    promo.remove();
    // Counts every pending fake timer, so a countdown left running would show up here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('overflow', () => {
  // With an outer height of 100 the limit is 100 - 4 = 96: a scroll height of 96 fits, 97 does
  // not.
  test.each([
    ['fits within 4 pixels', 100, 96, false],
    ['one pixel more scrolls', 100, 97, true],
  ])('a card whose content %s', (_name, outer, scroll, scrolls) => {
    const card = document.createElement('div');
    card.innerHTML = '<div class="title"></div><div class="body"></div><div class="footer"></div>';
    // The test DOM does no layout, so both heights are set by hand on the element.
    Object.defineProperty(card, 'offsetHeight', { value: outer });
    Object.defineProperty(card, 'scrollHeight', { value: scroll });
    expect(fitCard(card, false)).toBe(scrolls);
    // The title comes first but is skipped as a heading, so the scrolling style lands on the body.
    const body = card.querySelector<HTMLElement>('.body');
    expect(body?.style.overflowY).toBe(scrolls ? 'auto' : '');
  });
});
