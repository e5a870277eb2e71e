/*
 * Checks how a card becomes a picture path and how a deck's file type changes after failed loads.
 * The path cases only read a fresh instance. The loading case drives one instance with a probe
 * that accepts nothing but png, then reads the remembered type back through pathOf.
 */
import { expect, test } from 'vitest';
import { card } from '../../engine';
import { DeckPictures, deckPicturePath } from './deck-pictures';

const DECKS = { en: 'svg', fr: 'svg', ru: 'jpg' };

// The deck xx has no configured type, so its case shows the svg default.
test.each([
  ['fr', 'V♥', 'img/decks/fr/coeur/valet.svg'],
  ['en', 'A♠', 'img/decks/en/pique/as.svg'],
  ['ru', '10♦', 'img/decks/ru/carreau/dix.jpg'],
  ['xx', '7♣', 'img/decks/xx/trefle/sept.svg'],
] as const)('the %s picture of %s is %s', (deck, id, path) => {
  expect(new DeckPictures(DECKS).pathOf(card(id), deck)).toBe(path);
});

test('a deck whose configured type fails keeps the type that loaded, for cards made later; other decks keep theirs', async () => {
  const pictures = new DeckPictures(DECKS);
  const tried: string[] = [];
  const onElement = new Map<string, string>();
  await pictures.load(
    'ru',
    async (path) => {
      tried.push(path);
      return path.endsWith('.png');
    },
    (id, path) => onElement.set(id, path),
  );
  // The configured jpg comes first, then svg and png in fallback order.
  expect(tried.filter((p) => p.includes('carreau/dix'))).toEqual([
    'img/decks/ru/carreau/dix.jpg',
    'img/decks/ru/carreau/dix.svg',
    'img/decks/ru/carreau/dix.png',
  ]);
  expect(onElement.get('10♦')).toBe('img/decks/ru/carreau/dix.png');
  expect(pictures.pathOf(card('A♠'), 'ru')).toBe('img/decks/ru/pique/as.png');
  expect(pictures.pathOf(card('A♠'), 'fr')).toBe('img/decks/fr/pique/as.svg');
  // Loading the same deck again probes nothing.
  tried.length = 0;
  await pictures.load(
    'ru',
    async () => true,
    () => {},
  );
  expect(tried).toEqual([]);
  expect(deckPicturePath('fr', 'coeur/as', 'svg')).toBe('img/decks/fr/coeur/as.svg');
});
