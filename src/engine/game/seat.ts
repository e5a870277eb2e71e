/** The four places at the table; made once and kept for the whole run. */
import { PLACEMENTS, type Placement } from '../rules';
import type { PlayerProfile } from './player-profile';

declare module '../../runtime/registry' {
  interface ModuleMap {
    Seat: typeof Seat;
  }
}

export type SeatAnimation = 'complete' | 'normal';

export interface SeatOptions {
  /** A colour name for the seat's marks. */
  readonly coloring?: string;
  /** The hand is shown face up. */
  readonly cartesVisibles?: boolean;
  /** How played cards fly from this seat. */
  readonly animation?: SeatAnimation;
}

export class Seat {
  readonly placement: Placement;
  coloring: string;
  cartesVisibles: boolean;
  animation: SeatAnimation;
  /** The connected person the host placed here. */
  participant: PlayerProfile | undefined;

  constructor(placement: Placement, options: SeatOptions = {}) {
    this.placement = placement;
    this.coloring = options.coloring ?? 'transparent';
    this.cartesVisibles = options.cartesVisibles ?? false;
    this.animation = options.animation ?? 'normal';
  }

  /** Seats the profile; returns the one it replaces. */
  swapParticipant(profile: PlayerProfile): PlayerProfile | undefined {
    const previous = this.participant;
    this.participant = profile;
    return previous;
  }

  releaseParticipant(): PlayerProfile | undefined {
    const previous = this.participant;
    this.participant = undefined;
    return previous;
  }
}

const SEAT_OPTIONS: Readonly<Record<Placement, SeatOptions>> = {
  sud: { coloring: 'rouge', cartesVisibles: true, animation: 'complete' },
  est: { coloring: 'vert' },
  nord: { coloring: 'bleu' },
  ouest: { coloring: 'jaune' },
};

/** The four seats in seat order "sud", "est", "nord", "ouest", as start-up makes them. */
export function makeSeats(): Seat[] {
  return PLACEMENTS.map((placement) => new Seat(placement, SEAT_OPTIONS[placement]));
}
