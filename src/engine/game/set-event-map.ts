/**
 * The events a set records and the data each carries: the set's live
 * objects (players, cards, bids, tricks) or their JSON forms. The journal
 * folds each into the set's record.
 */
import type { BidJson, CardId, DeclarationJson, SuitId } from '../rules';
import type { DealResultJson } from './deal-result';
import type { TrickJson } from './trick';

export interface PlayerRef {
  readonly id: string;
}
export interface CardRef {
  readonly id: CardId;
}
export interface SuitRef {
  readonly id: SuitId;
}
/** A player whose hand goes into the record. */
export interface HandRef extends PlayerRef {
  readonly cartes: readonly CardRef[];
}
/** A live object with its JSON form, or the JSON form itself. */
export type Json<J> = J | { toJSON(): J };

export interface PointsData {
  readonly A: number;
  readonly B: number;
  readonly details: readonly Json<DealResultJson>[];
}

export interface SetEventData {
  new: { readonly uuid: string; readonly donneur?: PlayerRef | null | undefined };
  tossing: {
    readonly cartesTirees: readonly {
      readonly carte: CardRef;
      readonly pos: number;
      readonly joueur: PlayerRef;
    }[];
  };
  tossed: { readonly donneur: PlayerRef };
  prepare: {
    readonly donneur: PlayerRef;
    readonly cartesAvantDistribution: readonly CardRef[];
    readonly cartesRamassees?: readonly CardRef[] | undefined;
    readonly index: number;
    readonly pos: number;
    readonly rejoue: number;
  };
  donne: {
    readonly tas: readonly CardRef[];
    readonly joueurs: readonly HandRef[];
    readonly retournee?: CardRef | null | undefined;
  };
  une: { readonly index: number };
  deux: { readonly index: number };
  sata: { readonly index: number; readonly preneur: PlayerRef; readonly atout: SuitRef };
  trois: { readonly index: number };
  enchere: { readonly encheres: readonly (Json<BidJson> | null)[] };
  personne: { readonly personne: number };
  prise: {
    readonly preneur: PlayerRef;
    readonly atout: SuitRef;
    readonly enchere?: Json<BidJson> | null | undefined;
  };
  jeu: { readonly joueurs?: readonly HandRef[] | undefined } | undefined;
  annule: undefined;
  joue: undefined;
  declare: { readonly declarations: readonly PlayerRef[] };
  pose: { readonly pli: Json<TrickJson> };
  annonce: { readonly annonces: readonly Json<DeclarationJson>[] };
  ramasse: { readonly plis: readonly Json<TrickJson>[]; readonly points?: PointsData | null | undefined };
  rejoue: { readonly points: PointsData };
  rejouer: undefined;
  continuer: undefined;
}

export type SetEventName = keyof SetEventData;

/** The data argument of an event: none for the events that carry nothing. */
export type EventArguments<E extends SetEventName> = undefined extends SetEventData[E]
  ? [data?: SetEventData[E]]
  : [data: SetEventData[E]];
