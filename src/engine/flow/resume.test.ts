import { describe, expect, test } from 'vitest';
import type { BeloteGame } from '../game';
import type { Version } from '../rules';
import { type JsonValue, MemoryKeyValueStore } from '../storage';
import type { HintOptions } from './app-facade';
import { flush } from './controller-fixtures';
import { GameJournal } from './game-journal';
import { MatchManager } from './match-manager';
import { type ChoiceScript, currentMatch, currentSet, type MatchPlay, runnerSetup } from './runner-fixtures';
import { RecordingRunnerShell } from './runner-shell';

const STORE = 'managers.solo';

/** The first deal of the match is played again once; every other deal plays on, up to the match's end. */
const script: ChoiceScript = (set, _n, over) => {
  const manager = set.manager as MatchManager;
  if (over && manager.isMatchOver()) return 'stop';
  if (!over && manager.manches[0] === set && set.rejoue === 0) return 'rejouer';
  return 'continuer';
};

interface Snapshot {
  /** The event just recorded. */
  readonly event: string;
  readonly state: ReadonlyMap<string, string>;
  /** The generator's draws so far. */
  readonly draws: number;
}

function copyStore(db: MemoryKeyValueStore): Map<string, string> {
  return new Map(db.keys(STORE).map((key) => [key, JSON.stringify(db.get(STORE, key))]));
}

function storeOf(state: ReadonlyMap<string, string>): MemoryKeyValueStore {
  const db = new MemoryKeyValueStore();
  for (const [key, text] of state) db.put(STORE, key, JSON.parse(text));
  return db;
}

/** Each set's winner and each deal's scored totals, as the match's score sheet shows them. */
function scoreSheet(manager: MatchManager): string[] {
  return (manager.manches as BeloteGame[]).map(
    (set) =>
      `${set.gagnant ?? '-'} ${set.points.A}-${set.points.B}: ` +
      set.points.details.map((d) => `${d.A.marques.total}/${d.B.marques.total}`).join(' '),
  );
}

/** Every deal played in this run holds each card at most once across its tricks. */
function duplicateCards(manager: MatchManager): string[] {
  const found: string[] = [];
  for (const set of manager.manches as BeloteGame[]) {
    for (const deal of set.tours) {
      if (!('plis' in deal)) continue;
      const cards = deal.plis.flatMap((trick) => trick.mises.map((p) => p.carte.id));
      if (new Set(cards).size !== cards.length) found.push(`${set.uuid} ${cards.join(' ')}`);
    }
  }
  return found;
}

/** The match's table, robots at every seat, the first set drawing for its dealer. */
function table(version: Version, seed: number, config: MatchPlay) {
  return {
    version,
    seed,
    config,
    engine: { tirageAuSort: true, autoPlay: true },
    table: script,
    fixedHandOrder: true,
  };
}

const playedOut = (t: ReturnType<typeof runnerSetup>, manager: MatchManager) =>
  t.pump(() => manager.isMatchOver() && (t.adapters().table?.finished.length ?? 0) > 0, 3000);

async function playWithSnapshots(version: Version, seed: number, config: MatchPlay) {
  const snapshots: Snapshot[] = [];
  let last: Omit<Snapshot, 'state'> | undefined;
  const t = runnerSetup({
    ...table(version, seed, config),
    journalFor: (manager, key) => {
      const journal = new GameJournal(key.slice('manche.'.length), manager.store, { context: t.context });
      return {
        record: (event, ...data) => {
          journal.record(event, ...data);
          // Nothing can close the match between two records of one synchronous step: the store
          // is taken once the step is over, with the draws as they were at its last record.
          const first = last === undefined;
          last = { event, draws: t.draws() };
          if (!first) return;
          queueMicrotask(() => {
            if (last) snapshots.push({ ...last, state: copyStore(t.db) });
            last = undefined;
          });
        },
      };
    },
  });
  await t.runner.startGame('solo', t.config);
  const manager = currentMatch(t.context);
  await playedOut(t, manager);
  return { sheet: scoreSheet(manager), snapshots, manager };
}

async function resumeFrom(version: Version, seed: number, config: MatchPlay, snapshot: Snapshot) {
  const t = runnerSetup({
    ...table(version, seed, config),
    db: storeOf(snapshot.state),
    skipDraws: snapshot.draws,
  });
  await t.runner.resumeGame('solo');
  const manager = currentMatch(t.context);
  const restored = scoreSheet(manager);
  await playedOut(t, manager);
  return { sheet: scoreSheet(manager), restored, manager, reports: t.reporter.reports };
}

/** Whether the deal in progress at the snapshot ends untaken. */
function untakenAhead(snapshots: readonly Snapshot[], i: number): boolean {
  for (const { event } of snapshots.slice(i)) {
    if (event === 'personne') return true;
    if (event === 'prise' || event === 'sata' || event === 'jeu' || event === 'new') return false;
  }
  return false;
}

/** Every snapshot of a rare event kind, and every n-th one of the others. */
function sample(snapshots: readonly Snapshot[], every: number): number[] {
  const counts = new Map<string, number>();
  for (const s of snapshots) counts.set(s.event, (counts.get(s.event) ?? 0) + 1);
  return snapshots.flatMap((s, i) => ((counts.get(s.event) ?? 0) <= 4 || i % every === 0 ? [i] : []));
}

describe('resuming a stored match from any event', () => {
  test.each([
    ['classique' as const, 3, { objective: 'r_2', sets: 2 }, 3],
    ['coinche' as const, 5, { objective: 'r_2', sets: 2 }, 3],
    ['contree' as const, 7, { objective: 'r_2' }, 2],
    ['bridge' as const, 8, { objective: 'r_2' }, 2],
  ])(
    '%s (seed %i): the resumed match ends with the same score sheet',
    async (version, seed, config, every) => {
      const played = await playWithSnapshots(version, seed, config);
      const kinds = new Set(played.snapshots.map((s) => s.event));
      const auction = version === 'classique' ? 'une' : 'enchere';
      // The dealer draw, the deals, taken and untaken, the last card before its gathering, the next deal.
      for (const kind of ['tossing', 'tossed', 'donne', 'jeu', 'pose', 'ramasse', 'continuer', auction]) {
        expect(kinds).toContain(kind);
      }
      let exact = 0;
      const sampled = sample(played.snapshots, every);
      for (const i of sampled) {
        const snapshot = played.snapshots[i] as Snapshot;
        const where = `after event ${i} "${snapshot.event}"`;
        const resumed = await resumeFrom(version, seed, config, snapshot);
        expect(resumed.reports, where).toEqual([]);
        expect(duplicateCards(resumed.manager), where).toEqual([]);
        if (!untakenAhead(played.snapshots, i)) {
          exact++;
          expect(resumed.sheet, where).toEqual(played.sheet);
          continue;
        }
        // An untaken deal is followed by a deck gathered from the last deal played, which the store
        // no longer holds: from there the resumed match deals afresh. What was scored stays.
        expect(resumed.manager.isMatchOver(), where).toBe(true);
        for (const [n, line] of resumed.restored.entries()) {
          expect(played.sheet[n], where).toContain(line.split(': ')[1]);
        }
      }
      // Most resumes are checked deal for deal.
      expect(exact).toBeGreaterThan(sampled.length / 2);
    },
    120_000,
  );
});

describe('the resumed table', () => {
  test('a deal in progress waits for a tap on the resume hint; with "autoPlay" it goes on at once', async () => {
    const played = await playWithSnapshots('coinche', 5, { objective: 'r_1' });
    const midDeal = played.snapshots.find((s) => s.event === 'ramasse') as Snapshot;
    const t = runnerSetup({
      ...table('coinche', 5, { objective: 'r_1' }),
      engine: { autoPlay: false },
      db: storeOf(midDeal.state),
    });
    const hints: { key: string; options: HintOptions | undefined }[] = [];
    t.runner.env.app.showHint = (key, options) => void hints.push({ key, options });
    await t.runner.resumeGame('solo');
    const record = () =>
      JSON.stringify(t.db.get(STORE, `manche.${currentMatch(t.context).manches[0]?.uuid}`));
    const before = record();
    for (let i = 0; i < 20; i++) {
      t.clock.advance(500);
      await flush();
    }
    expect(record()).toBe(before);
    expect(hints).toMatchObject([
      { key: 'gui.dialogs.resume-game', options: { id: 'resumeHint', role: 'inform' } },
    ]);
    hints[0]?.options?.action?.();
    await playedOut(t, currentMatch(t.context));
    expect(scoreSheet(currentMatch(t.context))).toEqual(played.sheet);
  });

  test('"simulationend": robots played a deal out of sight, then the stored match goes on on the table', async () => {
    const t = runnerSetup({ engine: { simule: true }, config: { objective: 'r_3' }, table: () => 'stop' });
    await t.runner.startGame('solo', t.config);
    t.engineOptions.set('simule', false);
    // The table takes the match at the end of the deal the robots played.
    await t.pump(() => (t.adapters().table?.ended ?? 0) > 0);
    const set = currentSet(t.context);
    expect(set.adapter).toBe(t.adapters().table);
    expect(set.points.details).toHaveLength(1);
  });
});

test.each<[string, (config: { options: string[] }) => JsonValue]>([
  [
    'an option of a later release',
    (config) => ({ ...config, options: [...config.options, 'optionDuFutur'] }),
  ],
  ['a version without a usable toString', (config) => ({ ...config, version: { toString: 1 } })],
])(
  'a stored configuration this version cannot play (%s) is refused with its message, and the menu comes back; the menu no longer offers it',
  async (_case, change) => {
    const played = await playWithSnapshots('contree', 7, { objective: 'r_1' });
    const snapshot = played.snapshots.at(-1) as Snapshot;
    const db = storeOf(snapshot.state);
    const refused = change(db.get(STORE, 'config') as { options: string[] });
    db.put(STORE, 'config', refused);
    expect(MatchManager.canResume('solo', { db })).toBe(false);
    const shell = new RecordingRunnerShell();
    const t = runnerSetup({ ...table('contree', 7, { objective: 'r_1' }), db, shell });
    await t.runner.resumeGame('solo');
    expect(shell.calls).toEqual([
      'showSpinner default',
      'hideSpinner default',
      'acknowledge gui.networking.fatal.invalid_config',
      'closeUntil solo',
    ]);
    expect(t.adapters().table?.ended ?? 0).toBe(0);
    // The stored match stays as it was.
    expect(db.get(STORE, 'config')).toEqual(refused);
  },
);
