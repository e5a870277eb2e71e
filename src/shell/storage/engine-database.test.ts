/*
 * Plays whole matches and tournaments headless with the user database as the engine's store, then
 * reads the result through a second fixture over the same storage. Flushing before that reload
 * matters, because changes otherwise wait for the write delay. The last test follows one engine
 * store while the database behind it changes.
 */
import { expect, test } from 'vitest';
import { readSimRequest, simConfig } from '../../cli';
import { BeloteStatistics, ManagerStore, playHeadlessMatch, playHeadlessTournament } from '../../engine';
import { ContextDatabase } from './context-database';
import type { DatabaseHandle } from './database-handle';
import { DatabaseBackedStore } from './engine-fixtures';
import { databaseFixture } from './storage-fixtures';

const DB = 'belote_local_1';

test('a match played by the engine is kept in the user database and reads back whole after a reload', async () => {
  const f = databaseFixture();
  const db = await f.database.load(DB);
  const played = await playHeadlessMatch(simConfig(readSimRequest(['--version', 'coinche', '--sets', '1'])), {
    seed: 5,
    db: new DatabaseBackedStore(db),
  });
  await f.database.flush();
  // The new fixture shares only the storage with the first, so what it reads has been through the
  // written text.
  const reloaded = await databaseFixture(f.storage).database.load(DB);
  const state = new ManagerStore(reloaded, 'solo').getState();
  expect(state).toEqual(played.manager.getState());
  // Guards the comparison above, which two states without a single set would also pass.
  expect(state.manches?.length).toBeGreaterThan(0);
});

test("a tournament's statistics are counted in the user database", async () => {
  const f = databaseFixture();
  const db = await f.database.load(DB);
  await playHeadlessTournament(simConfig(readSimRequest(['--version', 'classique', '--tournament', '3,2'])), {
    seed: 2,
    statistics: (context) => new BeloteStatistics({ store: db, context }),
  });
  await f.database.flush();
  const reloaded = await databaseFixture(f.storage).database.load(DB);
  // Two empty stores would be equal too, so some statistics must exist first.
  expect(reloaded.keys('stats.solo').length).toBeGreaterThan(0);
  expect(reloaded.getState('stats.solo')).toEqual(db.getState('stats.solo'));
});

test('the engine store reaches whatever database is open, and memory before one is', async () => {
  let current: DatabaseHandle | undefined;
  const store = new ContextDatabase(() => current);
  store.put('params', 'early', 1);
  expect(store.get('params', 'early')).toBe(1);
  current = await databaseFixture().database.load(DB);
  store.put('params', 'lang', 'fr');
  expect(current.get('params', 'lang')).toBe('fr');
  // The early value stays in the in-memory store. Opening a database does not copy it over, so it
  // is out of reach from then on.
  expect(store.get('params', 'early')).toBeUndefined();
});
