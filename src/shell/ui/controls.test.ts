// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { listen } from '../dom';
import { Controls } from './controls';
import { keyText } from './ui-fixtures';

/**
 * Taps are plain clicks here, and the texts are fixed by key so that a shown label can be compared
 * word for word.
 */
const controls = new Controls(
  keyText({ 'model.speed.0': 'Slow', 'model.speed.1': 'Fast', 'gui.sound': 'Sound' }),
  (target, handler) => listen(target, 'click', handler),
);

/**
 * A selector that matches nothing sends no click and raises no error, so a case that expects no
 * change proves something only while its target exists in the markup.
 */
const tap = (selector: string) =>
  document.querySelector(selector)?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
/**
 * The label inside the selector holds the current value; the caption with `for="n"` sits outside
 * it and is not matched.
 */
const shown = () => document.querySelector('.selector label')?.textContent;

function selector(attrs: string): void {
  document.body.innerHTML = `<label for="n">caption</label>
    <div class="selector" name="n"><span class="handle-left"></span><label ${attrs}></label><span class="handle-right"></span></div>`;
}

beforeEach(() => document.body.replaceChildren());

describe('bindSelector', () => {
  // Each row gives the label's attributes, the starting value, the handles tapped in order, the
  // text then shown and the values reported. Values are reported as text from the list, not as
  // translated: in the prefix row position 0 moves to 1, which shows `Fast` but reports `1`.
  test.each([
    // The given value is compared as text with the list.
    ['a number found in the list', 'data-values="3,4,5"', 4, [], '4', []],
    ['right from the middle', 'data-values="3,4,5"', 4, ['.handle-right'], '5', ['5']],
    ['right wraps from the last to the first', 'data-values="3,4,5"', 5, ['.handle-right'], '3', ['3']],
    ['left wraps from the first to the last', 'data-values="3,4,5"', 3, ['.handle-left'], '5', ['5']],
    // A value missing from the list is shown, from position 0.
    ['a value not in the list is shown', 'data-values="3,4,5"', 9, [], '9', []],
    [
      'one right tap from a missing value shows the second',
      'data-values="3,4,5"',
      9,
      ['.handle-right'],
      '4',
      ['4'],
    ],
    ['the caption acts as the right handle', 'data-values="3,4,5"', 3, ['label[for="n"]'], '4', ['4']],
    [
      'values shown through the translation prefix',
      'data-values="0,1" data-i18n-prefix="model.speed"',
      0,
      ['.handle-right'],
      'Fast',
      ['1'],
    ],
    [
      'the mode list is preferred',
      'data-values="1,2" data-values-online="7,8"',
      7,
      ['.handle-right'],
      '8',
      ['8'],
    ],
  ])('%s', (_name, attrs, value, taps, expected, changes) => {
    selector(attrs);
    const onChange = vi.fn();
    // Each row runs in the `online` mode, so the rows without `data-values-online` also show that
    // the plain `data-values` list is used when the mode has none of its own.
    controls.bindSelector(document.body, 'n', value, { onChange, mode: 'online' });
    for (const target of taps) tap(target);
    expect(shown()).toBe(expected);
    // Only the first argument of each call is compared. An empty list in a row without taps shows
    // that binding the starting value reports no change.
    expect(onChange.mock.calls.map((call) => call[0])).toEqual(changes);
  });

  test('read-only hides both handles and its caption does not react', () => {
    selector('data-values="3,4,5"');
    const onChange = vi.fn();
    controls.bindSelector(document.body, 'n', 3, { readonly: true, onChange });
    tap('label[for="n"]');
    expect(document.querySelector<HTMLElement>('.handle-left')?.hidden).toBe(true);
    expect(document.querySelector<HTMLElement>('.handle-right')?.hidden).toBe(true);
    expect(document.querySelector('label[for="n"]')?.classList.contains('clickable')).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });

  test('values and format from the caller when the markup has none', () => {
    selector('');
    // The start `b` is at position 1, so a right tap wraps to `a`. The formatted `<a>` comes back
    // whole from `textContent`, which it would not if it had been parsed as markup.
    controls.bindSelector(document.body, 'n', 'b', { values: ['a', 'b'], format: (_p, v) => `<${v}>` });
    tap('.handle-right');
    expect(shown()).toBe('<a>');
  });
});

describe('toggles', () => {
  // The last column is the caption's `clickable` class, and here the two locked states differ: a
  // disabled switch keeps it, a read-only one does not.
  test.each([
    ['enabled', {}, true, ['false', 'true'], true],
    // A disabled or read-only switch fires nothing, from its caption or its check box.
    ['disabled', { disabled: true }, false, [], true],
    ['read-only', { readonly: true }, false, [], false],
  ])('%s', (_name, options, fires, expected, clickable) => {
    const box = document.createElement('div');
    // The box has to be in the document, because `tap` searches from there and not from the box.
    document.body.append(box);
    const onChange = vi.fn();
    controls.createToggle(box, 'sound', 'gui.sound', true, { ...options, onChange });
    tap('label[for="sound"]');
    const input = box.querySelector<HTMLInputElement>('input[name="sound"]');
    // The second way in: the caption tap has already turned an enabled switch from true to false,
    // so this click on the check box turns it back, giving `false` and then `true`.
    input?.click();
    expect(onChange.mock.calls.map((call) => String(call[0]))).toEqual(expected);
    // Enabled: flipped twice; locked: never moved.
    expect(input?.checked).toBe(true);
    expect(box.querySelector('label')?.textContent).toBe('Sound');
    expect(box.querySelector('label')?.classList.contains('clickable')).toBe(clickable);
    if (!fires) expect(input?.disabled).toBe(true);
  });

  test('the teardown of a created switch drops its caption tap and its change listener', () => {
    const box = document.createElement('div');
    document.body.append(box);
    const onChange = vi.fn();
    // The returned teardown is called at once, while the switch stays in the page, so both clicks
    // below still reach real elements and only the missing listeners keep `onChange` silent.
    controls.createToggle(box, 'sound', 'gui.sound', true, { onChange })();
    tap('label[for="sound"]');
    box.querySelector<HTMLInputElement>('input[name="sound"]')?.click();
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a read-only switch is drawn at 75 % opacity and a disabled one gets the class', () => {
    document.body.innerHTML =
      '<div class="toggle"><input type="checkbox" name="a"><span class="toggle-icon"></span></div>';
    controls.bindToggle(document.body, 'a', false, { readonly: true });
    // The opacity is checked before the same switch is bound again as disabled, so that it can
    // come from the read-only binding alone.
    expect(document.querySelector<HTMLElement>('.toggle')?.style.opacity).toBe('0.75');
    controls.bindToggle(document.body, 'a', false, { disabled: true });
    expect(document.querySelector('.toggle')?.classList.contains('disabled')).toBe(true);
  });
});
