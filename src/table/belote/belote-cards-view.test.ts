// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { allCards, suit } from '../../engine';
import { makeTable } from '../../engine/testing';
import { $$ } from '../../shell/dom';
import { tableFixture } from '../common/table-fixtures';
import { BeloteCardsView, spreadOf } from './belote-cards-view';

// The last row shows that coinche without the variant deals nothing late.
test.each([
  ['classique', false, 3],
  ['bridge', false, 3],
  ['coinche', true, 2],
  ['contree', true, 2],
  ['coinche', false, 0],
] as const)('%s (stephanoise %s) deals %i cards after the bidding', (version, steph, spread) => {
  expect(spreadOf(version, steph)).toBe(spread);
});

test('a classique review marks the attack and the winning cards; a tap sets the last three cards received apart, another puts them back', () => {
  const { services } = tableFixture();
  const { players } = makeTable({ southType: 'ia' });
  const deck = allCards().slice();
  // Deals five cards to each player, then three: 20 and 12 make the 32 of the deck. A player's
  // last three received are thus the late ones. splice consumes the deck, hence the copy above.
  for (const size of [5, 3]) for (const player of players) player.addCards(deck.splice(0, size));
  const [south, east] = players;
  const first = south.cartesDonnees[0];
  if (!first) throw new Error('no card');
  const opened: { content: HTMLElement; onTap: () => void }[] = [];
  const view = new BeloteCardsView(services, {
    probe: async () => true,
    // Every tap builds a new review and opens it again, so the array grows by one entry each time
    // and keeps the older contents.
    openReview: (content, { onTap }) => opened.push({ content, onTap }),
  });
  const deal = {
    joueurs: players,
    preneur: east,
    atout: suit('♥'),
    rules: { version: 'classique', variantes: {} },
    plis: [{ gagnant: south, mises: [{ joueur: south, carte: first }] }],
  } as const;
  view.reviewDeal(deal);
  const blocks = () => $$('.distribution', opened.at(-1)?.content);
  // The taker is east, so east and its partner west carry the attack class.
  expect(blocks().map((b) => b.className)).toEqual([
    'distribution sud',
    'distribution ouest attaque',
    'distribution nord',
    'distribution est attaque',
  ]);
  expect($$('.gagnant', opened[0]?.content).map((c) => c.id)).toEqual([first.id]);
  opened[0]?.onTap();
  const southCards = $$('.carte', blocks()[0]).map((c) => c.id);
  expect(southCards.slice(-3)).toEqual(south.cartesDonnees.slice(-3).map((c) => c.id));
  // Only the first late card is marked: with eight cards and a spread of three, that is index 8 -
  // 3 = 5.
  expect($$('.spread', blocks()[0]).map((c) => c.id)).toEqual([south.cartesDonnees[5]?.id]);
  // The second content was built apart, so its tap asks for the joined form.
  opened[1]?.onTap();
  expect($$('.spread', opened[2]?.content)).toHaveLength(0);
});
