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
    this.fini = this.joueurs.every((p) => p.cartes.length === 0);
    this.parent?.collectTrick(this, trick);
  }

  protected rotateTo(player: PlayerLike): void {
    const players: readonly PlayerLike[] = this.joueurs;
    const k = players.indexOf(player);
    if (k <= 0) return;
    this.joueurs.push(...this.joueurs.splice(0, k));
  }

  /** Appends a trick and makes the deal its parent. */
  protected adopt(trick: T): T {
    trick.parent = this;
    this.plis.push(trick);
    return trick;
  }
}
