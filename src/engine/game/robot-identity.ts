/**
 * Robots' identities before they get a profile: a sex, a first name from the
 * current language's lists and the number of a premade avatar.
 */
import { isRecord, RecordFormatError } from '../rules';
import { type Avatar, type AvatarSource, readAvatar, SEXES, type Sex } from './avatar';
import type { RandomDraws } from './random-draws';

/** As drawn for a new robot. */
export interface DrawnRobotIdentity {
  readonly sexe: Sex;
  readonly nom: string;
  readonly avatarNumber: number;
}

/** As stored for a seat's custom robot. */
export interface StoredRobotIdentity {
  readonly nom: string;
  readonly sexe: Sex;
  readonly avatar: Avatar;
}

/**
 * A seat's custom robot as stored in "avatars.<mode>": nothing without a name
 * and a sex; a face that cannot be read comes back as none.
 */
export function readCustomRobot(
  value: unknown,
): { nom: string; sexe: Sex; avatar: Avatar | undefined } | undefined {
  if (!isRecord(value) || typeof value.nom !== 'string') return undefined;
  const sexe = SEXES.find((sex) => sex === value.sexe);
  if (sexe === undefined) return undefined;
  return { nom: value.nom, sexe, avatar: readFace(value.avatar) };
}

function readFace(value: unknown): Avatar | undefined {
  if (value === undefined) return undefined;
  try {
    return readAvatar(value, 'avatar');
  } catch (error) {
    if (error instanceof RecordFormatError) return undefined;
    throw error;
  }
}

export type RobotIdentity = DrawnRobotIdentity | StoredRobotIdentity;

export type NameListKey = 'names.male' | 'names.female';

/** The current language's translation list under a key. */
export type NameLists = (key: NameListKey) => readonly string[];

export interface RobotIdentitySources extends RandomDraws {
  readonly names: NameLists;
  readonly avatars: Pick<AvatarSource, 'nextPremadeNumber'>;
}

export class RobotNamesError extends Error {
  override readonly name = 'RobotNamesError';
  readonly code = 'no-robot-names';
}

/** First names for the simulator and tests, until the translations supply theirs. */
export const BUILT_IN_NAMES: Readonly<Record<NameListKey, readonly string[]>> = {
  'names.male': ['Antoine', 'Bernard', 'Claude', 'Didier', 'Étienne', 'Francis', 'Gilles', 'Henri'],
  'names.female': ['Amélie', 'Brigitte', 'Camille', 'Denise', 'Émilie', 'Françoise', 'Gisèle', 'Hélène'],
};

export const builtInNames: NameLists = (key) => BUILT_IN_NAMES[key];

function listKey(sex: Sex): NameListKey {
  return sex === 'female' ? 'names.female' : 'names.male';
}

function namesOf(sources: RobotIdentitySources, sex: Sex): readonly string[] {
  const key = listKey(sex);
  const names = sources.names(key);
  if (names.length === 0) throw new RobotNamesError(`no robot names in ${key}`);
  return names;
}

function drawSex(sources: RobotIdentitySources): Sex {
  return sources.random(2) === 1 ? 'male' : 'female';
}

export function generateRandomIdentity(sources: RobotIdentitySources, sex?: Sex): DrawnRobotIdentity {
  const sexe = sex ?? drawSex(sources);
  const names = namesOf(sources, sexe);
  const nom = names[sources.random(names.length) - 1] ?? '';
  return { sexe, nom, avatarNumber: sources.avatars.nextPremadeNumber(sexe) };
}

/** `count` identities whose names repeat only once a sex's list has been used up. */
export function randomIdentities(sources: RobotIdentitySources, count: number): DrawnRobotIdentity[] {
  const pools: Record<Sex, string[]> = { male: [], female: [] };
  const refill = (sex: Sex): void => {
    pools[sex] = sources.shuffle([...namesOf(sources, sex)]);
  };
  refill('male');
  refill('female');
  const identities: DrawnRobotIdentity[] = [];
  for (let i = 0; i < count; i++) {
    if (pools.male.length === 0) refill('male');
    if (pools.female.length === 0) refill('female');
    const sexe = drawSex(sources);
    const nom = pools[sexe].pop() ?? '';
    identities.push({ sexe, nom, avatarNumber: sources.avatars.nextPremadeNumber(sexe) });
  }
  return identities;
}
