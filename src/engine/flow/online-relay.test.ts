import { describe, expect, test } from 'vitest';
import { EchoSession, isRestoredDeal, type SentMessage, type SetDeal } from '../game';
import type { Variant, Version } from '../rules';
import { currentSet, playOn, runnerSetup } from './runner-fixtures';

/** The name of a take-round or auction decision under its key, else undefined. */
function takeDecision(message: SentMessage): string | undefined {
  const name = message.event.split(',')[4] ?? '';
  const take =
    name === 'une' || name === 'deux' || name.startsWith('sansAtoutToutAtout') || name.startsWith('enchere');
  return take ? name : undefined;
}

const takerOf = (deal: SetDeal) => (isRestoredDeal(deal) ? undefined : deal.preneur);

/** One online table through a relay that echoes every message, played until `until` holds. */
async function onlineTable(
  version: Version,
  options: { southType?: 'human'; variant?: Variant; until: (set: ReturnType<typeof currentSet>) => boolean },
) {
  const session = new EchoSession();
  const t = runnerSetup({
    mode: 'online',
    session,
    version,
    table: playOn,
    engine: { autoPlay: true },
    config: { objective: 'r_20', variants: options.variant ? [options.variant] : [] },
    ...(options.southType ? { southType: options.southType } : {}),
  });
  await t.runner.startGame('online', t.config);
  await t.pump(() => options.until(currentSet(t.context)), 6000);
  const set = currentSet(t.context);
  // Passed deals go round on the relay's echoes alone, never giving the host a turn: hang up.
  session.close();
  const south = set.joueurs.find((p) => p.getPlacement() === 'sud');
  const takes = session.sent.filter((m) => takeDecision(m) !== undefined);
  return { t, set, south, takes };
}

const versions: Version[] = ['classique', 'coinche', 'contree', 'bridge'];

describe('online through a relay that echoes every message', () => {
  test.each(versions)(
    '%s: the user on automatic play takes with the robot answer; the seats whose persons left always pass',
    async (version) => {
      const { t, set, south, takes } = await onlineTable(version, {
        southType: 'human',
        until: (s) => s.points.details.length >= 2,
      });
      expect(t.reporter.reports).toEqual([]);
      // Every answer applied is the echoed one: the user's bids stand, the deals are played out.
      expect(set.tours.slice(0, 2).map(takerOf)).toEqual([south, south]);
      for (const m of takes) {
        if (m.metadata.joueur === south?.id) expect(m.metadata.interaction).toBe('autoPlay');
        else expect([m.metadata.interaction, m.data === false || m.data === null]).toEqual(['ia', true]);
      }
      expect(takes.some((m) => m.metadata.joueur === south?.id && m.data !== false && m.data !== null)).toBe(
        true,
      );
    },
  );

  test.each(versions)(
    '%s: with robots at every seat nobody takes, unless "aLaVache" forces the dealer',
    async (version) => {
      const empty = await onlineTable(version, { until: (s) => s.index >= 6 });
      expect(empty.set.tours).toEqual([]);
      expect(empty.set.personne).toBeGreaterThanOrEqual(5);
      expect(empty.takes.every((m) => m.metadata.interaction === 'ia' && !m.data)).toBe(true);

      const forced = await onlineTable(version, {
        variant: 'aLaVache',
        until: (s) => s.points.details.length >= 3,
      });
      // Not one deal went untaken on the way.
      expect(forced.set.pos).toBe(forced.set.index);
      const takers = forced.set.tours.map(takerOf);
      const dealers = forced.t.adapters().table?.dealt.map((d) => d.dealer);
      expect(takers.length).toBeGreaterThanOrEqual(3);
      expect(takers).toEqual(dealers?.slice(0, takers.length));
    },
  );
});
