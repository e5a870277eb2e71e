/**
 * Avatars as the engine sees them: the stored record of a face, and the two
 * things it asks of the avatar service, the generic avatar of a sex and the
 * number of the next premade avatar.
 */

import { asInteger, asNumber, asOneOf, asRecord, asString, type JsonRecord, optionalField } from '../rules';

export type Sex = 'male' | 'female';
export const SEXES: readonly Sex[] = ['male', 'female'];

export interface AvatarControls {
  readonly vertical?: number;
  readonly horizontal?: number;
  readonly scale?: number;
  readonly size?: number;
  readonly eb?: number;
}

/** A face as a record of choices per zone; the avatar service draws it. */
export interface Avatar {
  readonly gender?: Sex;
  readonly color_storage: Readonly<Record<string, string>>;
  readonly element_storage: Readonly<Record<string, number>>;
  readonly controls_storage: Readonly<Record<string, AvatarControls>>;
  readonly hashCode?: number;
  /** The premade avatar's number, in copies of premade avatars only. */
  readonly '#'?: number;
}

const CONTROLS = ['vertical', 'horizontal', 'scale', 'size', 'eb'] as const;

/** Every value of a record read by one reader. */
function mapOf<T>(
  fields: JsonRecord,
  read: (value: unknown, what: string) => T,
  what: string,
): Record<string, T> {
  // Entries are defined, not assigned, so a "__proto__" key stays a key and never sets a prototype.
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [key, read(value, `${what} ${key}`)]),
  );
}

function readControls(value: unknown, what: string): AvatarControls {
  const fields = asRecord(value, what);
  const controls: { -readonly [K in keyof AvatarControls]: number } = {};
  for (const control of CONTROLS) {
    const n = optionalField(fields, control, (v) =>
      asInteger(v, `${what} ${control}`, Number.MIN_SAFE_INTEGER),
    );
    if (n !== undefined) controls[control] = n;
  }
  return controls;
}

/** An avatar from storage or a peer, rebuilt from the fields it is drawn from. */
export function readAvatar(value: unknown, what: string): Avatar {
  const fields = asRecord(value, what);
  const gender = optionalField(fields, 'gender', (v) => asOneOf(v, SEXES, `${what} gender`));
  const hashCode = optionalField(fields, 'hashCode', (v) => asNumber(v, `${what} hashCode`));
  const number = optionalField(fields, '#', (v) => asInteger(v, `${what} #`));
  return {
    ...(gender === undefined ? {} : { gender }),
    color_storage: mapOf(
      asRecord(fields.color_storage, `${what} color_storage`),
      asString,
      `${what} color_storage`,
    ),
    element_storage: mapOf(
      asRecord(fields.element_storage, `${what} element_storage`),
      (v, w) => asInteger(v, w),
      `${what} element_storage`,
    ),
    controls_storage: mapOf(
      asRecord(fields.controls_storage, `${what} controls_storage`),
      readControls,
      `${what} controls_storage`,
    ),
    ...(hashCode === undefined ? {} : { hashCode }),
    ...(number === undefined ? {} : { '#': number }),
  };
}

export interface AvatarSource {
  /** The avatar pinned as "genericMale" or "genericFemale". */
  genericAvatar(sex: Sex): Avatar;
  /** The number of the next premade avatar of the sex in the service's rotation. */
  nextPremadeNumber(sex: Sex): number;
}

function placeholder(sex: Sex, hash: number): Avatar {
  return Object.freeze({
    gender: sex,
    color_storage: {},
    element_storage: {},
    controls_storage: {},
    hashCode: hash,
  });
}

/**
 * Stands in for the avatar service in tests and the simulator: two blank
 * generic faces (distinct hashes, so that caches keyed by hash keep them
 * apart) and a rotation of premade numbers per sex.
 */
export class PlaceholderAvatars implements AvatarSource {
  readonly generic: Readonly<Record<Sex, Avatar>> = {
    male: placeholder('male', 1),
    female: placeholder('female', 2),
  };
  private readonly next: Record<Sex, number> = { male: 0, female: 0 };

  constructor(private readonly premadeCount: Readonly<Record<Sex, number>> = { male: 12, female: 12 }) {}

  genericAvatar(sex: Sex): Avatar {
    return this.generic[sex];
  }

  nextPremadeNumber(sex: Sex): number {
    const number = this.next[sex];
    this.next[sex] = (number + 1) % Math.max(1, this.premadeCount[sex]);
    return number;
  }
}
