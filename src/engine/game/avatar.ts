/**
 * Avatars as the engine sees them: the stored record of a face, and the two
 * things it asks of the avatar service, the generic avatar of a sex and the
 * number of the next premade avatar.
 */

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
