/*
 * Checks the path of a user database from memory to storage and back: the encoding chosen and its
 * tag, loading, the delayed write and push, and the moving or reopening of a database. Most tests
 * change a handle, move the fixture's clock by hand, let the asynchronous write finish with
 * `settle`, then load the same storage through a fresh fixture to see what was really written.
 * Storage that mangles text or refuses writes stands for the failing cases.
 */
import { describe, expect, test } from 'vitest';
import { MemoryFileStorage } from '../platform';
import {
  COMPRESSION_TEST_KEY,
  COMPRESSIONS,
  chooseCompression,
  decodeDatabase,
  encodeDatabase,
  SELF_TEST_SAMPLE,
} from './compression';
import { LOAD_ERROR, VALUE_ERROR, WRITE_ERROR } from './local-database';
import { databaseFixture } from './storage-fixtures';

const DB = 'belote_local_1';
/**
 * Values are JSON texts inside the JSON record, as a database is written, so `dbID` is stored with
 * its quotes and read as abc. The name mixes accented Latin, Cyrillic and a Chinese character to
 * exercise the encodings beyond ASCII.
 */
const SAMPLE_DB = JSON.stringify({
  metadata: { dbID: JSON.stringify('abc') },
  params: { lang: JSON.stringify('fr'), nom: JSON.stringify('Zoë «Ёлка» 東') },
});

/** Stores texts the way a storage that only keeps UTF-8 does: lone surrogates are mangled. */
class Utf8Storage extends MemoryFileStorage {
  /**
   * A lone surrogate has no UTF-8 form, so the buffer turns it into U+FFFD and the text read back
   * differs from the one given.
   */
  override setItem(key: string, value: string): Promise<void> {
    return super.setItem(key, Buffer.from(value, 'utf8').toString('utf8'));
  }
}

/** Keeps printable ASCII only, like a storage behind a text-only channel. */
class AsciiStorage extends MemoryFileStorage {
  override setItem(key: string, value: string): Promise<void> {
    // Each UTF-16 unit outside the range from space to tilde becomes one question mark, so the
    // length stays the same while the content is lost.
    return super.setItem(key, value.replace(/[^\x20-\x7e]/g, '?'));
  }
}

describe('compression', () => {
  test.each(COMPRESSIONS)('%s: a written database reads back exactly, tagged with its encoding', (c) => {
    const stored = encodeDatabase(c, SAMPLE_DB);
    expect(stored.startsWith(`#${c}:`)).toBe(true);
    // Whatever the current encoding, the tag decides.
    for (const current of COMPRESSIONS)
      expect(decodeDatabase(stored, current)).toEqual({ ok: true, json: SAMPLE_DB, compression: c });
  });

  test('an untagged item of an older release is read by the encoding that gives a JSON record', () => {
    // With `lz` current, the order tried is lz, lz16, lz64, none. Plain JSON is accepted at the
    // last step, after the three decoders have failed to give a record.
    expect(decodeDatabase(SAMPLE_DB, 'lz')).toMatchObject({ ok: true, compression: 'none' });
    // Cutting the tag off leaves the body as an untagged item. With `lz64` current the order is
    // lz64, lz, lz16, none, so two wrong decoders run before the right one.
    const utf16 = encodeDatabase('lz16', SAMPLE_DB).slice('#lz16:'.length);
    expect(decodeDatabase(utf16, 'lz64')).toMatchObject({ ok: true, json: SAMPLE_DB, compression: 'lz16' });
  });

  test('a tagged item whose body was damaged is unreadable, not read with another encoding', () => {
    // The tag settles the encoding, so a body it cannot read ends in a failure naming `lz64`, with
    // no attempt at the others.
    expect(decodeDatabase('#lz64:!!not base64!!', 'lz')).toMatchObject({ ok: false, compression: 'lz64' });
    // Without a tag every encoding is tried. Even `none`, which returns the text as it is, fails
    // here because the result is not a JSON record.
    expect(decodeDatabase('garbage', 'lz')).toMatchObject({ ok: false, compression: 'unknown' });
  });

  test.each([
    ['a storage that keeps any text', new MemoryFileStorage(), 'lz'],
    // lz-string's plain output holds lone surrogates; its UTF-16 form does not.
    ['a UTF-8-only storage', new Utf8Storage(), 'lz16'],
    // Both LZ forms with 16-bit units are mangled and still decode to non-null garbage.
    ['an ASCII-only storage', new AsciiStorage(), 'lz64'],
  ])('the self-test on %s compares the round trip exactly and picks %s', async (_name, storage, expected) => {
    expect(await chooseCompression(storage)).toBe(expected);
    // The self-test leaves its sample in the storage under its own key.
    expect(storage.items.has(COMPRESSION_TEST_KEY)).toBe(true);
  });

  test('the sample is a profile store of three JSON texts whose avatar carries its hash', () => {
    const sample = JSON.parse(SELF_TEST_SAMPLE);
    expect(Object.keys(sample)).toEqual(['sexe', 'avatar', 'nom']);
    expect(JSON.parse(sample.avatar).hashCode).toBe(654508852);
    // Seven UTF-16 units means the two accented letters are single characters; written as letter
    // plus combining accent, the name would count nine.
    expect(JSON.parse(sample.nom)).toHaveLength(7);
  });
});

describe('LocalDatabase.load', () => {
  test('a name without an item gives a metadata store with a new dbID, already written', async () => {
    const f = databaseFixture();
    const db = await f.database.load(DB);
    expect(db.id).toBe('id-1');
    expect(db.storeNames()).toEqual(['metadata']);
    const again = await databaseFixture(f.storage).database.load(DB);
    expect(again.id).toBe('id-1');
    expect(f.pushes).toEqual([]);
  });

  test.each(['lz', 'lz16', 'lz64', 'none'] as const)(
    'a database written as %s survives a reload',
    async (c) => {
      const storage = new MemoryFileStorage();
      storage.items.set(DB, encodeDatabase(c, SAMPLE_DB));
      const db = await databaseFixture(storage).database.load(DB);
      expect(db.id).toBe('abc');
      expect(db.get('params', 'nom')).toBe('Zoë «Ёлка» 東');
    },
  );

  test('an unreadable item is kept aside, reported by its size only, and the user starts empty', async () => {
    const f = databaseFixture();
    // The tag is four characters and the body fifty, so the size expected in the report is 54.
    const corrupt = `#lz:${'\u0001'.repeat(50)}`;
    f.storage.items.set(DB, corrupt);
    const db = await f.database.load(DB);
    expect(db.storeNames()).toEqual(['metadata']);
    const aside = [...f.storage.items].filter(([k]) => k.startsWith(`${DB}.unreadable.`));
    // The item is kept whole, tag included, under a new name starting with the database's own.
    expect(aside.map(([, v]) => v)).toEqual([corrupt]);
    expect(f.reporter.reports).toEqual([
      {
        kind: 'message',
        message: LOAD_ERROR,
        extras: { size: corrupt.length, error: expect.any(String), compression: 'lz', keptAs: aside[0]?.[0] },
      },
    ]);
    expect(JSON.stringify(f.reporter.reports)).not.toContain('\u0001'.repeat(10));
  });

  test('a stored value that is not JSON is reported, kept aside and dropped; the rest is read', async () => {
    const f = databaseFixture();
    // Two different faults: `deck` is a broken text inside a good store, while `odd` is a number
    // where a record of texts belongs. Each accounts for one of the two reports expected below.
    const stores = { metadata: { dbID: '"x"' }, params: { lang: '"fr"', deck: '{broken' }, odd: 7 };
    f.storage.items.set(DB, encodeDatabase('lz', JSON.stringify(stores)));
    const db = await f.database.load(DB);
    // This read is what finds the broken text and drops its key, so it has to come before the
    // check of the keys.
    expect(db.get('params', 'deck')).toBeUndefined();
    expect(db.get('params', 'lang')).toBe('fr');
    expect(db.keys('params')).toEqual(['lang']);
    expect(f.reporter.reports.map((r) => r.kind === 'message' && r.message)).toEqual([
      VALUE_ERROR,
      VALUE_ERROR,
    ]);
    const aside = [...f.storage.items.entries()]
      .filter(([k]) => k.includes('.unreadable.'))
      .map(([, v]) => v);
    expect(aside.join()).toContain('{broken');
  });
});

describe('writing and pushing', () => {
  test('put of nothing or the empty text removes; 0 and false are kept', async () => {
    const db = await databaseFixture().database.load(DB);
    db.put('s', 'zero', 0);
    db.put('s', 'no', false);
    db.put('s', 'text', 'a');
    db.put('s', 'text', '');
    db.put('s', 'gone', 1);
    db.put('s', 'gone', null);
    // Removing from a store that does not exist returns early and must not create it.
    db.put('absent', 'k', '');
    expect(db.getState('s')).toEqual({ zero: 0, no: false });
    expect(db.storeNames()).not.toContain('absent');
  });

  test('changes within a second make one write, then a push per store: 5 s, 20 s for a match store', async () => {
    const f = databaseFixture();
    const db = await f.database.load(DB);
    // Loading has already written the new database, so there is a text to compare with.
    const written = f.storage.items.get(DB);
    f.clock.advance(100);
    db.put('params', 'lang', 'fr');
    f.clock.advance(500);
    db.put('managers.solo', 'sets', 1);
    // The second put, at 600 ms, restarts the one-second delay. The write is therefore due at 1600
    // ms, not 1100, and at 1599 ms the stored text is still the old one.
    f.clock.advance(999);
    expect(f.storage.items.get(DB)).toBe(written);
    f.clock.advance(1);
    await f.settle();
    expect(f.storage.items.get(DB)).not.toBe(written);
    // Takes the clock to 31,600 ms, past both pushes due at 6,600 and 21,600, so a repeated push
    // would show up in the list as well.
    f.clock.advance(30_000);
    expect(f.pushes).toEqual([
      { store: 'params', at: 1600 + 5000 },
      { store: 'managers.solo', at: 1600 + 20_000 },
    ]);
  });

  test('a store written 101 times without its push firing is pushed at the 101st write', async () => {
    const f = databaseFixture();
    const db = await f.database.load(DB);
    for (let i = 1; i <= 101; i++) {
      db.put('params', 'n', i);
      f.clock.advance(1000);
      await f.settle();
      // Each write restarts the 5 s push timer, so it never fires.
      expect(f.pushes.length).toBe(i === 101 ? 1 : 0);
    }
    // Counted from the forced push, the new change is put at 4 s, written at 5 s and pushed by 10
    // s, which makes two pushes in all.
    f.clock.advance(4000);
    db.put('params', 'n', 0);
    f.clock.advance(1000);
    await f.settle();
    f.clock.advance(5000);
    expect(f.pushes.map((p) => p.store)).toEqual(['params', 'params']);
  });

  test('the guest and online match stores are never written', async () => {
    const f = databaseFixture();
    const db = await f.database.load(DB);
    db.put('managers.online', 'k', 1);
    db.put('managers.guest', 'k', 1);
    f.clock.advance(2000);
    // A change to an ordinary store makes the database be written while both match stores hold a
    // value, so their absence after the reload comes from being skipped.
    db.put('params', 'lang', 'en');
    f.clock.advance(1000);
    await f.settle();
    const reloaded = await databaseFixture(f.storage).database.load(DB);
    expect(reloaded.storeNames().sort()).toEqual(['metadata', 'params']);
  });

  test('a failed write is reported once, kept in memory and written with its push on a later change', async () => {
    const f = databaseFixture();
    const db = await f.database.load(DB);
    f.storage.failWrites = true;
    db.put('params', 'a', 1);
    f.clock.advance(1000);
    await f.settle();
    // A second failure in a row, which must add neither a report nor a problem.
    db.put('params', 'b', 2);
    f.clock.advance(1000);
    await f.settle();
    expect(f.reporter.reports.map((r) => r.kind === 'message' && r.message)).toEqual([WRITE_ERROR]);
    expect(f.problems).toEqual(['write-failed']);
    f.storage.failWrites = false;
    // The change that succeeds is in another store on purpose: the push owed to `params` since the
    // failed writes must still go out beside the one for `flags`. The whole database is written
    // each time, so `a` and `b` are saved along with it.
    db.put('flags', 'c', true);
    f.clock.advance(1000);
    await f.settle();
    f.clock.advance(5000);
    expect(f.problems).toEqual(['write-failed', 'write-recovered']);
    expect(f.pushes.map((p) => p.store).sort()).toEqual(['flags', 'params']);
    const reloaded = await databaseFixture(f.storage).database.load(DB);
    expect(reloaded.getState('params')).toEqual({ a: 1, b: 2 });
  });

  test('a value is written as it is at the write, and reads hand out copies', async () => {
    const f = databaseFixture();
    const db = await f.database.load(DB);
    const record = { events: [1] };
    db.put('managers.solo', 'manche.x', record);
    const copy = db.get('managers.solo', 'manche.x') as { events: number[] };
    copy.events.push(99);
    // The handle keeps the record itself until the write, so this later change is saved, while the
    // 99 pushed into the copy is not. Once written, the entry is a JSON text, and further changes
    // to the record would need another put.
    record.events.push(2);
    f.clock.advance(1000);
    await f.settle();
    const reloaded = await databaseFixture(f.storage).database.load(DB);
    expect(reloaded.get('managers.solo', 'manche.x')).toEqual({ events: [1, 2] });
  });

  test('a value JSON cannot hold is dropped and reported; the rest is still written', async () => {
    const f = databaseFixture();
    const db = await f.database.load(DB);
    const cyclic: Record<string, unknown> = {};
    // A cycle makes JSON.stringify throw. The put accepts the value all the same; the failure
    // appears at the flush, where the entry is dropped and the loop goes on to the next one.
    cyclic.self = cyclic;
    db.put('params', 'bad', cyclic as never);
    db.put('params', 'lang', 'fr');
    await f.database.flush();
    expect(f.reporter.reports.map((r) => r.kind === 'message' && r.message)).toEqual([VALUE_ERROR]);
    expect((await databaseFixture(f.storage).database.load(DB)).getState('params')).toEqual({ lang: 'fr' });
  });

  test('stop writes what is waiting, then nothing more', async () => {
    const f = databaseFixture();
    const db = await f.database.load(DB);
    db.put('params', 'a', 1);
    await f.database.stop();
    const written = f.storage.items.get(DB);
    // The stopped handle still takes the value in memory, but a full minute, far beyond the
    // one-second delay, brings no write.
    db.put('params', 'b', 2);
    f.clock.advance(60_000);
    await f.settle();
    expect(f.storage.items.get(DB)).toBe(written);
    expect((await databaseFixture(f.storage).database.load(DB)).getState('params')).toEqual({ a: 1 });
  });
});

describe('database files', () => {
  test('moveDatabase moves the database and its card back, leaving nothing under the old names', async () => {
    const f = databaseFixture();
    // Neither text is an encoded database; both must arrive under the new names exactly as they
    // stand.
    f.storage.items.set(DB, 'db');
    f.storage.items.set(`${DB}.cardback`, 'picture');
    await f.database.moveDatabase(DB, 'belote_email_x');
    expect(Object.fromEntries(f.storage.items)).toEqual({
      belote_email_x: 'db',
      'belote_email_x.cardback': 'picture',
    });
    // Clearing takes the card back along with the database, which leaves the storage empty.
    await f.database.clear('belote_email_x');
    expect(f.storage.items.size).toBe(0);
  });

  test('an open database is written before a move and never again under its old name', async () => {
    const f = databaseFixture();
    const db = await f.database.load(DB);
    db.put('params', 'lang', 'fr');
    await f.database.moveDatabase(DB, 'belote_email_x');
    // The old handle is still in the caller's hands after the move. Its change must neither bring
    // the old name back nor reach the moved database, which keeps "fr".
    db.put('params', 'lang', 'en');
    f.clock.advance(60_000);
    await f.settle();
    expect(f.storage.items.has(DB)).toBe(false);
    const moved = await databaseFixture(f.storage).database.load('belote_email_x');
    expect(moved.get('params', 'lang')).toBe('fr');
  });

  test('a name opened again reads what the earlier handle had waiting, which then writes nothing', async () => {
    const f = databaseFixture();
    const first = await f.database.load(DB);
    first.put('params', 'lang', 'fr');
    // The clock has not moved since the put, so "fr" can be read here only because opening the
    // name again writes what the first handle had waiting.
    const second = await f.database.load(DB);
    expect(second.get('params', 'lang')).toBe('fr');
    // Both handles now hold a change to the same database. If the first could still write, its
    // whole text would replace the second's, losing `deck` and turning `lang` into "en".
    first.put('params', 'lang', 'en');
    second.put('params', 'deck', 'svg');
    f.clock.advance(60_000);
    await f.settle();
    expect((await databaseFixture(f.storage).database.load(DB)).getState('params')).toEqual({
      lang: 'fr',
      deck: 'svg',
    });
  });

  test('openUserDatabase names the database after the user and makes it the context database', async () => {
    const f = databaseFixture();
    const user = { network: 'local', networkID: '3' };
    // The very same user object comes back, not a copy.
    expect(await f.database.openUserDatabase(user)).toBe(user);
    expect(f.opened()?.id).toBe('id-1');
    expect(f.storage.items.has('belote_local_3')).toBe(true);
  });
});

test('flush writes the waiting changes at once, before the second has passed', async () => {
  const f = databaseFixture();
  const db = await f.database.load(DB);
  db.put('params', 'lang', 'bg');
  // The clock is never advanced, so the write comes from the flush and not from the delay running
  // out.
  await f.database.flush();
  expect((await databaseFixture(f.storage).database.load(DB)).get('params', 'lang')).toBe('bg');
});
