// @vitest-environment happy-dom
import { beforeEach, expect, test } from 'vitest';
import { card } from '../../engine';
import type { LayerOptions } from '../../shell/ui';
import { placed } from './part-fixtures';
import { type ReviewOptions, reviewInLayer, type ShownTrick, TricksView } from './tricks-view';

const south = placed('sud', { self: true });
const west = placed('ouest');
const north = placed('nord');
const east = placed('est');

/**
 * Both orders hold the same four plays and name east as the winner, so a test that swaps the
 * leader changes only the order of `mises`.
 */
function trick(leader: 'est' | 'nord'): ShownTrick {
  // The same cards, led by different seats.
  const plays = [
    { joueur: east, carte: card('A♠') },
    { joueur: south, carte: card('7♠') },
    { joueur: west, carte: card('10♥') },
    { joueur: north, carte: card('V♠') },
  ];
  // For a north lead the last play moves to the front: A♠, 7♠, 10♥, V♠ becomes V♠, A♠, 7♠, 10♥,
  // which keeps the seats in the same turn order.
  const order = leader === 'est' ? plays : [...plays.slice(3), ...plays.slice(0, 3)];
  return { mises: order, gagnant: east };
}

// The leftover span gives the clearing test something to remove; with an empty panel that test
// would pass even if `clear` did nothing.
beforeEach(() => {
  document.body.innerHTML = '<div id="dernierPli"><span>old</span></div>';
});

test.each([
  ['east leads', 'est'],
  ['north leads', 'nord'],
] as const)("the last trick puts each seat's card in its row: %s", (_name, leader) => {
  const view = new TricksView(() => document);
  view.display(trick(leader));
  // Each row is reduced to its class and its card values in document order, so the comparison
  // checks the order of the rows as well as the cards within them.
  const rows = Array.from(document.querySelectorAll('#dernierPli > div')).map((row) => [
    row.className,
    Array.from(row.children).map((c) => c.querySelector('[data-role="value"]')?.textContent),
  ]);
  expect(rows).toEqual([
    ['nords', ['V']],
    // East's card is on the right of the middle row, whoever led.
    ['est-ouest', ['10', 'A']],
    ['sud', ['7']],
  ]);
  const front = document.querySelector<HTMLElement>('#dernierPli .est .face.front');
  // This compares the whole class string, so an added, missing or reordered class fails here.
  expect(front?.className).toBe('face front immutable as pique');
  expect(front?.dataset.faceColor).toBe('noire');
  expect(front?.closest<HTMLElement>('.carte')?.dataset.face).toBe('simple');
});

test('the review holds one trick per trick played, the winning card marked', () => {
  const opened: HTMLElement[] = [];
  const view = new TricksView(
    () => document,
    (plis) => opened.push(plis),
  );
  const deal = { plis: Array.from({ length: 8 }, () => trick('est')) };
  const plis = view.review(deal);
  expect(opened).toEqual([plis]);
  expect(plis.dataset.n).toBe('8');
  expect(plis.querySelectorAll(':scope > .pli')).toHaveLength(8);
  const winners = Array.from(plis.querySelectorAll('.pli > .gagnant'));
  // Comparing with eight `true` values checks the number of marked cards as well as their seat.
  expect(winners.map((w) => w.classList.contains('est'))).toEqual(Array(8).fill(true));
});

test('the review opens as a window layer of group "revoir" whose left button shows the deal review', () => {
  const shown: { content: HTMLElement; options: LayerOptions }[] = [];
  const reviews: ReviewOptions[] = [];
  let fitted = 0;
  const view = new TricksView(
    () => document,
    reviewInLayer({
      layers: { display: (content, options) => shown.push({ content, options }) },
      fitTrickReview: () => fitted++,
      showDealReview: (options) => reviews.push(options),
    }),
  );
  // Both sort options differ from the table defaults (descending, right), so falling back to those
  // would fail the check below.
  const plis = view.review(
    { plis: [trick('nord')] },
    { ordreDesCartes: 'ascending', positionDesAtouts: 'left' },
  );
  const [layer] = shown;
  expect(layer?.content).toBe(plis);
  expect([layer?.options.group, layer?.options.window]).toEqual(['revoir', true]);
  const button = layer?.options.toolbarLeft?.[0];
  expect(button?.icon).toBe('carat-d');
  // The fake `display` only records its arguments, so the test has to run the button and opening
  // callbacks itself before it checks their effects.
  button?.callback?.call(document.body, undefined as never);
  layer?.options.onOpen?.(undefined as never);
  expect(reviews).toEqual([{ ordreDesCartes: 'ascending', positionDesAtouts: 'left' }]);
  expect(fitted).toBe(1);
});

test('clearing empties the panel', () => {
  new TricksView(() => document).clear();
  expect(document.getElementById('dernierPli')?.childElementCount).toBe(0);
});
