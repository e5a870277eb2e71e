/**
 * The stored record of one set: the last step reached and what is needed to
 * rebuild the set there. Everything in it is a JSON form: card ids, suit ids,
 * player ids, bids, declarations, tricks and deal results. A record read back
 * from storage or a peer is checked field by field before anything uses it.
 */

import type { DrawPickJson, PlayJson, TrickJson } from '../game';
import { DealResult, type DealResultJson } from '../game';
import type { BidJson, CardId, DeclarationTypeId, SuitId } from '../rules';
import {
  asArray,
  asBoolean,
  asNumber,
  asOneOf,
  asRecord,
  asString,
  cardById,
  DECLARATION_STATUSES,
  type DeclarationJson,
  declarationTypeById,
  RecordFormatError,
  suitById,
} from '../rules';

/** The fixed action codes; the take rounds add the speaker's index, e.g. "UNE_2". */
export const ACTION_CODES = [
  'NEW',
  'TOSSING',
  'TOSSED',
  'PREPARE',
  'DONNE',
  'ENCHERE',
  'PERSONNE',
  'PRISE',
  'JEU',
  'ANNULE',
  'JOUE',
  'REJOUER',
  'CONTINUER',
] as const;
export const ROUND_ACTIONS = ['UNE', 'DEUX', 'SATA', 'TROIS'] as const;

export type RoundAction = (typeof ROUND_ACTIONS)[number];
export type ActionCode = (typeof ACTION_CODES)[number] | `${RoundAction}_${number}`;

/** An action split at "_": its name and, for the take rounds, the index of the player who spoke. */
export type ActionParts =
  | { readonly name: (typeof ACTION_CODES)[number] }
  | { readonly name: RoundAction; readonly index: number }
  /** A code this release does not know: the runner starts the set afresh. */
  | { readonly name: 'other'; readonly code: string };

export interface SetPointsJson {
  readonly A: number;
  readonly B: number;
  readonly details: readonly DealResultJson[];
}

/** Player id → the hand's card ids; each entry is checked as its player's hand is rebuilt. */
export type HandsJson = Readonly<Record<string, unknown>>;

/** A type alias rather than an interface, so that a record is a JSON object as it stands. */
export type SetRecord = {
  readonly action?: ActionCode | string;
  readonly uuid?: string;
  readonly donneur?: string;
  readonly 'cartes.tirees'?: readonly DrawPickJson[];
  readonly 'cartes.distribution'?: readonly CardId[];
  /** The cards gathered from the last deal played, which a deal nobody takes is made again from. */
  readonly 'cartes.ramassees'?: readonly CardId[];
  readonly index?: number;
  readonly pos?: number;
  readonly rejoue?: number;
  readonly retournee?: CardId;
  readonly 'cartes.tas'?: readonly CardId[];
  readonly 'cartes.mains'?: HandsJson;
  readonly preneur?: string;
  readonly atout?: SuitId;
  readonly encheres?: readonly (BidJson | null)[];
  readonly enchere?: BidJson;
  readonly personne?: number;
  readonly declarations?: readonly string[];
  readonly annonces?: readonly DeclarationJson[];
  readonly pli?: TrickJson;
  readonly plis?: readonly TrickJson[];
  readonly points?: SetPointsJson;
};

export type SetRecordField = keyof SetRecord;

/** What "prepare" and "rejoue" keep when they start a deal's record afresh. */
export const KEPT_ACROSS_DEALS = ['action', 'uuid', 'donneur', 'points', 'personne'] as const;

export class SetRecordError extends RecordFormatError {}

export function actionParts(action: string): ActionParts {
  const fixed = ACTION_CODES.find((code) => code === action);
  if (fixed) return { name: fixed };
  const match = /^(UNE|DEUX|SATA|TROIS)_(\d+)$/.exec(action);
  const name = ROUND_ACTIONS.find((round) => round === match?.[1]);
  if (name && match?.[2] !== undefined) return { name, index: Number(match[2]) };
  return { name: 'other', code: action };
}

/**
 * A stored record checked field by field; fields this release does not know
 * are kept as they are, so that writing the record back loses nothing.
 */
export function parseSetRecord(value: unknown, key = 'manche'): SetRecord {
  const record = withKey(key, () => asRecord(value, 'record'));
  const read = <T>(field: string, reader: (v: unknown, what: string) => T): void => {
    if (record[field] !== undefined) withKey(key, () => reader(record[field], field));
  };
  read('action', asString);
  read('uuid', asString);
  read('donneur', asString);
  read('cartes.tirees', listOf(readDrawPick));
  read('cartes.distribution', readCardIds);
  read('cartes.ramassees', readCardIds);
  read('index', asCount);
  read('pos', asCount);
  read('rejoue', asCount);
  read('retournee', asCardId);
  read('cartes.tas', readCardIds);
  read('cartes.mains', asRecord);
  read('preneur', asString);
  read('atout', asSuitId);
  read(
    'encheres',
    listOf((bid, what) => bid === null || readBid(bid, what)),
  );
  read('enchere', readBid);
  read('personne', asCount);
  read('declarations', listOf(asString));
  read('annonces', listOf(readDeclaration));
  read('pli', readTrick);
  read('plis', listOf(readTrick));
  read('points', readPoints);
  return record as SetRecord;
}

/**
 * The record stored under a set's key, which must be that set's own: another
 * set's record would be rebuilt and written back as this set.
 */
export function parseSetRecordOf(value: unknown, uuid: string, key: string): SetRecord {
  const record = parseSetRecord(value, key);
  if (record.uuid !== undefined && record.uuid !== uuid) {
    throw new SetRecordError(`${key}: the record is that of set ${JSON.stringify(record.uuid)}`);
  }
  return record;
}

function withKey<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new SetRecordError(`${key}: ${reason}`, { cause: error });
  }
}

/** Checks every item of a list with the reader. */
function listOf(reader: (item: unknown, what: string) => unknown): (value: unknown, what: string) => void {
  return (value, what) => {
    for (const item of asArray(value, what)) reader(item, what);
  };
}

function asCount(value: unknown, what: string): number {
  const n = asNumber(value, what);
  if (!Number.isSafeInteger(n) || n < 0) throw new RecordFormatError(`${what}: expected a count`);
  return n;
}

export function asCardId(value: unknown, what: string): CardId {
  const card = typeof value === 'string' ? cardById(value) : undefined;
  if (!card) throw new RecordFormatError(`${what}: unknown card ${JSON.stringify(value)}`);
  return card.id;
}

function asSuitId(value: unknown, what: string): SuitId {
  const suit = typeof value === 'string' ? suitById(value) : undefined;
  if (!suit) throw new RecordFormatError(`${what}: unknown suit ${JSON.stringify(value)}`);
  return suit.id;
}

export function readCardIds(value: unknown, what: string): CardId[] {
  return asArray(value, what).map((id) => asCardId(id, what));
}

function readDrawPick(value: unknown, what: string): DrawPickJson {
  const pick = asRecord(value, what);
  const pos = asCount(pick.pos, `${what} pos`);
  if (pos > 31) throw new RecordFormatError(`${what} pos: out of the spread`);
  return { carte: asCardId(pick.carte, what), pos, joueur: asString(pick.joueur, `${what} joueur`) };
}

function readBid(value: unknown, what: string): BidJson {
  const bid = asRecord(value, what);
  const valeur = bid.valeur;
  if (valeur !== 'C' && valeur !== 'G' && !(Number.isSafeInteger(valeur) && Number(valeur) >= 0)) {
    throw new RecordFormatError(`${what} valeur: expected points, "C" or "G"`);
  }
  const optional = (field: string): void => {
    if (bid[field] !== undefined && bid[field] !== null) asString(bid[field], `${what} ${field}`);
  };
  optional('coincheur');
  optional('surcoincheur');
  asString(bid.joueur, `${what} joueur`);
  asSuitId(bid.couleur, `${what} couleur`);
  return bid as unknown as BidJson;
}

function readTrick(value: unknown, what: string): TrickJson {
  const plays = asArray(value, what);
  if (plays.length > 4) throw new RecordFormatError(`${what}: more than four cards`);
  return plays.map((play): PlayJson => {
    const fields = asRecord(play, what);
    return { joueur: asString(fields.joueur, `${what} joueur`), carte: asCardId(fields.carte, what) };
  });
}

function readDeclaration(value: unknown, what: string): DeclarationJson {
  const fields = asRecord(value, what);
  const definition = asString(fields.definition, `${what} definition`);
  if (!declarationTypeById(definition)) {
    throw new RecordFormatError(`${what}: unknown kind ${JSON.stringify(definition)}`);
  }
  if (fields.statut !== undefined) asOneOf(fields.statut, DECLARATION_STATUSES, `${what} statut`);
  return {
    definition: definition as DeclarationTypeId,
    joueur: asString(fields.joueur, `${what} joueur`),
    cartes: readCardIds(fields.cartes, `${what} cartes`),
    annoncee: asBoolean(fields.annoncee, `${what} annoncee`),
  };
}

/** The totals and every deal result; a result's shape is the same in every version. */
function readPoints(value: unknown, what: string): SetPointsJson {
  const points = asRecord(value, what);
  const details = asArray(points.details, `${what} details`);
  for (const result of details) DealResult.fromJson(result, 'classique');
  return {
    A: asNumber(points.A, `${what} A`),
    B: asNumber(points.B, `${what} B`),
    details: details as readonly DealResultJson[],
  };
}
