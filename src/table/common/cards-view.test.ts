// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { allCards } from '../../engine';
import { makeTable } from '../../engine/testing';
import { $$ } from '../../shell/dom';
import { CardsView } from './cards-view';
import { tableFixture } from './table-fixtures';

/**
 * Lets chained promises settle by yielding ten microtask turns; no real time passes.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

test('"assetsready" makes its deck current: shown and later cards take its pictures, in the type that loaded', async () => {
  const { services } = tableFixture();
  const probed: string[] = [];
  const view = new CardsView(services, {
    decks: { ru: 'jpg' },
    preferredDeck: () => 'fr',
    probe: async (path) => {
      probed.push(path);
      // Every jpg fails, so "ru", configured as jpg, can only load through a fallback type.
      return !path.endsWith('.jpg');
    },
  });
  // Must come before the event below: init adds the "assetsready" listener and, with no deck
  // loaded yet, starts loading the preferred "fr".
  view.init();
  await flush();
  const { players } = makeTable({ southType: 'ia' });
  players[0].addCards(allCards().slice(0, 2));
  view.renderHands(players[0]);
  expect($$('#cartes-sud img.face.front').map((f) => f.getAttribute('src'))).toEqual([
    'img/decks/fr/pique/as.svg',
    'img/decks/fr/pique/roi.svg',
  ]);
  document.dispatchEvent(new CustomEvent('assetsready', { detail: 'ru' }));
  await flush();
  expect($$('#cartes-sud img.face.front').map((f) => f.getAttribute('src'))).toEqual([
    'img/decks/ru/pique/as.svg',
    'img/decks/ru/pique/roi.svg',
  ]);
  // This card was in no hand during the load, so its path comes from the deck that is now current.
  const later = view.get(allCards()[5]);
  expect(later.querySelector('img')?.getAttribute('src')).toMatch(/^img\/decks\/ru\/.*\.svg$/);
  // Takes the listener off the document, which outlives this view.
  view.dispose();
});

// The fourth picture begins like a valid PNG data URL but goes on with characters outside base64,
// so a matching prefix is not enough.
test.each([
  ['data:image/png;base64,iVBORw0KGgo=', true],
  ['data:image/jpeg;base64,/9j/4AAQ', true],
  ['https://example.org/back.png', false],
  ['data:image/png;base64,AA");}body{display:none', false],
  [undefined, false],
])('the custom back %s is applied: %s', (picture, applied) => {
  const { services } = tableFixture();
  const view = new CardsView(services, { probe: async () => true });
  view.applyCustomCardBack(picture);
  expect(view.hasCustomCardBack()).toBe(applied);
});
