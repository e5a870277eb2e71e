/*
 * Runs `Preferences` against a real `LocalDatabase` over an in-memory file storage. `setup` loads
 * a new database and hands the accessors a function that returns its handle, so a test can set a
 * value through them and check it in the handle's own stores. `close` only drops that reference,
 * after which the accessors find no database.
 */
import { expect, test } from 'vitest';
import { MemoryFileStorage } from '../platform';
import type { DatabaseHandle } from './database-handle';
import { NoDatabaseError, Preferences } from './preferences';
import { databaseFixture } from './storage-fixtures';

async function setup() {
  const storage = new MemoryFileStorage();
  let db: DatabaseHandle | undefined = await databaseFixture(storage).database.load('belote_local_1');
  const defaults: Record<string, unknown> = { sound: true, speed: 2 };
  const prefs = new Preferences({ db: () => db, storage, optionDefault: (key) => defaults[key] });
  return { prefs, storage, db: () => db, close: () => (db = undefined) };
}

test('the known keys: 17 params ending with the four versions, and the flags', async () => {
  const { prefs } = await setup();
  expect(prefs.params).toHaveLength(17);
  // The 13 literal names come first and the four versions are appended, giving 17; a new name has
  // to go before the versions to keep this slice true.
  expect(prefs.params.slice(-4)).toEqual([
    'online.preferred-table.classique',
    'online.preferred-table.coinche',
    'online.preferred-table.contree',
    'online.preferred-table.bridge',
  ]);
  expect(prefs.flags).toContain('samsung.gameboosterplus');
});

test('setOption keeps only values that differ from the default', async () => {
  const { prefs, db } = await setup();
  prefs.setOption('speed', 3);
  expect(prefs.getOption('speed')).toBe(3);
  // 2 is the default of `speed`, so this removes the stored 3, and `getOption` then gives
  // undefined rather than 2.
  prefs.setOption('speed', 2);
  expect(prefs.getOption('speed')).toBeUndefined();
  prefs.setOption('sound', false);
  // No default is known for this key, so even 0 is stored.
  prefs.setOption('unknown', 0);
  expect(db()?.getState('options')).toEqual({ sound: false, unknown: 0 });
});

test('each store accessor writes its own store; the empty text removes', async () => {
  const { prefs, db } = await setup();
  prefs.setParam('lang', 'fr');
  prefs.setFlag('rateable', true);
  prefs.setStat('solo', 'parties', 4);
  prefs.setRobotAvatar('solo', 'nord', { nom: 'Ana' });
  prefs.setAiValue('style', 'bold');
  prefs.setProfileValue('nom', 'Léa');
  // `metadata` is present without a setter call because `load` stored the generated `dbID` there.
  expect(db()?.storeNames().sort()).toEqual(
    ['avatars.solo', 'flags', 'ia', 'metadata', 'params', 'profile', 'stats.solo'].sort(),
  );
  expect(prefs.getRobotAvatar('host', 'nord')).toBeUndefined();
  prefs.setParam('lang', '');
  expect(prefs.getParam('lang')).toBeUndefined();
  expect(typeof prefs.getMetadata('dbID')).toBe('string');
});

test('single files beside the database; no database open reads nothing and refuses writes', async () => {
  const { prefs, close } = await setup();
  expect(await prefs.readFile('belote_local_1', 'cardback')).toBeUndefined();
  await prefs.writeFile('belote_local_1', 'cardback', 'data:image/png;base64,AA');
  expect(await prefs.readFile('belote_local_1', 'cardback')).toBe('data:image/png;base64,AA');
  await prefs.removeFile('belote_local_1', 'cardback');
  expect(await prefs.readFile('belote_local_1', 'cardback')).toBeUndefined();
  close();
  expect(prefs.getParam('lang')).toBeUndefined();
  expect(() => prefs.setParam('lang', 'fr')).toThrow(NoDatabaseError);
});
