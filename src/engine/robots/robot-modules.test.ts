import { afterEach, expect, test, vi } from 'vitest';
import { createRuntime, RuntimeServices } from '../../runtime';
import { auctionContext, seatedTable } from '../game/testing';
import { realSuits } from '../rules';
import { defineRobotModules } from './robot-modules';
import { RobotPlayer } from './robot-player';

afterEach(() => {
  vi.restoreAllMocks();
  RobotPlayer.random = new RuntimeServices({ seed: 1 });
});

/** Four equal candidates: every forced take and every opening at 80 is a tie-break. */
const worthless = '7♠ 8♠ 7♥ 8♥ 7♦ 8♦ 7♣ 8♣';

async function robotIn(seed: number) {
  const runtime = createRuntime({ seed });
  defineRobotModules(runtime.registry, { draws: runtime });
  await runtime.registry.build({});
  return { runtime, robot: await runtime.require('RobotPlayer') };
}

test('the built robot draws every tie-break from the runtime, never from Math.random', async () => {
  const { runtime, robot } = await robotIn(5);
  expect(robot).toBe(RobotPlayer);
  const draws = vi.spyOn(runtime, 'random');
  const platform = vi.spyOn(Math, 'random');
  const { sud, ouest } = seatedTable({ sud: worthless, ouest: worthless });
  robot.take(sud, { couleurs: realSuits(), declarations: false, aLaVache: true });
  ouest.decideBid(auctionContext({ aLaVache: true }));
  expect(draws).toHaveBeenCalled();
  expect(platform).not.toHaveBeenCalled();
});

test('the same runtime seed replays the same decisions', async () => {
  const decisions = async (seed: number) => {
    const { robot } = await robotIn(seed);
    const { sud, ouest } = seatedTable({ sud: worthless, ouest: worthless });
    return Array.from({ length: 12 }, (_, i) =>
      i % 2 === 0
        ? robot.take(sud, { couleurs: realSuits(), declarations: false, aLaVache: true })?.id
        : ouest.decideBid(auctionContext({ aLaVache: true }))?.couleur.id,
    );
  };
  const first = await decisions(11);
  expect(await decisions(11)).toEqual(first);
  // Twelve tie-breaks among four suits: another seed is all but sure to differ somewhere.
  expect(new Set(first).size).toBeGreaterThan(1);
});
