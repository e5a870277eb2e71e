/*
 * Plays whole matches without a table, over many versions, variants, options and objectives, and
 * checks them against rules written out again here instead of borrowed from the engine. Each run
 * gets a fresh checker whose observer is handed to the match; it is called as hands are dealt, as
 * a deal gets its result and as a deal ends, and gathers faults as text instead of throwing. Once
 * the match is over, the test reads those faults and counters and compares them with the sets the
 * match returns.
 */
import { describe, expect, test } from 'vitest';
import type { BeloteGame, BelotePlayer, DealResult } from '../../game';
import { objectiveView } from '../../game';
import type { BeloteCard, BeloteSuit, GameOption, Team, Variant, Version } from '../../rules';
import { playHeadlessMatch } from './headless-match';
import type { MatchObserver } from './match-harness-adapter';
import { playConfig } from './play-config';

/** Strongest first. */
const TRUMP_ORDER = ['V', '9', 'A', '10', 'R', 'D', '8', '7'];
const PLAIN_ORDER = ['A', '10', 'R', 'D', 'V', '9', '8', '7'];

/** The card that takes the trick, worked out from the ranks alone. */
function expectedWinner(cards: readonly BeloteCard[], trump: BeloteSuit): BeloteCard | undefined {
  // Undefined when there are no cards; the contenders are then empty too and the result is
  // undefined.
  const lead = cards[0]?.couleur;
  // Under "toutAtout" every card ranks in the trump order, though only the led suit can win, as no
  // single suit is trump.
  const isTrump = (c: BeloteCard) => trump.code === 'toutAtout' || c.couleur === trump;
  const rank = (c: BeloteCard) => (isTrump(c) ? TRUMP_ORDER : PLAIN_ORDER).indexOf(c.symbol);
  // Without a real trump suit this stays empty, so the contenders below are the cards of the led
  // suit.
  const trumps = trump.isReal ? cards.filter((c) => c.couleur === trump) : [];
  const contenders = trumps.length > 0 ? trumps : cards.filter((c) => c.couleur === lead);
  // A lower index is a stronger card. With hearts as trump and spades led, the ace of spades, 7 of
  // hearts and 9 of hearts leave two contenders: the 9 (index 1) beats the 7 (index 6 + 1 = 7),
  // and the ace never competes.
  return contenders.reduce<BeloteCard | undefined>(
    (best, c) => (!best || rank(c) < rank(best) ? c : best),
    undefined,
  );
}

/** Whether the set may end after this deal, by the objective's rules written out again. */
function objectiveSaysOver(set: BeloteGame): boolean {
  const { A, B, details } = set.points;
  // A tie plays on whatever the objective, even when the number of deals has been reached.
  if (A === B) return false;
  const objective = set.objectif;
  if (objective.type === 'rounds') return set.tours.length >= objective.value;
  if (A < objective.value && B < objective.value) return false;
  const leader: Team = A > B ? 'A' : 'B';
  // With a target of 500 and a score of 520 to 480, A leads; if A won no trick in this last deal
  // the set goes on, otherwise it ends. A missing trick count is taken as none.
  const last = details[details.length - 1];
  // Extra time: a team that reaches the target in a deal where it won no trick plays on.
  return last !== undefined && (last[leader].nombreDePlis ?? 0) > 0;
}

/** Checks every invariant after each deal; the first fault found is kept. */
function invariantChecker() {
  const faults: string[] = [];
  // Keyed by the set object, so that the sums of one set do not run into the next while a single
  // observer follows the whole match.
  const totals = new Map<BeloteGame, { A: number; B: number }>();
  let deals = 0;
  /** Deals after which the objective was reached but a tie or extra time kept the set going. */
  let playedOn = 0;
  const fault = (set: BeloteGame, text: string) => {
    // At most five faults are kept, enough to read a failure without a line for every later deal
    // that it upsets.
    if (faults.length < 5) faults.push(`${set.uuid.slice(0, 8)} deal ${set.index}: ${text}`);
  };
  const observer: MatchObserver = {
    onHandsDealt(set, players: readonly BelotePlayer[]) {
      const hands = players.map((p) => p.cartes);
      if (hands.some((h) => h.length !== 8)) fault(set, `hands of ${hands.map((h) => h.length).join('/')}`);
      const distinct = new Set(hands.flat().map((c) => c.id));
      if (distinct.size !== 32) fault(set, `${distinct.size} distinct cards dealt`);
    },
    onDealResult(set, result: DealResult | undefined) {
      // Counted before the early return below, so a deal without result still counts in the
      // comparison with the details.
      deals++;
      const deal = set.getCurrentDeal();
      if (!result || !deal) {
        fault(set, 'a deal ended without result');
        return;
      }
      if (deal.plis.length !== 8) fault(set, `${deal.plis.length} tricks`);
      for (const trick of deal.plis) {
        const cards = trick.mises.map((m) => m.carte);
        const best = expectedWinner(cards, deal.atout);
        // Found by identity: the expected winner is one of the card objects of this very trick.
        const winner = trick.mises.find((m) => m.carte === best)?.joueur;
        if (trick.gagnant !== winner)
          fault(set, `trick ${cards.map((c) => c.id).join(' ')} given to the wrong player`);
      }
      // Adds up the marks deal by deal: 90 then 162 for A must show as 252 in the set's points
      // once the second result is in.
      const total = totals.get(set) ?? { A: 0, B: 0 };
      total.A += result.A.marques.total;
      total.B += result.B.marques.total;
      totals.set(set, total);
      if (set.points.A !== total.A || set.points.B !== total.B)
        fault(set, `set points ${set.points.A}-${set.points.B}, deals add up to ${total.A}-${total.B}`);
    },
    onDealEnd(set, over) {
      if (over !== objectiveSaysOver(set)) fault(set, `over=${over} at ${set.points.A}-${set.points.B}`);
      if (over && set.gagnant === undefined) fault(set, 'a set over without winner');
      // Here the engine's own objective is asked: reached and yet not over means that a tie or
      // extra time held the set open.
      if (!over && set.objectif.isReached(objectiveView(set))) playedOn++;
    },
  };
  // The counters are returned as functions because they still change after this return; the faults
  // array is shared and fills in place.
  return { observer, faults, deals: () => deals, playedOn: () => playedOn };
}

interface Settings {
  readonly variants?: readonly Variant[];
  readonly options?: readonly GameOption[];
  readonly objective?: string;
  readonly sets?: number;
  readonly seed?: number;
  /** The match must reach a tie or extra time at the objective: seeds from `seed` on are tried. */
  readonly playsOn?: true;
}

function configFor(version: Version, settings: Settings) {
  return playConfig({
    version,
    sets: settings.sets ?? 2,
    variants: settings.variants ?? [],
    options: settings.options ?? [],
    objective: settings.objective ?? (version === 'bridge' ? 'p_100' : 'p_500'),
  });
}

// Version × settings: the defaults, each variant on, then a spread of options and objectives.
const CASES: readonly [string, Version, Settings][] = [
  ['classique defaults', 'classique', {}],
  ['coinche defaults', 'coinche', {}],
  ['contree defaults', 'contree', {}],
  ['bridge defaults', 'bridge', {}],
  ['classique no-trumps / all-trumps', 'classique', { variants: ['sansAtoutToutAtout'] }],
  ['classique declarations', 'classique', { variants: ['annonces'] }],
  ['classique à la vache', 'classique', { variants: ['annonces', 'aLaVache'] }],
  ['classique forced jack', 'classique', { variants: ['annonces', 'valetForce'] }],
  ['classique free undercut', 'classique', { variants: ['souscoupeNonImposee'] }],
  ['coinche no-trumps / all-trumps', 'coinche', { variants: ['sansAtoutToutAtout'] }],
  ['coinche à la vache', 'coinche', { variants: ['aLaVache'] }],
  ['coinche stephanoise', 'coinche', { variants: ['stephanoise'] }],
  ['contree stephanoise, à la vache', 'contree', { variants: ['stephanoise', 'aLaVache'] }],
  ['contree no-trumps / all-trumps', 'contree', { variants: ['sansAtoutToutAtout'] }],
  ['bridge à la vache, free undercut', 'bridge', { variants: ['aLaVache', 'souscoupeNonImposee'] }],
  [
    'classique 130/258 without belotes',
    'classique',
    { variants: ['sansAtoutToutAtout'], options: ['sansAtoutToutAtoutEn130ou258', 'toutAtoutSansBelotes'] },
  ],
  [
    'classique same dealer, cancellable',
    'classique',
    { options: ['memeDonneurQuandPersonneNePrend', 'donneAnnulable'] },
  ],
  ['coinche shuffled, cancellable', 'coinche', { options: ['melangerLesCartes', 'donneAnnulable'] }],
  ['coinche rounded to 10, no tie', 'coinche', { options: ['arrondirAuMultipleDe10', 'sansLitige'] }],
  [
    'contree rounded to 5, ties lost',
    'contree',
    { options: ['arrondirAuMultipleDe5', 'toutLitigeEstPerdu'] },
  ],
  [
    'contree bid points doubled only',
    'contree',
    { options: ['doublerUniquementLesPointsAnnonces', 'roiEnPremier'] },
  ],
  ['bridge same dealer', 'bridge', { options: ['memeDonneurQuandPersonneNePrend', 'melangerLesCartes'] }],
  ['classique 3 deals a set, 3 sets', 'classique', { objective: 'r_3', sets: 3 }],
  ['coinche 2 deals a set', 'coinche', { objective: 'r_2' }],
  ['bridge 4 deals a set, cancellable', 'bridge', { objective: 'r_4', options: ['donneAnnulable'] }],
  ['classique tie at 3 deals', 'classique', { objective: 'r_3', sets: 3, seed: 35, playsOn: true }],
  ['coinche tie at 2 deals', 'coinche', { objective: 'r_2', seed: 79, playsOn: true }],
  ['bridge extra time at 30 points', 'bridge', { objective: 'p_30', sets: 3, seed: 32, playsOn: true }],
];

describe('whole headless matches', () => {
  test.each(CASES)('%s', async (_name, version, settings) => {
    const config = configFor(version, settings);
    let seed = settings.seed ?? 11;
    let check = invariantChecker();
    let match = await playHeadlessMatch(config, { seed, observer: check.observer });
    // A tie or extra time hangs on the robots' play: look on from the given seed for a match that has one.
    while (settings.playsOn && check.faults.length === 0 && check.playedOn() === 0 && seed < 400) {
      // Each seed needs a new checker, or the counts of the earlier match would be added to this
      // one. The search stops at the first fault, so that it is reported and not replaced by a
      // later match, and at seed 400 at the latest.
      seed++;
      check = invariantChecker();
      match = await playHeadlessMatch(config, { seed, observer: check.observer });
    }
    expect(check.faults).toEqual([]);
    if (settings.playsOn) expect(check.playedOn()).toBeGreaterThan(0);
    // Details are summed over all sets, so a deal result reported twice, or left unreported, shows
    // up here.
    expect(check.deals()).toBe(match.sets.reduce((n, s) => n + s.points.details.length, 0));
    // The match ends at its number of sets, and not one set later.
    const won = { A: 0, B: 0 };
    for (const set of match.sets) if (set.gagnant) won[set.gagnant]++;
    // With two sets to win, 2-0 and 2-1 pass; 2-2 fails on the next line and 3-1 on this one.
    expect(Math.max(won.A, won.B)).toBe(config.nombreDeManches);
    expect(Math.min(won.A, won.B)).toBeLessThan(config.nombreDeManches);
    // Holds only if every set played has a winner.
    expect(won.A + won.B).toBe(match.sets.length);
    expect(match.manager.isMatchOver()).toBe(true);
    expect(match.reports).toEqual([]);
  });

  test('the match store lists every set played, and each set starts with the next dealer', async () => {
    const match = await playHeadlessMatch(configFor('contree', { sets: 3 }), { seed: 3 });
    // The order counts as well as the content: ids must be listed as the sets were played.
    expect(match.manager.store.get('manches')).toEqual(match.sets.map((s) => s.uuid));
    expect(Object.keys(match.manager.store.get('joueurs') as object).sort()).toEqual([
      'est',
      'nord',
      'ouest',
      'sud',
    ]);
    expect(match.sets.length).toBeGreaterThan(2);
  });
});
