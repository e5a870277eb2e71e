/** Who sits at a seat: the local user, a robot or a person on another device. */
import type { Placement, SignalStyle } from '../rules';
import type { Avatar, AvatarSource, Sex } from './avatar';
import {
  type DrawnRobotIdentity,
  generateRandomIdentity,
  type RobotIdentitySources,
  randomIdentities,
} from './robot-identity';
import type { Seat, SeatAnimation } from './seat';
import { DEFAULT_TEST_VOICE, silentVoice, type VoiceOutput, type VoiceWord } from './voice';

declare module '../../runtime/registry' {
  interface ModuleMap {
    PlayerProfile: typeof PlayerProfile;
  }
}

/** "human": the local user's own profile; "ia": a robot; "net": a person on another device. */
export type ProfileType = 'human' | 'ia' | 'net';
export const PROFILE_TYPES: readonly ProfileType[] = ['human', 'ia', 'net'];

/** A person's free data; the partner-signal style travels in it as `appels`. */
export interface ProfileCustom {
  readonly appels?: SignalStyle;
  readonly [key: string]: unknown;
}

export interface ProfileOptions {
  readonly sexe?: Sex | undefined;
  readonly nom?: string;
  readonly avatar?: Avatar | undefined;
  readonly custom?: ProfileCustom;
  readonly self?: boolean;
  readonly bot?: boolean;
  readonly puid?: string | undefined;
}

/** What describes a profile to peers. */
export interface PublicProfile {
  readonly nom: string;
  readonly sexe: Sex | undefined;
  readonly avatar: Avatar;
  readonly custom: ProfileCustom;
}

export interface ProfileServices {
  readonly avatars: Pick<AvatarSource, 'genericAvatar'>;
  readonly voice?: VoiceOutput;
  /** The words of the voice preview (the configuration's `testVoice`). */
  readonly testVoice?: readonly VoiceWord[];
  /** The robots' stored preference "appels.profile": the user's own signal style. */
  readonly ownSignalStyle?: () => SignalStyle | undefined;
}

export interface SpeakOptions {
  readonly keys?: readonly VoiceWord[];
  readonly sexe?: Sex;
  readonly placement?: Placement;
}

export class PlayerProfile {
  readonly type: ProfileType;
  sexe: Sex | undefined;
  nom: string;
  avatar: Avatar | undefined;
  custom: ProfileCustom;
  readonly self: boolean;
  /** On a guest device: a robot seated by the host. */
  readonly bot: boolean;
  seat: Seat | null = null;
  puid: string | undefined;
  /** Set by a training placement: the player made with this profile takes. */
  preneur: boolean | undefined;

  constructor(
    type: ProfileType,
    options: ProfileOptions,
    private readonly services: ProfileServices,
  ) {
    this.type = type;
    this.sexe = options.sexe;
    this.nom = options.nom ?? '';
    this.avatar = options.avatar;
    this.custom = options.custom ?? {};
    this.self = options.self ?? false;
    this.bot = options.bot ?? false;
    this.puid = options.puid;
  }

  getType(): ProfileType {
    return this.type;
  }

  isRobot(): boolean {
    return this.type === 'ia';
  }

  isRemote(): boolean {
    return this.type === 'net';
  }

  getSex(): Sex | undefined {
    return this.sexe;
  }

  getName(): string {
    return this.nom;
  }

  /** The profile's avatar, else the generic one of its sex (male unless "female"). */
  getAvatar(): Avatar {
    return this.avatar ?? this.services.avatars.genericAvatar(this.sexe === 'female' ? 'female' : 'male');
  }

  getCustom(): ProfileCustom {
    return this.custom;
  }

  isSelf(): boolean {
    return this.self;
  }

  isRemoteRobot(): boolean {
    return this.bot;
  }

  getPuid(): string | undefined {
    return this.puid;
  }

  getSeat(): Seat | null {
    return this.seat;
  }

  getPublicInfo(): PublicProfile {
    const custom = this.self
      ? { ...this.custom, appels: this.services.ownSignalStyle?.() ?? 'direct' }
      : { ...this.custom };
    return { nom: this.nom, sexe: this.sexe, avatar: this.getAvatar(), custom };
  }

  getPlacement(): Placement | undefined {
    return this.seat?.placement;
  }

  getColoring(): string | undefined {
    return this.seat?.coloring;
  }

  hasVisibleCards(): boolean | undefined {
    return this.seat?.cartesVisibles;
  }

  getAnimation(): SeatAnimation | undefined {
    return this.seat?.animation;
  }

  /** The voice preview, in the given voice or this profile's own. */
  speak(options: SpeakOptions = {}): void {
    const voice = this.services.voice ?? silentVoice;
    voice.speak(options.keys ?? this.services.testVoice ?? DEFAULT_TEST_VOICE, {
      sexe: options.sexe ?? this.sexe,
      placement: options.placement ?? this.getPlacement(),
    });
  }

  static generateRandom(sources: RobotIdentitySources, sex?: Sex): DrawnRobotIdentity {
    return generateRandomIdentity(sources, sex);
  }

  static randomMany(sources: RobotIdentitySources, count: number): DrawnRobotIdentity[] {
    return randomIdentities(sources, count);
  }
}
