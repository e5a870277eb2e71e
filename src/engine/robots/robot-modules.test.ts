/*
 * Builds the robot modules through the runtime registry and checks where the resulting robot gets
 * its randomness. A helper makes a fresh runtime, waits for the build and hands back the robot.
 * The tests seat it with hands of equal worth, so that the takes and bids they ask for must be
 * settled by the draws passed along with each question.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { createRuntime, RuntimeServices } from '../../runtime';
import { auctionContext, seatedTable } from '../game/testing';
import { realSuits } from '../rules';
import { defineRobotModules } from './robot-modules';
import { RobotPlayer } from './robot-player';

afterEach(() => {
  vi.restoreAllMocks();
});

/** Four equal candidates: every forced take and every opening at 80 is a tie-break. */
const worthless = '7♠ 8♠ 7♥ 8♥ 7♦ 8♦ 7♣ 8♣';

async function builtRobot() {
  const runtime = createRuntime({ seed: 1 });
  defineRobotModules(runtime.registry);
  await runtime.registry.build({});
  return runtime.require('RobotPlayer');
}

test("the built robot draws every tie-break from the question's draws, never from Math.random", async () => {
  const robot = await builtRobot();
  expect(robot).toBe(RobotPlayer);
  const draws = new RuntimeServices({ seed: 5 });
  const drawn = vi.spyOn(draws, 'random');
  // Neither spy replaces anything: both call through, so the robot still decides with real draws.
  const platform = vi.spyOn(Math, 'random');
  const { sud, ouest } = seatedTable({ sud: worthless, ouest: worthless }, robot);
  robot.take(sud, { couleurs: realSuits(), declarations: false, aLaVache: true, draws });
  ouest.decideBid(auctionContext({ aLaVache: true, draws }));
  expect(drawn).toHaveBeenCalled();
  expect(platform).not.toHaveBeenCalled();
});

test('the same seed replays the same decisions', async () => {
  const robot = await builtRobot();
  const decisions = (seed: number) => {
    const draws = new RuntimeServices({ seed });
    const { sud, ouest } = seatedTable({ sud: worthless, ouest: worthless }, robot);
    // Even indexes ask for a take and odd ones for a bid, all from one stream, so each answer also
    // depends on how many draws the earlier ones used.
    return Array.from({ length: 12 }, (_, i) =>
      i % 2 === 0
        ? robot.take(sud, { couleurs: realSuits(), declarations: false, aLaVache: true, draws })?.id
        : ouest.decideBid(auctionContext({ aLaVache: true, draws }))?.couleur.id,
    );
  };
  const first = decisions(11);
  expect(decisions(11)).toEqual(first);
  // Twelve tie-breaks among four suits: another seed is all but sure to differ somewhere.
  expect(new Set(first).size).toBeGreaterThan(1);
});
