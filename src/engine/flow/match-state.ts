/**
 * The content of a match store, "managers.<mode>", as a host sends it to its
 * guests and a server to its players: the configuration, the tournament's
 * match number and score sheet, the players and their avatars, the sets in
 * play order and one record per set. A state from outside is checked here,
 * key by key, before any of it is stored; the match reads its own store
 * through the same readers.
 */

import { decompressJson } from '../../runtime';
import type { RobotIdentity } from '../game';
import { type Avatar, PROFILE_TYPES, type ProfileType, readAvatar, SEXES, type Sex } from '../game';
import {
  asArray,
  asInteger,
  asNumber,
  asOneOf,
  asRecord,
  asString,
  type GameConfig,
  GameConfigCodec,
  type GameConfigJson,
  type JsonRecord,
  ObjectiveRegistry,
  optionalField,
  PLACEMENTS,
  type Placement,
  RecordFormatError,
  SIGNAL_STYLES,
  type SignalStyle,
  TEAMS,
  type Team,
} from '../rules';
import { KeptWhole } from '../storage';
import { setRecordKey } from './game-journal';
import { parseSetRecordOf, type SetRecord } from './set-record';

/** A value of "joueurs"; absent fields are left out. */
export interface StoredPlayer {
  readonly type: ProfileType;
  readonly id: string;
  readonly nom: string;
  readonly sexe?: Sex;
  readonly avatarNumber?: number;
  readonly avatarHashCode?: number;
  readonly custom?: StoredCustom;
  readonly puid?: string;
  readonly preneur?: true;
}

export interface StoredCustom {
  readonly equipe?: Team;
  readonly appels?: SignalStyle;
}

export type StoredPlayers = Readonly<Record<Placement, StoredPlayer>>;

/** One team of two tournament players. */
export interface ScoresheetEntry {
  readonly joueur1: RobotIdentity;
  joueur2: RobotIdentity;
  /** Per tournament match: [this entry's points, the opponent entry's index]; none while not played. */
  matchs: ([number, number] | null | undefined)[];
  readonly self?: true;
}

export type SetRecordKey = `manche.${string}`;

/** The content of "managers.<mode>"; each key holds one JSON value. */
export interface MatchState {
  readonly config?: GameConfigJson;
  readonly match?: number;
  readonly scoresheet?: readonly ScoresheetEntry[];
  /** Avatar hash → the avatar as compressed JSON text. */
  readonly avatars?: Readonly<Record<string, string>>;
  readonly joueurs?: StoredPlayers;
  /** The uuids of the match's sets in play order. */
  readonly manches?: readonly string[];
  readonly [set: SetRecordKey]: SetRecord;
}

/** The keys of a match store besides its set records, in the order they are sent. */
export const MATCH_STATE_KEYS = ['config', 'match', 'scoresheet', 'avatars', 'joueurs', 'manches'] as const;
export const SET_RECORD_PREFIX = 'manche.';

/** A match state or one of its keys that cannot be read. */
export class MatchStateError extends RecordFormatError {}

const codec = new GameConfigCodec(ObjectiveRegistry.standard());
const SIGNAL_VALUES: readonly SignalStyle[] = SIGNAL_STYLES.map((s) => s.value);

/** Fails with the key named in front of the reason. */
function under<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof MatchStateError) throw error;
    const reason = error instanceof Error ? error.message : String(error);
    // The set record readers name the key themselves.
    const message = reason.startsWith(`${key}: `) ? reason : `${key}: ${reason}`;
    throw new MatchStateError(message, { cause: error });
  }
}

/**
 * A state received from a host or a server, checked whole: every key the
 * match uses is read as its own store would hold it; keys it does not use
 * are not kept. Fails with a `MatchStateError` naming the first bad key.
 */
export function parseMatchState(value: unknown): MatchState {
  const fields = under('match state', () => asRecord(value, 'the state'));
  const state: { -readonly [K in keyof MatchState]: MatchState[K] } = {};
  const read = <T>(key: string, reader: (v: unknown) => T): T | undefined => {
    const v = fields[key];
    if (v === undefined || v === null || v === '') return undefined;
    return under(key, () => reader(v));
  };
  state.config = read('config', readConfigJson);
  state.match = read('match', readMatchNumber);
  state.scoresheet = read('scoresheet', readScoresheet);
  state.avatars = read('avatars', readAvatarTexts);
  state.joueurs = read('joueurs', readStoredPlayers);
  state.manches = read('manches', readSetList);
  for (const key of Object.keys(fields)) {
    if (!isSetRecordKey(key)) continue;
    const uuid = key.slice(SET_RECORD_PREFIX.length);
    const record = read(key, (v) => readSetRecordOf(uuid, v));
    if (record !== undefined) state[key] = record;
  }
  for (const key of MATCH_STATE_KEYS) if (state[key] === undefined) delete state[key];
  return state;
}

function isSetRecordKey(key: string): key is SetRecordKey {
  return key.startsWith(SET_RECORD_PREFIX);
}

export function readConfig(value: unknown): GameConfig {
  return codec.parseConfig(value);
}

/** The JSON form of a configuration that can be read, written as this release writes it. */
function readConfigJson(value: unknown): GameConfigJson {
  return codec.serializeConfig(codec.parseConfig(value));
}

export function serializeConfig(config: GameConfig): GameConfigJson {
  return codec.serializeConfig(config);
}

/**
 * "config" as a match stores it: the configuration, whose JSON form is made
 * when the store is read or written out. A configuration is never changed
 * once a match is made of it, and a match played out of sight never reads it.
 */
export class StoredConfig extends KeptWhole {
  constructor(private readonly config: GameConfig) {
    super();
  }

  toJSON(): GameConfigJson {
    return codec.serializeConfig(this.config);
  }
}

export function readMatchNumber(value: unknown): number {
  const n = asNumber(value, 'match');
  if (!Number.isSafeInteger(n) || n < 1) throw new MatchStateError('match: expected a match number from 1');
  return n;
}

/** "manches": distinct set uuids. */
export function readSetList(value: unknown): string[] {
  const uuids = asArray(value, 'manches').map((uuid) => asString(uuid, 'manches'));
  if (uuids.some((uuid) => uuid === '')) throw new MatchStateError('manches: an empty set uuid');
  if (new Set(uuids).size !== uuids.length) throw new MatchStateError('manches: a set listed twice');
  return uuids;
}

function readSetRecordOf(uuid: string, value: unknown): SetRecord {
  if (uuid === '') throw new MatchStateError('a set record without uuid');
  return parseSetRecordOf(value, uuid, setRecordKey(uuid));
}

export { readAvatar };

/** "avatars": each compressed text opened once, so that a bad one fails here and not at a seat. */
export function readAvatars(value: unknown): Map<string, Avatar> {
  const texts = readAvatarTexts(value);
  return new Map(Object.entries(texts).map(([hash, text]) => [hash, openAvatar(text, `avatars ${hash}`)]));
}

/** "avatars" as stored: hash → compressed text, each text one that opens to an avatar. */
export function readAvatarTexts(value: unknown): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [hash, text] of Object.entries(asRecord(value, 'avatars'))) {
    const what = `avatars ${hash}`;
    texts[hash] = asString(text, what);
    openAvatar(texts[hash], what);
  }
  return texts;
}

/** A stored avatar's compressed text, opened and read. */
export function openAvatar(text: string, what: string): Avatar {
  return readAvatar(decompressJson(text), what);
}

function readStoredPlayer(value: unknown, what: string): StoredPlayer {
  const fields = asRecord(value, what);
  const type = asOneOf(fields.type, PROFILE_TYPES, `${what} type`);
  const id = asString(fields.id, `${what} id`);
  if (id === '') throw new MatchStateError(`${what} id: empty`);
  const nom = asString(fields.nom, `${what} nom`);
  const sexe = optionalField(fields, 'sexe', (v) => asOneOf(v, SEXES, `${what} sexe`));
  const avatarNumber = optionalField(fields, 'avatarNumber', (v) => asInteger(v, `${what} avatarNumber`));
  const avatarHashCode = optionalField(fields, 'avatarHashCode', (v) =>
    asNumber(v, `${what} avatarHashCode`),
  );
  const custom = optionalField(fields, 'custom', (v) => readCustom(asRecord(v, `${what} custom`), what));
  const puid = optionalField(fields, 'puid', (v) => asString(v, `${what} puid`));
  const preneur = optionalField(fields, 'preneur', (v): true => {
    if (v !== true) throw new MatchStateError(`${what} preneur: only true is stored`);
    return v;
  });
  return {
    type,
    id,
    nom,
    ...(sexe === undefined ? {} : { sexe }),
    ...(avatarNumber === undefined ? {} : { avatarNumber }),
    ...(avatarHashCode === undefined ? {} : { avatarHashCode }),
    ...(custom === undefined ? {} : { custom }),
    ...(puid === undefined ? {} : { puid }),
    ...(preneur === undefined ? {} : { preneur }),
  };
}

function readCustom(custom: JsonRecord, what: string): StoredCustom {
  const equipe = optionalField(custom, 'equipe', (e) => asOneOf(e, TEAMS, `${what} custom equipe`));
  const appels = optionalField(custom, 'appels', (a) => asOneOf(a, SIGNAL_VALUES, `${what} custom appels`));
  return { ...(equipe === undefined ? {} : { equipe }), ...(appels === undefined ? {} : { appels }) };
}

/** "joueurs": the four seats, each a different player. */
export function readStoredPlayers(value: unknown): StoredPlayers {
  const fields = asRecord(value, 'joueurs');
  const players = {} as Record<Placement, StoredPlayer>;
  for (const placement of PLACEMENTS) {
    if (fields[placement] === undefined) throw new MatchStateError(`joueurs: no player at ${placement}`);
    players[placement] = readStoredPlayer(fields[placement], `joueurs ${placement}`);
  }
  const unknown = Object.keys(fields).find((key) => !PLACEMENTS.some((p) => p === key));
  if (unknown !== undefined) throw new MatchStateError(`joueurs: unknown seat ${JSON.stringify(unknown)}`);
  if (new Set(PLACEMENTS.map((p) => players[p].id)).size !== PLACEMENTS.length) {
    throw new MatchStateError('joueurs: two seats with one player id');
  }
  return players;
}

function readIdentity(value: unknown, what: string): RobotIdentity {
  const fields = asRecord(value, what);
  const nom = asString(fields.nom, `${what} nom`);
  const sexe = asOneOf(fields.sexe, SEXES, `${what} sexe`);
  if (fields.avatarNumber !== undefined) {
    return { nom, sexe, avatarNumber: asInteger(fields.avatarNumber, `${what} avatarNumber`) };
  }
  return { nom, sexe, avatar: readAvatar(fields.avatar, `${what} avatar`) };
}

/** "scoresheet": every result names an entry of the sheet. */
export function readScoresheet(value: unknown): ScoresheetEntry[] {
  const entries = asArray(value, 'scoresheet');
  return entries.map((item, i): ScoresheetEntry => {
    const what = `scoresheet ${i}`;
    const fields = asRecord(item, what);
    const matchs = asArray(fields.matchs, `${what} matchs`).map((result, m) => {
      if (result === null || result === undefined) return null;
      const pair = asArray(result, `${what} match ${m}`);
      const points = asNumber(pair[0], `${what} match ${m} points`);
      const opponent = asInteger(pair[1], `${what} match ${m} opponent`);
      if (pair.length !== 2 || opponent >= entries.length || opponent === i) {
        throw new MatchStateError(`${what} match ${m}: expected [points, another entry's index]`);
      }
      return [points, opponent] as [number, number];
    });
    if (fields.self !== undefined && fields.self !== true) {
      throw new MatchStateError(`${what} self: only true is stored`);
    }
    return {
      joueur1: readIdentity(fields.joueur1, `${what} joueur1`),
      joueur2: readIdentity(fields.joueur2, `${what} joueur2`),
      matchs,
      ...(fields.self === true ? { self: true as const } : {}),
    };
  });
}
