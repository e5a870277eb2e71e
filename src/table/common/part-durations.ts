/**
 * The durations of the tokens, seats and score panels, in milliseconds. The
 * style sheets are generated from these numbers, so a view never waits for a
 * different time than its sheet runs.
 */

export const PART_DURATIONS = {
  /** The dealer token's flight from one seat (or the centre) to the next dealer. */
  dealerFlight: 1000,
  /** A token's quick fade, in and out. */
  tokenFade: 500,
  /** A score column's emphasis after its points changed. */
  scoreEmphasis: 600,
  /** A bubble's default life. */
  bubble: 1200,
  /** The last-trick panel shown by a tap on the last-trick token. */
  lastTrickPeek: 3000,
} as const;

export const COUNTDOWN_SPEEDS = ['short', 'normal', 'medium', 'long', 'verylong'] as const;
export type CountdownSpeed = (typeof COUNTDOWN_SPEEDS)[number];

/** Turn limits by speed: the user's own (south bar) and everyone else's. */
export const COUNTDOWN_LIMITS: Readonly<
  Record<CountdownSpeed, { readonly local: number; readonly remote: number }>
> = {
  short: { local: 4000, remote: 6000 },
  normal: { local: 8000, remote: 10000 },
  medium: { local: 12000, remote: 14000 },
  long: { local: 22000, remote: 24000 },
  verylong: { local: 32000, remote: 34000 },
};

/** The bar starts this long after a turn begins, so a quick answer leaves no trace. */
export const COUNTDOWN_DELAY_MS = 500;
/** The ticking starts this long before the limit runs out, plus the lead below. */
export const TICKING_BEFORE_END_MS = 5000;
export const TICKING_LEAD_MS = 300;
/** After a remote bar ran out, the event stream is reopened this much later unless the answer came. */
export const STREAM_RESTART_MS = 4000;

/** The limit of a turn: the user's own seat runs on the local limit. */
export function countdownLimit(speed: CountdownSpeed, own: boolean): number {
  const limits = COUNTDOWN_LIMITS[speed];
  return own ? limits.local : limits.remote;
}

/** When the ticking starts, counted from the bar's start. */
export function tickingStart(speed: CountdownSpeed, own: boolean): number {
  return Math.max(0, countdownLimit(speed, own) - TICKING_BEFORE_END_MS + TICKING_LEAD_MS);
}
