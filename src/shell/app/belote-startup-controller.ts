/**
 * `BeloteStartupController`: the start-up of Belote, which also sets up the
 * players: the four seats, the local player's profile from the "profile"
 * store, the pinned avatars and the robots' stored preferences.
 */
import {
  type Avatar,
  makeSeats,
  PLACEMENTS,
  PlayerProfile,
  type ProfileServices,
  RobotPlayer,
  readAvatar,
  SEXES,
} from '../../engine';
import type { RobotMode } from '../storage';
import { StartupController, type StartupDeps } from './startup-controller';

declare module '../../runtime/registry' {
  interface ModuleMap {
    BeloteStartupController: BeloteStartupController;
  }
}

export const PROFILE_VALUE_ERROR = 'Stored profile value dropped';
const ROBOT_MODES: readonly RobotMode[] = ['solo', 'host'];

export interface BeloteStartupDeps extends StartupDeps {
  readonly profiles: ProfileServices;
}

export class BeloteStartupController extends StartupController {
  /** The invitation identifiers handed over by launch links (kept until a network part takes them). */
  readonly invitations: string[] = [];

  constructor(protected override readonly deps: BeloteStartupDeps) {
    super(deps);
    deps.hooks.notifyInvitation ??= (identifier) => this.invitations.push(identifier);
  }

  protected override async setUpPlayers(): Promise<void> {
    const { context, preferences, hooks } = this.deps;
    const seats = makeSeats();
    context.getSeats = () => seats.slice();
    const sexe = preferences.getProfileValue('sexe');
    const nom = preferences.getProfileValue('nom');
    const avatar = this.storedAvatar('profile', preferences.getProfileValue('avatar'), () =>
      preferences.removeProfileValue('avatar'),
    );
    context.profile = new PlayerProfile(
      'human',
      {
        sexe: SEXES.find((sex) => sex === sexe),
        nom: typeof nom === 'string' ? nom : '',
        avatar,
        self: true,
      },
      this.deps.profiles,
    );
    if (avatar) hooks.pinAvatar?.('profile', avatar);
    for (const mode of ROBOT_MODES) {
      for (const placement of PLACEMENTS) {
        const robot = this.storedAvatar(`avatars.${mode}`, preferences.getRobotAvatar(mode, placement), () =>
          preferences.removeRobotAvatar(mode, placement),
        );
        if (robot) hooks.pinAvatar?.(`${mode}.${placement}`, robot);
      }
    }
    const db = context.db;
    if (db) RobotPlayer.init(db);
  }

  /** A stored avatar that cannot be read is dropped with a report; the player gets the generic face. */
  private storedAvatar(what: string, value: unknown, drop: () => void): Avatar | undefined {
    if (value === undefined || value === null) return undefined;
    try {
      return readAvatar(value, what);
    } catch (error) {
      drop();
      this.deps.reporter().reportMessage(PROFILE_VALUE_ERROR, {
        store: what,
        error: error instanceof Error ? error.message : String(error),
      });
      return undefined;
    }
  }
}
