/**
 * The content of a match store, "managers.<mode>", as a host sends it to its
 * guests and a server to its players: the configuration, the tournament's
 * match number and score sheet, the players and their avatars, the sets in
 * play order and one record per set. A state from outside is checked here,
 * key by key, before any of it is stored; the match reads its own store
 * through the same readers.
 */

import { decompressJson } from '../../runtime';
import type { Avatar, ProfileType, RobotIdentity, Sex } from '../game';
import type { Team } from '../rules';
import {
  asArray,
  asNumber,
  asOneOf,
  asRecord,
  asString,
  type GameConfig,
  GameConfigCodec,
  type GameConfigJson,
  ObjectiveRegistry,
  PLACEMENTS,
  type Placement,
  RecordFormatError,
  SIGNAL_STYLES,
  type SignalStyle,
} from '../rules';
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
const PROFILE_TYPES: readonly ProfileType[] = ['human', 'ia', 'net'];
const SEXES: readonly Sex[] = ['male', 'female'];
const TEAMS: readonly Team[] = ['A', 'B'];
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
  const state: Record<string, unknown> = {};
  const keep = (key: string, read: (v: unknown) => unknown): void => {
    const v = fields[key];
    if (v === undefined || v === null || v === '') return;
    under(key, () => read(v));
    state[key] = v;
  };
  keep('config', readConfig);
  keep('match', readMatchNumber);
  keep('scoresheet', readScoresheet);
  keep('avatars', readAvatars);
  keep('joueurs', readStoredPlayers);
  keep('manches', readSetList);
  for (const key of Object.keys(fields)) {
    if (!key.startsWith(SET_RECORD_PREFIX)) continue;
    const uuid = key.slice(SET_RECORD_PREFIX.length);
    keep(key, (record) => readSetRecordOf(uuid, record));
  }
  return state as MatchState;
}

export function readConfig(value: unknown): GameConfig {
  return codec.parseConfig(value);
}

export function serializeConfig(config: GameConfig): GameConfigJson {
  return codec.serializeConfig(config);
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

export function readAvatar(value: unknown, what: string): Avatar {
  const avatar = asRecord(value, what);
  for (const part of ['color_storage', 'element_storage', 'controls_storage']) {
    asRecord(avatar[part], `${what} ${part}`);
  }
  return avatar as unknown as Avatar;
}

/** "avatars": each compressed text opened once, so that a bad one fails here and not at a seat. */
export function readAvatars(value: unknown): Map<string, Avatar> {
  const texts = asRecord(value, 'avatars');
  const avatars = new Map<string, Avatar>();
  for (const [hash, text] of Object.entries(texts)) {
    const what = `avatars ${hash}`;
    avatars.set(hash, readAvatar(decompressJson(asString(text, what)), what));
  }
  return avatars;
}

function optional<T>(
  fields: Readonly<Record<string, unknown>>,
  field: string,
  read: (v: unknown) => T,
): T | undefined {
  return fields[field] === undefined ? undefined : read(fields[field]);
}

function asCount(value: unknown, what: string): number {
  const n = asNumber(value, what);
  if (!Number.isSafeInteger(n) || n < 0) throw new MatchStateError(`${what}: expected a whole number`);
  return n;
}

function readStoredPlayer(value: unknown, what: string): StoredPlayer {
  const fields = asRecord(value, what);
  asOneOf(fields.type, PROFILE_TYPES, `${what} type`);
  if (asString(fields.id, `${what} id`) === '') throw new MatchStateError(`${what} id: empty`);
  asString(fields.nom, `${what} nom`);
  optional(fields, 'sexe', (v) => asOneOf(v, SEXES, `${what} sexe`));
  optional(fields, 'avatarNumber', (v) => asCount(v, `${what} avatarNumber`));
  optional(fields, 'avatarHashCode', (v) => asNumber(v, `${what} avatarHashCode`));
  optional(fields, 'puid', (v) => asString(v, `${what} puid`));
  optional(fields, 'preneur', (v) => {
    if (v !== true) throw new MatchStateError(`${what} preneur: only true is stored`);
  });
  optional(fields, 'custom', (v) => {
    const custom = asRecord(v, `${what} custom`);
    optional(custom, 'equipe', (e) => asOneOf(e, TEAMS, `${what} custom equipe`));
    optional(custom, 'appels', (a) => asOneOf(a, SIGNAL_VALUES, `${what} custom appels`));
  });
  return fields as unknown as StoredPlayer;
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
    return { nom, sexe, avatarNumber: asCount(fields.avatarNumber, `${what} avatarNumber`) };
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
      const opponent = asCount(pair[1], `${what} match ${m} opponent`);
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
