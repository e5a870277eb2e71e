// @vitest-environment happy-dom
import { beforeEach, expect, test, vi } from 'vitest';
import { PageHints } from './page-hints';

const texts: Record<string, string> = {
  'gui.dialogs.resume-game': 'Tap to resume',
  turn: 'Your turn, {{name}}',
};

/**
 * Each call gives a separate PageHints over the one global document, so hints are shared through
 * the page while the tap teardowns are not.
 */
function hints(): PageHints {
  return new PageHints({
    document: () => document,
    t: (key, options) => (texts[key] ?? key).replace('{{name}}', String(options?.name ?? '')),
    // The empty key is not in the table, so a hint shown with '' and unknown content falls through
    // to the raw text.
    exists: (key) => key in texts,
    fadeInto: (element, parent) => parent.append(element),
    onTap: (target, handler) => {
      target.addEventListener('click', handler);
      return () => target.removeEventListener('click', handler);
    },
  });
}

// A new body removes the hints of the test before; without it an id such as "h" could find an old
// element and take the update path.
beforeEach(() => {
  document.body.innerHTML = '<div id="content"><div id="table"></div></div>';
});

test('a hint with an id is updated in place: one hint, the new text', () => {
  const page = hints();
  page.show('turn', { id: 'yourTurnHint', i18nOptions: { name: 'Ann' } });
  page.show('turn', { id: 'yourTurnHint', i18nOptions: { name: 'Bob' } });
  const all = document.querySelectorAll('.hint');
  expect(all).toHaveLength(1);
  expect(all[0]?.textContent).toBe('Your turn, Bob');
});

test.each([
  ['created', false],
  ['updated', true],
])('a text that is not one of our keys is shown as text when %s', (_name, update) => {
  const page = hints();
  // Creating "h" first makes the next show find it by id, so the same text goes through the update
  // path instead of the creation path.
  if (update) page.show('turn', { id: 'h' });
  const hint = page.show('', { id: 'h', content: '<img src=x onerror="alert(1)">' });
  expect(hint.querySelector('img')).toBeNull();
  expect(hint.textContent).toBe('<img src=x onerror="alert(1)">');
});

test('content that is a key of ours is translated, both when created and when updated', () => {
  const page = hints();
  expect(page.show('', { id: 'r', content: 'gui.dialogs.resume-game' }).textContent).toBe('Tap to resume');
  expect(page.show('', { id: 'r', content: 'gui.dialogs.resume-game' }).textContent).toBe('Tap to resume');
});

test('a hint with an action runs it once on a tap and goes', () => {
  const action = vi.fn();
  const hint = hints().show('gui.dialogs.resume-game', { id: 'resumeHint', role: 'inform', action });
  const inner = hint.querySelector<HTMLElement>('.hint-text');
  expect(inner?.classList.contains('clickable')).toBe(true);
  expect(hint.dataset.role).toBe('inform');
  inner?.click();
  // The element is still held here though its hint has left the page; the second click does
  // nothing because remove tore down the listener before the action ran.
  inner?.click();
  expect(action).toHaveBeenCalledTimes(1);
  expect(document.getElementById('resumeHint')).toBeNull();
});
