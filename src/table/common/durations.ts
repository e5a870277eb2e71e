/**
 * The durations the table's style sheets animate with and the views wait
 * for. They are written here only: the table root receives them as CSS
 * custom properties, which the packaged table sheet reads, so a view never
 * waits for a different time than the sheet runs.
 */

/** In milliseconds. */
export const TABLE_DURATIONS = {
  /** A packet's flight from the stock to a seat, and its fade on the way. */
  packetMove: 600,
  packetFade: 800,
  /** The cards of a packet of more than one card spreading out. */
  packetExpand: 400,
  /** The turned-up card turning over. */
  flip: 1000,
  /** A gathered trick flying to its winner, and its fade. */
  trickMove: 600,
  trickFade: 500,
  /** One beat of a token's halo. */
  halo: 500,
  /** A set-back element stepping back or forward. */
  retreat: 300,
} as const;

export type TableDuration = keyof typeof TABLE_DURATIONS;

/** What a wait adds to a duration before it gives up on the end event. */
export const WAIT_MARGIN_MS = 150;

/** The custom property of a duration: "packetMove" is read as `var(--packet-move)`. */
export function durationProperty(name: TableDuration): string {
  return `--${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** Writes every duration on the element, for the sheets below it. */
export function applyDurations(root: HTMLElement): void {
  for (const name of Object.keys(TABLE_DURATIONS) as TableDuration[]) {
    root.style.setProperty(durationProperty(name), `${TABLE_DURATIONS[name]}ms`);
  }
}
