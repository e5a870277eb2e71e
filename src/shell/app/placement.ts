/**
 * The seat placement of a hosted game's guests: the rules a manual placement
 * is checked against and the random placement. A real seat takes one guest
 * only; "none" (watching) may hold as many as there are.
 */
import type { Placement } from '../../engine';

export const NO_PLACEMENT = 'none';
export type PlacementChoice = Placement | typeof NO_PLACEMENT;

export interface PlacedCandidate {
  /** The public player id. */
  readonly puid: string;
  readonly placement: PlacementChoice;
}

export type PlacementVerdict = 'ok' | 'none-seated' | 'placement-error' | 'unchanged';

/** Same pairs of id and placement, in any order. */
function samePlacements(a: readonly PlacedCandidate[], b: readonly PlacedCandidate[]): boolean {
  const key = (list: readonly PlacedCandidate[]) =>
    list
      .map((c) => `${c.puid}\u0000${c.placement}`)
      .sort()
      .join('\u0001');
  return key(a) === key(b);
}

/**
 * Checks a manual placement: nobody seated, two on one real seat, or (with
 * `commitOnChange`) nothing changed since the initial one.
 */
export function checkPlacement(
  choices: readonly PlacedCandidate[],
  options: { readonly initial?: readonly PlacedCandidate[]; readonly commitOnChange?: boolean } = {},
): PlacementVerdict {
  const seated = choices.filter((choice) => choice.placement !== NO_PLACEMENT);
  if (seated.length === 0) return 'none-seated';
  const seats = new Set(seated.map((choice) => choice.placement));
  if (seats.size !== seated.length) return 'placement-error';
  if (options.commitOnChange) {
    const initial = (options.initial ?? []).filter((choice) => choice.placement !== NO_PLACEMENT);
    if (samePlacements(seated, initial)) return 'unchanged';
  }
  return 'ok';
}

export const PLACEMENT_KEYS: Readonly<Record<Exclude<PlacementVerdict, 'ok' | 'unchanged'>, string>> = {
  'none-seated': 'gui.networking.host.none-seated',
  'placement-error': 'gui.networking.host.placement-error',
};

export interface NamedCandidate {
  readonly puid: string;
  readonly nom: string;
}

/** The candidates by name, ascending, as the placement list and the taker's choice show them. */
export function byName<C extends NamedCandidate>(candidates: readonly C[]): C[] {
  return [...candidates].sort((a, b) => a.nom.localeCompare(b.nom));
}

/**
 * The training taker's choice: the local profile first, then the candidates
 * (placed ones, by name).
 */
export function takerCandidates<L, C extends NamedCandidate>(local: L, candidates: readonly C[]): (L | C)[] {
  return [local, ...byName(candidates)];
}

/**
 * A random placement of the participants on the seats other than south: the
 * seats and the participants are shuffled; a taker other than the local user
 * takes the last shuffled seat, the others the remaining seats in order;
 * seats left over go to robots.
 */
export function randomPlacement<C extends { readonly puid: string }>(
  seats: readonly Placement[],
  participants: readonly C[],
  shuffle: <T>(items: T[]) => T[],
  taker?: C,
): Map<Placement, C> {
  const free = shuffle(seats.filter((seat) => seat !== 'sud'));
  const others = shuffle(participants.filter((p) => p.puid !== taker?.puid));
  const result = new Map<Placement, C>();
  if (taker && participants.some((p) => p.puid === taker.puid)) {
    const last = free.pop();
    if (last) result.set(last, taker);
  }
  for (const seat of free) {
    const next = others.shift();
    if (!next) break;
    result.set(seat, next);
  }
  return result;
}
