/**
 * How long a player has for a decision online, by countdown speed, and how
 * long a robot waits before answering offline, by the option "speed".
 */
import type { RobotSpeed } from '../game';

/** [local limit, remote limit] in ms: the clients wait 2 s longer for a remote player. */
const TURN_TIMEOUTS = {
  verylong: [32_000, 34_000],
  long: [22_000, 24_000],
  medium: [12_000, 14_000],
  normal: [8_000, 10_000],
  short: [4_000, 6_000],
} as const satisfies Readonly<Record<string, readonly [number, number]>>;

type TimeoutSpeed = keyof typeof TURN_TIMEOUTS;

function limits(speed: string): readonly [number, number] | undefined {
  return Object.hasOwn(TURN_TIMEOUTS, speed) ? TURN_TIMEOUTS[speed as TimeoutSpeed] : undefined;
}

/** The local player's limit; -1 for a speed the table does not know. */
export function turnTimeout(speed = 'normal'): number {
  return limits(speed)?.[0] ?? -1;
}

/** How long the clients wait for a remote player before answering in its place; -1 when unknown. */
export function remoteTurnTimeout(speed = 'normal'): number {
  return limits(speed)?.[1] ?? -1;
}

export const ROBOT_DELAYS: Readonly<Record<RobotSpeed, number>> = {
  slow: 400,
  normal: 200,
  quick: 100,
  quicker: 0,
};

/** The robot's delay offline; 0 for any speed past "quick". */
export function robotDelay(speed: string): number {
  return Object.hasOwn(ROBOT_DELAYS, speed) ? ROBOT_DELAYS[speed as RobotSpeed] : 0;
}
