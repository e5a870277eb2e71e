/**
 * A bid of the coinche, contree or bridge auction. A double or a redouble is
 * written into the bid in force, which is why those two fields can change.
 */

import { suitById } from './deck';
import { isRecord, playerById } from './record';
import type { BeloteSuit } from './suit';
import type { SuitId } from './tables';
import type { BidLike, BidValue, PlayerLike } from './types';

export interface BidJson {
  readonly joueur: string;
  readonly couleur: SuitId;
  readonly valeur: BidValue;
  readonly coincheur?: string;
  readonly surcoincheur?: string;
}

/** Players by id: a map or a plain record. */
export type PlayersById<P> = ReadonlyMap<string, P> | Readonly<Record<string, P>>;

export class BidError extends Error {
  override readonly name = 'BidError';
  readonly code = 'invalid-bid';
}

export class Bid<P extends PlayerLike = PlayerLike> implements BidLike {
  constructor(
    readonly joueur: P,
    readonly couleur: BeloteSuit,
    readonly valeur: BidValue,
    public coincheur?: P,
    public surcoincheur?: P,
  ) {}

  toJSON(): BidJson {
    // Built field by field: a record folds every bid of the auction at each new one.
    const json: { -readonly [K in keyof BidJson]: BidJson[K] } = {
      joueur: this.joueur.id,
      couleur: this.couleur.id,
      valeur: this.valeur,
    };
    if (this.coincheur) json.coincheur = this.coincheur.id;
    if (this.surcoincheur) json.surcoincheur = this.surcoincheur.id;
    return json;
  }

  /** Reads a bid from the journal or a peer; anything malformed or unknown fails with a `BidError`. */
  static fromJson<P extends PlayerLike>(json: unknown, players: PlayersById<P>): Bid<P> {
    if (!isRecord(json)) throw new BidError(`a bid must be an object, got ${JSON.stringify(json)}`);
    const fields = json;
    const player = (key: string, optional: boolean): P | undefined => {
      const id = fields[key];
      if (optional && (id === undefined || id === null)) return undefined;
      if (typeof id !== 'string') throw new BidError(`bid field "${key}" must be a player id`);
      const found = playerById(players, id);
      if (!found) throw new BidError(`bid field "${key}": unknown player ${JSON.stringify(id)}`);
      return found;
    };
    const joueur = player('joueur', false);
    if (!joueur) throw new BidError('bid without a bidder');
    const suitId = fields.couleur;
    const couleur = typeof suitId === 'string' ? suitById(suitId) : undefined;
    if (!couleur) throw new BidError(`bid field "couleur": unknown suit ${JSON.stringify(suitId)}`);
    return new Bid(
      joueur,
      couleur,
      readValue(fields.valeur),
      player('coincheur', true),
      player('surcoincheur', true),
    );
  }
}

function readValue(value: unknown): BidValue {
  if (value === 'C' || value === 'G') return value;
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  throw new BidError(`bid field "valeur" must be points, "C" or "G", got ${JSON.stringify(value)}`);
}
