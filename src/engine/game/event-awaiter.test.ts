/*
 * Checks how an `EventAwaiter` settles, keeps or abandons its waits against an in-memory session.
 * Messages enter either through `session.dispatch`, which hands them to registered waits or
 * buffers them, or through `deliverEvent`, which tries the object's own wait before the session.
 * The boolean both return tells whether a wait took the message; the buffer and the registered
 * keys show what is left behind. The last group sets a repeater on the access, which then answers
 * waits from a log instead of the session.
 */
import { describe, expect, test } from 'vitest';
import { nextTask } from '../../runtime';
import { EventAwaiter } from './event-awaiter';
import type { LoggedEvent } from './event-source';
import { EVENT_BUFFER_SIZE, MemoryEventAccess, MemoryRepeater } from './memory-session';

/** 'pending' when the promise has not settled once queued work has run. */
async function state(promise: Promise<unknown>): Promise<'settled' | 'pending'> {
  // A wait that never settles cannot be awaited directly, as the test would hang; racing it
  // against the next task turns "still pending" into a value to assert.
  return Promise.race([promise.then(() => 'settled' as const), nextTask().then(() => 'pending' as const)]);
}

/**
 * The access is returned as well, so that a test can attach a second awaiter to the same session
 * or switch a replay on and off.
 */
function setup() {
  const access = new MemoryEventAccess();
  const session = access.session;
  if (!session) throw new Error('session expected');
  const awaiter = new EventAwaiter(access);
  return { access, session, awaiter };
}

describe('waiting for one event', () => {
  test('a message received before the wait is buffered, then taken newest first', async () => {
    const { session, awaiter } = setup();
    expect(session.dispatch('K', 'old')).toBe(false);
    expect(session.dispatch('K', 'new')).toBe(false);
    await expect(awaiter.waitForEvent('K')).resolves.toEqual(['K', 'new', undefined]);
    // One wait takes one message: "old" stays for a later wait on the same key.
    expect(session.buffer).toEqual([['K', 'old', undefined]]);
    // A buffered message settles the wait before anything is registered, so there is nothing to
    // clean up.
    expect(session.registeredKeys(awaiter.consumerId)).toEqual([]);
  });

  test('a message arriving after the wait settles it and removes the registration', async () => {
    const { session, awaiter } = setup();
    const wait = awaiter.waitForEvent('K');
    // Registration happens inside the call itself, without an await, so a message dispatched right
    // after it cannot slip past.
    expect(session.registeredKeys(awaiter.consumerId)).toEqual(['K']);
    expect(session.dispatch('K', 1, { joueur: 'p' })).toBe(true);
    await expect(wait).resolves.toEqual(['K', 1, { joueur: 'p' }]);
    expect(awaiter.isWaitingFor('K')).toBe(false);
    // Nobody waits any more: the next one is buffered.
    expect(session.dispatch('K', 2)).toBe(false);
    expect(session.buffer).toHaveLength(1);
  });

  test('two objects waiting for the same key both receive one message', async () => {
    const { access, session, awaiter } = setup();
    const other = new EventAwaiter(access);
    const waits = [awaiter.waitForEvent('K'), other.waitForEvent('K')];
    // Each awaiter registers under its own consumer id, so the first one served does not use the
    // message up.
    expect(session.dispatch('K', 'x')).toBe(true);
    await expect(Promise.all(waits)).resolves.toEqual([
      ['K', 'x', undefined],
      ['K', 'x', undefined],
    ]);
  });

  test('a second wait for the same key replaces the first, which never settles', async () => {
    const { session, awaiter } = setup();
    const first = awaiter.waitForEvent('K');
    const second = awaiter.waitForEvent('K');
    session.dispatch('K', 'x');
    await expect(second).resolves.toEqual(['K', 'x', undefined]);
    // Both waits share one consumer id and key, so the message reaches only the second. The first
    // promise is left pending rather than rejected.
    expect(await state(first)).toBe('pending');
  });

  test('the buffer keeps the 200 newest messages', async () => {
    const { session, awaiter } = setup();
    session.dispatch('K', 'oldest');
    // These 200 fillers make 201 messages with "oldest", which is pushed out; the wait for K then
    // finds nothing buffered.
    for (let i = 0; i < EVENT_BUFFER_SIZE; i++) session.dispatch(`other-${i}`, i);
    expect(session.buffer).toHaveLength(EVENT_BUFFER_SIZE);
    expect(await state(awaiter.waitForEvent('K'))).toBe('pending');
  });
});

describe('delivering an event to one object', () => {
  test('settles its own wait', async () => {
    const { awaiter } = setup();
    const wait = awaiter.waitForEvent('pause');
    // The object's own wait is looked up before the volatile flag is read, so a volatile event
    // still settles it.
    expect(awaiter.deliverEvent('pause', true, { volatile: true })).toBe(true);
    await expect(wait).resolves.toEqual(['pause', true, { volatile: true }]);
  });

  test('a volatile event nobody here awaits is dropped', () => {
    const { session, awaiter } = setup();
    // Without a wait here, a volatile event stops at this object: it is neither passed to the
    // session nor buffered.
    expect(awaiter.deliverEvent('quit', undefined, { volatile: true })).toBe(false);
    expect(session.buffer).toEqual([]);
  });

  test('another event goes on to the session: to another waiter, else the buffer', async () => {
    const { access, session, awaiter } = setup();
    const other = new EventAwaiter(access);
    const wait = other.waitForEvent('K');
    expect(awaiter.deliverEvent('K', 'a')).toBe(true);
    await expect(wait).resolves.toEqual(['K', 'a', undefined]);
    // The other awaiter's wait ended with "a" and took its registration with it, so "b" goes to
    // the buffer.
    expect(awaiter.deliverEvent('K', 'b')).toBe(false);
    expect(session.buffer).toEqual([['K', 'b', undefined]]);
  });

  // The first message under a key wins on every device: a later network copy
  // of a decision already delivered here must not count again.
  test('the wait keeps its registration, which absorbs a later copy from the network', async () => {
    const { session, awaiter } = setup();
    const wait = awaiter.waitForEvent('K');
    awaiter.deliverEvent('K', 'local');
    await expect(wait).resolves.toEqual(['K', 'local', undefined]);
    // A local delivery ends the single-key wait but leaves its registration with the session on
    // purpose.
    expect(session.registeredKeys(awaiter.consumerId)).toEqual(['K']);

    // The leftover registration takes the echo and removes itself; resolving the settled promise
    // again has no effect. Had the echo been buffered, the next wait for K would wrongly take it
    // as a new decision.
    expect(session.dispatch('K', 'echo')).toBe(true);
    expect(session.buffer).toEqual([]);
    expect(await state(awaiter.waitForEvent('K'))).toBe('pending');
  });

  test('a cancel drops the kept registration', () => {
    const { session, awaiter } = setup();
    void awaiter.waitForEvent('K');
    awaiter.deliverEvent('K', 'local');
    // The wait has already settled, yet cancelling still removes its registration from the
    // session, so the echo is buffered like a fresh message.
    awaiter.cancelWait('K');
    expect(session.dispatch('K', 'echo')).toBe(false);
    expect(session.buffer).toHaveLength(1);
  });
});

describe('waiting for any of several events', () => {
  test('the first to arrive wins; the other key is no longer awaited', async () => {
    const { session, awaiter } = setup();
    const wait = awaiter.waitForAnyEvent('A', 'B');
    expect(session.dispatch('B', 'b')).toBe(true);
    await expect(wait).resolves.toEqual(['B', 'b', undefined]);
    // Settling by B also removes the registration under A; otherwise the later "a" would be
    // absorbed by a finished wait and lost.
    expect(session.registeredKeys(awaiter.consumerId)).toEqual([]);
    expect(session.dispatch('A', 'a')).toBe(false);
    expect(session.buffer).toEqual([['A', 'a', undefined]]);
  });

  test('with several keys buffered only the winner is taken; the others stay buffered', async () => {
    const { session, awaiter } = setup();
    session.dispatch('B', 'b');
    session.dispatch('A', 'a');
    // Buffered keys are tried in the order of the arguments, not of arrival: A wins although B
    // came first.
    await expect(awaiter.waitForAnyEvent('A', 'B')).resolves.toEqual(['A', 'a', undefined]);
    expect(session.buffer).toEqual([['B', 'b', undefined]]);
    await expect(awaiter.waitForEvent('B')).resolves.toEqual(['B', 'b', undefined]);
  });

  test('a delivery settles it and stops every key, the winner included', async () => {
    const { session, awaiter } = setup();
    const wait = awaiter.waitForAnyEvent('A', 'B');
    expect(awaiter.deliverEvent('A', 'a')).toBe(true);
    await expect(wait).resolves.toEqual(['A', 'a', undefined]);
    // Unlike a single-key wait, one for several keys keeps no registration after a local delivery,
    // not even for the key that won.
    expect(session.registeredKeys(awaiter.consumerId)).toEqual([]);
    expect(awaiter.isWaitingFor('B')).toBe(false);
  });

  test('two messages in the same step: the loser is buffered, not swallowed', async () => {
    const { session, awaiter } = setup();
    const wait = awaiter.waitForAnyEvent('A', 'B');
    session.dispatch('A', 'a');
    // No await separates the two dispatches: the first must drop the registration under B before
    // it returns, or "b" would be taken by a wait that is already settled.
    expect(session.dispatch('B', 'b')).toBe(false);
    await expect(wait).resolves.toEqual(['A', 'a', undefined]);
    expect(session.buffer).toEqual([['B', 'b', undefined]]);
  });
});

describe('waits that never settle', () => {
  test('without a session nothing is registered, and a later delivery does not settle the wait', async () => {
    // A null session stands for solo play, where waits are left pending without being recorded.
    const access = new MemoryEventAccess(null);
    const awaiter = new EventAwaiter(access);
    const wait = awaiter.waitForEvent('K');
    expect(awaiter.isWaitingFor('K')).toBe(false);
    // With no wait recorded and no session to pass the event to, the delivery is simply lost.
    expect(awaiter.deliverEvent('K', 'x')).toBe(false);
    expect(await state(wait)).toBe('pending');
    expect(await state(awaiter.waitForAnyEvent('K', 'L'))).toBe('pending');
  });

  // The last column is the expected state of a second wait, on L: cancelling K alone leaves it
  // working, cancelling without a key stops it too.
  test.each([
    ['one key', (a: EventAwaiter) => a.cancelWait('K'), 'settled'],
    ['every key', (a: EventAwaiter) => a.cancelWait(), 'pending'],
  ])(
    'a wait cancelled for %s stays pending and its message is buffered',
    async (_name, cancel, otherState) => {
      const { session, awaiter } = setup();
      const wait = awaiter.waitForEvent('K');
      const other = awaiter.waitForEvent('L');
      cancel(awaiter);
      expect(session.dispatch('K', 'x')).toBe(false);
      expect(await state(wait)).toBe('pending');
      expect(session.buffer).toEqual([['K', 'x', undefined]]);
      session.dispatch('L', 'y');
      expect(await state(other)).toBe(otherState);
    },
  );
});

describe('during a replay', () => {
  const logged: LoggedEvent[] = [
    ['K', 'first', undefined],
    ['L', 'l', undefined],
    ['K', 'second', undefined],
  ];

  test('waits are answered from the log and neither read nor empty the buffer', async () => {
    const { access, session, awaiter } = setup();
    // Buffered before the replay starts, to show that the log is preferred and this message
    // survives untouched.
    session.dispatch('K', 'buffered');
    const repeater = new MemoryRepeater(logged);
    access.repeater = repeater;
    await expect(awaiter.waitForEvent('K')).resolves.toEqual(['K', 'first', undefined]);
    // M is not in the log, so the wait is answered through its other key.
    await expect(awaiter.waitForAnyEvent('M', 'L')).resolves.toEqual(['L', 'l', undefined]);
    expect(repeater.repeated).toBe(2);
    expect(session.registeredKeys(awaiter.consumerId)).toEqual([]);
    expect(session.buffer).toEqual([['K', 'buffered', undefined]]);
  });

  test('a key the log lacks ends the replay and that wait never settles', async () => {
    const { access, awaiter } = setup();
    const repeater = new MemoryRepeater(logged);
    access.repeater = repeater;
    const wait = awaiter.waitForEvent('missing');
    // The end promise settles because of the unanswered wait above; no explicit call finishes the
    // replay.
    await expect(repeater.end()).resolves.toBeUndefined();
    expect(await state(wait)).toBe('pending');
  });

  test('messages arriving meanwhile are buffered and found by the first waits after it', async () => {
    const { access, session, awaiter } = setup();
    // This wait is registered with the session before the replay begins.
    const before = awaiter.waitForEvent('K');
    access.repeater = new MemoryRepeater(logged);
    // While a repeater is set, the session buffers the message even though a wait for K is
    // registered, so live messages do not mix with replayed ones.
    expect(session.dispatch('K', 'during')).toBe(false);
    expect(await state(before)).toBe('pending');
    access.repeater = null;
    // Drops the wait left from before the replay; the new wait below then finds the message in the
    // buffer.
    awaiter.cancelWait();
    await expect(awaiter.waitForEvent('K')).resolves.toEqual(['K', 'during', undefined]);
  });
});
