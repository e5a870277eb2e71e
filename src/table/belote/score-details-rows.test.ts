/*
 * Checks the score details rows against deals played under several rule sets instead of
 * hand-written results. The deals are played once before the tests and shared through a map keyed
 * by configuration name. The first group compares the visible rows of every deal with a separate
 * table of predicates, and makes sure that the sample both shows and hides the optional rows. The
 * second group searches the same deals for one that fits a situation, then checks its labels,
 * marks and texts.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import type { DealResult, GameConfig, RuleFlags, Team } from '../../engine';
import { otherTeam } from '../../engine';
import { DETAIL_ROWS, type DetailRow, type DetailRowRole, scoreDetailRows } from './score-details-rows';
import { configOf, playedDeals, type ScoredDeal, seeds } from './score-fixtures';

/**
 * Compares with undefined because a bridge bid can be 0, which a truthiness test would take for no
 * bid.
 */
const hasBid = (r: DealResult) => r.contrat.enchere !== undefined;
/**
 * A missing coefficient counts as 1, the same default that `scoreDetailRows` uses.
 */
const coeff = (r: DealResult) => r.contrat.coeff ?? 1;
const tie = (r: DealResult) => r.contrat.status === 'LITIGE';

/** When each row shows, written out from the rules of the window. */
const VISIBLE: Readonly<Record<DetailRowRole, (r: DealResult, f: RuleFlags) => boolean>> = {
  faits: () => true,
  'faits-belotes': () => true,
  'faits-annonces': (_, f) => f.variantes.annonces && f.options.annoncesComptentDansContrat,
  'faits-total': () => true,
  'contrat-reussi': (r) => !hasBid(r) && coeff(r) === 1,
  // Needs a bid as well as the option: without a bid, the contract is judged in "contrat-reussi"
  // instead.
  fairePlusQueLaDefense: (r, f) => hasBid(r) && f.options.fairePlusQueLaDefense,
  'contrat-enchere': hasBid,
  'contrat-coeff': (r) => coeff(r) > 1,
  // The row is hidden only when all three parts fail: a coinche deal with a bid and without
  // `compterLesPointsFaits` drops it, while a bridge deal keeps it whatever that option says.
  marques: (r, f) => !hasBid(r) || f.version === 'bridge' || f.options.compterLesPointsFaits,
  'marques-belotes': () => true,
  'marques-annonces': (_, f) => f.variantes.annonces,
  'marques-contrat': (r, f) => hasBid(r) && f.options.compterLesPointsAnnonces,
  'marques-remisEnJeu': (r) => r.A.marques.remisEnJeu > 0 || r.B.marques.remisEnJeu > 0,
  'marques-total': () => true,
  'remisEnJeu-delimiter': tie,
  remisEnJeu: tie,
};

/**
 * The names are also the keys of `played`, so they must be unique: a second entry with the same
 * name would replace the first one's deals. Together the configurations must give each optional
 * row a deal that shows it and one that hides it.
 */
const CONFIGS: readonly (readonly [string, GameConfig])[] = [
  ['classique', configOf({ version: 'classique' })],
  ['classique with declarations', configOf({ version: 'classique', variants: ['annonces'] })],
  [
    'classique, declarations not counted in the contract',
    configOf({ version: 'classique', variants: ['annonces'] }, ['annoncesComptentDansContrat']),
  ],
  ['coinche', configOf({ version: 'coinche' })],
  ['coinche without the points made', configOf({ version: 'coinche' }, ['compterLesPointsFaits'])],
  [
    'coinche without the bid points nor beating the defence',
    configOf({ version: 'coinche' }, ['compterLesPointsAnnonces', 'fairePlusQueLaDefense']),
  ],
  [
    'contree, only the bid doubled',
    configOf({ version: 'contree', options: ['doublerUniquementLesPointsAnnonces'] }),
  ],
  ['bridge', configOf({ version: 'bridge' })],
];

/**
 * Empty until `beforeAll` has run, so it can be read inside tests but not while they are being
 * declared; the parametrised test below takes its names from `CONFIGS` for that reason.
 */
const played = new Map<string, ScoredDeal[]>();
const all = (): ScoredDeal[] => [...played.values()].flat();

// Plays the configurations one after the other, with 25 seeds each; the raised timeout of 120
// seconds covers the whole loop.
beforeAll(async () => {
  for (const [name, config] of CONFIGS) played.set(name, await playedDeals(config, seeds(25)));
}, 120_000);

const row = (rows: readonly DetailRow[], role: DetailRowRole) => rows.find((r) => r.role === role);
const rowsOf = (deal: ScoredDeal) => scoreDetailRows(deal.result, deal.rules);

/**
 * Returns the first match in `CONFIGS` order. It throws when nothing matches, so a test whose
 * situation no longer occurs in the sample fails with a clear message instead of checking nothing.
 */
function find(what: string, match: (deal: ScoredDeal) => boolean): ScoredDeal {
  const found = all().find(match);
  if (!found) throw new Error(`no played deal is ${what}`);
  return found;
}

describe('which rows a deal shows', () => {
  test.each(CONFIGS.map(([name]) => [name]))(
    '%s: every deal shows exactly the rows its rules call for',
    (name) => {
      const deals = played.get(name) ?? [];
      // Without this minimum, a missing or empty list of deals would let the loop below pass with
      // nothing compared.
      expect(deals.length).toBeGreaterThan(50);
      for (const deal of deals) {
        // Filtering `DETAIL_ROWS` keeps the table order, so the comparison checks the order of the
        // rows as well as their presence.
        const expected = DETAIL_ROWS.filter((role) => VISIBLE[role](deal.result, deal.rules));
        expect(
          rowsOf(deal).map((r) => r.role),
          JSON.stringify(deal.result),
        ).toEqual(expected);
      }
    },
  );

  test('the played deals show every row somewhere and hide every optional row somewhere', () => {
    const shown = new Set(all().flatMap((deal) => rowsOf(deal).map((r) => r.role)));
    expect([...shown].sort()).toEqual([...DETAIL_ROWS].sort());
    // These five rows have no condition; each other row must be absent from at least one deal, or
    // its hiding would go untested.
    const always = ['faits', 'faits-belotes', 'faits-total', 'marques-belotes', 'marques-total'];
    for (const role of DETAIL_ROWS.filter((r) => !always.includes(r))) {
      expect(
        all().some((deal) => !rowsOf(deal).some((r) => r.role === role)),
        role,
      ).toBe(true);
    }
  });
});

describe('what the rows say', () => {
  test('a zero is a dash but in the totals, and the totals compare the columns', () => {
    const deal = find('a deal where one team made nothing', (d) => madeNothing(d.result));
    const rows = rowsOf(deal);
    // The losing team is the one whose made total is 0; the same zero must read "-" in the points
    // row but "0" in the total row.
    const loser: Team = deal.result.A.faits.total === 0 ? 'A' : 'B';
    expect(row(rows, 'faits')?.cells[loser]?.text).toBe('-');
    expect(row(rows, 'faits-total')?.cells[loser]).toMatchObject({ text: '0', status: 'perdant' });
    expect(row(rows, 'faits-total')?.cells[otherTeam(loser)]?.status).toBe('gagnant');
  });

  // The tie status overrides the comparison of the scored totals. Comparing the whole `cells`
  // object of the pot row also proves that the other team's column has no cell.
  test('a tie marks both scored totals even and puts the pot in the taker column', () => {
    const deal = find('a tie', (d) => tie(d.result));
    const rows = rowsOf(deal);
    const { preneur } = deal.result.contrat;
    expect(row(rows, 'marques-total')?.cells.A?.status).toBe('egalite');
    expect(row(rows, 'marques-total')?.cells.B?.status).toBe('egalite');
    expect(row(rows, 'remisEnJeu')?.cells).toEqual({ [preneur]: { text: String(deal.result.remisEnJeu) } });
    // With a bid, "contrat-reussi" is not shown at all, so its gray check can be tested only on a
    // tie without one.
    if (!hasBid(deal.result))
      expect(row(rows, 'contrat-reussi')?.cells).toEqual({ [preneur]: { mark: 'tie' } });
  });

  test.each([
    ['a classique contract that fell', 'DEDANS', 'failure'],
    ['a classique contract that stood', 'OK', 'success'],
  ] as const)('%s marks the taker column of "contrat-reussi"', (_, status, mark) => {
    const deal = find(status, (d) => d.rules.version === 'classique' && d.result.contrat.status === status);
    const rows = rowsOf(deal);
    expect(row(rows, 'contrat-reussi')?.cells).toEqual({ [deal.result.contrat.preneur]: { mark } });
  });

  // A coefficient of 2 puts the mark in the defence's column, one of 4 in the taker's; success
  // there means that this side won the contract.
  test('a doubled contract lost by the taker marks the defence with a success', () => {
    const deal = find(
      'doubled and lost',
      (d) => coeff(d.result) === 2 && d.result.contrat.gagnant !== d.result.contrat.preneur,
    );
    const rows = rowsOf(deal);
    const defence = otherTeam(deal.result.contrat.preneur);
    // Written out here instead of calling `doubleWords`, so that a wrong word in that function
    // cannot also change the expected key.
    const words = { coinche: 'coinche', contree: 'contre', bridge: 'doubled', classique: 'doubled' };
    expect(row(rows, 'contrat-coeff')).toEqual({
      role: 'contrat-coeff',
      label: { key: `gui.scores.scoredetails.${words[deal.rules.version]}`, options: {} },
      cells: { [defence]: { mark: 'success' } },
    });
  });

  test('a point bid names its value and stands when the taker made it', () => {
    // The number test leaves out the capot and general bids, which are letters, and the lower
    // bound leaves out bridge's 0.
    const deal = find(
      'a point bid',
      (d) => typeof d.result.contrat.enchere === 'number' && d.result.contrat.enchere > 0,
    );
    const { enchere, preneur } = deal.result.contrat;
    // The contract stands on made points, not scored ones, and reaching the bid is enough: 100
    // made on a bid of 100 is a success.
    const made = deal.result.team(preneur).faits.total;
    expect(row(rowsOf(deal), 'contrat-enchere')).toEqual({
      role: 'contrat-enchere',
      label: { key: 'gui.scores.scoredetails.contract-bid', options: { bidding: String(enchere) } },
      cells: { [preneur]: { mark: typeof enchere === 'number' && made >= enchere ? 'success' : 'failure' } },
    });
  });

  test('a capot bid takes the capot context and stands on a capot', () => {
    const deal = find('a capot bid', (d) => d.result.contrat.enchere === 'C');
    const label = row(rowsOf(deal), 'contrat-enchere')?.label;
    expect(label?.options).toEqual({ context: 'capot' });
    // The deal's status alone decides a capot bid; the points made are not compared.
    const mark = deal.result.contrat.status === 'CAPOT' ? 'success' : 'failure';
    expect(row(rowsOf(deal), 'contrat-enchere')?.cells[deal.result.contrat.preneur]?.mark).toBe(mark);
  });

  test('a bridge contract, which names no value, stands or falls by its status', () => {
    const fell = find(
      'a bridge contract that fell',
      (d) => d.rules.version === 'bridge' && d.result.contrat.status === 'DEDANS',
    );
    const { preneur } = fell.result.contrat;
    // Made points above the zero "value" must not read as a success.
    expect(row(rowsOf(fell), 'contrat-enchere')).toEqual({
      role: 'contrat-enchere',
      label: { key: 'gui.scores.scoredetails.contract-bid', options: {} },
      cells: { [preneur]: { mark: 'failure' } },
    });
  });

  test('bridge totals in tens show the sum before conversion after them', () => {
    const deal = find('a bridge deal', (d) => d.rules.version === 'bridge' && d.result.A.marques.total > 0);
    const total = row(rowsOf(deal), 'marques-total')?.cells.A;
    expect(total?.text).toBe(String(deal.result.A.marques.total));
    // The cell holds the bare number; the parentheses are added when the window fills the cell.
    expect(total?.original).toBe(String(deal.result.A.marques.originalTotal));
  });

  test('the coefficient goes into the scored and contract labels, with "160" on a fallen contract', () => {
    // Both counting options are required because the test reads the label of the made points and
    // that of the bid points.
    const deal = find(
      'doubled under coinche counting',
      (d) =>
        coeff(d.result) > 1 &&
        d.rules.version === 'coinche' &&
        d.rules.options.compterLesPointsFaits &&
        d.rules.options.compterLesPointsAnnonces,
    );
    const rows = rowsOf(deal);
    const bidding = `(x${coeff(deal.result)})`;
    expect(row(rows, 'marques')?.label?.options).toEqual({ bidding });
    // "160" needs both a fallen contract and the option; otherwise the label carries the
    // coefficient alone, such as "(x2)".
    const fallen = deal.result.contrat.status === 'DEDANS' && deal.rules.options.chuterLesPointsAnnoncesA160;
    expect(row(rows, 'marques-contrat')?.label?.options).toEqual(
      fallen ? { bidding, context: '160' } : { bidding },
    );
  });

  test('with only the bid doubled, the scored label carries no coefficient', () => {
    const deal = find(
      'doubled with only the bid doubled',
      (d) => coeff(d.result) > 1 && d.rules.options.doublerUniquementLesPointsAnnonces,
    );
    const rows = rowsOf(deal);
    // Empty options mean that the label was left as first built; a replaced label would have a
    // `bidding` entry, even an empty one.
    expect(row(rows, 'marques')?.label?.options).toEqual({});
    expect(row(rows, 'marques-contrat')?.label?.options.bidding).toBe(`(x${coeff(deal.result)})`);
  });
});

/**
 * One team at zero is enough, whichever it is; the test then works out which team it was.
 */
function madeNothing(result: DealResult): boolean {
  return result.A.faits.total === 0 || result.B.faits.total === 0;
}
