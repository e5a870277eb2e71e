// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest';
import { $$, el, fragment, setAttr, toggleAttr } from './element';
import { Disposer, listen } from './events';

// The helpers run on happy-dom's global document, the default of el and fragment. The cases
// separate plain text, which must never be parsed, from fragment, which does parse its input, then
// follow one delegated listener from binding to teardown.
describe('element helpers', () => {
  test('a hostile name given as text stays text, in content and attributes', () => {
    const name = '<img src=x onerror="window.hacked=1">Zoé';
    const card = el('div', { cls: 'player', text: name, attrs: { title: name }, data: { name } });
    expect(card.querySelector('img')).toBeNull();
    expect(card.textContent).toBe(name);
    expect(card.getAttribute('title')).toBe(name);
    expect(card.dataset.name).toBe(name);
    // A string child goes through createTextNode and the li through textContent, so both paths are
    // checked and the list reads as the name twice.
    const list = el('ul', { children: [name, el('li', { text: name })] });
    expect(list.querySelector('img')).toBeNull();
    expect(list.textContent).toBe(name + name);
  });

  test.each([
    ['string', 'x', 'x'],
    ['number', 3, '3'],
    ['true gives an empty attribute', true, ''],
    ['false removes it', false, null],
    ['undefined removes it', undefined, null],
  ])('setAttr with %s', (_name, value, expected) => {
    // The attribute starts out set, so the null rows prove a removal and not just an attribute
    // that was never there.
    const item = el('span', { attrs: { hidden: 'yes' } });
    setAttr(item, 'hidden', value);
    expect(item.getAttribute('hidden')).toBe(expected);
  });

  test('toggleAttr removes a set attribute and sets a missing one', () => {
    const item = el('span');
    toggleAttr(item, 'data-open', 'yes');
    expect(item.getAttribute('data-open')).toBe('yes');
    toggleAttr(item, 'data-open', 'yes');
    expect(item.hasAttribute('data-open')).toBe(false);
  });

  test('a fragment of our own markup becomes one element', () => {
    const popup = fragment('  <div class="popup"><b>x</b></div> ');
    expect(popup?.className).toBe('popup');
    expect($$('b', popup ?? document)).toHaveLength(1);
  });

  test('delegated events reach the matching descendant only, and teardowns drop them', () => {
    const list = el('ul', {
      children: [el('li', { cls: 'row', children: [el('b', { text: 'x' })] }), el('li')],
    });
    document.body.append(list);
    const seen = vi.fn();
    const owner = new Disposer();
    owner.add(listen(list, 'click', (_event, target) => seen(target.className), { selector: '.row' }));
    // The click starts on the b inside the row; closest climbs to the li, so the handler receives
    // "row" and not the b's empty class.
    list.querySelector('b')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // This li lacks the class, so closest finds no match and the handler is skipped.
    list.lastElementChild?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    owner.dispose();
    // The same click as the first one, now after dispose, must leave the single recorded call
    // unchanged.
    list.querySelector('b')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(seen.mock.calls).toEqual([['row']]);
  });
});
