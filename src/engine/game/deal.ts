/** A deal of the common layer: its players in turn order and its tricks. */

import type { PlayerLike } from '../rules';
import type { Trick } from './trick';

/** The set a deal hands each completed trick to. */
export interface DealOwner<D, T> {
  collectTrick(deal: D, trick: T): void;
}

export class Deal<P extends PlayerLike, T extends Trick<P>> {
  /** The deal's own copy of the players, in turn order from the next trick's leader. */
  readonly joueurs: P[];
  readonly plis: T[] = [];
  /** True once a trick has been collected with every hand empty. */
  fini = false;
  parent: DealOwner<this, T> | undefined;

  constructor(players: readonly P[]) {
    this.joueurs = players.slice();
  }

  /** Rotates the players so that the last trick's winner leads; before any trick is won, nothing moves. */
  rotateToLastWinner(): void {
    for (let i = this.plis.length - 1; i >= 0; i--) {
      const winner = this.plis[i]?.gagnant;
      if (winner) {
        this.rotateTo(winner);
        return;
      }
    }
  }

  collectTrick(trick: T): void {
    this.fini = allHandsEmpty(this.joueurs);
    this.parent?.collectTrick(this, trick);
  }

  protected rotateTo(player: PlayerLike): void {
    const players: readonly PlayerLike[] = this.joueurs;
    const k = players.indexOf(player);
    if (k <= 0) return;
    rotateLeft(this.joueurs, k);
  }

  /** Appends a trick and makes the deal its parent. */
  protected adopt(trick: T): T {
    trick.parent = this;
    this.plis.push(trick);
    return trick;
  }
}

function allHandsEmpty(players: readonly PlayerLike[]): boolean {
  for (const player of players) if (player.cartes.length > 0) return false;
  return true;
}

/**
 * Moves the first `count` items to the end, in place, as `push(...splice(0,
 * count))` would, without the lists: the turn order turns at every trick.
 */
export function rotateLeft<T>(list: T[], count: number): void {
  const turns = Math.min(count, list.length);
  for (let turn = 0; turn < turns; turn++) {
    const first = list[0] as T;
    for (let i = 1; i < list.length; i++) list[i - 1] = list[i] as T;
    list[list.length - 1] = first;
  }
}
