import { describe, expect, test } from 'vitest';
import type { EventMetadata, LoggedEvent } from '../game';
import { MemorySession } from '../game';
import { placeholderRobot } from '../game/testing';
import type { Version } from '../rules';
import { flush } from './controller-fixtures';
import type { MatchManager } from './match-manager';
import { ResumeError } from './resume';
import { type ChoiceScript, currentMatch, runnerSetup } from './runner-fixtures';

const playToTheEnd: ChoiceScript = (set, _n, over) =>
  over && (set.manager as MatchManager).isMatchOver() ? 'stop' : 'continuer';

/** A host's session that notes, at each message it sends, the set records of its store. */
class HostSession extends MemorySession {
  readonly records: string[] = [];
  storeRecords: () => string = () => '';

  override broadcast(event: string, data: unknown, metadata: EventMetadata): Promise<unknown> {
    const sent = super.broadcast(event, data, metadata);
    this.records.push(this.storeRecords());
    return sent;
  }
}

function setRecords(manager: MatchManager | undefined): string {
  if (!manager) return '';
  const uuids = (manager.store.get('manches') as string[] | undefined) ?? [];
  return JSON.stringify(uuids.map((uuid) => manager.store.get(`manche.${uuid}`)));
}

async function hostMatch(version: Version) {
  const session = new HostSession();
  const host = runnerSetup({
    mode: 'host',
    version,
    seed: 4,
    config: { objective: 'r_2' },
    session,
    engine: { autoPlay: true, tirageAuSort: false },
    table: playToTheEnd,
    // Not the guest's robot: a decision the guest took for itself would not be the host's.
    robot: placeholderRobot,
  });
  session.storeRecords = () => setRecords(host.context.manager as MatchManager | undefined);
  await host.runner.startGame('host', host.config);
  const manager = currentMatch(host.context);
  await host.pump(() => manager.isMatchOver() && (host.adapters().table?.finished.length ?? 0) > 0);
  const log: LoggedEvent[] = session.sent.map((m) => [m.event, m.data, m.metadata]);
  return { host, session, log, manager };
}

/** A guest's table goes on when the host says so. */
const followTheHost: ChoiceScript = (set, _n, over) =>
  over && (set.manager as MatchManager).isMatchOver() ? 'stop' : 'host';

function guestTable(version: Version, engine: { simule: boolean }) {
  const session = new MemorySession({ isReplaying: () => guest.context.repeater != null });
  const guest = runnerSetup({
    mode: 'guest',
    version,
    seed: 99,
    config: { objective: 'r_2' },
    session,
    engine: { autoPlay: true, ...engine },
    table: followTheHost,
  });
  return { guest, session };
}

describe('a logged batch replayed out of sight', () => {
  test.each([
    ['coinche', false],
    ['classique', false],
    ['coinche with "simule" on', true],
  ])('%s: the guest catches up with the same set record, then plays on live', async (name, simule) => {
    const version: Version = name.startsWith('classique') ? 'classique' : 'coinche';
    const played = await hostMatch(version);
    const [partie] = played.log;
    expect(partie?.[0]).toBe('partie');
    // The guest joins halfway: it has the match as it began and the messages since.
    const cut = Math.floor(played.log.length / 2);
    const { guest, session } = guestTable(version, { simule });
    let replayed: string | undefined;
    let skipping: boolean | undefined;
    const watch = guest.runner.watchReplay.bind(guest.runner);
    guest.runner.watchReplay = (onFailure) => {
      // The replay has reached the first wait the log cannot answer.
      if (!onFailure && guest.context.repeater) {
        replayed = setRecords(currentMatch(guest.context));
        skipping = guest.runner.animations.skipAnimations;
      }
      watch(onFailure);
    };
    await guest.runner.importState('guest', ((partie as LoggedEvent)[1] as { state: unknown }).state);
    await guest.runner.resumeGame('guest', { events: played.log.slice(1, cut) });
    // As far as the host had gone when it sent the first message the guest does not have.
    expect(replayed).toBe(played.session.records[cut]);
    expect(guest.context.repeater).toBeUndefined();
    // The table's animations ended at once while the replay ran, and play at the table again once it is over.
    expect([skipping, guest.runner.animations.skipAnimations]).toEqual([true, false]);
    if (simule) return;

    const manager = currentMatch(guest.context);
    // Nothing is played past the log: the guest waits for the host's next message.
    await guest.pump(() => true);
    expect(setRecords(manager)).toBe(played.session.records[cut]);
    for (const [event, data, metadata] of played.log.slice(cut)) {
      session.dispatch(event, data, metadata);
      guest.clock.advance(500);
      await flush();
    }
    await guest.pump(() => currentMatch(guest.context).isMatchOver());
    expect(guest.errors).toEqual([]);
    expect(setRecords(currentMatch(guest.context))).toBe(setRecords(played.manager));
  });

  test('without a session nothing is replayed, and a store that cannot be resumed fails with a resume error', async () => {
    const t = runnerSetup({ mode: 'guest' });
    const noSession = runnerSetup({ mode: 'solo', offline: true });
    await noSession.runner.resumeGame('solo', { events: [['x', null, undefined]] });
    expect(noSession.context.manager).toBeUndefined();
    const failed = await t.runner.resumeGame('guest').catch((error: unknown) => error);
    expect(failed).toBeInstanceOf(ResumeError);
    expect(failed).toMatchObject({ message: 'Resume error', i18n: 'gui.dialogs.load-error' });
    expect((failed as ResumeError).cause).toMatchObject({ code: 'cannot-resume' });
  });
});
