/**
 * How one deal was scored, row by row, as the score details window shows it:
 * which rows are visible, their labels and each team's cell. Pure: the window
 * draws these rows into its snippet, and tests read them without a page.
 */
import type { DealResult, RuleFlags, Team, Version } from '../../engine';
import { otherTeam, TEAMS } from '../../engine';
import type { DoubleKind } from './belote-tokens-view';

/** The rows of the snippet, in table order; each is named by its "data-role". */
export const DETAIL_ROWS = [
  'faits',
  'faits-belotes',
  'faits-annonces',
  'faits-total',
  'contrat-reussi',
  'fairePlusQueLaDefense',
  'contrat-enchere',
  'contrat-coeff',
  'marques',
  'marques-belotes',
  'marques-annonces',
  'marques-contrat',
  'marques-remisEnJeu',
  'marques-total',
  'remisEnJeu-delimiter',
  'remisEnJeu',
] as const;
export type DetailRowRole = (typeof DETAIL_ROWS)[number];

/** success: green check; failure: red cross; tie: gray check. */
export type Mark = 'success' | 'failure' | 'tie';
export type CellStatus = 'gagnant' | 'perdant' | 'egalite';

export interface DetailCell {
  readonly text?: string;
  /** Bridge: the sum before conversion to tens, shown in parentheses after the total. */
  readonly original?: string;
  readonly mark?: Mark;
  readonly status?: CellStatus;
}

export interface DetailLabel {
  readonly key: string;
  readonly options: Readonly<Record<string, string>>;
}

export interface DetailRow {
  readonly role: DetailRowRole;
  readonly label?: DetailLabel;
  readonly cells: Readonly<Partial<Record<Team, DetailCell>>>;
}

const KEY = 'gui.scores.scoredetails';

/** Each row's label; the coefficient's depends on the version, and the delimiter has none. */
const LABELS: Readonly<Record<DetailRowRole, string>> = {
  faits: `${KEY}.done`,
  'faits-belotes': `${KEY}.belotes`,
  'faits-annonces': `${KEY}.declarations`,
  'faits-total': `${KEY}.done-total`,
  'contrat-reussi': `${KEY}.contract-successful`,
  fairePlusQueLaDefense: `${KEY}.contract-bid-do-better-than-the-defense`,
  'contrat-enchere': `${KEY}.contract-bid`,
  marques: `${KEY}.scored`,
  'marques-belotes': `${KEY}.belotes`,
  'marques-annonces': `${KEY}.declarations`,
  'marques-contrat': `${KEY}.contract-bid`,
  'marques-remisEnJeu': `${KEY}.bonus`,
  'marques-total': `${KEY}.scored-total`,
  'contrat-coeff': '',
  'remisEnJeu-delimiter': '',
  remisEnJeu: `${KEY}.bonus`,
};

/** The version's words for a doubled and a redoubled contract. */
export function doubleWords(version: Version): {
  readonly double: DoubleKind;
  readonly redouble: DoubleKind;
} {
  if (version === 'contree') return { double: 'contre', redouble: 'surcontre' };
  if (version === 'coinche') return { double: 'coinche', redouble: 'surcoinche' };
  return { double: 'doubled', redouble: 'redoubled' };
}

/** A zero is a dash, except in the totals. */
function points(value: number, total = false): DetailCell {
  return { text: value === 0 && !total ? '-' : String(value) };
}

function compare(mine: number, theirs: number): CellStatus {
  if (mine === theirs) return 'egalite';
  return mine > theirs ? 'gagnant' : 'perdant';
}

const mark = (success: boolean): Mark => (success ? 'success' : 'failure');

/** The visible rows of one deal's details, in table order. */
export function scoreDetailRows(result: DealResult, rules: RuleFlags): DetailRow[] {
  const { version, variantes, options } = rules;
  const { contrat } = result;
  const T = contrat.preneur;
  const D = otherTeam(T);
  const tie = contrat.status === 'LITIGE';
  const made = (team: Team) => result.team(team).faits;
  const scored = (team: Team) => result.team(team).marques;
  const rows = new Map<DetailRowRole, DetailRow>();
  const label = (role: DetailRowRole, key?: string, values: Record<string, string> = {}): DetailLabel => ({
    key: key ?? LABELS[role],
    options: values,
  });
  const perTeam = (role: DetailRowRole, cell: (team: Team) => DetailCell, text?: DetailLabel): void => {
    rows.set(role, { role, label: text ?? label(role), cells: { A: cell('A'), B: cell('B') } });
  };
  const oneTeam = (role: DetailRowRole, team: Team, cell: DetailCell, text?: DetailLabel): void => {
    rows.set(role, { role, label: text ?? label(role), cells: { [team]: cell } });
  };

  // What each team made.
  perTeam('faits', (team) => points(made(team).points));
  perTeam('faits-belotes', (team) => points(made(team).belotes));
  if (variantes.annonces && options.annoncesComptentDansContrat) {
    perTeam('faits-annonces', (team) => points(made(team).annonces));
  }
  perTeam('faits-total', (team) => ({
    ...points(made(team).total, true),
    status: compare(made(team).total, made(otherTeam(team)).total),
  }));

  // What each team scored.
  const bid = contrat.enchere;
  const hasBid = bid !== undefined;
  if (!(hasBid && version !== 'bridge' && !options.compterLesPointsFaits)) {
    perTeam('marques', (team) => points(scored(team).points));
  }
  perTeam('marques-belotes', (team) => points(scored(team).belotes));
  if (variantes.annonces) perTeam('marques-annonces', (team) => points(scored(team).annonces));
  if (hasBid && options.compterLesPointsAnnonces) {
    perTeam('marques-contrat', (team) => points(scored(team).enchere));
  }
  if (TEAMS.some((team) => scored(team).remisEnJeu !== 0)) {
    perTeam('marques-remisEnJeu', (team) => points(scored(team).remisEnJeu));
  }
  perTeam('marques-total', (team) => {
    const own = scored(team);
    const original = own.originalTotal;
    return {
      ...points(own.total, true),
      ...(original === undefined ? {} : { original: points(original).text ?? '' }),
      status: tie ? 'egalite' : compare(own.total, scored(otherTeam(team)).total),
    };
  });

  // The pot put back into play after a tie.
  if (tie) {
    rows.set('remisEnJeu-delimiter', { role: 'remisEnJeu-delimiter', cells: {} });
    oneTeam('remisEnJeu', T, points(result.remisEnJeu ?? 0));
  }

  // The contract.
  const M = made(T).total;
  const coeff = contrat.coeff ?? 1;
  if (hasBid) {
    if (bid === 'G') {
      oneTeam(
        'contrat-enchere',
        T,
        { mark: mark(contrat.status === 'GENERALE') },
        label('contrat-enchere', undefined, { context: 'general' }),
      );
    } else if (bid === 'C') {
      oneTeam(
        'contrat-enchere',
        T,
        { mark: mark(contrat.status === 'CAPOT') },
        label('contrat-enchere', undefined, { context: 'capot' }),
      );
    } else if (bid === 0) {
      // A bridge bid names a suit and no value: the contract stands or falls by its status.
      oneTeam(
        'contrat-enchere',
        T,
        { mark: tie ? 'tie' : mark(contrat.status !== 'DEDANS') },
        label('contrat-enchere'),
      );
    } else {
      oneTeam(
        'contrat-enchere',
        T,
        { mark: mark(M >= bid) },
        label('contrat-enchere', undefined, { bidding: String(bid) }),
      );
    }
    if (options.fairePlusQueLaDefense) {
      oneTeam('fairePlusQueLaDefense', T, { mark: mark(M > made(D).total) });
    }
    const bidding = coeff === 1 ? '' : `(x${coeff})`;
    const marques = rows.get('marques');
    const onlyDeclared = options.compterLesPointsAnnonces && options.doublerUniquementLesPointsAnnonces;
    if (marques && options.compterLesPointsFaits && !onlyDeclared) {
      rows.set('marques', { ...marques, label: label('marques', undefined, { bidding }) });
    }
    const contract = rows.get('marques-contrat');
    if (contract) {
      const fallen = contrat.status === 'DEDANS' && options.chuterLesPointsAnnoncesA160;
      rows.set('marques-contrat', {
        ...contract,
        label: label('marques-contrat', undefined, { bidding, ...(fallen ? { context: '160' } : {}) }),
      });
    }
  } else if (coeff === 1) {
    const reussi: Mark = tie ? 'tie' : mark(contrat.status !== 'DEDANS');
    oneTeam('contrat-reussi', T, { mark: reussi });
  }
  const words = doubleWords(version);
  if (coeff === 2) {
    oneTeam(
      'contrat-coeff',
      D,
      { mark: mark(contrat.gagnant === D) },
      label('contrat-coeff', `${KEY}.${words.double}`),
    );
  } else if (coeff === 4) {
    oneTeam(
      'contrat-coeff',
      T,
      { mark: mark(contrat.gagnant === T) },
      label('contrat-coeff', `${KEY}.${words.redouble}`),
    );
  }

  return DETAIL_ROWS.flatMap((role) => {
    const row = rows.get(role);
    return row ? [row] : [];
  });
}
